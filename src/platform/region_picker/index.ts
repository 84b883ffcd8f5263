import { createElement } from 'react';

import { divisionTables } from '@/data/division_table';
import { nav } from '@/toolkit/navigator';

import { RegionPickerSheet } from './region_picker_sheet';
import { RegionLookup } from './region_picker_util';
import type { RegionPicker, RegionPickerResult } from './types';

// One picker for native and web: it is drawn with plain views, so both run the same code.

let builtIn: RegionLookup | undefined;
/** The picker's own data: the app's one shared division table, read when first shown. */
const lookup = () =>
  (builtIn ??= new RegionLookup(divisionTables.divisionTable, divisionTables.provinceTable));

export const showRegionPicker = ((options) =>
  nav.bottomSheet<RegionPickerResult>(
    createElement(RegionPickerSheet, { rows: options.rows, lookup: lookup() }),
  )) satisfies RegionPicker['show'];

export const setupRegionPicker = ((divisionTable, provinceTable) =>
  new RegionLookup(divisionTable, provinceTable)) satisfies RegionPicker['setup'];

export type { RegionPickerOptions, RegionPickerResult, RegionPickerUtil } from './types';
