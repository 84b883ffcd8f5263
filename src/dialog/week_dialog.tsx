import { View } from 'react-native';

import { makeStyles } from '@/theme';
import { useRx } from '@/toolkit/hooks';
import { priceOf } from '@/view/widgets/offer_card_row';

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

/**
 * The weekly offer, shown when the question-bank offer is closed: it pays the offer at the
 * controller's `payPlanIndex` (the first), or leads back to the question-bank offer.
 */
export function WeekDialog({ controller, offers, type }: OfferDialogProps) {
  const styles = useStyles();
  const payPlanIndex = useRx(controller.payPlanIndex);
  const { pay, leave } = useOfferActions((id) => controller.payQuestionService(id, { type }));
  const weekly = offers[payPlanIndex];

  return (
    <OfferPanel testID="week-dialog">
      <OfferHeading boldLine />
      <View style={styles.buttons}>
        <PillButton
          label={`${priceOf(weekly)}/周`}
          disabled={!weekly?.id}
          onPress={() => pay(weekly)}
          style={styles.half}
        />
        <PillButton
          label="点这里更划算"
          onPress={() =>
            leave(() => {
              const back = offerDialogs.questionBank;
              if (back) void showOfferDialog(back, { controller, offers, type });
            })
          }
          style={styles.half}
        />
      </View>
      <GreyTextButton label="我要放弃" onPress={() => leave()} />
    </OfferPanel>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  buttons: { flexDirection: 'row', gap: w(10), marginBottom: h(8) },
  // The longer label takes the room it needs, so it never leaves a character on a line alone.
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: w(6) },
}));

// The question-bank offer opens this one through the shared table.
offerDialogs.week = WeekDialog;
