/*
 * Reads come straight from the map, while each typed setter funnels into one private `set` that
 * updates the map and then calls the injected `save`.
 */
import type { Preferences, PreferenceValue } from './types';

/** The in-memory copy behind every preferences adapter; `save` persists one value. */
export class MemoryPreferences implements Preferences {
  constructor(
    private values: Map<string, PreferenceValue>,
    private save: (key: string, value: PreferenceValue) => Promise<void>,
  ) {}

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  private set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    // A rejected save becomes false instead of a rejection, and the new value stays in memory
    // without being rolled back.
    return this.save(key, value).then(
      () => true,
      () => false,
    );
  }
}
