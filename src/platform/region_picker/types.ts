import type { DivisionTable, ProvinceTable } from '@/data/division_table';

/**
 * A picked region, all texts. The village pair stays empty: the picker offers three levels.
 * A city without districts (台湾) leaves the district pair empty too.
 */
export interface RegionPickerResult {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
  villageCode: string;
  villageName: string;
}

export interface RegionPickerOptions {
  /**
   * How many rows each column shows whole at once, in every window and at every font size:
   * the sheet is as high as they and its buttons need.
   */
  rows: number;
}

/** What the set-up hands back: lookups over the tables it was given, which it keeps as they are. */
export interface RegionPickerUtil {
  readonly divisionTable: DivisionTable;
  readonly provinceTable: ProvinceTable;
  /**
   * The picker's result for these codes, or undefined when they do not name a province, one of
   * its cities and one of that city's districts (none for a city that has none).
   */
  resultFor(
    provinceCode: string,
    cityCode: string,
    districtCode?: string,
  ): RegionPickerResult | undefined;
}

export interface RegionPicker {
  /**
   * Shows the province, city and district picker over the current page, on the picker's own
   * division data. Resolves once it has closed: with the pick, or undefined when it was
   * cancelled or dismissed.
   */
  show(options: RegionPickerOptions): Promise<RegionPickerResult | undefined>;
  /** Takes a division table and a province table; keeps them without copying. */
  setup(divisionTable: DivisionTable, provinceTable: ProvinceTable): RegionPickerUtil;
}
