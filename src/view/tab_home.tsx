import { Image } from 'expo-image';
import { Pressable, ScrollView, View } from 'react-native';

import { routes } from '@/base/routes';
import { TabsController } from '@/controller/tabs_controller';
import { makeStyles } from '@/theme';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { FilledButton } from './widgets/filled_button';
import { TitleBar } from './widgets/title_bar';

/** Opens the member or the limited practice, by the paid flag just refreshed. */
function openPractice(): void {
  // Absent (a first start whose refresh failed) counts as not paid.
  if (SPUtil().get('is_Pay_Question_Bank') === true) nav.to(routes.testPay);
  else nav.to(routes.testNoPay);
}

/** The banner leads a member to the membership page, anyone else to the purchase page. */
function openBanner(): void {
  // Absent, as for the practice entry, counts as not paid.
  if (SPUtil().get('is_Pay_Question_Bank') === true) nav.to(routes.memberInfo);
  else nav.to(routes.buy);
}

export function TabHome() {
  const styles = useStyles();
  const tabs = registry.find(TabsController);
  // The carousel has one fixed item: the first banner picture.
  const banner = tabs.banners[0];
  return (
    <View style={styles.page}>
      <TitleBar title="Kelvrano" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="题库会员"
        onPress={openBanner}
        style={styles.banner}
      >
        <Image source={{ uri: banner }} style={styles.bannerPicture} contentFit="fill" />
      </Pressable>
      {/* Takes the rest of the height and scrolls, so the last entry can always be reached. */}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.entries}
        persistentScrollbar
        testID="home-entries"
      >
        <FilledButton
          size="entry"
          label="题库练习"
          onPress={() => void tabs.getUserRights(openPractice)}
        />
        <FilledButton size="entry" label="模拟考试" onPress={() => nav.to(routes.exam)} />
        <FilledButton
          size="entry"
          label="Kelvrix学习资料"
          onPress={() => nav.to(routes.lessData)}
        />
        <FilledButton size="entry" label="考试成绩" onPress={() => nav.to(routes.testHistory)} />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ w, h }, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  banner: { width: '100%', height: w(150), backgroundColor: theme.app.card },
  bannerPicture: { width: '100%', height: '100%' },
  list: { flex: 1 },
  entries: { padding: w(16), gap: h(14) },
}));
