import { Image } from 'expo-image';
import { useState } from 'react';

import { settings } from '@/config/settings';
import { BuyController, shownOffers } from '@/controller/buy_controller';
import { purchaseGate } from '@/controller/purchase_gate';
import { PillButton } from '@/dialog/offer_dialog_parts';
import { makeStyles, palette } from '@/theme';
import { useController, usePut, useRx } from '@/toolkit/hooks';
import { definePage } from '@/toolkit/page';

import { PrivilegeList } from './privilege_list';
import { SalePageFrame } from './sale_page_frame';
import { AppText } from './widgets/app_text';
import { OfferCardRow, priceOf } from './widgets/offer_card_row';

const HEADER_PICTURE = `${settings.objectStoreRoot}/kelvra/images/miniapp/sale/tkb.png`;

/** The cards of offers 0 to 2, with the share each card states. */
const SLOTS = [
  { index: 0, share: '6% 选择' },
  { index: 1, share: '9% 选择' },
  { index: 2, share: '85% 选择' },
] as const;

/** A full-width picture, as tall as its own proportions once it has loaded. */
function HeaderPicture({ uri }: { uri: string }) {
  const styles = useStyles();
  // Until the size is known (and if it never loads) a banner-shaped space holds its place.
  const [ratio, setRatio] = useState(2);
  return (
    <Image
      source={{ uri }}
      style={[styles.header, { aspectRatio: ratio }]}
      contentFit="contain"
      accessible={false}
      onLoad={(event) => {
        const { width, height } = event.source;
        if (width > 0 && height > 0) setRatio(width / height);
      }}
    />
  );
}

/** The question-bank purchase: three offers, the third selected at first, and the pay button. */
export const BuyPage = definePage('BuyPage', function BuyPage() {
  const controller = useController(usePut(() => new BuyController()));
  const planIndex = useRx(controller.planIndex);
  const styles = useStyles();

  // The phone step first; the selection paid is the one current when the payment starts.
  const buy = () => void purchaseGate(() => controller.pay());

  return (
    <SalePageFrame surface="buyPage">
      <HeaderPicture uri={HEADER_PICTURE} />
      <AppText preset="title" color={palette.ink} style={styles.title}>
        开通全题库(220题)
      </AppText>
      <OfferCardRow
        slots={SLOTS}
        offers={shownOffers(controller.offers)}
        planIndex={planIndex}
        onSelect={(index) => controller.buyIndex(index)}
        style={styles.cards}
      />
      <PillButton
        label={`开通继续学习（${priceOf(controller.selectedOffer)}）`}
        onPress={buy}
        style={styles.pay}
      />
      <PrivilegeList />
    </SalePageFrame>
  );
});

const useStyles = makeStyles(({ w, h }) => ({
  header: { width: '100%' },
  title: { paddingHorizontal: w(16), paddingTop: h(14), paddingBottom: h(10) },
  cards: { paddingHorizontal: w(12) },
  pay: { marginHorizontal: w(16), marginTop: h(18), marginBottom: h(6) },
}));
