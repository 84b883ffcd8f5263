import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { TestAnalyseController } from '../controller/test_analyse_controller';
import type { ExamPayData } from '../model/exam_pay_model';
import { makeStyles, palette } from '../theme';
import { useRx } from '../toolkit/hooks';
import { SPUtil } from '../utils/sp_util';
import { purchaseGate } from '../view/dialog/purchase_gate';
import { AppText } from '../view/widgets/app_text';
import { GreyTextButton, OfferPanel, PillButton, useCloseThen } from './offer_dialog_parts';

/** The three cards, offers 0 to 2, with the share each card states. */
const SHARES: readonly string[] = ['6% 选择', '2% 选择', '92% 选择'];

const priceOf = (offer: ExamPayData | undefined): string => offer?.productPrice ?? '0';

function ReportOfferCard({
  offer,
  share,
  selected,
  onSelect,
}: {
  offer: ExamPayData;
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
      <AppText preset="caption" bold color={palette.ink} style={styles.centred}>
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
  const closeThen = useCloseThen();
  const leaving = useRef(false);
  const chosen = offers[planIndex];

  const pay = () => {
    const id = chosen?.id;
    if (!id || leaving.current) return;
    const order = () => controller.payMockExam(id);
    if (SPUtil().get('bing_phone') === true) {
      leaving.current = true;
      void closeThen(order);
    } else {
      void purchaseGate(order, { insideDialog: true });
    }
  };

  const close = () => {
    if (leaving.current) return;
    leaving.current = true;
    void closeThen();
  };

  return (
    <OfferPanel testID="mock-exam-dialog">
      <View style={styles.heading}>
        <AppText
          preset="title"
          color={palette.ink}
          style={styles.centred}
          accessibilityRole="header"
        >
          模拟考试
        </AppText>
        <AppText preset="body" color={palette.ink} style={styles.centred}>
          查看分析结果
        </AppText>
      </View>
      <View style={styles.cards} accessibilityRole="radiogroup">
        {SHARES.map((share, index) =>
          offers[index] ? (
            <ReportOfferCard
              key={index}
              offer={offers[index]}
              share={share}
              selected={planIndex === index}
              onSelect={() => controller.buyIndex(index)}
            />
          ) : null,
        )}
      </View>
      <PillButton label={`立即支付（${priceOf(chosen)}元）`} disabled={!chosen?.id} onPress={pay} />
      <GreyTextButton label="点击关闭" onPress={close} />
    </OfferPanel>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  heading: { gap: h(4), marginBottom: h(16) },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', gap: w(8), marginBottom: h(16) },
  card: {
    flex: 1,
    minHeight: h(110),
    borderRadius: w(12),
    borderWidth: 2,
    paddingHorizontal: w(4),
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
