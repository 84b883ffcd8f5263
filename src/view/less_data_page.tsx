import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { type HandbookDialogContext, LessController } from '@/controller/less_controller';
import { purchaseGate } from '@/controller/purchase_gate';
import { AgainLessDataDialog } from '@/dialog/again_less_data_dialog';
import { LessDataDialog } from '@/dialog/less_data_dialog';
import { makeStyles } from '@/theme';
import { useController, useShared } from '@/toolkit/hooks';
import { registry } from '@/toolkit/instance_registry';
import { definePage } from '@/toolkit/page';

import { BigButton } from './widgets/big_button';
import { TitleBar } from './widgets/title_bar';

const PICTURES = [1, 2, 3, 4, 5].map(
  (n) => `${settings.objectStoreRoot}/kelvra/images/miniapp/xxzl/${n}.jpg`,
);

const DIALOGS: HandbookDialogContext = {
  firstPurchase: () => <LessDataDialog />,
  buyAgain: (addrMissing) => <AgainLessDataDialog addrMissing={addrMissing} />,
};

/** One page of the book at full width, as tall as its own proportions once it has loaded. */
function BookPicture({ uri, index }: { uri: string; index: number }) {
  const styles = useStyles();
  // Until the size is known (and if the picture never loads) a page-shaped space holds its place.
  const [ratio, setRatio] = useState(0.75);
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={`学习手册第${index + 1}页`}
      style={[styles.picture, { aspectRatio: ratio }]}
      contentFit="contain"
      onLoad={(event) => {
        const { width, height } = event.source;
        if (width > 0 && height > 0) setRatio(width / height);
      }}
    />
  );
}

/**
 * The study handbook: five pictures of the book and the buy button. Its controller is
 * registered as it opens, while the main tabs are on top, so it belongs to them and outlives
 * the page (its state and its payment listener too).
 */
export const LessDataPage = definePage(
  'LessDataPage',
  function LessDataPage() {
    // Handed back the controller the entry registered; a page opened from its own web address
    // has none yet and registers one of its own.
    const controller = useController(useShared(LessController, () => new LessController()));
    const styles = useStyles();
    const insets = useSafeAreaInsets();

    const buy = () =>
      void purchaseGate(() =>
        controller.getOrderInfo(
          (flag, addrMissing) =>
            void controller.showQuestionBankDialog(DIALOGS, controller, flag, addrMissing),
        ),
      );

    return (
      <View style={styles.page}>
        <TitleBar back />
        <ScrollView style={styles.list}>
          {PICTURES.map((uri, index) => (
            <BookPicture key={uri} uri={uri} index={index} />
          ))}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: styles.footer.paddingTop + insets.bottom }]}>
          <BigButton mode="contained" onPress={buy}>
            立即购买手册
          </BigButton>
        </View>
      </View>
    );
  },
  { beforeOpen: () => registry.put(new LessController()) },
);

const useStyles = makeStyles(({ w, h }, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  list: { flex: 1 },
  picture: { width: '100%', backgroundColor: theme.app.card },
  footer: {
    paddingHorizontal: w(16),
    paddingTop: h(10),
    backgroundColor: theme.app.card,
    borderTopWidth: 1,
    borderTopColor: theme.app.divider,
  },
}));
