import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { TabsController } from '../controller/tabs_controller';
import { useController, usePut } from '../toolkit/hooks';
import { definePage } from '../toolkit/page';
import { sp } from '../utils/screen_units';

const SELECTED = '#0052D9';

const tabs = [
  { key: 'home', title: '题库', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  { key: 'my', title: '我的', focusedIcon: 'account', unfocusedIcon: 'account-outline' },
];

export const TabsPage = definePage('TabsPage', function TabsPage() {
  const controller = useController(usePut(() => new TabsController()));
  const Body = controller.tabPages[controller.tabIndex];
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Body />
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: controller.tabIndex, routes: tabs }}
        onTabPress={({ route }) =>
          controller.pageChange(tabs.findIndex((t) => t.key === route.key))
        }
        activeColor={SELECTED}
        labeled
        shifting={false}
        labelMaxFontSizeMultiplier={1.5}
        activeIndicatorStyle={styles.indicator}
        getLabelText={({ route }) => route.title}
        renderLabel={undefined}
        style={styles.bar}
        theme={{ fonts: { labelMedium: { fontSize: sp(14) } } }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  indicator: { backgroundColor: '#E3ECFB' },
});
