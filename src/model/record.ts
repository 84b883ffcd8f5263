import { FormatError } from './format_error';
import { isJsonObject, jsonKind, type JsonObject, JsonReal, type JsonValue } from './json';

/*
 * One reader and one writer for every wire record. A record is described once, as a table of
 * its JSON keys and their kinds in reading order:
 *
 *   class Data extends wire({ token: text }) {}
 *   export class LoginModel extends wire({ code: int, data: record(Data), message: text }) {}
 *
 * and the class made by `wire` reads (`fromJson`) and writes (`toJson`) by that table. The
 * rules, the same for all records:
 * - reading: keys in table order; absent and null alike leave the field undefined; keys the
 *   table does not name are ignored; kinds are strict (no number as text, no 0/1 as boolean,
 *   no integer as real or real as integer); the first value of another kind throws a
 *   FormatError naming the key path, and no record comes out;
 * - writing: keys in table order; scalars always, null when empty; nested records and lists
 *   only when the record holds them.
 * Values are expected as `decodeJson` gives them: integers as plain numbers, reals as JsonReal,
 * numbers too large to hold as JsonLargeNumber, which every kind refuses. Only the keys of the
 * table are looked at, at every level: whatever else an answer carries cannot fail a reading.
 */

const TEXT = 0;
const INT = 1;
const REAL = 2;
const BOOL = 3;
const TEXTS = 4;
const RECORD = 5;
const LIST = 6;

const TABLE: unique symbol = Symbol('wire table');

/** The kind of one key: what the field holds (`T`) and whether the record holds it at all. */
export interface Kind<T, Held extends boolean = true> {
  readonly tag: number;
  readonly held: Held;
  readonly of?: WireType;
  /** Carries `T` for the type of the field; never set. */
  readonly value?: T;
}

export const text: Kind<string> = { tag: TEXT, held: true };
export const int: Kind<number> = { tag: INT, held: true };
export const real: Kind<number> = { tag: REAL, held: true };
export const bool: Kind<boolean> = { tag: BOOL, held: true };
export const textList: Kind<string[]> = { tag: TEXTS, held: true };

export function record<R>(of: WireType<R>): Kind<R> {
  return { tag: RECORD, held: true, of };
}

export function list<R>(of: WireType<R>): Kind<R[]> {
  return { tag: LIST, held: true, of };
}

/**
 * A key whose kind the reader tests but whose value the record does not keep: some answers'
 * records drop the envelope's "code" yet still refuse one of the wrong kind.
 */
export function kindOnly<T>(kind: Kind<T>): Kind<T, false> {
  return { ...kind, held: false };
}

type AnyKind = Kind<unknown, boolean>;
type Table = Record<string, AnyKind>;

/** The public fields of a record described by `S`: every held key, each possibly empty. */
export type Fields<S extends Table> = {
  -readonly [K in keyof S as S[K] extends Kind<unknown, true> ? K : never]?: S[K] extends Kind<
    infer T,
    true
  >
    ? T
    : never;
};

interface Compiled {
  readonly keys: readonly string[];
  readonly tags: readonly number[];
  readonly held: readonly boolean[];
  /** The nested record type of each RECORD and LIST key. */
  readonly nested: readonly (WireType | undefined)[];
  /** Held keys in the order the record declares (and initialises) its fields. */
  readonly declared: readonly string[];
}

/** A class made by `wire`, seen from the generic reader. */
export interface WireType<R = unknown> {
  new (): R;
  readonly [TABLE]: Compiled;
}

export interface WireOptions<S extends Table> {
  /** False for a record that is only ever written (a request record). */
  readonly reader?: boolean;
  /** False for a record that is only ever read. */
  readonly writer?: boolean;
  /** The order in which the record declares its fields, where it differs from the table's. */
  readonly declare?: readonly (keyof Fields<S> & string)[];
}

interface Reader {
  /** Reads a record from a decoded JSON object; throws FormatError on a value of another kind. */
  fromJson<T>(this: new () => T, json: unknown): T;
}

interface Writer {
  /** The record's JSON object, keys in table order; encode it with `encodeJson`. */
  toJson(): JsonObject;
}

type WireClass<S extends Table, O> = (new (
  init?: Fields<S>,
) => Fields<S> & (O extends { writer: false } ? unknown : Writer)) &
  (O extends { reader: false } ? unknown : Reader) & { readonly [TABLE]: Compiled };

/**
 * Makes the base class of a wire record described by `table`. The record's own class extends
 * it (and adds client state, if any, as ordinary fields):
 *
 *   export class TestDetailModel extends wire({ id: text, ... }) { answered = false; }
 */
export function wire<S extends Table, const O extends WireOptions<S> = object>(
  table: S,
  options?: O,
): WireClass<S, O> {
  const compiled = compile(table, options?.declare);
  const declared = compiled.declared;

  class WireRecord {
    static readonly [TABLE] = compiled;

    constructor(init?: Record<string, unknown>) {
      // Every field exists from the start, in declaration order: records of one kind then
      // share one shape, which keeps the reader's stores fast.
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < declared.length; i++) {
        const key = declared[i];
        self[key] = init === undefined ? undefined : init[key];
      }
    }
  }

  if (options?.reader !== false) {
    Object.defineProperty(WireRecord, 'fromJson', {
      value: function fromJson(this: WireType, json: unknown) {
        try {
          return readRecord(this, json);
        } catch (error) {
          if (error instanceof FormatError) error.reading(this.name);
          throw error;
        }
      },
      writable: true,
      configurable: true,
    });
  }
  if (options?.writer !== false) {
    Object.defineProperty(WireRecord.prototype, 'toJson', {
      value: function toJson(this: Record<string, unknown>) {
        return writeRecord(compiled, this);
      },
      writable: true,
      configurable: true,
    });
  }
  return WireRecord as unknown as WireClass<S, O>;
}

function compile(table: Table, declare: readonly string[] | undefined): Compiled {
  const keys = Object.keys(table);
  for (const key of keys) {
    // The reader looks keys up without an own-property test; a key that objects inherit
    // would read as present when the answer leaves it out.
    if (key in Object.prototype) throw new Error(`wire key "${key}" clashes with Object`);
  }
  const heldKeys = keys.filter((key) => table[key].held);
  if (
    declare !== undefined &&
    (declare.length !== heldKeys.length || heldKeys.some((key) => !declare.includes(key)))
  ) {
    throw new Error(`declared fields ${declare.join(', ')} differ from ${heldKeys.join(', ')}`);
  }
  return {
    keys,
    tags: keys.map((key) => table[key].tag),
    held: keys.map((key) => table[key].held),
    nested: keys.map((key) => table[key].of),
    declared: declare ?? heldKeys,
  };
}

function readRecord(type: WireType, json: unknown): unknown {
  if (!isJsonObject(json)) throw new FormatError(`expected an object, got ${jsonKind(json)}`);
  const table = type[TABLE];
  const out = new type() as Record<string, unknown>;
  const { keys, tags, held } = table;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = json[key];
    if (value === undefined || value === null) continue;
    let field: unknown;
    switch (tags[i]) {
      case TEXT:
        if (typeof value !== 'string') throw mismatch([key], 'a text', value);
        field = value;
        break;
      case INT:
        if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
          throw mismatch([key], 'an integer', value);
        }
        field = value;
        break;
      case REAL:
        if (!(value instanceof JsonReal)) throw mismatch([key], 'a real', value);
        field = value.value;
        break;
      case BOOL:
        if (typeof value !== 'boolean') throw mismatch([key], 'a boolean', value);
        field = value;
        break;
      case TEXTS:
        field = readTexts(key, value);
        break;
      case RECORD:
        if (!isJsonObject(value)) throw mismatch([key], 'an object', value);
        try {
          field = readRecord(table.nested[i]!, value);
        } catch (error) {
          throw within(error, key);
        }
        break;
      case LIST:
        field = readList(key, table.nested[i]!, value);
        break;
    }
    if (held[i]) out[key] = field;
  }
  return out;
}

function readList(key: string, type: WireType, value: JsonValue): unknown[] {
  if (!Array.isArray(value)) throw mismatch([key], 'a list', value);
  const out: unknown[] = [];
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!isJsonObject(element)) throw mismatch([key, i], 'an object', element);
    try {
      out.push(readRecord(type, element));
    } catch (error) {
      throw within(within(error, i), key);
    }
  }
  return out;
}

function readTexts(key: string, value: JsonValue): string[] {
  if (!Array.isArray(value)) throw mismatch([key], 'a list', value);
  const out: string[] = [];
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (typeof element !== 'string') throw mismatch([key, i], 'a text', element);
    out.push(element);
  }
  return out;
}

function mismatch(path: (string | number)[], expected: string, value: unknown): FormatError {
  return new FormatError(`expected ${expected}, got ${jsonKind(value)}`, path);
}

/** Paths are built only on the way out of a failed reading, never on the happy path. */
function within(error: unknown, key: string | number): unknown {
  return error instanceof FormatError ? error.within(key) : error;
}

function writeRecord(table: Compiled, record: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  const { keys, tags, held } = table;
  for (let i = 0; i < keys.length; i++) {
    if (!held[i]) continue;
    const key = keys[i];
    const value = record[key];
    switch (tags[i]) {
      case REAL:
        out[key] = value == null ? null : new JsonReal(value as number);
        break;
      case RECORD:
        if (value != null) {
          out[key] = writeRecord(table.nested[i]![TABLE], value as Record<string, unknown>);
        }
        break;
      case LIST:
        if (value != null) {
          const nestedTable = table.nested[i]![TABLE];
          out[key] = (value as (Record<string, unknown> | null)[]).map((element) =>
            element == null ? null : writeRecord(nestedTable, element),
          );
        }
        break;
      case TEXTS:
        if (value != null) out[key] = (value as string[]).slice();
        break;
      default:
        out[key] = value == null ? null : (value as JsonValue);
    }
  }
  return out;
}
