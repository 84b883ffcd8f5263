/*
 * Offers the same functions as the real client but only notes each call in one shared object,
 * without logs or timers. Installed callbacks are kept there too, and run when a test calls
 * `assignToken` or `deliver`. The state lives as long as the module, so `reset` has to run between
 * tests that must not see each other's calls.
 */
import type { AnalyticsPush, DeliverNotification, NotificationCallbacks } from './types';

/**
 * Callbacks are not part of an entry, which keeps entries comparable with plain `toEqual`.
 */
export type AnalyticsPushCall =
  | { name: 'setPushLogOutput'; on: boolean }
  | { name: 'startAnalytics'; start: Parameters<AnalyticsPush['startAnalytics']>[0] }
  | { name: 'registerPush'; registration: Parameters<AnalyticsPush['registerPush']>[0] }
  | { name: 'onPushToken' }
  | { name: 'getRegisteredId' }
  | { name: 'setNotificationCallbacks' };

/** Test double: records the calls in order; a test assigns the token and delivers pushes. */
export const fakeAnalyticsPush = {
  calls: [] as AnalyticsPushCall[],
  registeredId: 'fake-registered-id' as string | undefined,
  tokenCallbacks: [] as ((token: string) => void)[],
  callbacks: undefined as NotificationCallbacks | undefined,
  /** Calls every installed token callback, as the service does once it has registered. */
  assignToken(token: string) {
    // Runs at once and does not remember the token: a callback installed later hears nothing until
    // the next `assignToken`.
    for (const callback of this.tokenCallbacks) callback(token);
  },
  deliver(text: string, { opened }: { opened: boolean }) {
    // Without installed callbacks the notification is dropped silently.
    if (opened) this.callbacks?.opened(text);
    else this.callbacks?.received(text);
  },
  reset() {
    // Assigns a new array, so a `calls` reference taken earlier no longer grows.
    this.calls = [];
    this.registeredId = 'fake-registered-id';
    this.tokenCallbacks = [];
    this.callbacks = undefined;
  },
};

export const setPushLogOutput = ((on) => {
  fakeAnalyticsPush.calls.push({ name: 'setPushLogOutput', on });
}) satisfies AnalyticsPush['setPushLogOutput'];

export const startAnalytics = ((start) => {
  fakeAnalyticsPush.calls.push({ name: 'startAnalytics', start });
}) satisfies AnalyticsPush['startAnalytics'];

export const registerPush = ((registration) => {
  fakeAnalyticsPush.calls.push({ name: 'registerPush', registration });
}) satisfies AnalyticsPush['registerPush'];

export const onPushToken = ((callback) => {
  fakeAnalyticsPush.calls.push({ name: 'onPushToken' });
  // Adds to the earlier callbacks, whereas `setNotificationCallbacks` replaces them.
  fakeAnalyticsPush.tokenCallbacks.push(callback);
}) satisfies AnalyticsPush['onPushToken'];

export const getRegisteredId = (async () => {
  fakeAnalyticsPush.calls.push({ name: 'getRegisteredId' });
  return fakeAnalyticsPush.registeredId;
}) satisfies AnalyticsPush['getRegisteredId'];

export const setNotificationCallbacks = ((callbacks) => {
  fakeAnalyticsPush.calls.push({ name: 'setNotificationCallbacks' });
  fakeAnalyticsPush.callbacks = callbacks;
}) satisfies AnalyticsPush['setNotificationCallbacks'];

/**
 * Leaves no entry in `calls`, since it plays the service's side and not the app's.
 */
export const deliverNotification = ((text, options) =>
  fakeAnalyticsPush.deliver(text, options)) satisfies DeliverNotification;
