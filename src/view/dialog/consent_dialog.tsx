import { StyleSheet, Text as NativeText, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DefaultDialog } from '../../toolkit/default_dialog';
import { nav } from '../../toolkit/navigator';
import { sp } from '../../utils/screen_units';
import { ProtocolPage, UserProtocolPage } from '../protocol_page';
import { BigButton } from '../widgets/big_button';

const INDENT = '        ';

export const CONSENT_TEXT = [
  `${INDENT}欢迎使用本软件！`,
  `${INDENT}在您使用本软件前，请您认真阅读并了解`,
  '相应的隐私政策和服务协议，以了解我们的服务内容和对您相关个人信息的处理规则。我们将严格的按照隐私政策和服务协议为您提供服务，保护您的个人信息。',
  `${INDENT}1：存储权限：用于存储用户缓存等数据；`,
  `${INDENT}2：收集IMEI、IMSI、设备 MAC 地址、SUPI、SUCI、软件安装列表：用于分享微信和统计分析需要访问您的设备信息；`,
  `${INDENT}3：剪切板权限：用于用户复制粘贴数据；`,
  INDENT,
].join('\n');

interface ConsentChoices {
  onExit: () => void;
  onAgree: () => void;
}

export function ConsentDialog({ onExit, onAgree }: ConsentChoices) {
  return (
    <DefaultDialog
      title="服务条款与隐私政策"
      actions={
        <>
          <BigButton mode="contained" buttonColor="#9E9E9E" textColor="#FFFFFF" onPress={onExit}>
            退出应用
          </BigButton>
          <BigButton mode="contained" buttonColor="#0041C4" textColor="#FFFFFF" onPress={onAgree}>
            {'    同意    '}
          </BigButton>
        </>
      }
    >
      <Text style={styles.body}>{CONSENT_TEXT}</Text>
      <View style={styles.links}>
        <NativeText
          accessibilityRole="link"
          style={[styles.body, styles.link]}
          onPress={() => nav.to(ProtocolPage)}
        >
          {'<<隐私政策>>'}
        </NativeText>
        <Text style={styles.body}>和</Text>
        <NativeText
          accessibilityRole="link"
          style={[styles.body, styles.link]}
          onPress={() => nav.to(UserProtocolPage)}
        >
          {'<<用户协议>>'}
        </NativeText>
      </View>
    </DefaultDialog>
  );
}

/** Tap outside or back closes it without a choice. */
export function showConsentDialog(choices: ConsentChoices): void {
  void nav.dialog(<ConsentDialog {...choices} />, { barrierDismissible: true });
}

const styles = StyleSheet.create({
  body: { fontSize: sp(16), lineHeight: sp(26) },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  link: { color: '#0041C4', textDecorationLine: 'underline', paddingVertical: 8 },
});
