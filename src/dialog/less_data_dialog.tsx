import { Image } from 'expo-image';
import { Pressable } from 'react-native';

import { image } from '@/base/images';
import { lightTheme, makeStyles, useAppTheme } from '@/theme';
import { DefaultDialog } from '@/toolkit/default_dialog';
import { nav } from '@/toolkit/navigator';
import { AppText } from '@/view/widgets/app_text';
import { BigButton } from '@/view/widgets/big_button';

/**
 * The first-purchase offer of the study handbook. It closes with "pay", and the controller
 * that opened it starts the purchase once it has gone: the payment's own screen must not be
 * the route that the closing takes away.
 */
export function LessDataDialog() {
  const styles = useStyles();
  // The card is fixed white whatever the system theme, and so are its colours.
  const theme = lightTheme;
  return (
    <DefaultDialog
      fixedWhite="lessDataDialog"
      title="Kelvrix学习手册"
      actions={
        <>
          <BigButton mode="contained" style={styles.wide} onPress={() => nav.back('pay')}>
            立即支付
          </BigButton>
          <DialogCloseText />
        </>
      }
    >
      <AppText preset="body" style={styles.offer}>
        全程指导考试要领，限时特惠
        <AppText preset="title" color={theme.app.error}>
          48
        </AppText>
        元
      </AppText>
      <Image
        source={image('images/img.png')}
        style={styles.picture}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
    </DefaultDialog>
  );
}

/** "点击关闭": closes the dialog it stands in, with nothing chosen. */
export function DialogCloseText() {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => nav.back()}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
    >
      <AppText preset="body" color={theme.app.textMuted}>
        点击关闭
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  wide: { alignSelf: 'stretch', width: '100%' },
  offer: { textAlign: 'center' },
  picture: { width: '100%', aspectRatio: 1.5, marginTop: h(12) },
  close: {
    minHeight: 48,
    minWidth: w(120),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
  pressed: { opacity: 0.6 },
}));
