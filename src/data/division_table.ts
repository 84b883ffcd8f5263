import { decodeDivisions } from './division_codec';
import { ENCODED_DIVISIONS } from './division_table_data';
import type { DivisionTables } from './division_types';

export type {
  DivisionChildren,
  DivisionEntry,
  DivisionTable,
  DivisionTables,
  ProvinceTable,
} from './division_types';

let decoded: DivisionTables | undefined;
// Only the region picker and the shipping address need the table, so it is decoded when one
// of them first reads it rather than as the app starts.
const tables = (): DivisionTables => (decoded ??= decodeDivisions(ENCODED_DIVISIONS));

/**
 * The national division table and its province table, decoded once at first use and frozen
 * throughout, so every holder shares the same objects and none can change them for another.
 */
export const divisionTables: DivisionTables = Object.freeze({
  get provinceTable() {
    return tables().provinceTable;
  },
  get divisionTable() {
    return tables().divisionTable;
  },
});
