// The app reads every number with its kind fixed by the key: an integer must be written
// without a fraction and a real with one. JSON.stringify writes 9.0 as 9, which the app
// rejects for a real field, so answers are written by this small writer instead, where a
// real is a marked value and a plain number must be an integer.

export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

export type JsonValue =
  string | number | boolean | null | undefined | Real | JsonValue[] | { [key: string]: JsonValue };

export function writeJson(value: JsonValue): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) {
    const v = value.value;
    if (!Number.isFinite(v)) throw new Error(`not a finite real: ${v}`);
    const text = String(v);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      // A fraction here would be read as a real where the app expects an integer.
      if (!Number.isSafeInteger(value)) throw new Error(`not an integer: ${value}; use real()`);
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const fields: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    // An absent key and null read alike in the app; leaving it out keeps answers short.
    if (v === undefined) continue;
    fields.push(`${JSON.stringify(key)}:${writeJson(v)}`);
  }
  return `{${fields.join(',')}}`;
}
