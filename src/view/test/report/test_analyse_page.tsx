/*
 * Shows the little an unpaid exam may reveal, its answered count and its duration, and offers the
 * report for sale. Its controller holds the result, given or fetched, and runs the purchase. If a
 * fetched result turns out to be paid already, the paid report takes this page's place. The list
 * controller is here for the advertisement and its offer.
 */
import { ScrollView, View } from 'react-native';

import { TestAnalyseController } from '@/controller/test_analyse_controller';
import { FROM_LIMITED, TestPageController } from '@/controller/test_page_controller';
import { TestTitleDescController } from '@/controller/test_title_desc_controller';
import type { ExamOrderModel } from '@/model/exam_order_model';
import { makeStyles } from '@/theme';
import { useController, usePut } from '@/toolkit/hooks';
import { definePage } from '@/toolkit/page';

import { AppText } from '../../widgets/app_text';
import { BigButton } from '../../widgets/big_button';
import { TitleBar } from '../../widgets/title_bar';
import { Divider, ReportAdvert, ReportCard, ReportRow, showsReportAd } from './report_parts';

/**
 * Both fields are required of an opener, but the page takes them as partial, since a web address
 * carries no result.
 */
export interface TestAnalyseArgs {
  examId: string;
  examOrder: ExamOrderModel;
}

/**
 * The report of an exam not paid for: what was answered and how long it took, the report's
 * purchase, and (for non-members) the question-bank advertisement.
 */
export const TestAnalysePage = definePage(
  'TestAnalysePage',
  // Reopened from its own web address the page has its exam id only: its controller fetches
  // the result.
  function TestAnalysePage({ examId = '', examOrder }: Partial<TestAnalyseArgs>) {
    const styles = useStyles();
    // An empty exam id is passed on as it is; the controller then fetches nothing, and a press on
    // the purchase button just reports that there is no exam.
    const controller = useController(usePut(() => new TestAnalyseController(examId, examOrder)));
    const listController = usePut(() => new TestPageController({ from: FROM_LIMITED }));
    const descController = usePut(() => new TestTitleDescController());
    // Undefined until a result is there, which the rows turn into "0题" and an empty time. The
    // result may already hold a score, such as 85, and this page must not render it.
    const data = controller.examOrder?.data;

    const openBankOffer = () => {
      listController.openPaywall('3');
      listController.setController(descController);
    };

    // The purchase button does not wait for the result: buying needs the exam id, not the values
    // shown above it.
    return (
      <View style={styles.page}>
        <TitleBar title="测试分析" back />
        <ScrollView contentContainerStyle={styles.list}>
          <ReportCard>
            <ReportRow label="答题数" value={`${data?.answerNum ?? 0}题`} />
            <Divider />
            <ReportRow label="测试时长" value={data?.time ?? ''} />
          </ReportCard>
          <View style={styles.ready}>
            <AppText preset="title" bold style={styles.centred}>
              您的测评成绩报告已生成
            </AppText>
            <AppText preset="body" style={styles.centred}>
              支付完成后即可查看测评结果
            </AppText>
          </View>
          <BigButton mode="contained" onPress={() => controller.buyReport()}>
            立即支付
          </BigButton>
          {showsReportAd() && <ReportAdvert onPress={openBankOffer} />}
        </ScrollView>
      </View>
    );
  },
);

const useStyles = makeStyles(({ w, h }, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  list: { padding: w(16), gap: h(16) },
  ready: { gap: h(6), paddingVertical: h(8) },
  centred: { textAlign: 'center' },
}));
