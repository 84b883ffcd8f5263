/*
 * Lists a user's paid orders, sells the handbook and takes its delivery address. A purchase runs
 * through three routes: the offers, toAppPay, which creates the order and returns the payment
 * parameters, and saveAddr, which finds the order only once it is paid. Orders live in the shared
 * state, which exam and question-bank purchases use as well, so the list mixes all kinds.
 */
import { HANDBOOK_OFFERS } from '../catalogue';
import type { Order } from '../records';
import { type ApiHandler, ok, optionalInt, Refusal, text } from './context';

/**
 * Read from the request under these names and kept under the same names in the order's shipping
 * record.
 */
const ADDRESS_KEYS = [
  'receiver',
  'receiverAddr',
  'receiverPh',
  'receiverProCode',
  'receiverProName',
  'receiverCityCode',
  'receiverCityName',
  'receiverQuCode',
  'receiverQuName',
] as const;

// Each kind of order carries only the keys its card shows; a handbook order has no "addr"
// until its address is posted, which is how the app knows to ask for one.
const orderRecord = (o: Order) => ({
  id: o.id,
  name: o.name,
  startTime: o.startTime,
  amount: o.amount,
  endTime: o.otype === 'sale' ? o.endTime : undefined,
  num: o.otype === 'exam' ? o.num : undefined,
  addr: o.otype === 'entity' ? o.addr : undefined,
  otype: o.otype,
});

export const orderRoutes: Record<string, ApiHandler> = {
  '/app-api/biz/kelvra-exam/getOrders': ({ body, state, user }) => {
    const orders = state.paidOrdersOf(user);
    // pageNum alone turns paging on; a pageSize without it has no effect. With 13 orders, page 2
    // of size 10 is slice(10, 20), the last 3.
    const pageNum = optionalInt(body, 'pageNum');
    const pageSize = optionalInt(body, 'pageSize') ?? 10;
    // Without paging (the handbook's order check) the whole list is wanted.
    const page =
      pageNum === undefined ? orders : orders.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok(page.map(orderRecord));
  },

  '/app-api/buy/entity/get-sale-services': ({ body }) => {
    // A type that no offer has gives an empty list, not a refusal.
    const type = text(body, 'type');
    return ok(
      HANDBOOK_OFFERS.filter((o) => o.type === type).map((o) => ({
        id: o.id,
        productName: o.productName,
        productPrice: o.productPrice,
      })),
    );
  },

  '/app-api/buy/entity/toAppPay': ({ body, state, user }) => {
    const offer = HANDBOOK_OFFERS.find((o) => o.id === text(body, 'serviceId'));
    if (!offer) throw new Refusal('商品不存在');
    // The price is the catalogue's. The order has no address yet; saveAddr adds it after payment.
    const order = state.createOrder({
      userKey: user.key,
      otype: 'entity',
      offerId: offer.id,
      name: offer.productName,
      amount: offer.productPrice,
    });
    return ok(state.payParameters(order));
  },

  '/app-api/buy/entity/saveAddr': ({ body, state, user }) => {
    const id = text(body, 'id');
    // Searching the caller's own paid orders gives a pending order, another user's and one of
    // another kind the same refusal as an unknown id.
    const order = state.paidOrdersOf(user).find((o) => o.id === id && o.otype === 'entity');
    if (!order) throw new Refusal('订单不存在');
    // All fields are read before the order is touched, so an error in reading one leaves it
    // unchanged. Posting again replaces the earlier address.
    const shipping = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, text(body, k)]));
    order.shipping = shipping;
    order.addr = `${shipping.receiverProName}${shipping.receiverCityName}${shipping.receiverQuName}${shipping.receiverAddr}`;
    return ok();
  },
};
