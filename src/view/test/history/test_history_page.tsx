import { View } from 'react-native';

import { routes } from '@/base/routes';
import { TestHistoryController } from '@/controller/test_history_controller';
import { makeStyles } from '@/theme';
import { useController, usePut } from '@/toolkit/hooks';
import { nav } from '@/toolkit/navigator';
import { definePage } from '@/toolkit/page';

import { BigButton } from '../../widgets/big_button';
import { NoData } from '../../widgets/no_data';
import { PagedList } from '../../widgets/paged_list';
import { TitleBar } from '../../widgets/title_bar';
import { HistoryItem } from './history_item';

/** No exams (also while the first page loads, and after it failed): an invitation to one. */
function NoExams() {
  return (
    <NoData text="暂无模拟考试成绩">
      <BigButton mode="contained" onPress={() => nav.off(routes.exam)}>
        模拟考试
      </BigButton>
    </NoData>
  );
}

/** The user's past mock exams, ten to a page: pull down to refresh, pull up at the end for more. */
export const TestHistoryPage = definePage('TestHistoryPage', function TestHistoryPage() {
  const controller = useController(usePut(() => new TestHistoryController()));
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <TitleBar title="模考记录" back />
      <PagedList
        testID="history-list"
        controller={controller}
        data={controller.historyList}
        renderItem={({ index }) => <HistoryItem controller={controller} index={index} />}
        // Small batches, often: a long list scrolled fast draws a few cards per frame instead
        // of ten at once in one frame that misses its turn.
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        ListEmptyComponent={NoExams}
      />
    </View>
  );
});

const useStyles = makeStyles((_, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
}));
