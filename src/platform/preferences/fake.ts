import { MemoryPreferences } from './memory_preferences';
import type { LoadPreferences, PreferenceValue } from './types';

/** Test double: values survive a simulated restart; loads can be held back or made to fail. */
export const fakePreferences = {
  saved: new Map<string, PreferenceValue>(),
  store: undefined as MemoryPreferences | undefined,
  failNextLoad: false,
  gate: undefined as Promise<void> | undefined,
  /** Forget the loaded store, as a new process would; saved values stay. */
  restart() {
    this.store = undefined;
  },
  reset() {
    this.saved.clear();
    this.store = undefined;
    this.failNextLoad = false;
    this.gate = undefined;
  },
};

export const loadPreferences = (async () => {
  if (fakePreferences.gate) await fakePreferences.gate;
  if (fakePreferences.failNextLoad) {
    fakePreferences.failNextLoad = false;
    throw new Error('preferences unavailable');
  }
  fakePreferences.store ??= new MemoryPreferences(
    new Map(fakePreferences.saved),
    async (key, value) => {
      fakePreferences.saved.set(key, value);
    },
  );
  return fakePreferences.store;
}) satisfies LoadPreferences;
