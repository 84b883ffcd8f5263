import type { PayRequest } from '@/platform/wechat/types';

/** A payment request as the to-pay answer leads to it, with the membership's tag "3". */
export const PAY_REQUEST: PayRequest = {
  appId: 'wxfake0000000000000',
  partnerId: 'fake-merchant-0000',
  prepayId: 'wx20240101prepay0123456789',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce123',
  timeStamp: 1700000000,
  sign: 'SIGNATURE0123456789ABCDEF',
  extData: '3',
};
