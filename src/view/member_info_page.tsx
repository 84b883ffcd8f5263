import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { MemberInfoController } from '@/controller/member_info_controller';
import { PillButton } from '@/dialog/offer_dialog_parts';
import { makeStyles, palette } from '@/theme';
import { useController, usePut, useRx } from '@/toolkit/hooks';
import { nav } from '@/toolkit/navigator';
import { definePage } from '@/toolkit/page';

import { PrivilegeList } from './privilege_list';
import { SalePageFrame } from './sale_page_frame';
import { AppText, NoBreak } from './widgets/app_text';

/**
 * Both addresses are built once, when the module loads. The pictures are decoration behind the
 * content and are hidden from screen readers.
 */
const GROUND_PICTURE = `${settings.objectStoreRoot}/kelvra/images/miniapp/sale/card-bg.png`;
const CARD_PICTURE = `${settings.objectStoreRoot}/kelvra/images/miniapp/pics/ad-question-num-220/bg_card.png`;

/** The expiry line alone, so that a new date redraws it and nothing else. */
function ExpiryLine({ controller }: { controller: MemberInfoController }) {
  const styles = useStyles();
  const date = useRx(controller.expireDate);
  return (
    <AppText preset="body" bold color={palette.ink} style={styles.expiry}>
      有效期至：<NoBreak>{date}</NoBreak>
    </AppText>
  );
}

/** The member's page: until when the membership runs, its renewal, and the way to practice. */
export const MemberInfoPage = definePage('MemberInfoPage', function MemberInfoPage() {
  const controller = useController(usePut(() => new MemberInfoController()));
  const styles = useStyles();

  return (
    <SalePageFrame surface="memberInfoPage">
      <View style={styles.header}>
        <Image
          source={{ uri: GROUND_PICTURE }}
          style={styles.fill}
          contentFit="cover"
          accessible={false}
        />
        <View style={styles.card}>
          <Image
            source={{ uri: CARD_PICTURE }}
            style={[styles.fill, styles.cardPicture]}
            contentFit="fill"
            accessible={false}
          />
          <View style={styles.cardRow}>
            <ExpiryLine controller={controller} />
            <Pressable
              accessibilityRole="button"
              onPress={() => void controller.renew()}
              style={({ pressed }) => [styles.renew, pressed && styles.pressed]}
            >
              <AppText preset="body" bold color={palette.white}>
                立即续费
              </AppText>
            </Pressable>
          </View>
        </View>
        <View style={styles.panel}>
          <PrivilegeList />
        </View>
      </View>
      <PillButton label="题库练习" onPress={() => nav.to(routes.testPay)} style={styles.practice} />
    </SalePageFrame>
  );
});

const useStyles = makeStyles(({ w, h }) => ({
  header: { paddingTop: h(16), paddingHorizontal: w(12), overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  card: {
    minHeight: h(130),
    borderRadius: w(12),
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: w(14),
    paddingVertical: h(14),
  },
  cardPicture: { borderRadius: w(12) },
  cardRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: w(8),
  },
  // The card picture's round decoration sits over the right quarter of the card: the expiry
  // line ends before it (a larger font breaks it before the date), and the renewal button
  // takes a line of its own when the two do not fit side by side.
  expiry: { flexShrink: 1, maxWidth: '75%' },
  renew: {
    minHeight: 48,
    minWidth: w(104),
    borderRadius: 999,
    paddingHorizontal: w(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.renewPill,
  },
  pressed: { opacity: 0.7 },
  panel: {
    marginTop: h(12),
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    backgroundColor: palette.white,
  },
  practice: { marginHorizontal: w(16), marginTop: h(20) },
}));
