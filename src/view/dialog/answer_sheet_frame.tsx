/*
 * Draws the modal panel the answer sheets sit in, with a fixed heading on top and the caller's
 * `children` below it. The height is half the screen whatever the children need, so a long grid
 * has to scroll by itself. The close button goes through `nav.back()` without a result, and the
 * frame reports nothing to its caller about being closed.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { image } from '@/base/images';
import { makeStyles } from '@/theme';
import { nav } from '@/toolkit/navigator';

import { AppText } from '../widgets/app_text';

/**
 * The frame both answer sheets share: half the screen high, a close button at the start of
 * the heading and the title centred over the whole width.
 */
export function AnswerSheetFrame({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.sheet} testID={testID} accessibilityViewIsModal>
      <View style={styles.heading}>
        <AppText preset="title" style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={() => nav.back()}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Image source={image('images/dialog_close.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * The title is kept clear of the absolutely placed close button by the heading's side padding.
 * Where `w(n)` is n, the button spans 8 to 56 and the title starts at 64; widening one means
 * checking the other.
 */
const useStyles = makeStyles(({ w, h, height }, theme) => ({
  sheet: {
    height: height / 2,
    backgroundColor: theme.app.card,
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    overflow: 'hidden',
  },
  heading: {
    minHeight: Math.max(h(56), 56),
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.app.divider,
    paddingHorizontal: w(64),
  },
  title: { textAlign: 'center' },
  close: {
    position: 'absolute',
    left: w(8),
    top: 0,
    bottom: 0,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: w(24), height: w(24) },
  pressed: { opacity: 0.6 },
}));
