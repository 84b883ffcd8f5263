import type {
  DivisionChildren,
  DivisionEntry,
  DivisionTable,
  DivisionTables,
  ProvinceTable,
} from './division_types';

/**
 * The division tables as text: as plain object literals they would weigh about three times as
 * much in the bundle, since every entry repeats its keys and its code in full.
 *
 * - `provinces`: each province as its two-digit prefix followed by its name.
 * - `divisions`: one line per key of the division table, in order: the six-digit key, then
 *   each child as the digits that follow the key's prefix, its letter and its name. The prefix
 *   is the province's two digits under a province key (a city's code then drops its final
 *   "00") and the city's four digits under a city key. An upper-case letter marks a grouping
 *   entry.
 */
export interface EncodedDivisions {
  provinces: string;
  divisions: readonly string[];
}

const PROVINCE = /(\d{2})([^\da-zA-Z]+)/gy;
const CHILD = /(\d+)([a-zA-Z])([^\da-zA-Z]+)/gy;
const NAME = /^[^\da-zA-Z]+$/;

const isProvinceCode = (code: string) => /^\d{2}0000$/.test(code);

function fail(message: string): never {
  throw new Error(`Division data: ${message}`);
}

/** Reads the encoded tables into frozen objects; a malformed text throws. */
export function decodeDivisions(encoded: EncodedDivisions): DivisionTables {
  const provinceTable: Record<string, string> = {};
  let provinceText = 0;
  PROVINCE.lastIndex = 0;
  for (let match; (match = PROVINCE.exec(encoded.provinces));) {
    provinceTable[`${match[1]}0000`] = match[2];
    provinceText = PROVINCE.lastIndex;
  }
  if (provinceText !== encoded.provinces.length) fail('unreadable province list');

  const divisionTable: Record<string, DivisionChildren> = {};
  for (const line of encoded.divisions) {
    const key = line.slice(0, 6);
    if (!/^\d{6}$/.test(key)) fail(`bad key in "${line.slice(0, 20)}"`);
    const underProvince = isProvinceCode(key);
    const prefix = key.slice(0, underProvince ? 2 : 4);
    const children: Record<string, DivisionEntry> = {};
    CHILD.lastIndex = 6;
    let read = 6;
    for (let match; (match = CHILD.exec(line));) {
      const code = underProvince ? `${prefix}${match[1]}00` : `${prefix}${match[1]}`;
      const letter = match[2];
      const lower = letter.toLowerCase();
      children[code] = Object.freeze(
        letter === lower
          ? { name: match[3], alpha: letter }
          : { name: match[3], alpha: lower, isClassificationNode: true as const },
      );
      read = CHILD.lastIndex;
    }
    if (read !== line.length || read === 6) fail(`unreadable children of ${key}`);
    divisionTable[key] = Object.freeze(children);
  }
  return Object.freeze({
    provinceTable: Object.freeze(provinceTable),
    divisionTable: Object.freeze(divisionTable),
  });
}

/** The inverse of `decodeDivisions`, for the generator; throws on what the text cannot hold. */
export function encodeDivisions(tables: {
  provinceTable: ProvinceTable;
  divisionTable: DivisionTable;
}): EncodedDivisions {
  let provinces = '';
  for (const [code, name] of Object.entries(tables.provinceTable)) {
    if (!isProvinceCode(code)) fail(`province code ${code}`);
    if (!NAME.test(name)) fail(`province name ${name}`);
    provinces += code.slice(0, 2) + name;
  }
  const divisions: string[] = [];
  for (const [key, children] of Object.entries(tables.divisionTable)) {
    if (!/^\d{6}$/.test(key)) fail(`key ${key}`);
    const underProvince = isProvinceCode(key);
    const prefix = key.slice(0, underProvince ? 2 : 4);
    let line = key;
    for (const [code, entry] of Object.entries(children)) {
      const shape = underProvince ? /^\d{6}$/ : /^(\d{6}|\d{9})$/;
      if (!shape.test(code) || !code.startsWith(prefix)) fail(`${code} under ${key}`);
      if (underProvince && !code.endsWith('00')) fail(`${code} under ${key}`);
      if (!/^[a-z]$/.test(entry.alpha)) fail(`letter of ${code}`);
      if (!NAME.test(entry.name)) fail(`name of ${code}`);
      const digits = underProvince ? code.slice(2, 4) : code.slice(4);
      const letter = entry.isClassificationNode ? entry.alpha.toUpperCase() : entry.alpha;
      line += digits + letter + entry.name;
    }
    if (line === key) fail(`${key} has no children`);
    divisions.push(line);
  }
  return { provinces, divisions };
}
