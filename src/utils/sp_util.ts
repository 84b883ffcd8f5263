import { loadPreferences } from '@/platform/preferences';
import type { Preferences, PreferenceValue } from '@/platform/preferences/types';

import {
  type BoolKey,
  type IntKey,
  PREF_KEYS,
  type PrefKey,
  type PrefValue,
  type TextKey,
  type ValueKind,
} from './pref_keys';

const KIND_WORDS: Record<ValueKind, string> = { text: 'text', int: 'integer', bool: 'boolean' };

/**
 * The key-table kind of a stored value, or undefined for none of them. The platform keeps
 * values as JSON, so whatever JSON holds may come back (an object, a list, null, 1.5, a
 * number too large to be an exact integer): only a safe integer is an integer.
 */
function kindOf(value: unknown): ValueKind | undefined {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (Number.isSafeInteger(value)) return 'int';
  return undefined;
}

function describe(value: unknown): string {
  const kind = kindOf(value);
  if (kind !== undefined) return `a ${KIND_WORDS[kind]}`;
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return 'a number that is no exact integer';
  return `a value of type ${typeof value}`;
}

/** One loaded or loading view of the platform's preferences. */
export class SPUtilInstance {
  constructor(private store?: Preferences) {}

  /** Waits for the platform's store unless this instance already holds it. */
  async init(): Promise<void> {
    if (!this.store) this.store = await loadPreferences();
  }

  get loaded(): boolean {
    return this.store !== undefined;
  }

  /**
   * The value under `key`, typed by the key table; undefined until the store has loaded and
   * for an absent key. A stored value of another type than the table's is an error.
   */
  get<K extends PrefKey>(key: K): PrefValue<K> | undefined;
  get(key: string, kind: 'any'): PreferenceValue | undefined;
  get(key: string, kind?: 'any'): PreferenceValue | undefined {
    const value = this.store?.get(key);
    if (value === undefined || kind === 'any') return value;
    const expected = PREF_KEYS[key as PrefKey];
    if (kindOf(value) !== expected) {
      throw new TypeError(
        `Preference "${key}" holds ${describe(value)}, not a ${KIND_WORDS[expected]}`,
      );
    }
    return value;
  }

  setString(key: TextKey, value: string): void {
    this.write(key, value, 'text');
  }

  setInt(key: IntKey, value: number): void {
    this.write(key, value, 'int');
  }

  setBool(key: BoolKey, value: boolean): void {
    this.write(key, value, 'bool');
  }

  private write(key: PrefKey, value: PreferenceValue, kind: ValueKind): void {
    if (kindOf(value) !== kind)
      throw new TypeError(`Preference "${key}" takes a ${KIND_WORDS[kind]}, not ${String(value)}`);
    if (!this.store) return; // not loaded yet: dropped, as the store promises
    if (kind === 'text') void this.store.setString(key, value as string);
    else if (kind === 'int') void this.store.setInt(key, value as number);
    else void this.store.setBool(key, value as boolean);
  }
}

let single: SPUtilInstance | undefined;

/** The single instance; a first call creates it and starts its load without waiting. */
export function SPUtil(): SPUtilInstance {
  if (!single) {
    const instance = new SPUtilInstance();
    single = instance;
    instance.init().catch(() => {
      // An instance whose own load failed stays unloaded: reads give nothing, writes are lost.
    });
  }
  return single;
}

/**
 * Loads the platform's store and installs a loaded single instance, unless one exists
 * already (loaded or not), which is returned at once.
 */
SPUtil.perInit = async (): Promise<SPUtilInstance> => {
  if (single) return single;
  const store = await loadPreferences();
  single = new SPUtilInstance(store);
  return single;
};

/** Forgets the single instance, as a new process would. */
SPUtil.resetForTest = (): void => {
  single = undefined;
};
