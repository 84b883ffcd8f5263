/*
 * Checks the decoded division tables against fixed figures and names, so that a change to the
 * encoded data or to the codec shows up as a failed count, code or letter. Reading the shared
 * tables at load decodes them once, and the helpers and the flat list `allEntries` are built from
 * that result and used throughout. The checks go from totals per province, through the shape of
 * the whole table, to single entries and initial letters. The last groups leave the data: they
 * cover freezing, the rejection of malformed text and the lazy decoding, which needs its own fresh
 * copy of the modules.
 */
import { decodeDivisions } from './division_codec';
import { type DivisionChildren, divisionTables } from './division_table';

/**
 * This destructuring runs both getters, so the text is decoded while the test module loads. If the
 * data were malformed, the throw would come here, before a single test is registered.
 */
const { provinceTable, divisionTable } = divisionTables;

/**
 * JavaScript lists integer-like keys in ascending numeric order, whatever order they were inserted
 * in. Tests that take the first or last element of this list therefore get the lowest or highest
 * code.
 */
const codes = (map: object) => Object.keys(map);
/**
 * Throws for an unknown key instead of returning undefined, so a mistyped or absent key is
 * reported by its code rather than as a type error further on.
 */
const childrenOf = (key: string): DivisionChildren => {
  const children = divisionTable[key];
  if (!children) throw new Error(`${key} is no key`);
  return children;
};
const entryOf = (key: string, code: string) => childrenOf(key)[code];
/**
 * Compares neighbours. Among codes of equal length, string order of the digits is numeric order,
 * and a longer code after a shorter one passes at once because it is the larger number. Equal
 * neighbours fail.
 */
const isAscending = (list: string[]) =>
  list.every((code, i) => i === 0 || list[i - 1].length < code.length || list[i - 1] < code);
/**
 * One row per entry, with the key it stands under and its own code added to the entry's fields.
 * Rows follow the order of the keys and then of the child codes, which the tests comparing whole
 * lists rely on.
 */
const allEntries = Object.entries(divisionTable).flatMap(([key, children]) =>
  Object.entries(children).map(([code, entry]) => ({ key, code, ...entry })),
);
const isProvinceKey = (key: string) => key in provinceTable;

describe('the province table', () => {
  it('holds the 34 provinces in ascending code order', () => {
    const list = codes(provinceTable);
    expect(list).toHaveLength(34);
    expect(isAscending(list)).toBe(true);
    expect([list[0], provinceTable[list[0]]]).toEqual(['110000', '北京市']);
    expect([list[33], provinceTable[list[33]]]).toEqual(['820000', '澳门特别行政区']);
  });
});

// Code, name, city-level entries, entries below them.
const SUMMARY: [string, string, number, number][] = [
  ['110000', '北京市', 1, 16],
  ['120000', '天津市', 1, 16],
  ['130000', '河北省', 11, 191],
  ['140000', '山西省', 11, 122],
  ['150000', '内蒙古自治区', 12, 109],
  ['210000', '辽宁省', 14, 100],
  ['220000', '吉林省', 9, 69],
  ['230000', '黑龙江省', 13, 134],
  ['310000', '上海市', 1, 16],
  ['320000', '江苏省', 13, 107],
  ['330000', '浙江省', 11, 90],
  ['340000', '安徽省', 16, 120],
  ['350000', '福建省', 9, 85],
  ['360000', '江西省', 11, 100],
  ['370000', '山东省', 17, 156],
  ['410000', '河南省', 18, 182],
  ['420000', '湖北省', 14, 105],
  ['430000', '湖南省', 14, 139],
  ['440000', '广东省', 21, 181],
  ['450000', '广西壮族自治区', 14, 111],
  ['460000', '海南省', 5, 44],
  ['500000', '重庆市', 2, 38],
  ['510000', '四川省', 21, 186],
  ['520000', '贵州省', 9, 88],
  ['530000', '云南省', 16, 129],
  ['540000', '西藏自治区', 7, 78],
  ['610000', '陕西省', 10, 107],
  ['620000', '甘肃省', 14, 93],
  ['630000', '青海省', 8, 45],
  ['640000', '宁夏回族自治区', 5, 22],
  ['650000', '新疆维吾尔自治区', 15, 109],
  ['710000', '台湾省', 1, 0],
  ['810000', '香港特别行政区', 1, 18],
  ['820000', '澳门特别行政区', 1, 8],
];

describe('the division table, province by province', () => {
  it('lists the same provinces as the province table', () => {
    expect(SUMMARY.map(([code, name]) => [code, name])).toEqual(Object.entries(provinceTable));
  });

  it.each(SUMMARY)(
    '%s %s has %i city-level entries and %i below them',
    (code, _, cities, below) => {
      // The first level counts the province's own children; the second adds up the children of
      // each of those. For 500000 that is 2 pseudo-cities with 26 and 12 children, hence 38 below.
      const cityCodes = codes(childrenOf(code));
      expect(cityCodes).toHaveLength(cities);
      // A city-level code without a key of its own counts as zero. 710000 needs this: its one
      // entry, 710100, has no child map, which gives the expected 1 and 0.
      const counted = cityCodes.reduce((n, city) => n + codes(divisionTable[city] ?? {}).length, 0);
      expect(counted).toBe(below);
    },
  );
});

describe('the division table as a whole', () => {
  const keys = codes(divisionTable);

  it('has 379 keys in ascending order: the provinces and the 345 cities with children', () => {
    expect(keys).toHaveLength(379);
    expect(isAscending(keys)).toBe(true);
    expect(keys.filter(isProvinceKey)).toEqual(codes(provinceTable));
    // This is the one city-level entry without children, which is why 346 such entries give just
    // 345 city keys, and 34 + 345 makes the 379 above.
    expect(keys).not.toContain('710100');
    // A city key is a city-level entry of its province, and it has children.
    for (const key of keys.filter((k) => !isProvinceKey(k))) {
      // The province key is rebuilt from the first two digits, so 130100 is looked up under
      // 130000. This ties the two levels together: a city's children can be reached by walking
      // down from its province.
      expect(childrenOf(`${key.slice(0, 2)}0000`)[key]).toBeDefined();
      expect(codes(childrenOf(key)).length).toBeGreaterThan(0);
    }
  });

  it('follows each province key directly by the keys of its cities', () => {
    // Starting from an empty string means that a city key ahead of the first province would fail
    // too, since its two digits cannot equal an empty prefix.
    let province = '';
    for (const key of keys) {
      if (isProvinceKey(key)) province = key;
      else expect(key.slice(0, 2)).toBe(province.slice(0, 2));
    }
  });

  // The figures split the same total twice: 346 + 3,114 by level and 3,377 + 83 by code length.
  // Since the two lengths add up to 3,460, a code of any other length is ruled out.
  it('has 3,460 entries: 346 city-level, 3,114 below; 3,377 six-digit and 83 nine-digit', () => {
    const cityLevel = allEntries.filter((e) => isProvinceKey(e.key));
    expect(allEntries).toHaveLength(3460);
    expect(cityLevel).toHaveLength(346);
    expect(allEntries.length - cityLevel.length).toBe(3114);
    expect(allEntries.filter((e) => e.code.length === 6)).toHaveLength(3377);
    expect(allEntries.filter((e) => e.code.length === 9)).toHaveLength(83);
  });

  it('keeps every child map in ascending order, the largest being 441900 with 35', () => {
    for (const children of Object.values(divisionTable))
      expect(isAscending(codes(children))).toBe(true);
    const sizes = keys.map((key) => [key, codes(childrenOf(key)).length] as const);
    // The strict comparison keeps the earlier key on a tie, so the result alone would not show
    // that the maximum is unique. The count of maps with 35 children settles that.
    const largest = sizes.reduce((a, b) => (b[1] > a[1] ? b : a));
    expect(largest).toEqual(['441900', 35]);
    expect(sizes.filter(([, size]) => size === 35)).toHaveLength(1);
  });

  it('starts every child code with its province, and under a city with the city', () => {
    for (const { key, code } of allEntries) {
      expect(code.slice(0, 2)).toBe(key.slice(0, 2));
      // Four digits are compared, not six, because a township code need not repeat its whole key:
      // 620201100 stands under 620200 and shares just 6202 with it.
      if (!isProvinceKey(key)) expect(code.slice(0, 4)).toBe(key.slice(0, 4));
    }
  });

  it('gives every entry a name and one lower-case letter, and nothing else but the grouping flag', () => {
    // Taking out `key` and `code`, which `allEntries` added, leaves the entry's own fields. Their
    // names are sorted so that insertion order does not matter, and a flag present but false or
    // undefined would fail as an extra field.
    for (const { key, code, ...entry } of allEntries) {
      expect(entry.name).toMatch(/^\S+$/);
      expect(entry.alpha).toMatch(/^[a-z]$/);
      expect(Object.keys(entry).sort()).toEqual(
        entry.isClassificationNode ? ['alpha', 'isClassificationNode', 'name'] : ['alpha', 'name'],
      );
    }
  });
});

describe('special entries', () => {
  // Key, the codes of its children (first and last when a count is given), names where fixed.
  it.each([
    ['110000', ['110100'], '北京城区'],
    ['120000', ['120100'], '天津城区'],
    ['310000', ['310100'], '上海城区'],
    ['810000', ['810100'], '香港城区'],
    ['820000', ['820100'], '澳门城区'],
    ['710000', ['710100'], '台湾'],
  ])('%s has only its pseudo-city %s', (key, children, name) => {
    expect(codes(childrenOf(key))).toEqual(children);
    expect(entryOf(key, children[0]).name).toBe(name);
  });

  it('gives 重庆 its districts and its counties as two pseudo-cities', () => {
    expect(childrenOf('500000')).toEqual({
      '500100': { name: '重庆城区', alpha: 'c' },
      '500200': { name: '重庆郊县', alpha: 'c' },
    });
  });

  it.each([
    ['500100', 26, '500101', '500156'],
    ['500200', 12, '500229', '500243'],
    ['810100', 18, '810101', '810118'],
    ['820100', 8, '820101', '820108'],
    ['419000', 1, '419001', '419001'],
    ['469000', 15, '469001', '469030'],
    ['659000', 10, '659001', '659010'],
    ['441900', 35, '441900003', '441900403'],
    ['442000', 24, '442000001', '442000117'],
    ['460400', 18, '460400100', '460400500'],
    ['620200', 6, '620201100', '620201403'],
  ])('%s has %i children from %s to %s', (key, count, first, last) => {
    // The count and both ends are fixed, but gaps between them are allowed: 500229 to 500243 spans
    // 15 numbers, of which 12 are in use.
    const list = codes(childrenOf(key));
    expect(list).toHaveLength(count);
    expect([list[0], list[count - 1]]).toEqual([first, last]);
  });

  it('makes 810101 to 810118 consecutive', () => {
    // Builds the expected codes from the index: 0 gives 810101, 9 gives 810110 and 17 gives
    // 810118. The padding keeps the codes below ten at six digits.
    expect(codes(childrenOf('810100'))).toEqual(
      Array.from({ length: 18 }, (_, i) => `8101${String(i + 1).padStart(2, '0')}`),
    );
  });

  it('has 710100 as an entry without children', () => {
    // A division without children has no key at all rather than an empty map, and the decoder
    // refuses a key with nothing after it. Code that descends from a city must therefore expect
    // undefined here.
    expect(entryOf('710000', '710100')).toEqual({ name: '台湾', alpha: 't' });
    expect(divisionTable['710100']).toBeUndefined();
  });

  it('marks exactly the four groupings of directly administered divisions', () => {
    const groupings = allEntries
      .filter((e) => e.isClassificationNode)
      .map((e) => [e.key, e.code, e.name, e.alpha]);
    // In the text a grouping is marked by an upper-case letter, so `90S` under 410000 becomes code
    // 419000 with the flag set. The decoder lowers the letter, hence the "s" here.
    expect(groupings).toEqual([
      ['410000', '419000', '省直辖县级行政区划', 's'],
      ['420000', '429000', '省直辖县级行政区划', 's'],
      ['460000', '469000', '省直辖县级行政区划', 's'],
      ['650000', '659000', '自治区直辖县级行政区划', 'z'],
    ]);
    expect(entryOf('410000', '419000').isClassificationNode).toBe(true);
    expect(entryOf('419000', '419001')).toEqual({ name: '济源市', alpha: 'j' });
    expect(codes(childrenOf('429000'))).toEqual(['429004', '429005', '429006', '429021']);
  });

  it('counts 145 development and management zones: 89, 37, 16 and 3', () => {
    // The last two digits decide: 130171 yields "71" and counts. City-level codes end in "00" and
    // so fall outside.
    const zones = allEntries.filter(
      (e) => e.code.length === 6 && /^(71|72|73|74)$/.test(e.code.slice(4)),
    );
    const bySuffix = (suffix: string) => zones.filter((e) => e.code.endsWith(suffix)).length;
    expect(zones).toHaveLength(145);
    expect(['71', '72', '73', '74'].map(bySuffix)).toEqual([89, 37, 16, 3]);
    expect(entryOf('130100', '130171').name).toBe('石家庄高新技术产业开发区');
    expect(entryOf('130100', '130172').name).toBe('石家庄循环化工园区');
  });

  it('puts nine-digit townships under the four cities without counties only', () => {
    const townships = allEntries.filter((e) => e.code.length === 9);
    // A Set keeps the order of first appearance, so the keys come out ascending, as in
    // `allEntries`.
    expect([...new Set(townships.map((e) => e.key))]).toEqual([
      '441900',
      '442000',
      '460400',
      '620200',
    ]);
    expect(codes(childrenOf('620200')).every((code) => code.startsWith('620201'))).toBe(true);
    // 001-099 sub-districts, 100-199 towns, 400 and up zones and other units.
    for (const { code } of townships)
      expect(Number(code.slice(6)) < 200 || Number(code.slice(6)) >= 400).toBe(true);
    expect(entryOf('441900', '441900006')).toEqual({ name: '莞城街道', alpha: 'w' });
  });
});

describe('telling rows', () => {
  it('110100: the 16 districts of 北京', () => {
    // The full list is spelled out because the codes have gaps, at 110103, 110104 and 110110,
    // which a count with first and last code would not pin down.
    const list = codes(childrenOf('110100'));
    expect(list).toEqual([
      '110101',
      '110102',
      '110105',
      '110106',
      '110107',
      '110108',
      '110109',
      '110111',
      '110112',
      '110113',
      '110114',
      '110115',
      '110116',
      '110117',
      '110118',
      '110119',
    ]);
    expect(entryOf('110100', '110101')).toEqual({ name: '东城区', alpha: 'd' });
    expect(entryOf('110100', '110102')).toEqual({ name: '西城区', alpha: 'x' });
    expect(entryOf('110100', '110105')).toEqual({ name: '朝阳区', alpha: 'c' });
    expect(entryOf('110100', '110119')).toEqual({ name: '延庆区', alpha: 'y' });
    expect(entryOf('110000', '110100')).toEqual({ name: '北京城区', alpha: 'b' });
  });

  it('130100: 24 entries from 长安区 to 新乐市 with two zones and 辛集市', () => {
    const list = codes(childrenOf('130100'));
    expect(list).toHaveLength(24);
    expect(entryOf('130100', list[0])).toEqual({ name: '长安区', alpha: 'c' });
    expect(list[0]).toBe('130102');
    expect([list[23], entryOf('130100', '130184')]).toEqual([
      '130184',
      { name: '新乐市', alpha: 'x' },
    ]);
    expect(list).toEqual(expect.arrayContaining(['130171', '130172']));
    expect(entryOf('130100', '130181')).toEqual({ name: '辛集市', alpha: 'x' });
  });

  it('370000: 17 cities, 莱芜市 with its two districts beside a 济南市 without them', () => {
    expect(codes(childrenOf('370000'))).toHaveLength(17);
    expect(entryOf('370000', '371200')).toEqual({ name: '莱芜市', alpha: 'l' });
    expect(childrenOf('371200')).toEqual({
      '371202': { name: '莱城区', alpha: 'l' },
      '371203': { name: '钢城区', alpha: 'g' },
    });
    const jinan = codes(childrenOf('370100'));
    expect(entryOf('370100', '370115').name).toBe('济阳区');
    expect(jinan[jinan.length - 1]).toBe('370171');
    expect(entryOf('370100', '370171').name).toBe('济南高新技术产业开发区');
    // Each code has its own assertion on purpose. A negated `arrayContaining` with both codes
    // would already pass when one of them was absent.
    expect(jinan).not.toEqual(expect.arrayContaining(['370116']));
    expect(jinan).not.toEqual(expect.arrayContaining(['370117']));
  });

  it('650000: 15 entries ending with the grouping 659000, which runs to 胡杨河市', () => {
    const list = codes(childrenOf('650000'));
    expect(list).toHaveLength(15);
    expect([list[14], entryOf('650000', '659000')]).toEqual([
      '659000',
      { name: '自治区直辖县级行政区划', alpha: 'z', isClassificationNode: true },
    ]);
    expect(entryOf('659000', '659001')).toEqual({ name: '石河子市', alpha: 's' });
    expect(entryOf('659000', '659010')).toEqual({ name: '胡杨河市', alpha: 'h' });
  });

  it('820100: the eight parishes and zones of 澳门 in their order', () => {
    expect(childrenOf('820100')).toEqual({
      '820101': { name: '花地玛堂区', alpha: 'h' },
      '820102': { name: '花王堂区', alpha: 'h' },
      '820103': { name: '望德堂区', alpha: 'w' },
      '820104': { name: '大堂区', alpha: 'd' },
      '820105': { name: '风顺堂区', alpha: 'f' },
      '820106': { name: '嘉模堂区', alpha: 'j' },
      '820107': { name: '路凼填海区', alpha: 'l' },
      '820108': { name: '圣方济各堂区', alpha: 's' },
    });
  });

  // Key, code, name: the edition the table follows shows in these.
  it.each([
    ['652900', '652902', '库车市'],
    ['510900', '510922', '射洪县'],
    ['410700', '410728', '长垣县'],
    ['430500', '430521', '邵东县'],
    ['421000', '421023', '监利县'],
    ['513400', '513425', '会理县'],
    ['320600', '320684', '海门市'],
    ['330100', '330102', '上城区'],
    ['330100', '330103', '下城区'],
    ['330100', '330104', '江干区'],
    ['460300', '460321', '西沙群岛'],
    ['460300', '460322', '南沙群岛'],
    ['460300', '460323', '中沙群岛的岛礁及其海域'],
  ])('%s holds %s %s', (key, code, name) => {
    // With `?.` an absent code yields undefined and fails as a plain comparison with the expected
    // name.
    expect(entryOf(key, code)?.name).toBe(name);
  });

  it.each([
    ['652900', '652923'],
    ['510900', '510981'],
    ['410700', '410783'],
    ['430500', '430582'],
    ['421000', '421088'],
    ['513400', '513402'],
    ['320600', '320614'],
  ])('%s lacks the later form %s', (key, code) => {
    // These rows match the first seven of the table above, city by city: 652900 must hold 652902
    // and must not hold 652923. Together the two tests keep both codes of a pair from appearing
    // side by side.
    expect(entryOf(key, code)).toBeUndefined();
  });
});

describe('initial letters', () => {
  // A name that occurs more than once keeps the letter of its last entry, as happens with the
  // grouping name shared by three provinces. The test below therefore first requires its name to
  // be unique.
  const byName = new Map(allEntries.map((e) => [e.name, e.alpha]));

  // The letters are stored in the text and the decoder derives nothing from the name, so a
  // character with several readings gets whatever letter its entry carries. These rows fix that
  // choice for names where it is easy to get wrong.
  it.each([
    // Read as in the place name.
    ['重庆城区', 'c'],
    ['重庆郊县', 'c'],
    ['厦门市', 'x'],
    ['蔚县', 'y'],
    ['尉犁县', 'y'],
    ['枞阳县', 'z'],
    ['歙县', 's'],
    ['渑池县', 'm'],
    ['泌阳县', 'b'],
    ['长春市', 'c'],
    ['沈阳市', 's'],
    // Another reading of the first character.
    ['长子县', 'c'],
    ['单县', 'd'],
    ['费县', 'f'],
    ['番禺区', 'f'],
    ['浚县', 'j'],
    ['铅山县', 'q'],
    ['涡阳县', 'w'],
    ['犍为县', 'j'],
    ['筠连县', 'y'],
    ['乐清市', 'l'],
    ['荥经县', 'x'],
    ['曾都区', 'c'],
    ['召陵区', 'z'],
    ['调兵山市', 't'],
    ['睢宁县', 'h'],
    ['睢阳区', 'h'],
    ['睢县', 'h'],
    ['莞城街道', 'w'],
    ['宕昌县', 'd'],
    // The place name's own reading, where a character-by-character reading would differ.
    ['荥阳市', 'x'],
  ])('%s starts with "%s"', (name, letter) => {
    expect(allEntries.filter((e) => e.name === name)).toHaveLength(1);
    expect(byName.get(name)).toBe(letter);
  });

  // No Hanyu Pinyin syllable begins with i, u or v, so one of these letters would point to a wrong
  // entry.
  it('never uses i, u or v, and o only for 瓯海区', () => {
    expect(allEntries.filter((e) => /[iuv]/.test(e.alpha))).toEqual([]);
    expect(allEntries.filter((e) => e.alpha === 'o').map((e) => e.name)).toEqual(['瓯海区']);
  });
});

describe('one constant for every holder', () => {
  it('is frozen all the way down', () => {
    expect(Object.isFrozen(divisionTables)).toBe(true);
    expect(Object.isFrozen(provinceTable)).toBe(true);
    expect(Object.isFrozen(divisionTable)).toBe(true);
    // Freezing is shallow, so each level is checked by itself: the holder, the two tables, the
    // child maps and the entries.
    expect(Object.values(divisionTable).every(Object.isFrozen)).toBe(true);
    expect(
      Object.values(divisionTable).every((map) => Object.values(map).every(Object.isFrozen)),
    ).toBe(true);
    const entry = entryOf('110000', '110100');
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in a
    // module would throw. The first call tries to change a field, the second to add a key.
    expect(Reflect.set(entry, 'name', '改')).toBe(false);
    expect(Reflect.set(childrenOf('110000'), '110200', entry)).toBe(false);
    expect(entry.name).toBe('北京城区');
  });
});

describe('reading the encoded text', () => {
  // Each row stops at its own point. The stray "x" leaves 5 of 6 characters read; five digits fail
  // the key pattern; a bare key ends at position 6 with no child read; without a letter the first
  // child does not match; and the trailing "02" leaves reading at 13 of 15. An empty province list
  // is accepted, so the last four errors come from the division lines.
  it.each([
    ['a province list with a stray character', { provinces: '11北京市x', divisions: [] }],
    ['a key of five digits', { provinces: '', divisions: ['11000'] }],
    ['a key without children', { provinces: '', divisions: ['110000'] }],
    ['a child without a letter', { provinces: '', divisions: ['11000001北京城区'] }],
    ['trailing digits', { provinces: '', divisions: ['11000001b北京城区02'] }],
  ])('refuses %s', (_, encoded) => {
    expect(() => decodeDivisions(encoded)).toThrow(/Division data/);
  });
});

describe('decoding', () => {
  it('waits for the first read, and happens once', () => {
    // The copy imported at the top has already decoded its table, so a separate module registry is
    // needed to see the state before the first read. The spy goes in before the table module is
    // loaded, and it still runs the real decoder.
    jest.isolateModules(() => {
      const codec = jest.requireActual<typeof import('./division_codec')>('./division_codec');
      const decode = jest.spyOn(codec, 'decodeDivisions');
      const { divisionTables: fresh } =
        jest.requireActual<typeof import('./division_table')>('./division_table');
      // Loading the module does not decode: freezing an object with getters does not call them.
      expect(decode).not.toHaveBeenCalled();
      const first = fresh.divisionTable;
      expect(fresh.provinceTable['110000']).toBe('北京市');
      expect(fresh.divisionTable).toBe(first);
      // Three reads across both getters lead to one decode, because they share the same cached
      // result.
      expect(decode).toHaveBeenCalledTimes(1);
    });
  });
});
