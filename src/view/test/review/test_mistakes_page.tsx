import { View } from 'react-native';

import { FROM_WRONG, TestPageController } from '@/controller/test_page_controller';
import { makeStyles } from '@/theme';
import { useController, useRx, useShared } from '@/toolkit/hooks';
import { definePage } from '@/toolkit/page';

import { TitleBar } from '../../widgets/title_bar';
import { ReviewBody, useReviewDescController } from './review_body';

/** "n/m": the position among the wrong answers, and how many the list holds once loaded. */
function MistakesTitle({ listController }: { listController: TestPageController }) {
  useController(listController);
  const index = useRx(listController.currentIndex);
  const loaded = useRx(listController.listState) === 'loaded';
  const count = listController.questions.length;
  // Nothing to count until the wrong answers are in; an empty list reads 0/0.
  const title = loaded ? `${count === 0 ? 0 : index + 1}/${count}` : '';
  return <TitleBar title={title} back />;
}

/**
 * Only the questions of an exam answered wrong, with the wrong choice marked. It shows the
 * paid report's question list, into which the report has just asked for the wrong answers.
 */
export const TestMistakesPage = definePage('TestMistakesPage', function TestMistakesPage() {
  const styles = useStyles();
  // The report's controller is handed back; this one is dropped without starting.
  // The report beneath loaded the paper into its own list; the review shows that one.
  const listController = useShared(
    TestPageController,
    () => new TestPageController({ from: FROM_WRONG }),
  );
  const descController = useReviewDescController();
  return (
    <View style={styles.page}>
      <MistakesTitle listController={listController} />
      <ReviewBody listController={listController} descController={descController} />
    </View>
  );
});

const useStyles = makeStyles((_units, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
}));
