import type { TestAnalyseController } from '@/controller/test_analyse_controller';
import type { ExamPayData } from '@/model/exam_pay_model';
import { makeStyles } from '@/theme';
import { useRx } from '@/toolkit/hooks';
import { OfferCardRow, priceOf } from '@/view/widgets/offer_card_row';

import {
  GreyTextButton,
  OfferHeading,
  OfferPanel,
  PillButton,
  useOfferActions,
} from './offer_dialog_parts';

/** The three cards, offers 0 to 2, with the share each card states. */
const SLOTS = [
  { index: 0, share: '6% 选择' },
  { index: 1, share: '2% 选择' },
  { index: 2, share: '92% 选择' },
] as const;

/**
 * The offer of one mock exam's report: three cards, the one at the controller's `planIndex`
 * highlighted and paid through the unpaid report's controller once the phone step is done.
 * The payment sheet opens only after this dialog (and the bind dialog) have gone.
 */
export function MockExamDialog({
  controller,
  offers,
}: {
  controller: TestAnalyseController;
  offers: ExamPayData[];
}) {
  const styles = useStyles();
  const planIndex = useRx(controller.planIndex);
  const { pay, leave } = useOfferActions((id) => controller.payMockExam(id));
  const chosen = offers[planIndex];

  return (
    <OfferPanel testID="mock-exam-dialog">
      <OfferHeading title="模拟考试" line="查看分析结果" />
      <OfferCardRow
        slots={SLOTS}
        offers={offers}
        planIndex={planIndex}
        onSelect={(index) => controller.buyIndex(index)}
        onlyWithId
        style={styles.cards}
      />
      <PillButton
        label={`立即支付（${priceOf(chosen)}元）`}
        disabled={!chosen?.id}
        onPress={() => pay(chosen)}
      />
      <GreyTextButton label="点击关闭" onPress={() => leave()} />
    </OfferPanel>
  );
}

const useStyles = makeStyles(({ h }) => ({
  cards: { marginBottom: h(16) },
}));
