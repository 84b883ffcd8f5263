import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { NetworkImage } from '@/platform/network_image';
import { makeStyles } from '@/theme';
import { SPUtil } from '@/utils/sp_util';

import { AppText } from '../../widgets/app_text';

/** The question-bank advertisement under both reports. */
export const REPORT_AD_ADDRESS = `${settings.objectStoreRoot}/kelvra/images/miniapp/ad/ad.png`;

/**
 * Whether the advertisement shows: to everyone but a member. A paid flag that was never
 * stored (the rights refresh has not succeeded yet) counts as not a member, so the offer
 * stays within reach.
 */
export function showsReportAd(): boolean {
  return SPUtil().get('is_Pay_Question_Bank') !== true;
}

/** The report's white card: a heading line, then its rows with dividers between them. */
export function ReportCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <AppText preset="body" bold style={styles.cardTitle}>
        Kelvrano-仿真模拟测试
      </AppText>
      {children}
    </View>
  );
}

/** One row of the card: its name on the left, the value (and an optional button) on the right. */
export function ReportRow({
  label,
  value,
  action,
}: {
  label: string;
  value: string;
  action?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <AppText preset="body" style={styles.rowLabel}>
        {label}
      </AppText>
      <View style={styles.rowEnd}>
        <AppText preset="body" bold>
          {value}
        </AppText>
        {action}
      </View>
    </View>
  );
}

export function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/** The advertisement picture; a tap opens the question-bank offer. */
export function ReportAdvert({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="题库会员"
      onPress={onPress}
      style={styles.ad}
      testID="report-ad"
    >
      <NetworkImage uri={REPORT_AD_ADDRESS} diskCache style={styles.adPicture} contentFit="cover" />
    </Pressable>
  );
}

const useStyles = makeStyles(({ w, h }, theme) => ({
  card: {
    backgroundColor: theme.app.card,
    borderRadius: w(12),
    paddingHorizontal: w(16),
    paddingVertical: h(10),
  },
  cardTitle: { paddingVertical: h(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    minHeight: 48,
    paddingVertical: h(4),
    gap: w(8),
  },
  rowLabel: { color: theme.app.textMuted },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: w(10), flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.app.divider },
  ad: { borderRadius: w(12), overflow: 'hidden' },
  adPicture: { width: '100%', aspectRatio: 690 / 200 },
}));
