import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, TextInput, View } from 'react-native';

import { image } from '@/base/images';
import { LessController, type ShippingAddressArgs } from '@/controller/less_controller';
import { LessDialog } from '@/dialog/less_dialog';
import { useCompositions } from '@/platform/text_composition';
import { makeStyles, typeScale, useAppTheme } from '@/theme';
import { useController, useRx, useShared } from '@/toolkit/hooks';
import { nav } from '@/toolkit/navigator';
import { definePage } from '@/toolkit/page';
import type { LimitedEntry } from '@/utils/limited_entry';

import { AppText } from './widgets/app_text';
import { BigButton } from './widgets/big_button';
import { TitleBar } from './widgets/title_bar';

function FieldRow({
  label,
  hint,
  entry,
  keyboardType,
}: {
  label: string;
  hint: string;
  entry: LimitedEntry;
  keyboardType?: 'phone-pad';
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  const value = useRx(entry.text);
  const compositions = useCompositions({
    start: () => entry.compositionStart(),
    end: (typed) => entry.commit(typed),
  });
  return (
    <View style={styles.row}>
      <AppText preset="body" style={styles.label}>
        {label}
      </AppText>
      <TextInput
        ref={compositions}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={theme.app.textMuted}
        value={value}
        // The entry's filter, not a length limit of the field: it counts characters as the user
        // sees them, cuts a paste to what fits where it goes, and leaves a composition whole.
        onChangeText={(typed) => entry.edit(typed)}
        onBlur={() => entry.commit()}
        keyboardType={keyboardType}
        style={styles.field}
      />
    </View>
  );
}

/**
 * The handbook's shipping address. It can only be left by saving: every way back shows the
 * reminder instead. The entries live in the study-handbook controller, so they survive a
 * failed upload and a later visit.
 */
export const ShippingAddressPage = definePage(
  'ShippingAddressPage',
  function ShippingAddressPage(args: Partial<ShippingAddressArgs>) {
    // The order id is in the page's web address, so a reload keeps it; an address without one
    // reads as the payment road's "".
    const orderId = args.orderId ?? '';
    // The handbook's controller when there is one; else one that lives and dies with this page.
    const controller = useController(useShared(LessController, () => new LessController()));
    const styles = useStyles();
    const theme = useAppTheme();
    const region = useRx(controller.regionInput);
    const navigation = useNavigation();
    const [leaving, setLeaving] = useState(false);

    // The back key, the browser's back, the title bar's arrow and `nav.back()` all end here.
    usePreventRemove(
      !leaving,
      () => void nav.dialog(<LessDialog />, { barrierDismissible: false }),
    );
    useEffect(() => {
      if (!leaving) return;
      // From this page, whatever may have opened over it meanwhile. With nothing beneath (it
      // took the main tabs' place) the app's first route opens instead.
      if (navigation.canGoBack()) navigation.goBack();
      else nav.back();
    }, [leaving, navigation]);

    return (
      <View style={styles.page}>
        <TitleBar back />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <FieldRow label="收货人" hint="请输入收货人姓名" entry={controller.receiverEntry} />
          <FieldRow
            label="联系方式"
            hint="请输入收货人手机号"
            entry={controller.phoneEntry}
            keyboardType="phone-pad"
          />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="所在区域"
              accessibilityValue={{ text: region }}
              onPress={() => void controller.ShowPCA()}
              style={styles.regionTap}
            >
              <AppText preset="body" style={styles.label}>
                所在区域
              </AppText>
              {/* Not a field: a long region goes on over more lines, where a field would cut it
                  and the user could not check the city and district before sending. */}
              <AppText
                preset="body"
                color={region === '' ? theme.app.textMuted : theme.app.text}
                style={styles.region}
              >
                {region === '' ? '省市区县、乡镇等' : region}
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="收起键盘"
              onPress={() => Keyboard.dismiss()}
              style={styles.arrowTap}
            >
              <Image
                source={image('images/右箭头-灰.png')}
                style={styles.arrow}
                contentFit="contain"
              />
            </Pressable>
          </View>
          <FieldRow label="详细地址" hint="街道、楼牌号等" entry={controller.addressEntry} />
          <BigButton
            mode="contained"
            style={styles.submit}
            onPress={() => void controller.saveAddr(orderId, () => setLeaving(true))}
          >
            确定提交
          </BigButton>
        </ScrollView>
      </View>
    );
  },
);

const useStyles = makeStyles(({ w, h, sp, drawn }, theme) => {
  const fieldHeight = Math.max(h(56), 56);
  // Four characters of a label on one line, whatever the font size; every row's field starts
  // at the same place.
  const labelWidth = Math.max(w(92), drawn(typeScale.body.size * 4) + w(12));
  return {
    page: { flex: 1, backgroundColor: theme.app.page },
    form: { paddingBottom: h(24) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: fieldHeight,
      paddingLeft: w(16),
      backgroundColor: theme.app.card,
      borderBottomWidth: 1,
      borderBottomColor: theme.app.divider,
    },
    label: { width: labelWidth, flexShrink: 0 },
    field: {
      flex: 1,
      // A browser's input asks for room for twenty characters, which would squeeze the label.
      minWidth: 0,
      minHeight: fieldHeight,
      paddingRight: w(16),
      fontSize: sp(typeScale.body.size),
      color: theme.app.text,
    },
    // The arrow's tap area gives the room at the end.
    region: { flex: 1, minWidth: 0, paddingVertical: h(12) },
    regionTap: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: fieldHeight },
    arrowTap: {
      minWidth: 48,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      paddingRight: w(8),
    },
    arrow: { width: w(16), height: w(16) },
    submit: { marginHorizontal: w(16), marginTop: h(32) },
  };
});
