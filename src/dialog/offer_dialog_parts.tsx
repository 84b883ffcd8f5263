import { NavigationRouteContext } from '@react-navigation/native';
import { type ComponentType, createElement, type ReactNode, useContext, useRef } from 'react';
import { Platform, Pressable, View, type ViewStyle } from 'react-native';

import { phoneStepDone, purchaseGate } from '@/controller/purchase_gate';
import { purchases } from '@/controller/purchases';
import type { TestTitleDescController } from '@/controller/test_title_desc_controller';
import type { ServicePriceData } from '@/model/sale_question_service_model';
import { FixedLight, makeStyles, palette } from '@/theme';
import { nav } from '@/toolkit/navigator';
import { AppText } from '@/view/widgets/app_text';
import type { CardOffer } from '@/view/widgets/offer_card_row';

export interface OfferDialogProps {
  /** Pays, and holds the selection across both dialogs and every later opening. */
  controller: TestTitleDescController;
  offers: ServicePriceData[];
  /** The payment's source tag, "1" or "3". */
  type: string;
}

/**
 * The two ways out of an offer dialog, of which only the first tap counts.
 * `pay` pays `offer` with `order`: the payment sheet opens only once the dialogs have gone,
 * straight after closing this one when the phone step is done, else after the bind dialog
 * has closed both. An offer without an id has nothing to pay: the dialog stays.
 * `leave` closes the dialog, then runs `then`.
 */
export function useOfferActions(order: (id: string) => void | Promise<void>): {
  pay: (offer: CardOffer | undefined) => void;
  leave: (then?: () => void | Promise<void>) => void;
} {
  const closeThen = useCloseThen();
  const leaving = useRef(false);
  const leave = (then?: () => void | Promise<void>) => {
    if (leaving.current) return;
    leaving.current = true;
    void closeThen(then);
  };
  const pay = (offer: CardOffer | undefined) => {
    const id = offer?.id;
    if (!id || leaving.current || purchases.onItsWay) return;
    const start = () => order(id);
    if (phoneStepDone()) leave(start);
    else void purchaseGate(start, { insideDialog: true });
  };
  return { pay, leave };
}

/** Opens an offer dialog over the current page; a tap outside does not close it. */
export function showOfferDialog(
  dialog: ComponentType<OfferDialogProps>,
  props: OfferDialogProps,
): Promise<unknown> {
  return nav.dialog(createElement(dialog, props), { barrierDismissible: false });
}

/** The two offer dialogs, each set by its own file, so that each can open the other. */
export const offerDialogs: {
  questionBank?: ComponentType<OfferDialogProps>;
  week?: ComponentType<OfferDialogProps>;
} = {};

/**
 * Closes the dialog this hook runs in, and once its route has gone from the stack runs
 * `then`: a dialog or payment sheet opened any earlier would be on top when the closing lands,
 * and be the route that goes.
 */
export function useCloseThen(): (then?: () => void | Promise<void>) => Promise<void> {
  const routeKey = useContext(NavigationRouteContext)?.key;
  return async (then) => {
    nav.back();
    await nav.whenGone(routeKey);
    await then?.();
  };
}

/** The white panel of the offer dialogs, one of the surfaces the design fixes white. */
export function OfferPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <FixedLight surface="offerPanel">
      <View style={styles.panel} testID={testID} accessibilityViewIsModal>
        {children}
      </View>
    </FixedLight>
  );
}

/** The two heading lines an offer opens with: by default those of the question-bank offers. */
export function OfferHeading({
  title = '开通全题库(220题)',
  line = '高效学习 快速拿证',
  boldLine = false,
}: {
  title?: string;
  line?: string;
  boldLine?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <AppText preset="title" color={palette.ink} style={styles.centred} accessibilityRole="header">
        {title}
      </AppText>
      <AppText preset="body" bold={boldLine} color={palette.ink} style={styles.centred}>
        {line}
      </AppText>
    </View>
  );
}

// The gradient draws where the platform supports it; the solid colour under it keeps the
// white label readable where it does not.
const gradient = `linear-gradient(90deg, ${palette.payOrangeStart}, ${palette.payOrangeEnd})`;
const gradientStyle = (Platform.OS === 'web'
  ? { backgroundImage: gradient }
  : { experimental_backgroundImage: gradient }) as unknown as ViewStyle;

/** A pill-shaped button on the orange gradient, with a bold white label. */
export function PillButton({
  label,
  onPress,
  disabled = false,
  style,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: ViewStyle;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        gradientStyle,
        style,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <AppText preset="body" bold color={palette.white} style={styles.centred}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The grey text button that leaves an offer. */
export function GreyTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.dimmed]}
    >
      <AppText preset="body" color={palette.greyText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  panel: {
    backgroundColor: palette.white,
    borderRadius: w(16),
    paddingHorizontal: w(16),
    paddingTop: h(20),
    paddingBottom: h(8),
    alignSelf: 'stretch',
    maxHeight: '90%',
  },
  heading: { gap: h(4), marginBottom: h(16) },
  centred: { textAlign: 'center' },
  pill: {
    minHeight: Math.max(h(50), 48),
    borderRadius: 999,
    paddingHorizontal: w(16),
    paddingVertical: h(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.payOrangeEnd,
  },
  textButton: {
    alignSelf: 'center',
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: w(16),
    marginTop: h(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
}));
