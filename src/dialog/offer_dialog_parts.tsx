import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, View, type ViewStyle } from 'react-native';

import { makeStyles, palette } from '../theme';
import { nav } from '../toolkit/navigator';
import { AppText } from '../view/widgets/app_text';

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

/** The white panel of the offer dialogs: the design fixes it white, in a dark theme too. */
export function OfferPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.panel} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

/** The two heading lines every question-bank offer opens with. */
export function OfferHeading({ boldLine = false }: { boldLine?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <AppText preset="title" color={palette.ink} style={styles.centred} accessibilityRole="header">
        开通全题库(220题)
      </AppText>
      <AppText preset="body" bold={boldLine} color={palette.ink} style={styles.centred}>
        高效学习 快速拿证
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
      accessibilityState={{ disabled }}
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
