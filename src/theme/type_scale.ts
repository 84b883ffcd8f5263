import type { TextStyle } from 'react-native';

/**
 * Large print for older eyes, in font units of the design canvas. The system font size
 * applies on top, so boxes that hold text take minimum heights, never fixed ones.
 */
export const typeScale = {
  /** Scores and other figures that are the point of a screen. */
  display: { size: 40, lineHeight: 1.25, weight: 'bold' },
  /** Page and dialog titles, the countdown strip. */
  title: { size: 22, lineHeight: 1.35, weight: 'bold' },
  /** A question's stem. */
  stem: { size: 22, lineHeight: 1.5, weight: 'normal' },
  /** An answer option's text. */
  option: { size: 20, lineHeight: 1.45, weight: 'normal' },
  /** Running text, buttons, list rows. */
  body: { size: 18, lineHeight: 1.45, weight: 'normal' },
  /** The smallest text the app draws: labels, hints, secondary lines. */
  caption: { size: 16, lineHeight: 1.4, weight: 'normal' },
} as const satisfies Record<
  string,
  { size: number; lineHeight: number; weight: NonNullable<TextStyle['fontWeight']> }
>;

export type TypePreset = keyof typeof typeScale;
