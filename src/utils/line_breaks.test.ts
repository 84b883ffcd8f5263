/*
 * Checks how text is cut into words and how neighbouring ideographs are joined. The word table
 * runs with the engine's segmenter; one test then takes it away to reach the fallback.
 */
import { joinIdeographs, wordPieces } from './line_breaks';

const WJ = '\u2060';
const RARE_HAN = '𠀋'; // beyond the basic plane: two units
const THUMB = '👍🏽'; // two code points, one character

describe('a text cut into words', () => {
  test.each([
    [
      '92% 选择',
      [
        ['92', true],
        ['%', false],
        [' ', false],
        ['选择', true],
      ],
    ],
    [
      '十次报告',
      [
        ['十次', true],
        ['报告', true],
      ],
    ],
    [
      'Kelvrix学习手册',
      [
        ['Kelvrix', true],
        ['学习', true],
        ['手册', true],
      ],
    ],
    ['', []],
  ])('%j', (text, pieces) => {
    const cut = wordPieces(text);
    expect(cut.map((p) => [p.text, p.word])).toEqual(pieces);
    // Joined again, the pieces must give the text back, blanks included.
    expect(cut.map((p) => p.text).join('')).toBe(text);
  });

  test('without a segmenter, as on the phone, a text is one piece that breaks as it would', () => {
    // The phone's engine has none.
    const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter')!;
    Reflect.deleteProperty(Intl, 'Segmenter');
    try {
      // The module keeps the segmenter it once made, so a fresh copy is loaded here to look for
      // one again.
      jest.isolateModules(() => {
        const { wordPieces: onPhone } =
          jest.requireActual<typeof import('./line_breaks')>('./line_breaks');
        expect(onPhone('十次报告')).toEqual([{ text: '十次报告', word: false }]);
        expect(onPhone('')).toEqual([]);
      });
    } finally {
      // Put back even after a failed expectation, since the tests after this one use the same
      // `Intl`.
      Object.defineProperty(Intl, 'Segmenter', segmenter);
    }
  });
});

describe('ideographs held together', () => {
  test.each([
    ['报告', `报${WJ}告`],
    ['不限次', `不${WJ}限${WJ}次`],
    [`${RARE_HAN}选`, `${RARE_HAN}${WJ}选`],
    // The accent stays on its character; the joiner comes after the whole of it.
    ['选\u0301择', `选\u0301${WJ}择`],
    [`选${THUMB}择`, `选${THUMB}择`],
    ['ab选择cd', `ab选${WJ}择cd`],
    ['2027-01-29', '2027-01-29'],
    ['', ''],
  ])('%j becomes %j', (text, joined) => {
    // A joiner goes before an ideograph whose left neighbour is one too, so three in a row get
    // two.
    expect(joinIdeographs(text)).toBe(joined);
  });
});
