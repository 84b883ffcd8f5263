import { View } from 'react-native';

import { FROM_EXAM, TestPageController } from '@/controller/test_page_controller';
import { TestTitleDescController } from '@/controller/test_title_desc_controller';
import { makeStyles } from '@/theme';
import { usePut, useRx } from '@/toolkit/hooks';
import { definePage } from '@/toolkit/page';

import { TitleBar } from '../../widgets/title_bar';
import { TextDetailView } from '../practice/text_detail_view';
import { ExamCountdownStrip } from './exam_countdown_strip';
import { ExamNavigationView } from './exam_navigation_view';

/** "n/20": the paper is always counted out of 20, whatever the server drew. */
function ExamTitle({ listController }: { listController: TestPageController }) {
  const index = useRx(listController.currentIndex);
  return <TitleBar title={`${index + 1}/20`} back />;
}

/**
 * The mock exam: the question number, the time left, one question at a time and the bar that
 * hands the paper in at its last question. Its controller loads a new paper and starts the
 * countdown as it is made, and stops the countdown when the page goes.
 */
export const ExamPage = definePage('ExamPage', function ExamPage() {
  const styles = useStyles();
  const listController = usePut(() => new TestPageController({ from: FROM_EXAM }));
  const descController = usePut(() => new TestTitleDescController());
  return (
    <View style={styles.page}>
      <ExamTitle listController={listController} />
      <ExamCountdownStrip listController={listController} />
      <View style={styles.area}>
        <TextDetailView listController={listController} descController={descController} />
      </View>
      <ExamNavigationView listController={listController} />
    </View>
  );
});

const useStyles = makeStyles((_units, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  area: { flex: 1 },
}));
