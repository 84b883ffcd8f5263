import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryPreferences } from './memory_preferences';
import type { LoadPreferences, PreferenceValue } from './types';

const PREFIX = 'kv.';

let loading: Promise<MemoryPreferences> | undefined;

async function load(): Promise<MemoryPreferences> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const values = new Map<string, PreferenceValue>();
  for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
    if (raw === null) continue;
    try {
      values.set(key.slice(PREFIX.length), JSON.parse(raw) as PreferenceValue);
    } catch {
      // A value that cannot be read is treated as absent.
    }
  }
  return new MemoryPreferences(values, (key, value) =>
    AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
  );
}

/** The store is loaded once per process; a failed load is tried again by the next caller. */
export const loadPreferences = (() => {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}) satisfies LoadPreferences;
