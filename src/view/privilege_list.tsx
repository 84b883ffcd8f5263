/*
 * Draws a heading and a fixed set of text lines, each beside the same icon. It takes no props and
 * holds no state, and its text colour comes from the palette rather than the theme, so it needs a
 * light ground behind it.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { image } from '@/base/images';
import { makeStyles, palette } from '@/theme';

import { AppText } from './widgets/app_text';

/**
 * The text of a line is also its React key, so no two entries may be the same.
 */
const PRIVILEGES = [
  '有效期内题库中220道测试题无限次练习使',
  '高效做题，直击考点',
  '题库精准，覆盖所有重点、难点',
] as const;

/** "尊享特权" and its three lines, each led by the star icon; drawn on the white body. */
export function PrivilegeList() {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <AppText preset="title" color={palette.ink} accessibilityRole="header">
        尊享特权
      </AppText>
      {PRIVILEGES.map((line) => (
        <View key={line} style={styles.line}>
          <Image
            source={image('images/xing.png')}
            style={styles.icon}
            contentFit="contain"
            accessible={false}
          />
          <AppText preset="body" color={palette.ink} style={styles.text}>
            {line}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * flexShrink on the text lets a long line wrap beside its icon instead of running past the row's
 * edge.
 */
const useStyles = makeStyles(({ w, h, drawn }) => ({
  section: { paddingHorizontal: w(16), paddingVertical: h(12), gap: h(8) },
  line: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  icon: { width: drawn(20), height: drawn(20) },
  text: { flexShrink: 1 },
}));
