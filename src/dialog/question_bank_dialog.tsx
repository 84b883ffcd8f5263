import { createElement, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { TestTitleDescController } from '../controller/test_title_desc_controller';
import type { ServicePriceData } from '../model/sale_question_service_model';
import { makeStyles, palette } from '../theme';
import { useRx } from '../toolkit/hooks';
import { nav } from '../toolkit/navigator';
import { SPUtil } from '../utils/sp_util';
import { purchaseGate } from '../view/dialog/purchase_gate';
import { AppText } from '../view/widgets/app_text';
import {
  GreyTextButton,
  OfferHeading,
  OfferPanel,
  PillButton,
  useCloseThen,
} from './offer_dialog_parts';
import { WeekDialog } from './week_dialog';

export interface OfferDialogProps {
  /** Pays, and holds the selection across both dialogs and every later opening. */
  controller: TestTitleDescController;
  offers: ServicePriceData[];
  /** The payment's source tag, "1" or "3". */
  type: string;
}

/** The cards of offers 1 and 2, with the share each one's card states. */
const CARDS: readonly { index: number; share: string }[] = [
  { index: 1, share: '9% 选择' },
  { index: 2, share: '85% 选择' },
];

export const priceOf = (offer: ServicePriceData | undefined): string => offer?.productPrice ?? '0';

/**
 * Pays `offer` from inside an offer dialog. The payment sheet opens only once the dialogs have
 * gone: straight after closing this one when the phone step is done, else after the bind
 * dialog has closed both. An offer without an id has nothing to pay: the dialog stays.
 */
export function useOfferPayment(
  controller: TestTitleDescController,
  type: string,
): (offer: ServicePriceData | undefined) => void {
  const closeThen = useCloseThen();
  const leaving = useRef(false);
  return (offer) => {
    const id = offer?.id;
    if (!id || leaving.current) return;
    const pay = () => controller.payQuestionService(id, { type });
    if (SPUtil().get('bing_phone') === true) {
      leaving.current = true;
      void closeThen(pay);
    } else {
      void purchaseGate(pay, { insideDialog: true });
    }
  };
}

/** Opens an offer dialog over the current page; a tap outside does not close it. */
export function showOfferDialog(
  dialog: typeof QuestionBankDialog | typeof WeekDialog,
  props: OfferDialogProps,
): Promise<unknown> {
  return nav.dialog(createElement(dialog, props), { barrierDismissible: false });
}

function OfferCard({
  offer,
  share,
  selected,
  onPress,
}: {
  offer: ServicePriceData;
  share: string;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const name = offer.productName ?? '';
  const price = priceOf(offer);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: !offer.id }}
      accessibilityLabel={`${share} ${name} ¥${price}`}
      // An offer without an id cannot be bought, so its card does not take the selection.
      onPress={offer.id ? onPress : undefined}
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
              onPress={() => controller.buyIndex(index)}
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
