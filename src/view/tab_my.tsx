/*
 * Draws the profile tab as a scrolling list: rows that lead to other pages through `nav`, and rows
 * that only show text. The expiry date comes from the stored preferences and is read as the tab
 * renders; nothing here subscribes to it, so a date stored later shows at the next render. The
 * platform decides how the list ends.
 */
import { Image } from 'expo-image';
import { Platform, ScrollView, View } from 'react-native';

import { image } from '@/base/images';
import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { makeStyles, useAppTheme } from '@/theme';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { AppText, NoBreak } from './widgets/app_text';
import { ListRow } from './widgets/list_row';
import { TitleBar } from './widgets/title_bar';

/**
 * Hidden from screen readers, since the row's label already says where it leads. The tint replaces
 * the picture's own grey, so the arrow follows the theme.
 */
function Arrow() {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <Image
      source={image('images/右箭头-灰.png')}
      style={styles.arrow}
      tintColor={theme.app.textMuted}
      contentFit="contain"
      accessible={false}
    />
  );
}

export function TabMy() {
  const styles = useStyles();
  const theme = useAppTheme();
  // An absent date becomes "", and the row needs more than four characters: "2027" has four and
  // leaves only the divider, while "2027-06-30" has ten and shows.
  const expiry = SPUtil().get('qtk_Expire_Date') ?? '';
  // The registration block belongs to the Android build alone: not iOS, not the browser.
  const showIcp = Platform.OS === 'android';
  // `showIcp` is used twice below and the two uses belong together: the phone row has a divider
  // only when the registration block follows it.
  return (
    <View style={styles.page}>
      <TitleBar title="我的" />
      <ScrollView style={styles.list}>
        {/* Without a real date the row takes no space; its divider stays. */}
        {expiry.length > 4 ? (
          <ListRow
            label="全题库"
            trailing={
              <AppText preset="body" color={theme.app.red} style={styles.end}>
                到期时间：{expiry}
              </AppText>
            }
          />
        ) : (
          <View style={styles.divider} />
        )}
        <ListRow label="模考记录" trailing={<Arrow />} onPress={() => nav.to(routes.testHistory)} />
        <ListRow label="我的订单" trailing={<Arrow />} onPress={() => nav.to(routes.orders)} />
        <ListRow
          label="隐私协议"
          trailing={<Arrow />}
          onPress={() => nav.to(routes.privacyProtocol)}
        />
        <ListRow
          label="用户协议"
          trailing={<Arrow />}
          onPress={() => nav.to(routes.userProtocol)}
        />
        <ListRow
          label="服务电话"
          divider={showIcp}
          trailing={
            <View style={styles.contact}>
              <AppText preset="title" style={styles.end}>
                {settings.servicePhone}
              </AppText>
              <AppText preset="caption" color={theme.app.textMuted} style={styles.end}>
                服务时间：<NoBreak>09:00 —— 18:00</NoBreak>
              </AppText>
            </View>
          }
        />
        {showIcp && (
          <View style={styles.icp}>
            <AppText preset="caption" color={theme.app.textMuted}>
              ICP备案信息
            </AppText>
            <AppText preset="caption" color={theme.app.textMuted}>
              备案号：{settings.icpNumber}
            </AppText>
            <AppText preset="caption" color={theme.app.textMuted}>
              查询链接：{settings.icpLookupUrl}
            </AppText>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The arrow is never smaller than 16: if `w(16)` came to 13 it would still be 16, and at 20 it
 * would be 20. `end` and `contact` may shrink, because React Native does not shrink items by
 * default and a long text would then run out of its row.
 */
const useStyles = makeStyles(({ w, h }, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  list: { flex: 1 },
  divider: { height: 1, backgroundColor: theme.app.divider },
  arrow: { width: Math.max(16, w(16)), height: Math.max(16, w(16)) },
  end: { textAlign: 'right', flexShrink: 1 },
  contact: { flexShrink: 1, alignItems: 'flex-end' },
  icp: {
    paddingHorizontal: w(16),
    paddingVertical: h(12),
    gap: h(4),
    backgroundColor: theme.app.card,
  },
}));
