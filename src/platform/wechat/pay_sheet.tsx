import { useRef } from 'react';
import { View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, palette, type TypePreset, typeScale } from '@/theme';
import { nav } from '@/toolkit/navigator';
import type { Units } from '@/utils/screen_units';

import { mask } from '../debug_log';
import type { PayRequest } from './types';

export type PayChoice = 'pay' | 'cancel';

/**
 * The web build's stand-in for the WeChat app's payment screen. The to-pay answer carries no
 * amount, so the sheet shows what the order can be recognised by. The choice is reported
 * before the sheet closes; what follows it runs once the sheet is gone (see `index.web.ts`).
 */
export function PaySheet({
  request,
  onChoice,
}: {
  request: PayRequest;
  onChoice: (choice: PayChoice) => void;
}) {
  // A second tap while the sheet slides away must not answer the payment twice, nor go back
  // a second time and close the page beneath. A ref, not state: two taps can land in one
  // frame, before any re-render.
  const chosen = useRef(false);
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const choose = (choice: PayChoice) => {
    if (chosen.current) return;
    chosen.current = true;
    onChoice(choice);
    nav.back();
  };
  return (
    <Surface
      style={[styles.sheet, { paddingBottom: styles.sheet.paddingBottom + bottom }]}
      elevation={4}
    >
      <Text style={styles.title}>模拟微信支付</Text>
      <View style={styles.info}>
        <Text style={styles.line}>商户号：{request.partnerId}</Text>
        <Text style={styles.line}>订单：{mask(request.prepayId)}</Text>
        <Text style={styles.line}>
          下单时间：{new Date(request.timeStamp * 1000).toLocaleString('zh-CN')}
        </Text>
      </View>
      <Button
        mode="contained"
        buttonColor={palette.payGreen}
        textColor={palette.white}
        contentStyle={styles.button}
        labelStyle={styles.label}
        style={styles.action}
        onPress={() => choose('pay')}
      >
        支付
      </Button>
      <Button
        mode="outlined"
        contentStyle={styles.button}
        labelStyle={styles.label}
        style={styles.action}
        onPress={() => choose('cancel')}
      >
        取消
      </Button>
    </Surface>
  );
}

const font = (sp: Units['sp'], preset: TypePreset) => ({
  fontSize: sp(typeScale[preset].size),
  lineHeight: Math.round(sp(typeScale[preset].size) * typeScale[preset].lineHeight),
});

// The sheet follows the system theme; only the pay button keeps its green, with white on it.
const useStyles = makeStyles(({ w, h, sp }, theme) => ({
  sheet: {
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingHorizontal: w(24),
    paddingTop: h(20),
    paddingBottom: h(28),
    backgroundColor: theme.app.card,
  },
  title: {
    ...font(sp, 'title'),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: h(16),
    color: theme.app.text,
  },
  info: { marginBottom: h(20), gap: h(6) },
  line: { ...font(sp, 'body'), color: theme.app.text },
  action: { marginTop: h(12) },
  button: { minHeight: Math.max(48, h(56)) },
  label: font(sp, 'option'),
}));
