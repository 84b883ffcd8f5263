/*
 * Draws a pressable pill with a microphone picture and a caption, and hands the tap straight to
 * the caller's callback. It keeps no state and starts no speech itself, so whoever renders it
 * decides what a press does.
 */
import { Pressable } from 'react-native';

import { settings } from '@/config/settings';
import { NetworkImage } from '@/platform/network_image';
import { makeStyles, palette } from '@/theme';

import { AppText } from '../../widgets/app_text';

/** The framed "语音读题" button at the right edge: reads the stem aloud. */
export function VoiceButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="语音读题"
      accessibilityHint="朗读本题题干"
      onPress={onPress}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
    >
      <NetworkImage
        uri={`${settings.objectStoreRoot}/kelvra/icon/microphone.png`}
        diskCache
        style={styles.icon}
        contentFit="contain"
      />
      <AppText preset="body" color={palette.brand}>
        语音读题
      </AppText>
    </Pressable>
  );
}

/**
 * A radius of 999 is far more than half the button's height, so both ends come out fully round at
 * whatever height the text gives it. The minimum height is a plain 48, not passed through w or h,
 * so scaling cannot shrink the touch target.
 */
const useStyles = makeStyles(({ w, h }) => ({
  frame: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    minHeight: 48,
    paddingHorizontal: w(12),
    paddingVertical: h(4),
    marginVertical: h(4),
    borderWidth: 1,
    borderColor: palette.brand,
    borderRadius: 999,
  },
  icon: { width: w(22), height: w(22) },
  pressed: { opacity: 0.6 },
}));
