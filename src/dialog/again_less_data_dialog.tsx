import { Pressable } from 'react-native';

import { lightTheme, makeStyles } from '@/theme';
import { DefaultDialog } from '@/toolkit/default_dialog';
import { nav } from '@/toolkit/navigator';
import { AppText } from '@/view/widgets/app_text';
import { BigButton } from '@/view/widgets/big_button';

import { DialogCloseText } from './less_data_dialog';

/**
 * The handbook dialog for a user who has bought it before. When that order still lacks its
 * address the dialog offers no purchase, only the way to the address: it closes with
 * "address" (or "pay" for "再次购买") and the controller that opened it goes on from there.
 */
export function AgainLessDataDialog({ addrMissing }: { addrMissing: boolean }) {
  const styles = useStyles();
  // The card is fixed white whatever the system theme, and so are its colours.
  const theme = lightTheme;
  return (
    <DefaultDialog
      fixedWhite="againLessDataDialog"
      actions={
        <>
          {!addrMissing && (
            <BigButton mode="contained" style={styles.wide} onPress={() => nav.back('pay')}>
              再次购买
            </BigButton>
          )}
          <DialogCloseText />
        </>
      }
    >
      {addrMissing ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => nav.back('address')}
          style={({ pressed }) => [styles.line, pressed && styles.pressed]}
        >
          <AppText preset="body" bold color={theme.app.error} style={styles.underlined}>
            快递信息缺失，请补充
          </AppText>
        </Pressable>
      ) : (
        <AppText preset="body" bold style={[styles.line, styles.underlined]}>
          您已购买过该学习手册，是否再次购买？
        </AppText>
      )}
    </DefaultDialog>
  );
}

const useStyles = makeStyles(({ h }) => ({
  wide: { alignSelf: 'stretch', width: '100%' },
  line: { minHeight: 48, justifyContent: 'center', paddingVertical: h(8), textAlign: 'center' },
  underlined: { textDecorationLine: 'underline', textAlign: 'center' },
  pressed: { opacity: 0.6 },
}));
