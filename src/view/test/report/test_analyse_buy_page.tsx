/*
 * Shows the full result of a paid exam and leads on to its reviews, a new exam and the
 * question-bank offer. The result comes from the report's own controller, which is either given it
 * or fetches it by exam id, so every value has a fallback for the time before it arrives. A second
 * controller holds the question list: a review button starts its load for this exam and then
 * navigates, and the review page shows that same list. The advertisement opens its offer through
 * the list controller too.
 */
import { ScrollView, View } from 'react-native';

import { routes } from '@/base/routes';
import { gradeOf, starsOf } from '@/controller/exam_grades';
import { TestAnalyseBuyController } from '@/controller/test_analyse_buy_controller';
import {
  FROM_LIMITED,
  FROM_PAPER,
  FROM_WRONG,
  TestPageController,
} from '@/controller/test_page_controller';
import { TestTitleDescController } from '@/controller/test_title_desc_controller';
import type { ExamOrderModel } from '@/model/exam_order_model';
import { makeStyles, palette } from '@/theme';
import { useController, usePut } from '@/toolkit/hooks';
import { nav } from '@/toolkit/navigator';
import { definePage } from '@/toolkit/page';

import { AppText } from '../../widgets/app_text';
import { BigButton } from '../../widgets/big_button';
import { FilledButton } from '../../widgets/filled_button';
import { StarRating } from '../../widgets/star_rating';
import { TitleBar } from '../../widgets/title_bar';
import { Divider, ReportAdvert, ReportCard, ReportRow, showsReportAd } from './report_parts';

/**
 * The page takes these as partial and replaces a missing exam id by an empty string.
 */
export interface TestAnalyseBuyArgs {
  examId: string;
  /** The result, when the opener had it; without it the page fetches it. */
  examOrder?: ExamOrderModel;
}

/**
 * Stars and word are derived from the same rating, so they cannot disagree: 3 gives three filled
 * stars and "待提高", while an absent rating gives no filled star and no word.
 */
function CategoryRow({ label, rating }: { label: string; rating: number | undefined }) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.category}>
        <AppText preset="body" bold>
          {label}
        </AppText>
        <View style={styles.grade}>
          <StarRating rating={starsOf(rating)} size={35} spacing={2} />
          <AppText preset="title" bold>
            {gradeOf(rating)}
          </AppText>
        </View>
      </View>
      <Divider />
    </>
  );
}

/**
 * The paid report: counts, time, score, a rating and grade word per category, the written
 * analysis, the two reviews, a new exam and (for non-members) the question-bank advertisement.
 */
export const TestAnalyseBuyPage = definePage(
  'TestAnalyseBuyPage',
  // Reopened from its own web address the page has its exam id only, as from the history.
  function TestAnalyseBuyPage({ examId = '', examOrder }: Partial<TestAnalyseBuyArgs>) {
    const styles = useStyles();
    // The result handed over, if there is one, goes into the controller, and the page reads it
    // back from there. Given and fetched results therefore take the same path to the screen.
    const controller = useController(usePut(() => new TestAnalyseBuyController(examId, examOrder)));
    // Starts in the limited mode and is switched to a review by the getPM calls below. It is one
    // shared list, so opening a second review replaces the questions of the first.
    const listController = usePut(() => new TestPageController({ from: FROM_LIMITED }));
    // The reviews look up this registered controller and share it, creating their own only when
    // there is none.
    const descController = usePut(() => new TestTitleDescController());
    const data = controller.examOrder?.data;
    const loaded = controller.examOrder?.data !== undefined;

    // The load is started before navigating, so the review opens on a list already marked as
    // loading; the other way round it could first show the questions left from before.
    const openPaper = () => {
      listController.getPM(FROM_PAPER, examId);
      nav.to(routes.testPaper);
    };
    // A wrongNum of 3 opens the review and 0 does nothing. While the result is absent the row also
    // reads "0题", but undefined is not 0, so the review still opens by the exam id.
    const openMistakes = () => {
      // Nothing to review once the result says no answer was wrong.
      if (loaded && data?.wrongNum === 0) return;
      listController.getPM(FROM_WRONG, examId);
      nav.to(routes.testMistakes);
    };
    // Passes no tag, unlike the unpaid report; a payment made from here then carries '1'.
    const openBankOffer = () => {
      listController.setController(descController);
      listController.openPaywall();
    };

    // The "20题" is fixed text and does not come from the result. The score is compared with
    // undefined, not tested for truth, so a real score of 0 is shown as "0". The badge is one
    // accessible element, read as "85分" instead of as two separate texts.
    return (
      <View style={styles.page}>
        <TitleBar title="测试分析" back />
        <ScrollView contentContainerStyle={styles.list}>
          <ReportCard>
            <ReportRow
              label="答题数"
              value="20题"
              action={<FilledButton size="small" label="查看试卷" onPress={openPaper} />}
            />
            <Divider />
            <ReportRow
              label="错题数"
              value={`${data?.wrongNum ?? 0}题`}
              action={<FilledButton size="small" label="查看错题" onPress={openMistakes} />}
            />
            <Divider />
            <ReportRow label="测试时长" value={data?.time ?? ''} />
          </ReportCard>
          <AppText preset="title" bold style={styles.centred} accessibilityRole="header">
            成绩分析
          </AppText>
          <View style={styles.badge} accessible accessibilityLabel={`${data?.score ?? ''}分`}>
            <AppText preset="display" bold color={palette.white} style={styles.centred}>
              {data?.score === undefined ? '' : String(data.score)}
              <AppText preset="body" bold color={palette.white}>
                分
              </AppText>
            </AppText>
          </View>
          <View style={styles.ratings}>
            <AppText preset="body" bold>
              成绩分析
            </AppText>
            <Divider />
            <CategoryRow label="判断力" rating={data?.panduanli} />
            <CategoryRow label="反应力" rating={data?.fanyingli} />
            <CategoryRow label="记忆力" rating={data?.jiyili} />
          </View>
          <AppText preset="body" bold>
            {data?.fenxi ?? ''}
          </AppText>
          {showsReportAd() && <ReportAdvert onPress={openBankOffer} />}
          <BigButton mode="contained" onPress={() => nav.off(routes.exam)}>
            再试一次
          </BigButton>
        </ScrollView>
      </View>
    );
  },
);

const useStyles = makeStyles(({ w, h }, theme) => {
  // At least 120 however small the screen: a scaled width of 100 gives 120, one of 150 gives 150
  // with a radius of 75. It is used as a minimum for both sides, so the badge is a circle at rest
  // and grows with a larger font instead of cutting the score off.
  const badge = Math.max(w(120), 120);
  return {
    page: { flex: 1, backgroundColor: theme.app.page },
    list: { padding: w(12), gap: h(14) },
    centred: { textAlign: 'center' },
    badge: {
      alignSelf: 'center',
      minWidth: badge,
      minHeight: badge,
      borderRadius: badge / 2,
      paddingHorizontal: w(12),
      backgroundColor: palette.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ratings: {
      backgroundColor: theme.app.card,
      borderRadius: w(12),
      paddingHorizontal: w(10),
      paddingVertical: h(8),
      gap: h(4),
    },
    category: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      // Stars and grade word stay on the label's line at the design size; a larger font moves
      // them together to a line of their own, at its end.
      columnGap: w(6),
      rowGap: h(2),
      minHeight: 48,
      paddingVertical: h(4),
    },
    grade: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: w(6),
      marginLeft: 'auto',
    },
  };
});
