import { act } from '@testing-library/react-native';

/**
 * Moves fake time on by `ms` (0: not at all), runs the timers that fall due and lets the
 * promise work they start settle, inside `act` so that bound views have re-rendered before
 * the test looks. With `ms` 0 it is the "let everything pending finish" step after a tap.
 */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
