import { Broadcast } from './broadcast';
import type { PayRequest, PayResponse, WechatBridge, WechatRegistration } from './types';

const stream = new Broadcast();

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
  get listenerCount() {
    return stream.listenerCount;
  },
  reset() {
    this.registrations = [];
    this.payments = [];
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
