/*
 * Plays scripted input-method edits into a 20-character field and compares the text shown after
 * every step. Both suites send their cases through `run`, which builds a fresh entry per case, so
 * nothing held in one reaches the next. The first suite brackets its compositions with 'start' and
 * 'end'; the second sends bare edits, and 'commit' settles what is still held.
 */
import { Rx } from '@/toolkit/rx';

import { LimitedEntry } from './limited_entry';
import { fitEdit } from './text_limits';

const RARE = '𠀋'; // beyond the basic plane: two UTF-16 units, one character
const LIMIT = 20;
const fits = (previous: string, next: string) => fitEdit(previous, next, LIMIT);
/**
 * Fifteen characters but 30 UTF-16 units, so a count by units would already be over the limit.
 * Typed after it, "zhuan" reaches exactly 20 and "zhuang" makes 21, the first text the filter
 * would cut.
 */
const FIFTEEN = RARE.repeat(15);
const FULL = RARE.repeat(LIMIT);

/** What the input method sends while "zhuang" is typed after `text`. */
const composing = (text: string) =>
  ['z', 'zh', 'zhu', 'zhua', 'zhuan', 'zhuang'].map((p) => text + p);

type Step = ['start'] | ['edit', string] | ['end', string] | ['commit'];
const edits = (texts: string[]): Step[] => texts.map((t) => ['edit', t]);

function run(unreported: boolean, initial: string, steps: Step[]): string[] {
  const entry = new LimitedEntry(new Rx(initial), fits, unreported);
  return steps.map((step) => {
    if (step[0] === 'start') entry.compositionStart();
    else if (step[0] === 'edit') entry.edit(step[1]);
    else if (step[0] === 'end') entry.commit(step[1]);
    else entry.commit();
    // Recorded after every step, so letters cut halfway fail a case even when its last text is
    // right.
    return entry.text.value;
  });
}

describe('a browser reports the composition', () => {
  test.each<[string, string, Step[], string[]]>([
    [
      'pinyin at 15 of 20 stays whole past the limit, and its character goes in',
      FIFTEEN,
      [['start'], ...edits([...composing(FIFTEEN), FIFTEEN + '庄']), ['end', FIFTEEN + '庄']],
      [FIFTEEN, ...composing(FIFTEEN), FIFTEEN + '庄', FIFTEEN + '庄'],
    ],
    [
      'a phrase committed past the limit keeps what fits',
      RARE.repeat(18),
      [['start'], ['edit', RARE.repeat(18) + 'zhongguo'], ['end', RARE.repeat(18) + '中国人']],
      [RARE.repeat(18), RARE.repeat(18) + 'zhongguo', RARE.repeat(18) + '中国'],
    ],
    [
      'a full field shows the composition, and takes nothing of what it commits',
      FULL,
      [['start'], ...edits(composing(FULL)), ['end', FULL + '庄']],
      [FULL, ...composing(FULL), FULL],
    ],
    [
      'outside a composition a paste is cut at once',
      FIFTEEN,
      [['edit', FIFTEEN + '一二三四五六七']],
      [FIFTEEN + '一二三四五'],
    ],
  ])('%s', (_, initial, steps, shown) => {
    // An 'end' is filtered against the text from before 'start': 18 characters leave room for 2,
    // so 中国人 becomes 中国.
    expect(run(false, initial, steps)).toEqual(shown);
  });
});

describe("a phone's field reports none", () => {
  test.each<[string, string, Step[], string[]]>([
    [
      'pinyin at 15 of 20 stays whole past the limit, and its character goes in',
      FIFTEEN,
      edits([...composing(FIFTEEN), FIFTEEN + '庄', FIFTEEN + '庄张']),
      [...composing(FIFTEEN), FIFTEEN + '庄', FIFTEEN + '庄张'],
    ],
    [
      'a commit past the limit is held until the field lets go, then keeps what fits',
      RARE.repeat(18),
      [...edits([RARE.repeat(18) + 'zhongguo', RARE.repeat(18) + '中国人']), ['commit']],
      [RARE.repeat(18) + 'zhongguo', RARE.repeat(18) + '中国人', RARE.repeat(18) + '中国'],
    ],
    [
      'a full field takes nothing of what it commits',
      FULL,
      [...edits([...composing(FULL), FULL + '庄']), ['commit']],
      [...composing(FULL), FULL + '庄', FULL],
    ],
    ['a commit with nothing held changes nothing', FIFTEEN, [['commit']], [FIFTEEN]],
  ])('%s', (_, initial, steps, shown) => {
    // At 15 characters "zhuang" is held, and 庄 brings the text down to 16, which fits and ends the
    // hold without a commit.
    expect(run(true, initial, steps)).toEqual(shown);
  });
});
