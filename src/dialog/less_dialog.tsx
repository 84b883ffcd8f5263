/*
 * Shows a title, one line of text and a single button that pops the top route with no result, so
 * it must be opened as a dialog route of its own: elsewhere the button would take away the page
 * itself.
 */
import { makeStyles } from '@/theme';
import { DefaultDialog } from '@/toolkit/default_dialog';
import { nav } from '@/toolkit/navigator';
import { AppText } from '@/view/widgets/app_text';
import { BigButton } from '@/view/widgets/big_button';

/** The reminder that the shipping-address page can only be left by saving an address. */
export function LessDialog() {
  const styles = useStyles();
  return (
    <DefaultDialog
      fixedWhite="lessDialog"
      title="提示"
      actions={
        <BigButton mode="contained" onPress={() => nav.back()}>
          确定
        </BigButton>
      }
    >
      <AppText preset="body" style={styles.text}>
        请输入收货地址
      </AppText>
    </DefaultDialog>
  );
}

const useStyles = makeStyles(() => ({ text: { textAlign: 'center' } }));
