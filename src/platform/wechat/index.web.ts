import { createElement } from 'react';

import { settings } from '@/config/settings';
import { nav } from '@/toolkit/navigator';

import { Broadcast } from '../broadcast';
import { debugLog } from '../debug_log';
import { describePayRequest } from './describe_request';
import { type PayChoice, PaySheet } from './pay_sheet';
import type { PayResponse, WechatBridge } from './types';

/**
 * The web build's WeChat: a browser has no WeChat app to hand a payment to, so a bottom sheet
 * plays its part and answers on the response stream as WeChat would: errCode 0 for "支付",
 * -2 for "取消", each with the request's extData.
 *
 * It plays WeChat Pay's servers too: as they tell the merchant server that an order was paid
 * (the merchant's notify address), "支付" sends the app server (the dev server) the notice
 * for the request's prepay id before the app hears the answer, so that what the app asks for
 * next (the rights, the paid report) already knows of the payment. A cancel sends none, and
 * the server marks nothing paid. A notice that does not get through is a failed payment.
 */
const stream = new Broadcast<PayResponse>();

// Only the adapter emits: callers get the subscribe side alone.
export const responses = {
  subscribe: (listener) => stream.subscribe(listener),
} satisfies WechatBridge['responses'];

// There is no app to register with; nothing on web depends on a universal link.
export const register = (async () => true) satisfies WechatBridge['register'];

const NOTICE_FAILED = 'The payment notice did not reach the server';

/** WeChat Pay's notice to the merchant server that the payment `prepayId` was paid. */
async function sendPayNotice(prepayId: string): Promise<boolean> {
  try {
    const response = await fetch(new URL('wechat-pay/notify', settings.apiRoot).toString(), {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ prepayId, resultCode: 'SUCCESS' }),
    });
    if (!response.ok) return false;
    const answer = (await response.json()) as { code?: unknown };
    return answer.code === 200;
  } catch (error) {
    debugLog(`wechat: payment notice failed: ${String(error)}`);
    return false;
  }
}

export const pay = (async (request) => {
  debugLog(describePayRequest(request));
  let choice: PayChoice = 'cancel';
  const view = createElement(PaySheet, { request, onChoice: (chosen) => (choice = chosen) });
  // The answer goes out once the sheet has closed, so that a listener that moves to another
  // page replaces that page and not the sheet. Closing the sheet without a choice (a tap
  // above it) is a cancel, as leaving WeChat's payment screen is.
  nav.bottomSheet(view).then(
    async () => {
      if (choice !== 'pay') {
        stream.emit({ errCode: -2, errStr: '用户取消', extData: request.extData });
        return;
      }
      const noticed = await sendPayNotice(request.prepayId);
      stream.emit(
        noticed
          ? { errCode: 0, extData: request.extData }
          : { errCode: -1, errStr: NOTICE_FAILED, extData: request.extData },
      );
    },
    () =>
      stream.emit({
        errCode: -1,
        errStr: 'The payment sheet cannot be shown',
        extData: request.extData,
      }),
  );
}) satisfies WechatBridge['pay'];
