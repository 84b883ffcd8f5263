/*
 * Drives the single preferences instance against a fake platform store, from before loading
 * through restarts and a failed load. Tests plant values straight into the fake's `saved`,
 * including ones a setter would refuse, and set `gate` or `failNextLoad` before the call that
 * starts the load. The fake and the single instance are shared by the tests, so both are reset
 * before each one.
 */
import { fakePreferences } from '@/platform/preferences/fake';

import { SPUtil } from './sp_util';

/**
 * Lets pending promise callbacks run under Jest's fake timers without moving the clock, for loads
 * and writes that are not awaited.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  fakePreferences.reset();
  SPUtil.resetForTest();
});

describe('SPUtil', () => {
  test('reads nothing before loading and drops writes made then', async () => {
    let open!: () => void;
    fakePreferences.gate = new Promise((resolve) => (open = resolve));
    const early = SPUtil();
    expect(early.get('isAgree')).toBeUndefined();
    // The value passes the type check, but with no store yet the write returns without queueing
    // anything, so the finished load cannot bring it back.
    early.setInt('TOTAL', 40);
    open();
    await flush();
    expect(early.loaded).toBe(true);
    expect(SPUtil().get('TOTAL')).toBeUndefined();
  });

  test('a write is seen by the next read and survives a restart', async () => {
    await SPUtil.perInit();
    SPUtil().setBool('isAgree', true);
    SPUtil().setString('qtk_Expire_Date', '');
    expect(SPUtil().get('isAgree')).toBe(true);
    // An empty text is a stored value; an absent key would read as undefined.
    expect(SPUtil().get('qtk_Expire_Date')).toBe('');
    SPUtil().setInt('TOTAL', 40);
    await flush();

    fakePreferences.restart();
    // Without this, `perInit` would return the old instance at once and load nothing.
    SPUtil.resetForTest();
    await SPUtil.perInit();
    expect(SPUtil().get('TOTAL')).toBe(40);
    expect(SPUtil().get('isAgree')).toBe(true);
    expect(SPUtil().get('PD')).toBeUndefined();
  });

  test('typed reads refuse a value of another type; "any" reads it as stored', async () => {
    fakePreferences.saved.set('TOTAL', 'forty');
    await SPUtil.perInit();
    expect(() => SPUtil().get('TOTAL')).toThrow(TypeError);
    expect(SPUtil().get('TOTAL', 'any')).toBe('forty');
  });

  // What the platform may hand back from the JSON it keeps.
  test.each([
    ['an object', { n: 40 }],
    ['a list', [40]],
    ['null', null],
    ['a fraction', 1.5],
    ['a number beyond exact integers', 2 ** 53],
    ['infinity', Infinity],
    ['a text', '40'],
    ['a boolean', true],
  ])('an integer read refuses %s stored under the key', async (_, stored) => {
    fakePreferences.saved.set('TOTAL', stored as unknown as number);
    await SPUtil.perInit();
    // The largest exact integer is 2 ** 53 - 1, so 2 ** 53 is the first one refused.
    expect(() => SPUtil().get('TOTAL')).toThrow(TypeError);
    expect(SPUtil().get('TOTAL', 'any')).toEqual(stored);
  });

  test.each([
    ['isAgree', { a: 1 }],
    ['isAgree', null],
    ['qtk_Expire_Date', ['2030-01-01']],
    ['qtk_Expire_Date', null],
  ])('a read of %s refuses %p', async (key, stored) => {
    fakePreferences.saved.set(key, stored as unknown as string);
    await SPUtil.perInit();
    // A stored null is refused too, because undefined alone marks an absent key.
    expect(() => SPUtil().get(key as 'isAgree')).toThrow(TypeError);
  });

  test.each([[-3], [0], [Number.MAX_SAFE_INTEGER]])('an integer %p reads back', async (n) => {
    fakePreferences.saved.set('TOTAL', n);
    await SPUtil.perInit();
    expect(SPUtil().get('TOTAL')).toBe(n);
  });

  test.each([[undefined], [null], [1], ['true']])('setBool refuses %p', async (value) => {
    await SPUtil.perInit();
    expect(() => SPUtil().setBool('isAgree', value as unknown as boolean)).toThrow(TypeError);
    expect(SPUtil().get('isAgree')).toBeUndefined();
  });

  test('perInit and SPUtil() never load a second time once an instance exists', async () => {
    const first = await SPUtil.perInit();
    first.setBool('bing_phone', true);
    fakePreferences.restart();
    expect(await SPUtil.perInit()).toBe(first);
    expect(SPUtil()).toBe(first);
    expect(SPUtil().get('bing_phone')).toBe(true);
  });

  test('a failed perInit installs nothing; the next SPUtil() loads anew', async () => {
    fakePreferences.failNextLoad = true;
    await expect(SPUtil.perInit()).rejects.toThrow();
    // `perInit` sets the single instance after its load succeeds, so the rejection left none and
    // this call creates one.
    const instance = SPUtil();
    await flush();
    expect(instance.loaded).toBe(true);
  });

  test('perInit replaces an instance SPUtil() created while it waited', async () => {
    let open!: () => void;
    fakePreferences.gate = new Promise((resolve) => (open = resolve));
    const loading = SPUtil.perInit();
    // `perInit` looked for an instance before it began waiting and does not look again, so it
    // overwrites this one; a caller that kept it holds a separate object.
    const interim = SPUtil();
    open();
    const installed = await loading;
    expect(installed).not.toBe(interim);
    expect(SPUtil()).toBe(installed);
    expect(installed.loaded).toBe(true);
  });
});
