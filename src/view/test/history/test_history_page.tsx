import { Image } from 'expo-image';
import { useRef } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { image } from '../../../base/images';
import { TestHistoryController } from '../../../controller/test_history_controller';
import { makeStyles, useAppTheme } from '../../../theme';
import { useController, usePut } from '../../../toolkit/hooks';
import { nav } from '../../../toolkit/navigator';
import { definePage } from '../../../toolkit/page';
import { AppText } from '../../widgets/app_text';
import { BigButton } from '../../widgets/big_button';
import { TitleBar } from '../../widgets/title_bar';
import { ExamPage } from '../exam/exam_page';
import { HistoryItem } from './history_item';

/** No exams (also while the first page loads, and after it failed): an invitation to one. */
function NoExams() {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <Image
        source={image('images/no-data.png')}
        style={styles.emptyPicture}
        contentFit="contain"
        accessible={false}
      />
      <AppText preset="body" color={theme.app.textMuted}>
        暂无模拟考试成绩
      </AppText>
      <BigButton mode="contained" onPress={() => nav.off(ExamPage)}>
        模拟考试
      </BigButton>
    </View>
  );
}

/** The user's past mock exams, ten to a page: pull down to refresh, pull up at the end for more. */
export const TestHistoryPage = definePage('TestHistoryPage', function TestHistoryPage() {
  const controller = useController(usePut(() => new TestHistoryController()));
  const styles = useStyles();
  const theme = useAppTheme();
  // The list reports its end also as it lays out (first, as pages arrive, when the page shows
  // again over a closed report): only an end reached by the user scrolling down asks for the
  // next page. Scrolling back up withdraws it.
  const scrolledDown = useRef(false);
  const lastOffset = useRef(0);

  return (
    <View style={styles.page}>
      <TitleBar title="模考记录" back />
      <FlatList
        testID="history-list"
        data={controller.historyList}
        // Rebuilt whenever the controller rebuilds, as the same array may have grown.
        extraData={controller.getVersion()}
        keyExtractor={(entry, index) => `${index}:${entry.id ?? ''}`}
        renderItem={({ index }) => <HistoryItem controller={controller} index={index} />}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => controller.onRefresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.y;
          if (offset !== lastOffset.current) scrolledDown.current = offset > lastOffset.current;
          lastOffset.current = offset;
        }}
        scrollEventThrottle={100}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (!scrolledDown.current) return;
          scrolledDown.current = false;
          controller.onLoad();
        }}
        // Small batches, often: a long list scrolled fast draws a few cards per frame instead
        // of ten at once in one frame that misses its turn.
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={16}
        windowSize={9}
        ListEmptyComponent={NoExams}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const useStyles = makeStyles(({ w, h }, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  content: { paddingBottom: h(16), flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(12), padding: w(24) },
  emptyPicture: { width: w(160), height: w(160) },
}));
