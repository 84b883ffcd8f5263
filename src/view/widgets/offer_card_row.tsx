import { Pressable, View, type ViewStyle } from 'react-native';

import { makeStyles, palette } from '@/theme';

import { AppText, WholeWords } from './app_text';

/** What a card reads of an offer: the question-bank offers and the report offers alike. */
export interface CardOffer {
  id?: string;
  productName?: string;
  productPrice?: string;
}

export const priceOf = (offer: CardOffer | undefined): string => offer?.productPrice ?? '0';

/** One card of the row: which offer of the list it shows, and the share it states. */
export interface OfferCardSlot {
  index: number;
  share: string;
}

function OfferCard({
  offer,
  share,
  selected,
  onSelect,
}: {
  offer: CardOffer | undefined;
  share: string;
  selected: boolean;
  /** Absent: the card does not react to a tap. */
  onSelect?: () => void;
}) {
  const styles = useStyles();
  const name = offer?.productName ?? '';
  const price = priceOf(offer);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={!onSelect}
      accessibilityLabel={`${share} ${name} ¥${price}`}
      onPress={onSelect}
      style={[styles.card, selected ? styles.cardSelected : styles.cardPlain]}
    >
      <AppText preset="caption" color={palette.ink} style={styles.centred}>
        <WholeWords>{share}</WholeWords>
      </AppText>
      <AppText preset="body" bold color={palette.ink} style={styles.centred}>
        <WholeWords>{name}</WholeWords>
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
 * The offer cards of a purchase screen, side by side: one per slot whose offer is in the
 * list, the one at `planIndex` highlighted. A list may hold empty places (offers not yet
 * arrived); their cards show an empty name and the price "0".
 */
export function OfferCardRow({
  slots,
  offers,
  planIndex,
  onSelect,
  onlyWithId = false,
  style,
}: {
  slots: readonly OfferCardSlot[];
  offers: readonly (CardOffer | undefined)[];
  planIndex: number;
  onSelect: (index: number) => void;
  /** The dialogs' cards: an offer without an id cannot be bought, so it takes no selection. */
  onlyWithId?: boolean;
  style?: ViewStyle;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.row, style]} accessibilityRole="radiogroup">
      {slots.map(({ index, share }) => {
        if (index >= offers.length) return null;
        const offer = offers[index];
        const selectable = !onlyWithId || Boolean(offer?.id);
        return (
          <OfferCard
            key={index}
            offer={offer}
            share={share}
            selected={planIndex === index}
            onSelect={selectable ? () => onSelect(index) : undefined}
          />
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', gap: w(8) },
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
}));
