/**
 * The colours the app's design fixes, each named once. Screens that draw one of these
 * surfaces also fix the text on it (`ink`, white), so they read alike in light and dark.
 */
export const palette = {
  /** Brand blue: entry buttons, the selected tab, enabled question navigation. */
  brand: '#0052D9',
  /** Deep blue: the agreement links and "同意", a good score. */
  brandDeep: '#0041C4',
  /** Pale blue: the previous-question button where there is no previous question. */
  brandPale: '#BBD3FB',
  /** Text of stems and options, always on a white card. */
  ink: '#292929',
  /** Highlighted fragments of a stem. */
  stemHighlight: '#FF0000',
  /** "退出应用" of the consent dialog, with white text. */
  exitGrey: '#9E9E9E',
  /** A score below the pass mark. */
  scoreLow: '#F5222D',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** Strips laid over a page: black at 40 %. */
  overlayStrip: 'rgba(0, 0, 0, 0.4)',
  /** The dimmed layer behind a dialog or a bottom sheet. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The pay button of the web build's payment stand-in: a WeChat green deep enough for white text. */
  payGreen: '#067D3D',

  // Option rows: fill and border per state.
  optionFill: '#FFFFFF',
  optionBorder: '#F8F8F8',
  optionRightFill: '#E7FCE1',
  optionRightBorder: '#45F522',
  optionWrongFill: '#FCE8E1',
  optionWrongBorder: '#F53A22',
  optionChosenFill: '#EDF2FF',
  optionChosenBorder: '#5C7CFA',

  // Offer cards of the purchase screens.
  offerSelectedFill: '#FBF5EB',
  offerSelectedBorder: '#F1C373',
  offerFill: '#FFFFFF',
  offerBorder: '#E0E0E0',
  /** Prices on the offer cards: a gold deep enough to read on white and on the selected fill. */
  offerGold: '#8A6100',
  /** The offers' pill buttons: an orange gradient deep enough for their white labels. */
  payOrangeStart: '#C2410C',
  payOrangeEnd: '#B3400A',
  /** The grey text buttons that leave an offer, on its white panel. */
  greyText: '#666666',

  /** The light-grey strip of a past exam's figures, on its white card. */
  historyStrip: '#F2F2F2',
  /** The membership card's "立即续费": a dark pill with white text. */
  renewPill: '#292929',
  /** The cue at the foot of a question taller than its area, with brand-blue text. */
  moreCueFill: '#EEF3FD',
  /** The line between a question and that cue. */
  moreCueRule: '#C9D8F5',
  /** The mock exam's countdown strip, with `ink` text, in either theme. */
  examStrip: '#E0E0E0',
  /** Filled stars of a report's ratings: deep gold on a light card, bright gold on a dark one. */
  starFilled: '#8A6100',
  starFilledOnDark: '#F5A623',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
