import { View } from 'react-native';

import { FROM_PAPER, TestPageController } from '@/controller/test_page_controller';
import { makeStyles } from '@/theme';
import { useRx, useShared } from '@/toolkit/hooks';
import { definePage } from '@/toolkit/page';

import { TitleBar } from '../../widgets/title_bar';
import { ReviewBody, useReviewDescController } from './review_body';

/**
 * The whole paper of an exam again, with the user's choices marked. It shows the paid
 * report's question list, into which the report has just asked for the paper.
 */
export const TestPaperPage = definePage('TestPaperPage', function TestPaperPage() {
  const styles = useStyles();
  // The report's controller is handed back; this one is dropped without starting.
  // The report beneath loaded the paper into its own list; the review shows that one.
  const listController = useShared(
    TestPageController,
    () => new TestPageController({ from: FROM_PAPER }),
  );
  const descController = useReviewDescController();
  const index = useRx(listController.currentIndex);
  return (
    <View style={styles.page}>
      <TitleBar title={`${index + 1}/20`} back />
      <ReviewBody listController={listController} descController={descController} />
    </View>
  );
});

const useStyles = makeStyles((_units, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
}));
