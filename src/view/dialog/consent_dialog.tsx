/*
 * Shows the terms and privacy text with two links and two buttons, and leaves the outcome to its
 * caller. The links navigate by themselves through `nav.to`; the buttons only call `onExit` or
 * `onAgree`. Nothing is stored here.
 */
import { View } from 'react-native';

import { routes } from '@/base/routes';
import { makeStyles, palette } from '@/theme';
import { DefaultDialog } from '@/toolkit/default_dialog';
import { nav } from '@/toolkit/navigator';

import { AppText } from '../widgets/app_text';
import { BigButton } from '../widgets/big_button';

/**
 * Eight spaces that indent the first line of a paragraph.
 */
const INDENT = '        ';

/**
 * The third entry has no indent because it carries on the sentence begun in the second. The
 * closing `INDENT` ends the text with a line of spaces.
 */
export const CONSENT_TEXT = [
  `${INDENT}欢迎使用本软件！`,
  `${INDENT}在您使用本软件前，请您认真阅读并了解`,
  '相应的隐私政策和服务协议，以了解我们的服务内容和对您相关个人信息的处理规则。我们将严格的按照隐私政策和服务协议为您提供服务，保护您的个人信息。',
  `${INDENT}1：存储权限：用于存储用户缓存等数据；`,
  `${INDENT}2：收集IMEI、IMSI、设备 MAC 地址、SUPI、SUCI、软件安装列表：用于分享微信和统计分析需要访问您的设备信息；`,
  `${INDENT}3：剪切板权限：用于用户复制粘贴数据；`,
  INDENT,
].join('\n');

/**
 * Neither button closes the dialog, so whoever passes these callbacks has to do that as well.
 */
export interface ConsentChoices {
  onExit: () => void;
  onAgree: () => void;
}

/** Opened by the splash through the route table; tap outside or back closes it without a choice. */
export function ConsentDialog({ onExit, onAgree }: ConsentChoices) {
  const styles = useStyles();
  return (
    // The links and "同意" are deep blue and "退出应用" grey: they are made for a white card.
    <DefaultDialog
      fixedWhite="consentDialog"
      title="服务条款与隐私政策"
      footer={
        <View style={styles.links}>
          <AppText
            accessibilityRole="link"
            color={palette.brandDeep}
            style={styles.link}
            onPress={() => nav.to(routes.privacyProtocol)}
          >
            {'<<隐私政策>>'}
          </AppText>
          <AppText>和</AppText>
          <AppText
            accessibilityRole="link"
            color={palette.brandDeep}
            style={styles.link}
            onPress={() => nav.to(routes.userProtocol)}
          >
            {'<<用户协议>>'}
          </AppText>
        </View>
      }
      actions={
        <>
          <BigButton
            mode="contained"
            buttonColor={palette.exitGrey}
            textColor={palette.white}
            onPress={onExit}
          >
            退出应用
          </BigButton>
          <BigButton
            mode="contained"
            buttonColor={palette.brandDeep}
            textColor={palette.white}
            onPress={onAgree}
          >
            {'    同意    '}
          </BigButton>
        </>
      }
    >
      <AppText>{CONSENT_TEXT}</AppText>
    </DefaultDialog>
  );
}

/**
 * The padding applies above and below, so a link is at least 24 taller than its line of text, even
 * where `h` scales down.
 */
const useStyles = makeStyles(({ h }) => ({
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  // Tall enough for a finger, not only for the line of text.
  link: { textDecorationLine: 'underline', paddingVertical: Math.max(12, h(12)) },
}));
