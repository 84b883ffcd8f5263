/*
 * Drives `Countdown` on Jest's fake clock, so tick counts are exact and no real time passes. The
 * cases cover when ticks fall, a repeated start, and cancelling from inside and outside a tick.
 */
import { Countdown } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  test('ticks once a second from one second after the start', () => {
    const ticks: number[] = [];
    const countdown = Countdown.start((c) => ticks.push(c.tick));
    jest.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    // 999 + 2001 makes 3000 ms, so the ticks at 1000, 2000 and 3000 ms have all fallen due.
    jest.advanceTimersByTime(2001);
    expect(ticks).toEqual([1, 2, 3]);
    expect(countdown.isActive).toBe(true);
  });

  test('a second start does not double the ticks', () => {
    const onTick = jest.fn();
    const countdown = Countdown.start(onTick);
    countdown.start();
    jest.advanceTimersByTime(3000);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  test('cancel is idempotent, works from inside a tick, and a cancelled countdown stays stopped', () => {
    const onTick = jest.fn((c: Countdown) => {
      if (c.tick === 2) c.cancel();
    });
    const countdown = Countdown.start(onTick);
    jest.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(2);
    countdown.cancel();
    // `cancel` has cleared the handle, so only the `cancelled` flag stops this call from setting a
    // new interval.
    countdown.start();
    jest.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(countdown.isActive).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
