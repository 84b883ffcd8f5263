import type { PayRequest } from '@/platform/wechat/types';

import { answer } from './fake_api';

/** A to-pay answer the payment sheet opens with. */
export const PAY_ANSWER = answer(
  200,
  '{"code":0,"data":{"prepayId":"p1","nonceStr":"n1","timeStamp":"1700000000","paySign":"s1"}}',
);

/** Three question-bank offers, as the offer query lists them. */
export const QUESTION_BANK_OFFERS = [
  { id: 'week', productName: '周卡', productPrice: '9.9' },
  { id: 'month', productName: '月卡', productPrice: '29.9' },
  { id: 'season', productName: '季卡', productPrice: '59.9' },
];

/** The three report offers of the report offer dialog, as the server lists them. */
export const EXAM_OFFERS = answer(
  200,
  JSON.stringify({
    code: 0,
    data: [
      { id: 'one', productName: '单次报告', productPrice: '6.6' },
      { id: 'ten', productName: '十次报告', productPrice: '19.9' },
      { id: 'all', productName: '不限次报告', productPrice: '39.9' },
    ],
  }),
);

/** A payment request as the pay step builds it, for tests that hand one to WeChat themselves. */
export const PAY_REQUEST: PayRequest = {
  appId: 'app',
  partnerId: 'merchant',
  prepayId: 'p1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 's1',
  extData: '1',
};
