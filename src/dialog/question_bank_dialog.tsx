import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { ServicePriceData } from '../model/sale_question_service_model';
import { makeStyles, palette } from '../theme';
import { useRx } from '../toolkit/hooks';
import { AppText } from '../view/widgets/app_text';
import {
  GreyTextButton,
  OfferHeading,
  OfferPanel,
  PillButton,
  offerDialogs,
  priceOf,
  showOfferDialog,
  useCloseThen,
  useOfferPayment,
  type OfferDialogProps,
} from './offer_dialog_parts';
import { WeekDialog } from './week_dialog';

export type { OfferDialogProps } from './offer_dialog_parts';
export { showOfferDialog } from './offer_dialog_parts';

/** The cards of offers 1 and 2, with the share each one's card states. */
const CARDS: readonly { index: number; share: string }[] = [
  { index: 1, share: '9% 选择' },
  { index: 2, share: '85% 选择' },
];

function OfferCard({
  offer,
  share,
  selected,
  onSelect,
}: {
  offer: ServicePriceData;
  share: string;
  selected: boolean;
  onSelect: () => void;
}) {
  const styles = useStyles();
  const name = offer.productName ?? '';
  const price = priceOf(offer);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={!offer.id}
      accessibilityLabel={`${share} ${name} ¥${price}`}
      // An offer without an id cannot be bought, so its card does not take the selection.
      onPress={offer.id ? onSelect : undefined}
      style={[styles.card, selected ? styles.cardSelected : styles.cardPlain]}
    >
      <AppText preset="caption" color={palette.ink} style={styles.centred}>
        {share}
      </AppText>
      <AppText preset="body" bold color={palette.ink} style={styles.centred}>
        {name}
      </AppText>
      <AppText preset="body" bold color={palette.offerGold} style={styles.centred}>
        ¥
        <AppText preset="title" color={palette.offerGold}>
          {price}
        </AppText>
      </AppText>
    </Pressable>
  );
}

/**
 * The question-bank offer: offers 1 and 2 as cards, the one at the controller's `planIndex`
 * highlighted and paid. Closing it leads to the weekly offer; the back key only closes it.
 */
export function QuestionBankDialog({ controller, offers, type }: OfferDialogProps) {
  const styles = useStyles();
  const planIndex = useRx(controller.planIndex);
  const pay = useOfferPayment(controller, type);
  const closeThen = useCloseThen();
  const leaving = useRef(false);
  const chosen = offers[planIndex];

  const toWeekly = () => {
    if (leaving.current) return;
    leaving.current = true;
    void closeThen(() => {
      void showOfferDialog(WeekDialog, { controller, offers, type });
    });
  };

  return (
    <OfferPanel testID="question-bank-dialog">
      <OfferHeading />
      <View style={styles.cards} accessibilityRole="radiogroup">
        {CARDS.map(({ index, share }) =>
          offers[index] ? (
            <OfferCard
              key={index}
              offer={offers[index]}
              share={share}
              selected={planIndex === index}
              onSelect={() => controller.buyIndex(index)}
            />
          ) : null,
        )}
      </View>
      <PillButton
        label={`开通继续学习（${priceOf(chosen)}元）`}
        disabled={!chosen?.id}
        onPress={() => pay(chosen)}
      />
      <GreyTextButton label="点击关闭" onPress={toWeekly} />
    </OfferPanel>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  cards: { flexDirection: 'row', gap: w(12), marginBottom: h(16) },
  card: {
    flex: 1,
    minHeight: h(110),
    borderRadius: w(12),
    borderWidth: 2,
    paddingHorizontal: w(6),
    paddingVertical: h(10),
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(2),
  },
  cardSelected: {
    backgroundColor: palette.offerSelectedFill,
    borderColor: palette.offerSelectedBorder,
  },
  cardPlain: { backgroundColor: palette.offerFill, borderColor: palette.offerBorder },
  centred: { textAlign: 'center' },
}));

// The weekly offer leads back here without importing this file.
offerDialogs.questionBank = QuestionBankDialog;
