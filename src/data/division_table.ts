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

/**
 * The national division table and its province table, read once when the module loads and
 * frozen throughout, so every holder shares the same objects and none can change them for
 * another.
 */
export const divisionTables: DivisionTables = decodeDivisions(ENCODED_DIVISIONS);
