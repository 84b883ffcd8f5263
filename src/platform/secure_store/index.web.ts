import { registerSecret } from '../debug_log';
import type { SecureStore } from './types';

// A browser has no protected storage; the demo build keeps the token in local storage
// under its own prefix, apart from the preferences.
const PREFIX = 'secure.';

export const read = (async (key) => {
  try {
    const value = window.localStorage.getItem(PREFIX + key) ?? undefined;
    if (value) registerSecret(value);
    return value;
  } catch {
    return undefined;
  }
}) satisfies SecureStore['read'];

export const write = (async (key, value) => {
  registerSecret(value);
  window.localStorage.setItem(PREFIX + key, value);
}) satisfies SecureStore['write'];
