import { ActivityIndicator, View } from 'react-native';

import type { TestPageController } from '@/controller/test_page_controller';
import { TestTitleDescController } from '@/controller/test_title_desc_controller';
import { makeStyles, useAppTheme } from '@/theme';
import { useRx, useShared } from '@/toolkit/hooks';

import { AppText } from '../../widgets/app_text';
import { ExamNavigationView } from '../exam/exam_navigation_view';
import { TextDetailView } from '../practice/text_detail_view';

/**
 * The paid report's question-description controller, which the reviews share; a review
 * reopened from its own web address has no report beneath and registers its own.
 */
export function useReviewDescController(): TestTitleDescController {
  return useShared(TestTitleDescController, () => new TestTitleDescController());
}

/**
 * The questions of a review and its bar. Until the load the report's button started has
 * answered, the list still holds what was there before (the report's practice list, or the
 * other review), so a spinner stands in for it; a failed load says so instead.
 */
export function ReviewBody({
  listController,
  descController,
}: {
  listController: TestPageController;
  descController: TestTitleDescController;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  const state = useRx(listController.listState);
  return (
    <>
      <View style={styles.area}>
        {state === 'loaded' ? (
          <TextDetailView listController={listController} descController={descController} />
        ) : state === 'failed' ? (
          <View style={styles.centre}>
            <AppText preset="body" style={styles.text}>
              加载失败，请返回后重试
            </AppText>
          </View>
        ) : (
          <View style={styles.centre} testID="review-loading">
            <ActivityIndicator
              size="large"
              color={theme.colors.primary}
              accessibilityLabel="加载中"
            />
          </View>
        )}
      </View>
      {/* The bar acts on the list only once it is this review's. */}
      {state === 'loaded' && <ExamNavigationView listController={listController} />}
    </>
  );
}

const useStyles = makeStyles(({ w }) => ({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(24) },
  text: { textAlign: 'center' },
}));
