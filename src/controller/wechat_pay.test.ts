/*
 * Checks the pure steps around a WeChat payment: reading the time stamp, building the request from
 * a to-pay answer, and sorting a response by its tag. None of them calls WeChat, so plain objects
 * serve as answers and responses.
 */
import { settings } from '@/config/settings';
import { WxModel } from '@/model/wx_model';

import { parseTimeStamp, payFailureLine, payOutcome, payRequestOf } from './wechat_pay';

const DATA = {
  id: 'o1',
  timeStamp: '1766700000',
  nonceStr: 'n',
  prepayId: 'wx1',
  signType: 'RSA',
  paySign: 's',
};
const answer = (data: object | undefined) => WxModel.fromJson({ code: 0, data });

describe('timeStamp', () => {
  // "0" must give the number 0, not undefined, since undefined is what makes `payRequestOf` give
  // up. The twenty nines are all digits but exceed the safe integer range, so they are refused
  // rather than rounded.
  test.each([
    ['1766700000', 1766700000],
    ['0', 0],
    ['', undefined],
    ['17667a0000', undefined],
    [' 1766700000', undefined],
    ['1.5', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('%p reads as %p', (text, expected) => {
    expect(parseTimeStamp(text)).toBe(expected);
  });
});

describe('the payment request', () => {
  test('takes the four parameters, the settings and the source tag; the sign type is not passed on', () => {
    expect(payRequestOf(answer(DATA), '3')).toEqual({
      appId: settings.wechatAppId,
      partnerId: settings.wechatMerchantId,
      prepayId: 'wx1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1766700000,
      sign: 's',
      extData: '3',
    });
  });

  // Each case spoils one parameter of a complete answer, so a single gap is enough to stop the
  // payment.
  test.each([
    ['no data', undefined],
    ['no prepayId', { ...DATA, prepayId: undefined }],
    ['no nonceStr', { ...DATA, nonceStr: undefined }],
    ['no timeStamp', { ...DATA, timeStamp: undefined }],
    ['a letter in timeStamp', { ...DATA, timeStamp: '17x' }],
    ['no paySign', { ...DATA, paySign: undefined }],
  ])('%s: no payment', (_, data) => {
    expect(payRequestOf(answer(data), '1')).toBeUndefined();
  });
});

describe('routing a response to a listener by its tag', () => {
  // The tag is checked before the code: error -1 tagged "3" is undefined for listener "1", not
  // "failed".
  test.each([
    [{ errCode: 0, extData: '1' }, '1', 'paid'],
    [{ errCode: -2, errStr: 'cancel', extData: '1' }, '1', 'failed'],
    [{ errCode: 0, extData: '3' }, '1', undefined],
    [{ errCode: -1, extData: '3' }, '1', undefined],
    [{ errCode: 0 }, '1', undefined],
    [{ errCode: 0, extData: '3' }, '3', 'paid'],
  ])('%j for tag %p: %p', (response, tag, expected) => {
    expect(payOutcome(response, tag)).toBe(expected);
  });

  test('a failure line carries the code, three blanks and the text', () => {
    expect(payFailureLine('题库支付失败：', { errCode: -2, errStr: '用户取消' })).toBe(
      '题库支付失败：-2   用户取消',
    );
  });
});
