import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TabsController } from '../controller/tabs_controller';
import { registry } from '../toolkit/instance_registry';
import { nav } from '../toolkit/navigator';
import { h, sp, w } from '../utils/screen_units';
import { SPUtil } from '../utils/sp_util';
import { TestNoPayPage } from './test/test_no_pay_page';
import { TestPayPage } from './test/test_pay_page';
import { TitleBar } from './widgets/title_bar';

/** Opens the member or the limited practice, by the paid flag just refreshed. */
function openPractice(): void {
  // Absent (a first start whose refresh failed) counts as not paid.
  if (SPUtil().get('is_Pay_Question_Bank') === true) nav.to(TestPayPage);
  else nav.to(TestNoPayPage);
}

function EntryButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

export function TabHome() {
  const tabs = registry.find(TabsController);
  // The carousel has one fixed item: the first banner picture.
  const banner = tabs.banners[0];
  return (
    <View style={styles.page}>
      <TitleBar title="Kelvrano" />
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="banner" style={styles.banner}>
        <Image source={{ uri: banner }} style={styles.bannerPicture} contentFit="fill" />
      </Pressable>
      <ScrollView contentContainerStyle={styles.entries}>
        <EntryButton label="题库练习" onPress={() => void tabs.getUserRights(openPractice)} />
        <EntryButton label="模拟考试" />
        <EntryButton label="Kelvrix学习资料" />
        <EntryButton label="考试成绩" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  banner: { width: '100%', height: h(150) },
  bannerPicture: { width: '100%', height: '100%' },
  entries: { padding: w(16), gap: h(14) },
  entry: {
    minHeight: h(88),
    borderRadius: 16,
    backgroundColor: '#0052D9',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  entryLabel: { color: 'white', fontSize: sp(24), fontWeight: 'bold' },
});
