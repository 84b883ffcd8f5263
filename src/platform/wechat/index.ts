import { Platform } from 'react-native';

import { Broadcast } from '../broadcast';
import { debugLog } from '../debug_log';
import { describePayRequest } from './describe_request';
import { acceptsRegistration } from './registration';
import type { PayResponse, WechatBridge } from './types';

/**
 * The WeChat bridge of the phone builds. No WeChat SDK can be linked into this project, so
 * this layer only keeps the contract: registration applies the iOS universal-link rule, and
 * every payment is written to the debug log (masked) and answered on the response stream with
 * errCode -1 and the request's extData, so that the paying screens see a failed payment
 * rather than waiting for an answer that never comes. A build that links the SDK replaces
 * this file and nothing else.
 */
const NOT_AVAILABLE = 'WeChat is not available on this build';

const stream = new Broadcast<PayResponse>();

// Only the adapter emits: callers get the subscribe side alone.
export const responses = {
  subscribe: (listener) => stream.subscribe(listener),
} satisfies WechatBridge['responses'];

export const register = (async (registration) =>
  acceptsRegistration(Platform.OS, registration)) satisfies WechatBridge['register'];

export const pay = (async (request) => {
  debugLog(describePayRequest(request));
  // WeChat answers after the pay call has returned; the stand-in answers no sooner.
  setTimeout(
    () => stream.emit({ errCode: -1, errStr: NOT_AVAILABLE, extData: request.extData }),
    0,
  );
}) satisfies WechatBridge['pay'];
