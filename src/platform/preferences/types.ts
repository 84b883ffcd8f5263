export type PreferenceValue = string | number | boolean;

/**
 * The platform's key-value preferences: loaded once into memory, read synchronously,
 * written to memory at once and saved in the background.
 */
export interface Preferences {
  get(key: string): PreferenceValue | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

export type LoadPreferences = () => Promise<Preferences>;
