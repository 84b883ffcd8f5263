import { Image } from 'expo-image';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { makeStyles, useAppTheme } from '@/theme';
import { useUnits } from '@/utils/screen_units';

import { useLoadState } from './load_state';
import type { NetworkImageComponent } from './types';

/**
 * A network picture in a box of its own size. Until the picture has come the box shows a
 * tinted stand-in (or nothing, where asked); a picture that cannot be loaded leaves a broken
 * picture sign in the box, so the gap reads as a picture that failed and not as a blank.
 */
export const NetworkImage = function NetworkImage({
  uri,
  diskCache,
  style,
  contentFit = 'contain',
  onLoadState,
  transparentWhileLoading = false,
  accessibilityLabel,
}) {
  const [state, settle] = useLoadState(uri, onLoadState);
  const styles = useStyles();
  const theme = useAppTheme();
  const { w } = useUnits();
  const [side, setSide] = useState(0);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSide(Math.min(width, height));
  };
  const tinted = state === 'failed' || (state === 'loading' && !transparentWhileLoading);
  return (
    <View
      style={[styles.box, tinted && styles.tint, style]}
      onLayout={measure}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {uri ? (
        <Image
          // One image per address: a late answer for the old address cannot settle the new one.
          key={uri}
          source={{ uri }}
          cachePolicy={diskCache ? 'disk' : 'none'}
          contentFit={contentFit}
          transition={0}
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('completed')}
          onError={() => settle('failed')}
        />
      ) : null}
      {state === 'failed' && side > 0 ? (
        <View style={styles.sign} pointerEvents="none">
          <BrokenPictureSign size={Math.min(w(32), side * 0.6)} color={theme.app.textMuted} />
        </View>
      ) : null}
    </View>
  );
} satisfies NetworkImageComponent;

/**
 * A picture frame struck through, drawn from plain views: the app ships no icon font (Paper
 * is given the app's own icons), and this sign is not one of them.
 */
function BrokenPictureSign({ size, color }: { size: number; color: string }) {
  const line = Math.max(1.5, Math.round(size * 0.18) / 2);
  const width = size;
  const height = size * 0.78;
  return (
    <View testID="broken-picture" style={{ width, height }}>
      <View
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          left: 0,
          borderWidth: line,
          borderColor: color,
          borderRadius: line,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: (width - Math.hypot(width, height)) / 2,
          top: (height - line) / 2,
          width: Math.hypot(width, height),
          height: line,
          backgroundColor: color,
          transform: [{ rotate: `${(Math.atan2(height, width) * 180) / Math.PI}deg` }],
        }}
      />
    </View>
  );
}

const useStyles = makeStyles((_units, theme) => ({
  box: { overflow: 'hidden' },
  tint: { backgroundColor: theme.app.divider },
  sign: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export type { ImageLoadState, NetworkImageProps } from './types';
