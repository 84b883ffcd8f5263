import { useEffect, useState } from 'react';

import { makeStyles } from '@/theme';
import { DefaultDialog } from '@/toolkit/default_dialog';
import { nav } from '@/toolkit/navigator';
import { useRefuseBack } from '@/toolkit/refuse_back';

import { AppText } from '../widgets/app_text';
import { BigButton } from '../widgets/big_button';

/** Tells the user the login expired. Only "确定" closes it; the back key is refused. */
export function TokenDialog() {
  const styles = useStyles();
  const [closing, setClosing] = useState(false);
  useRefuseBack(!closing);
  useEffect(() => {
    if (closing) nav.back();
  }, [closing]);
  return (
    // A white card in either theme.
    <DefaultDialog
      fixedWhite="tokenDialog"
      title="提示"
      actions={
        <BigButton mode="contained" onPress={() => setClosing(true)}>
          确定
        </BigButton>
      }
    >
      <AppText style={styles.message}>登录失效，请重新登录</AppText>
    </DefaultDialog>
  );
}

/** Shown over the current page without waiting for it to close. */
export function showTokenDialog(): void {
  void nav.dialog(<TokenDialog />, { barrierDismissible: false });
}

const useStyles = makeStyles(() => ({
  message: { textAlign: 'center' },
}));
