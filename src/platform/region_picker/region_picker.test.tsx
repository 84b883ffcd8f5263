/*
 * Drives the real picker sheet inside a rendered navigator: a test opens it, taps names in its
 * columns, then checks the confirm button, the promised result or the routes left behind. The last
 * group skips the sheet and calls `resultFor` directly on the object the set-up returns. Names and
 * codes come from the app's own division tables, so a change in that data can fail these tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { divisionTables } from '@/data/division_table';
import { renderNavigator, routeNames, textPages } from '@/test_support/render_navigator';
import { nav } from '@/toolkit/navigator';

import type { RegionPicker, RegionPickerResult } from './types';

/**
 * `requireActual` loads the real module even where Jest has a mock registered for it, so the sheet
 * itself is under test.
 */
const picker = jest.requireActual<RegionPicker & typeof import('./index')>('./index');

const table = textPages({ '/a': 'page A', '/b': 'page B' });

beforeEach(() => jest.useFakeTimers());

const confirm = () => screen.getByRole('button', { name: '确定' });
const column = (label: string) => within(screen.getByLabelText(label));
/**
 * `getByText` throws unless exactly one text matches, so each tap also asserts that the name is
 * listed once in that column.
 */
const tap = (label: string, name: string) => fireEvent.press(column(label).getByText(name));

/** Opens the picker; its pending result comes wrapped, since an async function would await it. */
async function open(): Promise<{ shown: Promise<RegionPickerResult | undefined> }> {
  await renderNavigator(table);
  let shown!: Promise<RegionPickerResult | undefined>;
  await act(async () => {
    shown = picker.showRegionPicker({ rows: 6 });
  });
  return { shown };
}

/**
 * Awaiting inside `act` flushes the updates that closing causes before the caller looks at the
 * routes.
 */
async function settle<T>(pending: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await pending;
  });
  return value;
}

describe('the region picker sheet', () => {
  // Each row holds the taps from left to right, then the expected code and name pairs for
  // province, city and district. The last row has only two taps: `districtCode` defaults to '',
  // the table has no entry under 710100, and so the district pair comes back empty.
  it.each([
    [
      'a municipality',
      ['北京市', '北京城区', '东城区'],
      ['110000', '北京市', '110100', '北京城区', '110101', '东城区'],
    ],
    [
      'a zone of a province',
      ['河北省', '石家庄市', '石家庄高新技术产业开发区'],
      ['130000', '河北省', '130100', '石家庄市', '130171', '石家庄高新技术产业开发区'],
    ],
    [
      'a township of a city without counties',
      ['广东省', '东莞市', '莞城街道'],
      ['440000', '广东省', '441900', '东莞市', '441900006', '莞城街道'],
    ],
    [
      'a directly administered city of a province',
      ['河南省', '省直辖县级行政区划', '济源市'],
      ['410000', '河南省', '419000', '省直辖县级行政区划', '419001', '济源市'],
    ],
    [
      'a city without districts',
      ['台湾省', '台湾'],
      ['710000', '台湾省', '710100', '台湾', '', ''],
    ],
  ])('returns the codes and names of %s', async (_, taps, codes) => {
    const { shown } = await open();
    const [province, city, district] = taps;
    tap('省份', province);
    tap('城市', city);
    if (district) tap('区县', district);
    fireEvent.press(confirm());
    const [provinceCode, provinceName, cityCode, cityName, districtCode, districtName] = codes;
    expect(await settle(shown)).toEqual({
      provinceCode,
      provinceName,
      cityCode,
      cityName,
      districtCode,
      districtName,
      villageCode: '',
      villageName: '',
    });
    // The sheet was a route of its own; after the confirm only the page beneath it may remain.
    expect(routeNames()).toEqual(['/a']);
  });

  it('confirms nothing until the pick is complete, and a new province clears the rest', async () => {
    await open();
    expect(confirm()).toBeDisabled();
    tap('省份', '北京市');
    expect(confirm()).toBeDisabled();
    tap('城市', '北京城区');
    // 北京城区 has districts, so `resultFor` still returns undefined while none is chosen.
    expect(confirm()).toBeDisabled();
    tap('区县', '延庆区');
    expect(confirm()).toBeEnabled();

    // Choosing a province resets both city and district; were the old codes kept, the columns to
    // the right would go on showing Beijing's places.
    tap('省份', '天津市');
    expect(confirm()).toBeDisabled();
    expect(column('区县').queryByText('延庆区')).toBeNull();
    expect(column('城市').getByText('天津城区')).toBeTruthy();
  });

  it('a new city clears the district', async () => {
    await open();
    tap('省份', '重庆市');
    tap('城市', '重庆城区');
    tap('区县', '渝中区');
    // The province stays chosen here, so only the missing district disables the button.
    tap('城市', '重庆郊县');
    expect(confirm()).toBeDisabled();
    expect(column('区县').queryByText('渝中区')).toBeNull();
    expect(column('区县').getByText('城口县')).toBeTruthy();
  });

  // The pick is complete in both cases, so a result that leaked out of either way of leaving would
  // show up.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
  ])('returns nothing after %s, even with a complete pick', async (_, leave) => {
    const { shown } = await open();
    tap('省份', '北京市');
    tap('城市', '北京城区');
    tap('区县', '东城区');
    leave();
    expect(await settle(shown)).toBeUndefined();
    expect(routeNames()).toEqual(['/a']);
  });

  it('closes once for a double tap on "确定", leaving the page beneath', async () => {
    await renderNavigator(table);
    // A second page lies under the sheet so that one `nav.back` too many is visible: it would pop
    // '/b' and leave only '/a'.
    act(() => nav.toNamed('/b'));
    let shown!: Promise<RegionPickerResult | undefined>;
    act(() => {
      shown = picker.showRegionPicker({ rows: 6 });
    });
    tap('省份', '台湾省');
    tap('城市', '台湾');
    // Both taps land before the sheet has gone, as on a phone while it slides away.
    act(() => {
      // The first press sets the sheet's `closing` ref, which the second press reads at once,
      // without waiting for a redraw.
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    expect((await settle(shown))?.cityCode).toBe('710100');
    expect(routeNames()).toEqual(['/a', '/b']);
  });

  it('lists every province, and under each its own cities', async () => {
    await open();
    for (const name of Object.values(divisionTables.provinceTable)) {
      expect(column('省份').getByText(name)).toBeTruthy();
    }
    tap('省份', '海南省');
    const hainan = Object.values(divisionTables.divisionTable['460000']).map((e) => e.name);
    // The fixed count keeps the loop below from passing on an empty list.
    expect(hainan).toHaveLength(5);
    for (const name of hainan) expect(column('城市').getByText(name)).toBeTruthy();
  });

  it.each([1, 1.3])(
    'at font scale %p its columns have room for the six rows asked, each at least 48 high',
    async (fontScale) => {
      // `Dimensions` is shared by the whole test file, so the old values are put back in `finally`
      // even when an expectation fails.
      const before = Dimensions.get('window');
      act(() => {
        Dimensions.set({
          window: { ...before, fontScale },
          screen: { ...before, fontScale },
        });
      });
      try {
        await open();
        tap('省份', '北京市');
        const row = column('城市').getByRole('button', { name: '北京城区' });
        const { minHeight, paddingVertical } = StyleSheet.flatten(row.props.style);
        expect(minHeight).toBeGreaterThanOrEqual(48);
        // A row grows with the line it holds, which the phone scales by the font size.
        const text = StyleSheet.flatten(within(row).getByText('北京城区').props.style);
        // A row is as high as its minimum or its scaled line plus both paddings, whichever is
        // more; with 48 the columns need at least 6 × 48 = 288.
        const tallest = Math.max(minHeight, text.lineHeight * fontScale + 2 * paddingVertical);
        let columns = screen.getByLabelText('省份').parent;
        // Climbs from the column to the nearest ancestor with a height of its own, the view whose
        // height the sheet computes from `rows`.
        while (columns && StyleSheet.flatten(columns.props.style)?.height === undefined)
          columns = columns.parent;
        expect(StyleSheet.flatten(columns?.props.style).height).toBeGreaterThanOrEqual(6 * tallest);
      } finally {
        act(() => {
          Dimensions.set({ window: before, screen: before });
        });
      }
    },
  );
});

describe('the utility set-up', () => {
  const { divisionTable, provinceTable } = divisionTables;
  const util = picker.setupRegionPicker(divisionTable, provinceTable);

  it('keeps the tables it is given, without copying them', () => {
    // `toBe` compares identity, so an equal copy would fail.
    expect(util.divisionTable).toBe(divisionTable);
    expect(util.provinceTable).toBe(provinceTable);
  });

  // Each row breaks one link of the lookup: 120101 is not listed under 110100, nor 120100 under
  // 110000; a missing district is looked up as '', which is no key. The last row holds names that
  // every plain object inherits, which only an own-property check turns away.
  it.each([
    ['a district of another city', '110000', '110100', '120101'],
    ['a city of another province', '110000', '120100', '120101'],
    ['no district where the city has them', '110000', '110100', undefined],
    ['a district where the city has none', '710000', '710100', '710101'],
    ['an unknown province', '990000', '990100', '990101'],
    ['a name of the object machinery', 'constructor', 'toString', 'valueOf'],
  ])('finds no region for %s', (_, province, city, district) => {
    expect(util.resultFor(province, city, district)).toBeUndefined();
  });

  it('finds the names of a complete pick', () => {
    // District codes are not all six digits long: this one has nine and is matched as a whole
    // string key.
    expect(util.resultFor('460000', '460400', '460400499')).toMatchObject({
      provinceName: '海南省',
      cityName: '儋州市',
      districtName: '洋浦经济开发区',
    });
  });
});
