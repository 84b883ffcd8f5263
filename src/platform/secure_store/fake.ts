/*
 * Reads and writes share one in-memory map, which keeps its values until `reset` clears it; an
 * absent key reads as undefined.
 */
import type { SecureStore } from './types';

export const fakeSecureStore = {
  values: new Map<string, string>(),
  reset() {
    this.values.clear();
  },
};

export const read = (async (key) => fakeSecureStore.values.get(key)) satisfies SecureStore['read'];

export const write = (async (key, value) => {
  fakeSecureStore.values.set(key, value);
}) satisfies SecureStore['write'];
