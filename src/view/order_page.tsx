/*
 * Connects a page-owned order controller to a paged list: the list takes its data from the
 * controller and each row gets the controller and an index instead of the order itself. OrderItem
 * then looks the order up by that index.
 */
import { View } from 'react-native';

import { OrderController } from '@/controller/order_controller';
import { makeStyles } from '@/theme';
import { useController, usePut } from '@/toolkit/hooks';
import { definePage } from '@/toolkit/page';

import { OrderItem } from './order_item';
import { NoData } from './widgets/no_data';
import { PagedList } from './widgets/paged_list';
import { TitleBar } from './widgets/title_bar';

/**
 * Defined once outside the page, so its component type stays the same between renders; an inline
 * one would be remounted each time.
 */
const NoOrders = () => <NoData text="暂无订单" />;

/** The user's orders, ten to a page: pull down to refresh, pull up at the end for more. */
export const OrderPage = definePage('OrderPage', function OrderPage() {
  const controller = useController(usePut(() => new OrderController()));
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <TitleBar title="订单记录" back />
      <PagedList
        testID="order-list"
        controller={controller}
        data={controller.orders}
        renderItem={({ index }) => <OrderItem controller={controller} index={index} />}
        ListEmptyComponent={NoOrders}
      />
    </View>
  );
});

const useStyles = makeStyles((_, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
}));
