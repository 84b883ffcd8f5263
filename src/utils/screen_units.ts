import { useWindowDimensions } from 'react-native';

import { textAppliesFontScale, useFontScale } from '@/platform/font_scale';

/** Sizes are given on a 360 x 690 design canvas and scaled to the screen. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Design units for one screen size and font scale. */
export interface Units {
  /** Width units. */
  w(units: number): number;
  /** Height units. */
  h(units: number): number;
  /**
   * Font units, for a text's `fontSize` and `lineHeight`: scaled by width. The user's font
   * scale comes on top as the platform does it: a phone's Text applies it itself, the web
   * build's font units carry it.
   */
  sp(units: number): number;
  /**
   * The size that `units` font units are drawn at, the user's font scale included: for boxes
   * and glyphs that must grow with the text beside them.
   */
  drawn(units: number): number;
  /** The user's font scale (1 when the font size setting is the default). */
  readonly fontScale: number;
  readonly width: number;
  readonly height: number;
}

// A browser window dragged wider passes through hundreds of sizes; the last few are enough,
// and dropping the others lets the style sheets made for them go too.
const CACHED_SIZES = 8;
const cache = new Map<string, Units>();

/**
 * The units of a window of `size` at `fontScale`; one object per size and scale, so it can key
 * style caches. `textScales` says whether the platform's Text applies the font scale itself.
 */
export function unitsFor(
  size: { width: number; height: number },
  fontScale = 1,
  textScales = textAppliesFontScale,
): Units {
  const key = `${size.width}x${size.height}@${fontScale}${textScales ? 'n' : 'w'}`;
  let units = cache.get(key);
  if (!units) {
    const widthScale = size.width / DESIGN_WIDTH;
    const heightScale = size.height / DESIGN_HEIGHT;
    const fontUnit = widthScale * (textScales ? 1 : fontScale);
    units = {
      w: (n) => n * widthScale,
      h: (n) => n * heightScale,
      sp: (n) => n * fontUnit,
      drawn: (n) => n * widthScale * fontScale,
      fontScale,
      width: size.width,
      height: size.height,
    };
    cache.set(key, units);
    if (cache.size > CACHED_SIZES) cache.delete(cache.keys().next().value!);
  }
  return units;
}

/**
 * The units of the current window, read while drawing: a rotation, a resized browser window or
 * a changed font size re-renders with new sizes.
 */
export function useUnits(): Units {
  const { width, height } = useWindowDimensions();
  return unitsFor({ width, height }, useFontScale());
}
