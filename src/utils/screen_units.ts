import { useWindowDimensions } from 'react-native';

/** Sizes are given on a 360 x 690 design canvas and scaled to the screen. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Design units for one screen size; the platform applies the user's font size on top of `sp`. */
export interface Units {
  /** Width units. */
  w(units: number): number;
  /** Height units. */
  h(units: number): number;
  /** Font units: scaled by width. */
  sp(units: number): number;
  readonly width: number;
  readonly height: number;
}

// A browser window dragged wider passes through hundreds of sizes; the last few are enough,
// and dropping the others lets the style sheets made for them go too.
const CACHED_SIZES = 8;
const cache = new Map<string, Units>();

/** The units of a window of `size`; one object per size, so it can key style caches. */
export function unitsFor(size: { width: number; height: number }): Units {
  const key = `${size.width}x${size.height}`;
  let units = cache.get(key);
  if (!units) {
    const widthScale = size.width / DESIGN_WIDTH;
    const heightScale = size.height / DESIGN_HEIGHT;
    units = {
      w: (n) => n * widthScale,
      h: (n) => n * heightScale,
      sp: (n) => n * widthScale,
      width: size.width,
      height: size.height,
    };
    cache.set(key, units);
    if (cache.size > CACHED_SIZES) cache.delete(cache.keys().next().value!);
  }
  return units;
}

/**
 * The units of the current window, read while drawing: a rotation or a resized browser
 * window re-renders with new sizes.
 */
export function useUnits(): Units {
  const { width, height } = useWindowDimensions();
  return unitsFor({ width, height });
}
