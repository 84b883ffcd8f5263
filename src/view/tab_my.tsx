import { Image } from 'expo-image';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { image } from '../base/images';
import { settings } from '../config/settings';
import { nav } from '../toolkit/navigator';
import { h, sp, w } from '../utils/screen_units';
import { SPUtil } from '../utils/sp_util';
import { ProtocolPage, UserProtocolPage } from './protocol_page';
import { TitleBar } from './widgets/title_bar';

function LinkRow({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <Image source={image('images/右箭头-灰.png')} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

export function TabMy() {
  const expiry = SPUtil().get('qtk_Expire_Date') ?? '';
  return (
    <View style={styles.page}>
      <TitleBar title="我的" />
      <ScrollView>
        {/* Without a real date the row takes no space; its divider stays. */}
        {expiry.length > 4 && (
          <View style={styles.row}>
            <Text style={styles.label}>全题库</Text>
            <Text style={[styles.label, styles.expiry]}>到期时间：{expiry}</Text>
          </View>
        )}
        <Divider />
        <LinkRow label="模考记录" />
        <Divider />
        <LinkRow label="我的订单" />
        <Divider />
        <LinkRow label="隐私协议" onPress={() => nav.to(ProtocolPage)} />
        <Divider />
        <LinkRow label="用户协议" onPress={() => nav.to(UserProtocolPage)} />
        <Divider />
        <View style={styles.row}>
          <Text style={styles.label}>服务电话</Text>
          <View style={styles.contact}>
            <Text style={styles.phone}>{settings.servicePhone}</Text>
            <Text style={styles.small}>服务时间：09:00 —— 18:00</Text>
          </View>
        </View>
        {Platform.OS !== 'ios' && (
          <>
            <Divider />
            <View style={styles.icp}>
              <Text style={styles.small}>ICP备案信息</Text>
              <Text style={styles.small}>备案号：{settings.icpNumber}</Text>
              <Text style={styles.small}>查询链接：{settings.icpLookupUrl}</Text>
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    minHeight: h(60),
    paddingHorizontal: w(16),
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { backgroundColor: '#F0F0F0' },
  label: { fontSize: sp(18) },
  expiry: { color: 'red' },
  arrow: { width: w(16), height: w(16) },
  contact: { alignItems: 'flex-end' },
  phone: { fontSize: sp(22), fontWeight: 'bold' },
  small: { fontSize: sp(14), color: '#666666' },
  icp: { paddingHorizontal: w(16), paddingVertical: 12, gap: 4 },
});
