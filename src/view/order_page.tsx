import { Image } from 'expo-image';
import { useRef } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { image } from '../base/images';
import { OrderController } from '../controller/order_controller';
import { makeStyles, useAppTheme } from '../theme';
import { useController, usePut } from '../toolkit/hooks';
import { definePage } from '../toolkit/page';
import { OrderItem } from './order_item';
import { AppText } from './widgets/app_text';
import { TitleBar } from './widgets/title_bar';

function NoOrders() {
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <Image
        source={image('images/no-data.png')}
        style={styles.emptyPicture}
        contentFit="contain"
      />
      <AppText preset="body" color={theme.app.textMuted}>
        暂无订单
      </AppText>
    </View>
  );
}

/** The user's orders, ten to a page: pull down to refresh, pull up at the end for more. */
export const OrderPage = definePage('OrderPage', function OrderPage() {
  const controller = useController(usePut(() => new OrderController()));
  const styles = useStyles();
  const theme = useAppTheme();
  // The list reports its end also as it first lays out and again as pages arrive: only an
  // end reached by the user's own scrolling asks for the next page.
  const scrolledByUser = useRef(false);

  return (
    <View style={styles.page}>
      <TitleBar title="订单记录" back />
      <FlatList
        testID="order-list"
        data={controller.orders}
        // Rebuilt whenever the controller rebuilds, as the same array may have grown.
        extraData={controller.getVersion()}
        keyExtractor={(order, index) => `${index}:${order.id ?? ''}`}
        renderItem={({ index }) => <OrderItem controller={controller} index={index} />}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => controller.onRefresh()}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        onScroll={() => {
          scrolledByUser.current = true;
        }}
        scrollEventThrottle={100}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (!scrolledByUser.current) return;
          scrolledByUser.current = false;
          controller.onLoad();
        }}
        ListEmptyComponent={NoOrders}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const useStyles = makeStyles(({ w, h }, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  content: { paddingBottom: h(16), flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(12), padding: w(24) },
  emptyPicture: { width: w(160), height: w(160) },
}));
