import { useRef } from 'react';

import { makeStyles } from '@/theme';
import { DefaultDialog } from '@/toolkit/default_dialog';
import { nav } from '@/toolkit/navigator';

import { AppText } from '../widgets/app_text';
import { BigButton } from '../widgets/big_button';

/**
 * Asks before the paper is handed in. It closes with true for "确认" and false for "取消";
 * "确认" first runs `onConfirm` (which stops the countdown), so the time shown is the time
 * of the tap, however long the closing takes.
 */
export function ExamSubmitDialog({ onConfirm }: { onConfirm: () => void }) {
  const styles = useStyles();
  // A second tap while the dialog fades must neither confirm twice nor close the exam page.
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (confirmed) onConfirm();
    nav.back(confirmed);
  };
  return (
    <DefaultDialog
      title="提示"
      actions={
        <>
          <BigButton mode="outlined" onPress={() => answer(false)}>
            取消
          </BigButton>
          <BigButton mode="contained" onPress={() => answer(true)}>
            确认
          </BigButton>
        </>
      }
    >
      <AppText style={styles.message}>确认交卷？</AppText>
    </DefaultDialog>
  );
}

const useStyles = makeStyles(() => ({
  message: { textAlign: 'center' },
}));
