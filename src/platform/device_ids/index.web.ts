import type { DeviceIds } from './types';

// A browser has no device id: the web build makes one of its own, once, and keeps it, so
// every start of the same browser signs in as the same device.
const KEY = 'device.id';

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID().replace(/-/g, '');
  }
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

// Storage that cannot be read (a locked-down browser) throws, which is the lookup's failure.
export const getDeviceId = (async () => {
  const stored = window.localStorage.getItem(KEY);
  if (stored) return stored;
  const id = newId();
  window.localStorage.setItem(KEY, id);
  return id;
}) satisfies DeviceIds['getDeviceId'];

// Browsers expose no advertising id.
export const getAdvertisingId = (async () => '') satisfies DeviceIds['getAdvertisingId'];
