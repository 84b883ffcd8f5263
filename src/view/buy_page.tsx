import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { settings } from '../config/settings';
import { BuyController, shownOffers } from '../controller/buy_controller';
import { PillButton, priceOf } from '../dialog/offer_dialog_parts';
import type { ServicePriceData } from '../model/sale_question_service_model';
import { FixedLight, makeStyles, palette } from '../theme';
import { useController, usePut, useRx } from '../toolkit/hooks';
import { definePage } from '../toolkit/page';
import { purchaseGate } from './dialog/purchase_gate';
import { PrivilegeList } from './privilege_list';
import { AppText } from './widgets/app_text';
import { TitleBar } from './widgets/title_bar';

const HEADER_PICTURE = `${settings.objectStoreRoot}/kelvra/images/miniapp/sale/tkb.png`;

/** The share each card states, by its position. */
const SHARES = ['6% 选择', '9% 选择', '85% 选择'] as const;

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

function OfferCard({
  offer,
  share,
  selected,
  onSelect,
}: {
  offer: ServicePriceData | undefined;
  share: string;
  selected: boolean;
  onSelect: () => void;
}) {
  const styles = useStyles();
  const name = offer?.productName ?? '';
  const price = priceOf(offer);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${share} ${name} ¥${price}`}
      onPress={onSelect}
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

/** The question-bank purchase: three offers, the third selected at first, and the pay button. */
export const BuyPage = definePage('BuyPage', function BuyPage() {
  const controller = useController(usePut(() => new BuyController()));
  const planIndex = useRx(controller.planIndex);
  const styles = useStyles();
  const cards = shownOffers(controller.offers);

  // The phone step first; the selection paid is the one current when the payment starts.
  const buy = () => void purchaseGate(() => controller.pay());

  return (
    <View style={styles.page}>
      <TitleBar title="Kelvrano" back />
      <FixedLight>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <HeaderPicture uri={HEADER_PICTURE} />
          <AppText preset="title" color={palette.ink} style={styles.title}>
            开通全题库(220题)
          </AppText>
          <View style={styles.cards} accessibilityRole="radiogroup">
            {cards.map((offer, index) => (
              <OfferCard
                key={index}
                offer={offer}
                share={SHARES[index]}
                selected={planIndex === index}
                onSelect={() => controller.buyIndex(index)}
              />
            ))}
          </View>
          <PillButton
            label={`开通继续学习（${priceOf(controller.selectedOffer)}）`}
            onPress={buy}
            style={styles.pay}
          />
          <PrivilegeList />
        </ScrollView>
      </FixedLight>
    </View>
  );
});

const useStyles = makeStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: h(24) },
  header: { width: '100%' },
  title: { paddingHorizontal: w(16), paddingTop: h(14), paddingBottom: h(10) },
  cards: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    gap: w(8),
    paddingHorizontal: w(12),
  },
  card: {
    flex: 1,
    maxWidth: w(120),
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
  pay: { marginHorizontal: w(16), marginTop: h(18), marginBottom: h(6) },
}));
