import { settings } from '../config/settings';
import type { WxModel } from '../model/wx_model';
import { debugLog } from '../platform/debug_log';
import type { PayRequest, PayResponse } from '../platform/wechat/types';

/** The integer of a decimal whole-number text ("1700000000"), or undefined for anything else. */
export function parseTimeStamp(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * WeChat's payment request for a to-pay answer, carrying the purchase's source tag as its
 * extra data; undefined when the answer lacks a parameter the payment needs.
 */
export function payRequestOf(answer: WxModel, extData: string): PayRequest | undefined {
  const data = answer.data;
  if (!data) return undefined;
  const { prepayId, nonceStr, paySign } = data;
  if (prepayId === undefined || nonceStr === undefined) return undefined;
  const timeStamp = parseTimeStamp(data.timeStamp);
  if (timeStamp === undefined || paySign === undefined) return undefined;
  return {
    appId: settings.wechatAppId,
    partnerId: settings.wechatMerchantId,
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr,
    timeStamp,
    sign: paySign,
    extData,
  };
}

/**
 * What a listener of `tag` makes of a payment response: its success or failure when the
 * response's extra data carries the tag, nothing otherwise (another purchase, or no extra data).
 */
export function payOutcome(response: PayResponse, tag: string): 'paid' | 'failed' | undefined {
  if (response.extData === undefined || !response.extData.includes(tag)) return undefined;
  return response.errCode === 0 ? 'paid' : 'failed';
}

/** The debug line of a failed payment: the listener's words, the code, three blanks, the text. */
export function payFailureLine(words: string, response: PayResponse): string {
  return `${words}${response.errCode}   ${response.errStr ?? ''}`;
}

/**
 * The close step of a payment listener that reports its ending in the debug log: cancels
 * `subscription` when there is one, and hands back the empty slot to keep.
 */
export function closePaySubscription(subscription: (() => void) | undefined): undefined {
  if (subscription) {
    subscription();
    debugLog('listen --- 死亡');
  }
  debugLog('onClose --- 死亡');
  return undefined;
}
