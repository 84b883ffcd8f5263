/*
 * Checks counting, visible emptiness and the cutting of edits, largely on characters made of
 * several code points or units, where `length` would give the wrong count.
 */
import { characterCount, fitEdit, looksEmpty } from './text_limits';

const FAMILY = '👨‍👩‍👧‍👦'; // 7 code points, 11 UTF-16 units, one character
const FLAG = '🇨🇳';
const ACCENTED = 'é'; // e and a combining accent
const RARE_HAN = '𠀋'; // beyond the basic plane: two units

describe('characters as the user sees them', () => {
  test.each([
    ['', 0],
    ['张三', 2],
    [FAMILY, 1],
    [FAMILY.repeat(6) + 'x', 7],
    [FLAG + ACCENTED + RARE_HAN, 3],
    ['\u200b', 1],
  ])('%j counts %d', (text, count) => {
    // A lone zero-width space counts as one character here, though the next table calls it empty.
    expect(characterCount(text)).toBe(count);
  });

  test.each([
    ['', true],
    ['\u200b', true],
    ['\u200b\u200d\ufeff\u2060\u00ad', true],
    [' ', false],
    ['\u200b张', false],
    [FAMILY, false],
  ])('%j looks empty: %s', (text, empty) => {
    // The family contains zero-width joiners; removing them still leaves its emoji, so it does not
    // look empty.
    expect(looksEmpty(text)).toBe(empty);
  });
});

describe('an edit of a field with a limit', () => {
  test.each<[string, string, string, number, string]>([
    ['within the limit, as typed', '1380', '13809', 11, '13809'],
    ['typed into the middle of a full field', '13800000000', '138900000000', 11, '13800000000'],
    ['typed at the end of a full field', '13800000000', '138000000009', 11, '13800000000'],
    ['typed at the start of a full field', '13800000000', '913800000000', 11, '13800000000'],
    ['a paste cut to what fits where it goes', '13800', '13123456789800', 11, '13123456800'],
    // "1111" selected and "999999" pasted over it.
    [
      'a paste over a selection frees what it replaces',
      '13811112222',
      '1389999992222',
      11,
      '13899992222',
    ],
    [
      'six families and an x at 20 keep whole families',
      '',
      (FAMILY.repeat(6) + 'x').repeat(3),
      20,
      (FAMILY.repeat(6) + 'x').repeat(2) + FAMILY.repeat(6),
    ],
    [
      'a family typed into a full field of families is refused whole',
      FAMILY.repeat(3),
      FAMILY + FLAG + FAMILY.repeat(2),
      3,
      FAMILY.repeat(3),
    ],
    [
      'a paste of multi-unit characters into the middle',
      `${RARE_HAN}${RARE_HAN}`,
      `${RARE_HAN}${FLAG}${ACCENTED}${FAMILY}${RARE_HAN}`,
      4,
      `${RARE_HAN}${FLAG}${ACCENTED}${RARE_HAN}`,
    ],
    ['a text already too long is cut to the limit', '一二三四五', '一二三四五六', 3, '一二三'],
  ])('%s', (_, previous, next, limit, kept) => {
    // The paste into 13800 shares the head 13 and the tail 800, so 11 - 2 - 3 = 6 pasted digits go
    // in: 123456. In the last case all 5 old characters match at the head, leaving 3 - 5 = -2, so
    // the first 3 are kept instead.
    expect(fitEdit(previous, next, limit)).toBe(kept);
  });
});
