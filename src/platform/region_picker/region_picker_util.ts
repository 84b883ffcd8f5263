import type { DivisionTable, ProvinceTable } from '@/data/division_table';

import type { RegionPickerResult, RegionPickerUtil } from './types';

// Codes are looked up as keys of plain objects: "constructor" must not find Object's own.
const own = <T>(map: Readonly<Record<string, T>> | undefined, key: string): T | undefined =>
  map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** Lookups over two division tables, held by reference: making one costs one small object. */
export class RegionLookup implements RegionPickerUtil {
  constructor(
    readonly divisionTable: DivisionTable,
    readonly provinceTable: ProvinceTable,
  ) {}

  resultFor(
    provinceCode: string,
    cityCode: string,
    districtCode = '',
  ): RegionPickerResult | undefined {
    const provinceName = own(this.provinceTable, provinceCode);
    const city = own(own(this.divisionTable, provinceCode), cityCode);
    if (provinceName === undefined || !city) return undefined;
    const districts = own(this.divisionTable, cityCode);
    const district = own(districts, districtCode);
    // A city with districts needs one of them; one without takes none.
    if (districts ? !district : districtCode !== '') return undefined;
    return {
      provinceCode,
      provinceName,
      cityCode,
      cityName: city.name,
      districtCode,
      districtName: district?.name ?? '',
      villageCode: '',
      villageName: '',
    };
  }
}
