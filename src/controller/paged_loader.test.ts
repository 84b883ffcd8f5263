/*
 * Plays scripted orders of pulls and answers against a `PagedLoader` and compares what comes of
 * them. `play` builds a fresh loader whose source holds each request until a step releases it, so
 * a scenario decides which answer arrives first. A step names a request by its place in the order
 * of asking, counted from 0, superseded ones included. The tables then check the pages asked for,
 * the list and its paging state.
 */
import { PAGE_SIZE, PagedLoader } from './paged_loader';

/** A page as it comes, a request that failed, or a body that cannot be read. */
type Answer = readonly number[] | 'failed' | 'unreadable';

/** 23 entries on the server: pages of 10, 10 and 3, then empty pages. */
const ALL = Array.from({ length: 23 }, (_, i) => i + 1);
/**
 * `slice` runs short past the end: page 3 is slice(20, 30), the entries 21 to 23, and page 4 is
 * slice(30, 40), an empty page.
 */
const pageOf = (pageNum: number) => ALL.slice((pageNum - 1) * PAGE_SIZE, pageNum * PAGE_SIZE);
const range = (from: number, to: number) => ALL.slice(from - 1, to);

/**
 * A step of a user and a server: a pull-down, a pull-up, or the server letting the i-th
 * request through (by default with the page it asked for, else with the answer given).
 */
type Step = 'refresh' | 'more' | [request: number, answer?: Answer];

/**
 * Moving the clock by 0 ms still lets waiting promise callbacks run, so a released answer has gone
 * through `load` before the next step. Needs Jest's fake timers to be on.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

async function play(steps: Step[]) {
  const held: { pageNum: number; pageSize: number; release: (answer: Answer) => void }[] = [];
  const errors: unknown[] = [];
  let changes = 0;
  const loader = new PagedLoader<number, Answer>(
    {
      // The promise's executor runs at once, and `load` calls `ask` before its first await, so the
      // request is in `held` by the time `refresh` or `more` returns.
      ask: (pageNum, pageSize) =>
        new Promise((release) => held.push({ pageNum, pageSize, release })),
      read: (answer) => {
        if (answer === 'unreadable') throw new Error('unreadable');
        return answer === 'failed' ? undefined : answer;
      },
    },
    () => changes++,
  );
  // Not awaited, since the load ends only at a later step. Its rejection is collected here, or it
  // would go unhandled; `more` gives undefined when it asks for nothing.
  const track = (load: Promise<void> | undefined) => load?.catch((e: unknown) => errors.push(e));
  /** How many entries the list holds after each answer. */
  const shown: number[] = [];
  for (const step of steps) {
    if (step === 'refresh') track(loader.refresh());
    else if (step === 'more') track(loader.more());
    else {
      const [i, answer] = step;
      held[i].release(answer ?? pageOf(held[i].pageNum));
      await settle();
      shown.push(loader.items.length);
    }
  }
  // The literal 10, not PAGE_SIZE, so that a changed constant fails here.
  expect(held.every((h) => h.pageSize === 10)).toBe(true);
  return { loader, asked: held.map((h) => h.pageNum), shown, errors, changes };
}

describe('paging', () => {
  test.each<[string, Step[], { asked: number[]; shown: number[]; items: number[] }]>([
    [
      '23 entries: 10, then 10, then 3; a fourth pull-up asks for page 4 and adds nothing',
      ['refresh', [0], 'more', [1], 'more', [2], 'more', [3]],
      { asked: [1, 2, 3, 4], shown: [10, 20, 23, 23], items: range(1, 23) },
    ],
    [
      'a pull-down after several pages shows page 1 alone',
      ['refresh', [0], 'more', [1], 'refresh', [2]],
      { asked: [1, 2, 1], shown: [10, 20, 10], items: range(1, 10) },
    ],
    [
      'a pull-down over a pull-up on its way, the pull-up answered first: page 2 comes once after',
      ['refresh', [0], 'more', 'refresh', [1], [2], 'more', [3]],
      { asked: [1, 2, 1, 2], shown: [10, 10, 10, 20], items: range(1, 20) },
    ],
    [
      'a pull-down over a pull-up on its way, the pull-down answered first: page 2 comes once after',
      ['refresh', [0], 'more', 'refresh', [2], [1], 'more', [3]],
      { asked: [1, 2, 1, 2], shown: [10, 10, 10, 20], items: range(1, 20) },
    ],
    [
      'a pull-up while a pull-down is on its way asks for nothing, also after a dropped answer',
      ['refresh', [0], 'more', 'refresh', [1], 'more', [2]],
      { asked: [1, 2, 1], shown: [10, 10, 10], items: range(1, 10) },
    ],
    [
      'two pull-downs: the earlier answer, arriving late, is dropped',
      ['refresh', 'refresh', [1], [0, pageOf(2)]],
      { asked: [1, 1], shown: [10, 10], items: range(1, 10) },
    ],
    [
      'pull-ups while a page is on its way ask for nothing more, and no page comes twice',
      ['refresh', [0], 'more', 'more', 'more', [1], 'more', [2]],
      { asked: [1, 2, 3], shown: [10, 20, 23], items: range(1, 23) },
    ],
    [
      'a pull-up during the first load waits for it',
      ['refresh', 'more', [0]],
      { asked: [1], shown: [10], items: range(1, 10) },
    ],
    [
      'a failed page: the list stays, and the next pull-up asks for that page again',
      ['refresh', [0], 'more', [1, 'failed'], 'more', [2]],
      { asked: [1, 2, 2], shown: [10, 10, 20], items: range(1, 20) },
    ],
    [
      'a failed page superseded by a pull-down changes nothing of the new list',
      ['refresh', [0], 'more', 'refresh', [2], [1, 'failed'], 'more', [3]],
      { asked: [1, 2, 1, 2], shown: [10, 10, 10, 20], items: range(1, 20) },
    ],
    [
      'a failed first page leaves the list empty; a pull-down asks for it again',
      ['refresh', [0, 'failed'], 'refresh', [1]],
      { asked: [1, 1], shown: [0, 10], items: range(1, 10) },
    ],
    [
      'a failed first page: a pull-up asks for page 1, not page 2 with nothing above it',
      ['refresh', [0, 'failed'], 'more', [1], 'more', [2]],
      { asked: [1, 1, 2], shown: [0, 10, 20], items: range(1, 20) },
    ],
  ])('%s', async (_, steps, expected) => {
    const { loader, asked, shown, errors } = await play(steps);
    // Lengths alone would miss a wrong page: with two pull-downs the late answer carries 11 to 20,
    // and taking it would swap ten entries for ten others.
    expect({ asked, shown, items: loader.items }).toEqual(expected);
    expect(errors).toEqual([]);
    // `load` clears its pending flag only for the latest request, so this also shows that a
    // dropped answer neither clears it early nor sets it again.
    expect(loader.loading).toBe(false);
  });

  test('an unreadable answer changes nothing, ends with its error, and leaves nothing in flight', async () => {
    const { loader, asked, errors, changes } = await play([
      'refresh',
      [0],
      'more',
      [1, 'unreadable'],
      'more',
      [2],
    ]);
    expect(errors).toEqual([new Error('unreadable')]);
    // The failure steps the page number back from 2 to 1 and ends the loading, so the second
    // pull-up asks, and for page 2 again.
    expect(asked).toEqual([1, 2, 2]);
    expect(loader.items).toEqual(range(1, 20));
    // One call for page 1 and one for the second try at page 2.
    expect(changes).toBe(2);
  });

  // `merged` runs on across refreshes: in the last row page 1 comes twice, first with 3 entries
  // and then in full, so `merged` is 2 while the list holds 10.
  test.each<[string, Step[], { mayHaveMore: boolean; merged: number; failures: number }]>([
    ['before any page', ['refresh'], { mayHaveMore: true, merged: 0, failures: 0 }],
    ['after a full page', ['refresh', [0]], { mayHaveMore: true, merged: 1, failures: 0 }],
    [
      'after a short page',
      ['refresh', [0], 'more', [1], 'more', [2]],
      { mayHaveMore: false, merged: 3, failures: 0 },
    ],
    [
      'a failed page is counted and leaves more to come',
      ['refresh', [0], 'more', [1, 'failed']],
      { mayHaveMore: true, merged: 1, failures: 1 },
    ],
    [
      'a dropped answer counts for nothing',
      ['refresh', 'refresh', [1], [0, 'failed']],
      { mayHaveMore: true, merged: 1, failures: 0 },
    ],
    [
      'a pull-down after a short page leaves more to come again',
      ['refresh', [0, [1, 2, 3]], 'refresh', [1]],
      { mayHaveMore: true, merged: 2, failures: 0 },
    ],
  ])('what the list reads of its paging %s', async (_, steps, expected) => {
    const { loader } = await play(steps);
    const { mayHaveMore, merged, failures } = loader;
    expect({ mayHaveMore, merged, failures }).toEqual(expected);
  });

  test('the owner hears of merged pages only, not of dropped or failed answers', async () => {
    // Request 0 is superseded before its answer, request 1 is merged and page 2 fails, which
    // leaves one call.
    const { changes } = await play(['refresh', 'refresh', [0], [1], 'more', [2, 'failed']]);
    expect(changes).toBe(1);
  });
});
