import { createElement } from 'react';

import { debugLog } from '../debug_log';
import { nav } from '../../toolkit/navigator';
import { Broadcast } from './broadcast';
import { describePayRequest } from './describe_request';
import { PaySheet, type PayChoice } from './pay_sheet';
import type { WechatBridge } from './types';

/**
 * The web build's WeChat: a browser has no WeChat app to hand a payment to, so a bottom sheet
 * plays its part and answers on the response stream as WeChat would: errCode 0 for "支付",
 * -2 for "取消", each with the request's extData.
 */
const stream = new Broadcast();

// Only the adapter emits: callers get the subscribe side alone.
export const responses = {
  subscribe: (listener) => stream.subscribe(listener),
} satisfies WechatBridge['responses'];

// There is no app to register with; nothing on web depends on a universal link.
export const register = (async () => true) satisfies WechatBridge['register'];

export const pay = (async (request) => {
  debugLog(describePayRequest(request));
  let choice: PayChoice = 'cancel';
  const view = createElement(PaySheet, { request, onChoice: (chosen) => (choice = chosen) });
  // The answer goes out once the sheet has closed, so that a listener that moves to another
  // page replaces that page and not the sheet. Closing the sheet without a choice (a tap
  // above it) is a cancel, as leaving WeChat's payment screen is.
  nav.bottomSheet(view).then(
    () =>
      stream.emit(
        choice === 'pay'
          ? { errCode: 0, extData: request.extData }
          : { errCode: -2, errStr: '用户取消', extData: request.extData },
      ),
    () =>
      stream.emit({
        errCode: -1,
        errStr: 'The payment sheet cannot be shown',
        extData: request.extData,
      }),
  );
}) satisfies WechatBridge['pay'];
