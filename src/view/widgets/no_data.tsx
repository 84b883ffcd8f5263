/*
 * Centres a picture, a muted line of text and optional children in the space its parent leaves.
 * The children come last, so an action passed in stands under the text.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { image } from '@/base/images';
import { makeStyles, useAppTheme } from '@/theme';

import { AppText } from './app_text';

/** An empty list: the no-data picture, a grey line, and what the user may do instead. */
export function NoData({ text, children }: { text: string; children?: ReactNode }) {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <Image
        source={image('images/no-data.png')}
        style={styles.picture}
        contentFit="contain"
        accessible={false}
      />
      <AppText preset="body" color={theme.app.textMuted}>
        {text}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The picture's height is also taken from `w`, which keeps its box square whatever the window's
 * proportions.
 */
const useStyles = makeStyles(({ w, h }) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(12), padding: w(24) },
  picture: { width: w(160), height: w(160) },
}));
