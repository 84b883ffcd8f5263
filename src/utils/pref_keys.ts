/** Every preference the app keeps, with its value type. The login token is not here: it lives in protected storage. */
export const PREF_KEYS = {
  isAgree: 'bool',
  deviceid: 'text',
  is_Pay_Question_Bank: 'bool',
  qtk_Expire_Date: 'text',
  TOTAL: 'int',
  VERSION: 'int',
  PD: 'int',
  FY: 'int',
  JY: 'int',
  bing_phone: 'bool',
} as const;

export type PrefKey = keyof typeof PREF_KEYS;
type KindOf<K extends PrefKey> = (typeof PREF_KEYS)[K];
type KeysOf<Kind> = { [K in PrefKey]: KindOf<K> extends Kind ? K : never }[PrefKey];

export type TextKey = KeysOf<'text'>;
export type IntKey = KeysOf<'int'>;
export type BoolKey = KeysOf<'bool'>;

export type ValueKind = 'text' | 'int' | 'bool';
export type ValueOf<Kind extends ValueKind> = Kind extends 'text'
  ? string
  : Kind extends 'int'
    ? number
    : boolean;
export type PrefValue<K extends PrefKey> = ValueOf<KindOf<K>>;
