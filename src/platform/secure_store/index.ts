import * as ExpoSecureStore from 'expo-secure-store';

import { registerSecret } from '../debug_log';
import type { SecureStore } from './types';

export const read = (async (key) => {
  try {
    // Decryption fails after an Android backup restore: that reads as "no token".
    const value = (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
    if (value) registerSecret(value);
    return value;
  } catch {
    return undefined;
  }
}) satisfies SecureStore['read'];

export const write = (async (key, value) => {
  registerSecret(value);
  await ExpoSecureStore.setItemAsync(key, value);
}) satisfies SecureStore['write'];
