import type { ImageRequireSource } from 'react-native';

// The app names its pictures by their design names; the files behind them carry ASCII
// snake_case names because Android turns bundled picture paths into resource names of
// a-z, 0-9 and _. This table is the one place where the two meet.
export const images = {
  'images/Kelvrixlogo.png': require('../../assets/images/kelvrix_logo.png'),
  'images/开屏页字.png': require('../../assets/images/splash_words.png'),
  'images/右箭头-灰.png': require('../../assets/images/arrow_right_grey.png'),
  'images/answer-sheet-icon.png': require('../../assets/images/answer_sheet_icon.png'),
  'images/dialog_close.png': require('../../assets/images/dialog_close.png'),
  'images/img.png': require('../../assets/images/img.png'),
  'images/lock.png': require('../../assets/images/lock.png'),
  'images/no-data.png': require('../../assets/images/no_data.png'),
  'images/ok.png': require('../../assets/images/ok.png'),
  'images/wrong.png': require('../../assets/images/wrong.png'),
  'images/xing.png': require('../../assets/images/xing.png'),
} as const satisfies Record<string, ImageRequireSource>;

export type ImageName = keyof typeof images;

/** The bundled picture for a design name, as `<Image source>` and expo-image take it. */
export function image(name: ImageName): ImageRequireSource {
  return images[name];
}
