import { type DivisionTable, divisionTables, type ProvinceTable } from '@/data/division_table';

import { RegionLookup } from './region_picker_util';
import type { RegionPicker, RegionPickerOptions, RegionPickerResult } from './types';

let builtIn: RegionLookup | undefined;
const lookup = () =>
  (builtIn ??= new RegionLookup(divisionTables.divisionTable, divisionTables.provinceTable));

/** Test double: records what the app asks of the picker; a test chooses what a pick returns. */
export const fakeRegionPicker = {
  shown: [] as RegionPickerOptions[],
  setups: [] as { divisionTable: DivisionTable; provinceTable: ProvinceTable }[],
  /** What the next `showRegionPicker` resolves; undefined is a cancel. */
  nextResult: undefined as RegionPickerResult | undefined,
  /** Makes the next pick these codes of the picker's own data, as a user's taps would. */
  pickNext(provinceCode: string, cityCode: string, districtCode?: string) {
    const result = lookup().resultFor(provinceCode, cityCode, districtCode);
    if (!result) throw new Error(`${provinceCode}/${cityCode}/${districtCode} is no pick`);
    this.nextResult = result;
  },
  reset() {
    this.shown = [];
    this.setups = [];
    this.nextResult = undefined;
  },
};

export const showRegionPicker = (async (options) => {
  fakeRegionPicker.shown.push(options);
  return fakeRegionPicker.nextResult;
}) satisfies RegionPicker['show'];

export const setupRegionPicker = ((divisionTable, provinceTable) => {
  fakeRegionPicker.setups.push({ divisionTable, provinceTable });
  return new RegionLookup(divisionTable, provinceTable);
}) satisfies RegionPicker['setup'];

export type { RegionPickerOptions, RegionPickerResult, RegionPickerUtil } from './types';
