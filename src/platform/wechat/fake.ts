import { Broadcast } from '../broadcast';
import type { PayRequest, PayResponse, WechatBridge, WechatRegistration } from './types';

const stream = new Broadcast<PayResponse>();
/** How many of `payments`, oldest first, have had their answer. */
let answered = 0;

/** Test double: records what the app hands to WeChat; a test answers with `emit`. */
export const fakeWechat = {
  registrations: [] as WechatRegistration[],
  payments: [] as PayRequest[],
  /** What the next registrations resolve. */
  registerResult: true,
  /** Delivers one response to every subscribed listener, as WeChat's answer would. */
  emit(response: PayResponse) {
    stream.emit(response);
  },
  /**
   * Finishes the oldest payment not yet answered as the WeChat app would: `errCode` 0 paid,
   * anything else failed or cancelled, with that payment's extra data.
   */
  answer(errCode: number, errStr?: string) {
    const request = this.payments[answered];
    if (!request) throw new Error('No payment is waiting for an answer');
    answered += 1;
    stream.emit({ errCode, ...(errStr === undefined ? {} : { errStr }), extData: request.extData });
  },
  /** The source tags of the payments so far: their extra data without the payment's id. */
  get tags(): string[] {
    return this.payments.map((request) => request.extData.replace(/-[a-z]+$/, ''));
  },
  get listenerCount() {
    return stream.listenerCount;
  },
  reset() {
    this.registrations = [];
    this.payments = [];
    answered = 0;
    this.registerResult = true;
    stream.clear();
  },
};

// Only the adapter emits: callers get the subscribe side alone.
export const responses = {
  subscribe: (listener) => stream.subscribe(listener),
} satisfies WechatBridge['responses'];

export const register = (async (registration) => {
  fakeWechat.registrations.push(registration);
  return fakeWechat.registerResult;
}) satisfies WechatBridge['register'];

export const pay = (async (request) => {
  fakeWechat.payments.push(request);
}) satisfies WechatBridge['pay'];
