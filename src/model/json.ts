import { parse } from 'lossless-json';

/**
 * A JSON number written with a fraction part or an exponent ("9.0", "1e3").
 *
 * Integers stay plain JS numbers, so `typeof v === 'number'` means "an integer literal" and
 * `v instanceof JsonReal` means "a real literal": the wire records reject 9 for a real field
 * and 9.0 for an integer field, which JSON.parse alone cannot tell apart. Integers are the
 * common case by far (question lists carry no reals at all), which is why they are the ones
 * left unboxed.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  /** Lets JSON.stringify write it as a number (whole values lose their ".0" there). */
  toJSON(): number {
    return this.value;
  }
}

/**
 * A number literal that a JS number cannot hold exactly: an integer beyond 2^53, or a real
 * beyond the range of a double. It is kept as its text rather than refused at decoding, so
 * that an answer carrying, say, one long id in a key that no record reads stays readable;
 * a record that does read the key refuses it (see `record.ts`).
 */
export class JsonLargeNumber {
  constructor(
    readonly literal: string,
    readonly integer: boolean,
  ) {}
}

export type JsonValue =
  null | boolean | string | number | JsonReal | JsonLargeNumber | JsonValue[] | JsonObject;

/** A decoded JSON object; a key it does not hold reads as undefined. */
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof JsonLargeNumber)
  );
}

/** The kind of a decoded value, in the words the format errors use. */
export function jsonKind(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isSafeInteger(value) ? 'an integer' : 'a number';
    case 'undefined':
      return 'nothing';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof JsonReal) return 'a real';
      if (value instanceof JsonLargeNumber) {
        return value.integer ? 'an integer too large to be held exactly' : 'a real too large';
      }
      return Array.isArray(value) ? 'a list' : 'an object';
    default:
      return typeof value;
  }
}

/**
 * Decodes JSON text, keeping the kind of every number: an integer literal becomes a plain
 * number, a literal with a fraction part or an exponent a `JsonReal`, and a literal that a JS
 * number cannot hold exactly (an integer beyond Number.isSafeInteger, a real too large for a
 * double) a `JsonLargeNumber`. Rounding an id or a count silently would be worse than
 * refusing it, but only the record that reads such a key refuses it; the rest of the answer
 * does not depend on it.
 *
 * Throws a SyntaxError for text that is not JSON (as JSON.parse does).
 *
 * Most answers hold no real and no long integer; for those, JSON.parse already gives exactly
 * this result, several times faster than a parser written in JS, so a quick scan decides
 * which parser runs.
 */
export function decodeJson(text: string): JsonValue {
  if (onlyShortIntegers(text)) {
    return JSON.parse(text) as JsonValue;
  }
  return parse(text, null, LOSSLESS) as JsonValue;
}

const LOSSLESS = {
  parseNumber: readNumber,
  // JSON.parse keeps the last of two equal keys; the slow road must not differ from the fast.
  onDuplicateKey: (duplicate: { newValue: unknown }) => duplicate.newValue,
};

function readNumber(literal: string): number | JsonReal | JsonLargeNumber {
  const value = Number(literal);
  if (isIntegerLiteral(literal)) {
    return Number.isSafeInteger(value) ? value : new JsonLargeNumber(literal, true);
  }
  return Number.isFinite(value) ? new JsonReal(value) : new JsonLargeNumber(literal, false);
}

function isIntegerLiteral(literal: string): boolean {
  for (let i = 0; i < literal.length; i++) {
    const c = literal.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return false;
  }
  return true;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const ZERO = 0x30;
const NINE = 0x39;
// Every integer of up to 15 digits is below 2^53, so JSON.parse holds it exactly.
const SHORT_DIGITS = 15;

/**
 * True when every number outside the strings of `text` is an integer literal of at most 15
 * digits. Strings are skipped with indexOf, which runs at native speed over the long stem and
 * analysis texts; only the structure between them is looked at character by character.
 * Malformed text may answer either way: both parsers reject it.
 */
function onlyShortIntegers(text: string): boolean {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      while (end > 0 && isEscaped(text, end)) {
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) return true;
      i = end + 1;
    } else if (c >= ZERO && c <= NINE) {
      const start = i;
      let d = c;
      do {
        i++;
        d = text.charCodeAt(i);
      } while (d >= ZERO && d <= NINE);
      if (i - start > SHORT_DIGITS || d === DOT || d === LOWER_E || d === UPPER_E) return false;
    } else if (c === DOT) {
      return false;
    } else {
      i++;
    }
  }
  return true;
}

/** A quote preceded by an odd run of backslashes belongs to the string. */
function isEscaped(text: string, quote: number): boolean {
  let i = quote - 1;
  while (text.charCodeAt(i) === BACKSLASH) i--;
  return (quote - 1 - i) % 2 === 1;
}

/**
 * Writes a JSON value (or a wire record, through its `toJson`) as compact JSON text.
 *
 * Integers and reals are written as numbers; a whole `JsonReal` keeps its ".0" (9.0 stays
 * 9.0) and a `JsonLargeNumber` its literal, so that text decoded and written again reads back
 * with the same kinds and values. Plain numbers
 * are written as JSON.stringify writes them. Keys holding undefined are left out and
 * undefined list elements become null, as with JSON.stringify.
 */
export function encodeJson(value: unknown): string {
  return encode(value) ?? 'null';
}

function encode(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return String(value);
    case 'object':
      return value === null ? 'null' : encodeObject(value);
    default:
      return undefined;
  }
}

function encodeObject(value: object): string | undefined {
  if (value instanceof JsonReal) return encodeReal(value.value);
  if (value instanceof JsonLargeNumber) return value.literal;
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += encode(value[i]) ?? 'null';
    }
    return `${out}]`;
  }
  const self = value as { toJson?: unknown; toJSON?: unknown };
  if (typeof self.toJson === 'function') return encode(self.toJson());
  if (typeof self.toJSON === 'function') return encode(self.toJSON());
  let out = '{';
  for (const key of Object.keys(value)) {
    const field = encode((value as Record<string, unknown>)[key]);
    if (field === undefined) continue;
    if (out.length > 1) out += ',';
    out += `${JSON.stringify(key)}:${field}`;
  }
  return `${out}}`;
}

function encodeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  if (!Number.isInteger(value) || text.includes('e')) return text;
  return Object.is(value, -0) ? '-0.0' : `${text}.0`;
}
