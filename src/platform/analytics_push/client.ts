import { Platform } from 'react-native';

import { debugLog, mask } from '../debug_log';
import type { AnalyticsPush, DeliverNotification, NotificationCallbacks } from './types';

/**
 * Our stand-in for the service's analytics and push clients: no service is reached. Every call
 * is written with its values to the debug log, the only place this layer's work can be seen,
 * so the log switch is recorded but silences nothing. Keys and secrets show their last four
 * characters only. Registration assigns a device token and id of our own, the same at every
 * start for the same key, and notifications come only from `deliverNotification`.
 */

let token: string | undefined;
let registering = false;
const tokenCallbacks: ((token: string) => void)[] = [];
let notificationCallbacks: NotificationCallbacks | undefined;

// FNV-1a: a stable, key-derived token that does not reveal the key.
function hex32(text: string, seed: number): string {
  let hash = 0x811c9dc5 ^ seed;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

function tokenFor(iosKey: string): string {
  const source = `${Platform.OS}:${iosKey}`;
  return Array.from({ length: 8 }, (_, round) => hex32(source, round)).join('');
}

export const setPushLogOutput = ((on) => {
  debugLog(`push: log output ${on ? 'on' : 'off'}`);
}) satisfies AnalyticsPush['setPushLogOutput'];

export const startAnalytics = (({ androidKey, iosKey, channel, pushSecret }) => {
  debugLog(
    `analytics: start androidKey=${mask(androidKey)} iosKey=${mask(iosKey)}` +
      ` channel=${channel} pushSecret=${mask(pushSecret)}`,
  );
}) satisfies AnalyticsPush['startAnalytics'];

export const registerPush = (({ iosKey, iosChannel }) => {
  debugLog(`push: register iosKey=${mask(iosKey)} iosChannel=${iosChannel}`);
  if (token !== undefined || registering) return;
  registering = true;
  // A service answers a registration later; the token callbacks must not run inside the call.
  setTimeout(() => {
    registering = false;
    token = tokenFor(iosKey);
    for (const callback of tokenCallbacks) callback(token);
  }, 0);
}) satisfies AnalyticsPush['registerPush'];

export const onPushToken = ((callback) => {
  debugLog('push: token callback set');
  tokenCallbacks.push(callback);
  const assigned = token;
  if (assigned !== undefined) setTimeout(() => callback(assigned), 0);
}) satisfies AnalyticsPush['onPushToken'];

export const getRegisteredId = (async () => {
  const id = token === undefined ? undefined : `kv${token.slice(0, 18)}`;
  debugLog(`push: registered id asked (${id === undefined ? 'none' : 'present'})`);
  return id;
}) satisfies AnalyticsPush['getRegisteredId'];

export const setNotificationCallbacks = ((callbacks) => {
  debugLog('push: notification callbacks set');
  notificationCallbacks = callbacks;
}) satisfies AnalyticsPush['setNotificationCallbacks'];

export const deliverNotification = ((text, { opened }) => {
  debugLog(`push: notification ${opened ? 'opened' : 'received'} "${text}"`);
  if (!notificationCallbacks) return;
  if (opened) notificationCallbacks.opened(text);
  else notificationCallbacks.received(text);
}) satisfies DeliverNotification;

/** Forgets the registration and callbacks, as a new process would; for tests of this layer. */
export function resetPushClient(): void {
  token = undefined;
  registering = false;
  tokenCallbacks.length = 0;
  notificationCallbacks = undefined;
}
