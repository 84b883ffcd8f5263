/*
 * Checks how a question's timed display is planned and counted down. The first group compares the
 * plan `displayPlan` makes of a code and its configuration text; the second drives `tickDisplay`
 * through `run`, which keeps a snapshot per tick, so `seen[i]` is the state after tick i + 1.
 */
import { type DisplayCounters, displayPlan, SHOW_ALL, tickDisplay } from './question_ticks';

const counters = (totalSec: number, firstSec: number, secondSec: number): DisplayCounters => ({
  totalSec,
  firstSec,
  secondSec,
});

/** Ticks until the countdown stops; the counters after each tick. */
function run(start: DisplayCounters, onTick?: (tick: number, c: DisplayCounters) => void) {
  // A copy, because `tickDisplay` changes the counters in place.
  const c = { ...start };
  const seen: DisplayCounters[] = [];
  // The bound makes a countdown that never stops fail on its length instead of hanging.
  for (let tick = 1; tick <= 100; tick++) {
    const running = tickDisplay(c);
    // Runs before the snapshot, so a change made here shows in the same tick's entry.
    onTick?.(tick, c);
    seen.push({ ...c });
    if (!running) break;
  }
  return seen;
}

describe('the display plan of a question', () => {
  test.each([
    ['ANI1', '{"tipsShowSecond":3,"picShowSecond":5}', counters(10, 3, 7)],
    ['ANI2', '{"stemAndOptionShowSecond":4,"picShowSecond":6}', counters(10, 4, 6)],
    ['ANI3', '{"stemShowSecond":2,"picShowSecond":5}', counters(7, 2, 5)],
    [
      'ANI2',
      '{"stemAndOptionShowSecond":0,"picShowSecond":3,"tipsShowSecond":9}',
      counters(3, 0, 3),
    ],
  ])('%s with %s counts from %j', (code, config, expected) => {
    expect(displayPlan(code, config)).toEqual({ kind: 'timed', counters: expected });
  });

  // One bad phase discards the good one too. `seconds` accepts whole numbers from 0 up, so the 4.0
  // row rests on `decodeJson` keeping a real apart from an integer.
  test.each([
    ['no configuration', 'ANI1', undefined],
    ['an empty configuration', 'ANI3', ''],
    ['text that is no JSON', 'ANI1', '{tips'],
    ['a JSON list', 'ANI2', '[3,5]'],
    ['the keys of another code', 'ANI3', '{"tipsShowSecond":3,"picShowSecond":5}'],
    ['a real for an integer', 'ANI2', '{"stemAndOptionShowSecond":4.0,"picShowSecond":6}'],
    ['a number as text', 'ANI1', '{"tipsShowSecond":"3","picShowSecond":5}'],
    ['a negative phase', 'ANI3', '{"stemShowSecond":-2,"picShowSecond":5}'],
  ])('a timed question with %s shows stem, picture and options at once', (_, code, config) => {
    expect(displayPlan(code, config)).toEqual({ kind: 'settled', counters: SHOW_ALL });
  });

  test('a sequence of no length settles at its end instead of ticking past it', () => {
    expect(displayPlan('ANI3', '{"stemShowSecond":0,"picShowSecond":0}')).toEqual({
      kind: 'settled',
      counters: counters(0, 0, 0),
    });
  });

  test.each([['ANI0'], ['ANI9'], [''], [undefined]])('code %p runs no countdown', (code) => {
    expect(displayPlan(code, '{"stemShowSecond":2,"picShowSecond":5}')).toEqual({
      kind: 'untimed',
    });
  });
});

describe('the ticks', () => {
  test('ANI1 3/5: the tips for 3 ticks, then the picture phase; all 0 on the 10th tick', () => {
    const seen = run(counters(10, 3, 7));
    expect(seen[2]).toEqual(counters(7, 0, 7));
    expect(seen).toHaveLength(10);
    expect(seen[9]).toEqual(counters(0, 0, 0));
  });

  test('ANI1: a picture load during the picture phase resets it to 10/10, ending 10 ticks later', () => {
    const seen = run(counters(10, 3, 7), (tick, c) => {
      // Tick 5 leaves 5, 0, 5. Both counters are reset: with `secondSec` alone the total would
      // still reach 0 on tick 10, with 5 seconds of the picture phase left.
      if (tick === 5) {
        c.totalSec = 10;
        c.secondSec = 10;
      }
    });
    expect(seen).toHaveLength(15);
    expect(seen[4]).toEqual(counters(10, 0, 10));
    expect(seen[14]).toEqual(counters(0, 0, 0));
  });

  test('ANI2 4/6: the stem phase for 4 ticks, the picture for 6', () => {
    const seen = run(counters(10, 4, 6));
    // Tick 4 brings the first phase to 0 and leaves the second at 6, which starts to fall on tick
    // 5.
    expect(seen.map((c) => c.firstSec)).toEqual([3, 2, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(seen.map((c) => c.secondSec)).toEqual([6, 6, 6, 6, 5, 4, 3, 2, 1, 0]);
  });

  test('counters already run out stop at the next tick', () => {
    // The total goes from 0 to -1, so the two empty phases end this countdown, not the total.
    expect(run(counters(0, 0, 0))).toEqual([counters(-1, 0, 0)]);
  });
});
