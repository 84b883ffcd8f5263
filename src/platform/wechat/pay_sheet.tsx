import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

import { nav } from '../../toolkit/navigator';
import { sp } from '../../utils/screen_units';
import { mask } from './describe_request';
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
  const choose = (choice: PayChoice) => {
    if (chosen.current) return;
    chosen.current = true;
    onChoice(choice);
    nav.back();
  };
  return (
    <Surface style={styles.sheet} elevation={4}>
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
        buttonColor="#07C160"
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

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 28,
    backgroundColor: 'white',
  },
  title: { fontSize: sp(22), fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  info: { marginBottom: 20, gap: 6 },
  line: { fontSize: sp(17) },
  action: { marginTop: 12 },
  button: { minHeight: 56 },
  label: { fontSize: sp(20) },
});
