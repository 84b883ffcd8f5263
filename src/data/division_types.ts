/** One child division: its name and the initial of the name's reading in Hanyu Pinyin. */
export interface DivisionEntry {
  readonly name: string;
  /** One lower-case letter. */
  readonly alpha: string;
  /**
   * Set only on the provinces' groupings of directly administered county-level divisions;
   * they stand among the cities but are not cities themselves.
   */
  readonly isClassificationNode?: true;
}

/** Six-digit province code to the province's name, in ascending code order. */
export type ProvinceTable = Readonly<Record<string, string>>;

/** Child divisions by code, in ascending code order. */
export type DivisionChildren = Readonly<Record<string, DivisionEntry>>;

/**
 * Every province code, and every city-level code that has children, to its children: a
 * province's cities, a city's counties (or, for the four cities without counties, their
 * townships).
 */
export type DivisionTable = Readonly<Record<string, DivisionChildren>>;

/** The two tables that the region picker's set-up takes. */
export interface DivisionTables {
  readonly provinceTable: ProvinceTable;
  readonly divisionTable: DivisionTable;
}
