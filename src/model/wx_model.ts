import { int, record, text, wire } from './record';

// All texts, "timeStamp" included: the payment call turns it into a number itself, and a
// numeric one fails the reading so that no payment starts on a malformed order.
class WxModelData extends wire({
  id: text,
  timeStamp: text,
  nonceStr: text,
  prepayId: text,
  signType: text,
  paySign: text,
}) {}

/** Answer of the three to-pay requests: the WeChat Pay parameters of a new order. */
export class WxModel extends wire({
  code: int,
  message: text,
  data: record(WxModelData),
}) {}

export namespace WxModel {
  export const Data = WxModelData;
  export type Data = WxModelData;
}
