import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, useAppTheme } from '@/theme';
import { nav } from '@/toolkit/navigator';
import { useUnits } from '@/utils/screen_units';

import { AppIcon } from './app_icon';
import { AppText } from './app_text';

/**
 * A page's title bar: centred title, and a back control only where the page asks for one.
 * `onBack` replaces the plain back (a page that asks before leaving). It takes the page's
 * theme, so bar and body turn dark together, and grows with the system font.
 */
export function TitleBar({
  title = '',
  back = false,
  onBack,
}: {
  title?: string;
  back?: boolean;
  onBack?: () => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { sp } = useUnits();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.side}>
        {back && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack ?? (() => nav.back())}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <AppIcon name="arrow-left" size={Math.max(24, sp(26))} color={theme.app.text} />
          </Pressable>
        )}
      </View>
      <View style={styles.middle}>
        {title !== '' && (
          <AppText preset="title" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
        )}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const useStyles = makeStyles(({ w, h }, theme) => {
  // At least 48 x 48 whatever the window: older fingers miss small targets.
  const target = Math.max(48, w(52));
  return {
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: Math.max(56, h(56)),
      backgroundColor: theme.app.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.app.divider,
    },
    side: { width: target + w(8), alignItems: 'center', justifyContent: 'center' },
    back: {
      width: target,
      height: target,
      borderRadius: target / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { backgroundColor: theme.app.selectedPill },
    middle: { flex: 1, paddingVertical: h(6) },
    title: { textAlign: 'center' },
  };
});
