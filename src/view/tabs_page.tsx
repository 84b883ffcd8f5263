/*
 * Shows the selected tab's page above a bar with the two tabs. The selected index lives in the
 * `TabsController` this page puts into the registry. A tap goes from the button through the bar's
 * `onSelect` to `pageChange`, and the new index then picks both the body and the marked button.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabsController } from '@/controller/tabs_controller';
import { FixedLight, makeStyles, palette, useAppTheme } from '@/theme';
import { useController, usePut } from '@/toolkit/hooks';
import { definePage } from '@/toolkit/page';
import { useUnits } from '@/utils/screen_units';

import { AppIcon } from './widgets/app_icon';
import { AppText } from './widgets/app_text';

/**
 * The order must match the controller's `tabPages`, since one index serves both lists. The titles
 * also serve as React keys, so they must differ.
 */
const tabs = [
  { title: '题库', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  { title: '我的', focusedIcon: 'account', unfocusedIcon: 'account-outline' },
];

/**
 * Selection shows in the icon, colour, weight and pill, and is also given as accessibility state
 * for those who cannot see these. The icon is at least 24: an `sp(26)` of 22 is raised to 24.
 */
function TabButton({
  tab,
  selected,
  onPress,
}: {
  tab: (typeof tabs)[number];
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  const { sp } = useUnits();
  // The selected tab is marked in brand blue; the other keeps the toolkit's own colour.
  const color = selected ? palette.brand : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.item}
    >
      <View style={[styles.pill, selected && styles.pillSelected]}>
        <AppIcon
          name={selected ? tab.focusedIcon : tab.unfocusedIcon}
          size={Math.max(24, sp(26))}
          color={color}
        />
      </View>
      <AppText preset="caption" bold={selected} color={color} style={styles.label}>
        {tab.title}
      </AppText>
    </Pressable>
  );
}

/**
 * A component of its own so that its styles, and those of its buttons, are made beneath
 * `FixedLight`; made in the page, they would follow the app's theme. The bottom inset is added as
 * padding, which keeps the buttons clear of the system's gesture area.
 */
function TabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottom }]}>
      {tabs.map((tab, i) => (
        <TabButton key={tab.title} tab={tab} selected={i === index} onPress={() => onSelect(i)} />
      ))}
    </View>
  );
}

export const TabsPage = definePage('TabsPage', function TabsPage() {
  const controller = useController(usePut(() => new TabsController()));
  const styles = useStyles();
  // Capitalised because JSX takes a lower-case name for a built-in element. Only this one body is
  // mounted, so changing tabs drops the local state of the page left behind.
  const Body = controller.tabPages[controller.tabIndex];
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Body />
      </View>
      {/* The brand-blue mark only reads on a light bar, so the bar stays light in dark mode. */}
      <FixedLight surface="tabBar">
        <TabBar index={controller.tabIndex} onSelect={(i) => controller.pageChange(i)} />
      </FixedLight>
    </View>
  );
});

/**
 * The pill's padding is there in both states and selection adds only the background, so nothing
 * moves when the tab changes.
 */
const useStyles = makeStyles(({ w, h }, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  body: { flex: 1, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.app.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.app.divider,
  },
  item: {
    flex: 1,
    minHeight: Math.max(56, h(64)),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: h(6),
    gap: h(2),
  },
  pill: {
    paddingHorizontal: w(18),
    paddingVertical: h(3),
    borderRadius: w(16),
  },
  pillSelected: { backgroundColor: theme.app.selectedPill },
  label: { textAlign: 'center' },
}));
