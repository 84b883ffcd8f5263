/*
 * Checks how font units and drawn sizes respond to the user's font scale, first through `unitsFor`
 * with the scale passed in, then through the hook in a rendered component that reads simulated
 * window dimensions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { unitsFor, useUnits } from './screen_units';

describe('the font scale', () => {
  test.each([
    // size, font scale, whether Text applies the scale itself, sp(20), drawn(20)
    [{ width: 360, height: 690 }, 1, true, 20, 20],
    [{ width: 360, height: 690 }, 1.3, true, 20, 26],
    [{ width: 320, height: 568 }, 1.3, true, 17.78, 23.11],
    [{ width: 360, height: 690 }, 1.3, false, 26, 26],
    [{ width: 320, height: 568 }, 1.3, false, 23.11, 23.11],
  ])(
    '%o at %p (Text scales: %p) gives sp %p and drawn %p',
    (size, scale, textScales, sp, drawn) => {
      // At width 320 and scale 1.3, 20 units become 20 × 320 / 360 = 17.78, and 23.11 once scaled.
      // `sp` leaves the last factor out when Text applies it; `drawn` includes it either way.
      const units = unitsFor(size, scale, textScales);
      expect(units.sp(20)).toBeCloseTo(sp, 2);
      expect(units.drawn(20)).toBeCloseTo(drawn, 2);
      // Boxes that do not hold text never follow the font size.
      expect(units.w(20)).toBeCloseTo((20 * size.width) / 360, 5);
      expect(units.fontScale).toBe(scale);
    },
  );

  test("on a phone the hook reads the system font scale, which the phone's Text applies", () => {
    function Probe() {
      const { sp, drawn, fontScale } = useUnits();
      return <Text testID="probe">{`${sp(10)} ${drawn(10)} ${fontScale}`}</Text>;
    }
    const before = Dimensions.get('window');
    act(() => {
      Dimensions.set({
        window: { ...before, width: 360, height: 690, fontScale: 1.3 },
        screen: { ...before, width: 360, height: 690, fontScale: 1.3 },
      });
    });
    try {
      render(<Probe />);
      expect(screen.getByTestId('probe').props.children).toBe('10 13 1.3');
    } finally {
      // The dimensions are global to the run, so they go back even when the expectation fails.
      act(() => {
        Dimensions.set({ window: before, screen: before });
      });
    }
  });
});
