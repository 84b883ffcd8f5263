import { makeStyles } from '@/theme';
import { useRx } from '@/toolkit/hooks';
import { OfferCardRow, priceOf } from '@/view/widgets/offer_card_row';

import {
  GreyTextButton,
  type OfferDialogProps,
  offerDialogs,
  OfferHeading,
  OfferPanel,
  PillButton,
  showOfferDialog,
  useOfferActions,
} from './offer_dialog_parts';
import { WeekDialog } from './week_dialog';

export type { OfferDialogProps } from './offer_dialog_parts';
export { showOfferDialog } from './offer_dialog_parts';

/** The cards of offers 1 and 2, with the share each one's card states. */
const SLOTS = [
  { index: 1, share: '9% 选择' },
  { index: 2, share: '85% 选择' },
] as const;

/**
 * The question-bank offer: offers 1 and 2 as cards, the one at the controller's `planIndex`
 * highlighted and paid. Closing it leads to the weekly offer; the back key only closes it.
 */
export function QuestionBankDialog({ controller, offers, type }: OfferDialogProps) {
  const styles = useStyles();
  const planIndex = useRx(controller.planIndex);
  const { pay, leave } = useOfferActions((id) => controller.payQuestionService(id, { type }));
  const chosen = offers[planIndex];

  const toWeekly = () =>
    leave(() => {
      void showOfferDialog(WeekDialog, { controller, offers, type });
    });

  return (
    <OfferPanel testID="question-bank-dialog">
      <OfferHeading />
      <OfferCardRow
        slots={SLOTS}
        offers={offers}
        planIndex={planIndex}
        onSelect={(index) => controller.buyIndex(index)}
        onlyWithId
        style={styles.cards}
      />
      <PillButton
        label={`开通继续学习（${priceOf(chosen)}元）`}
        disabled={!chosen?.id}
        onPress={() => pay(chosen)}
      />
      <GreyTextButton label="点击关闭" onPress={toWeekly} />
    </OfferPanel>
  );
}

const useStyles = makeStyles(({ h }) => ({
  cards: { marginBottom: h(16) },
}));

// The weekly offer leads back here without importing this file.
offerDialogs.questionBank = QuestionBankDialog;
