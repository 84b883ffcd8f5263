import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { DefaultDialog } from '../../toolkit/default_dialog';
import { nav } from '../../toolkit/navigator';
import { useRefuseBack } from '../../toolkit/refuse_back';
import { sp } from '../../utils/screen_units';
import { BigButton } from '../widgets/big_button';

/** Tells the user the login expired. Only "确定" closes it; the back key is refused. */
export function TokenDialog() {
  const [closing, setClosing] = useState(false);
  useRefuseBack(!closing);
  useEffect(() => {
    if (closing) nav.back();
  }, [closing]);
  return (
    <DefaultDialog
      title="提示"
      actions={
        <BigButton mode="contained" onPress={() => setClosing(true)}>
          确定
        </BigButton>
      }
    >
      <Text style={styles.message}>登录失效，请重新登录</Text>
    </DefaultDialog>
  );
}

/** Shown over the current page without waiting for it to close. */
export function showTokenDialog(): void {
  void nav.dialog(<TokenDialog />, { barrierDismissible: false });
}

const styles = StyleSheet.create({
  message: { fontSize: sp(18), textAlign: 'center' },
});
