import { characters } from './text_limits';

/** A piece of a text: a word, or what stands between words (blanks, punctuation, signs). */
export interface TextPiece {
  text: string;
  word: boolean;
}

// Chinese writes no blanks between its words, so only a dictionary tells where one ends. A
// browser's engine brings one with its `Intl.Segmenter`; the phone's engine has no segmenter,
// and there a text stays one piece that the platform breaks where it breaks Chinese.
let segmenter: Intl.Segmenter | null | undefined;
function wordSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter =
      typeof Intl === 'object' && typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter('zh', { granularity: 'word' })
        : null;
  }
  return segmenter;
}

/** `text` cut into its words and what stands between them, in order; joined they are `text`. */
export function wordPieces(text: string): TextPiece[] {
  const words = wordSegmenter();
  if (!words) return text === '' ? [] : [{ text, word: false }];
  return Array.from(words.segment(text), ({ segment, isWordLike }) => ({
    text: segment,
    word: isWordLike === true,
  }));
}

const WORD_JOINER = '\u2060';
const IDEOGRAPH = /^\p{Script=Han}/u;

/**
 * `text` with a word joiner (which draws nothing) between every two ideographs side by side: a
 * line may break between any two Chinese characters, and the joiner forbids that break on
 * every platform. Nothing else is touched, so a character of several code points stays whole.
 */
export function joinIdeographs(text: string): string {
  const chars = characters(text);
  return chars
    .map((c, i) =>
      i > 0 && IDEOGRAPH.test(chars[i - 1]) && IDEOGRAPH.test(c) ? WORD_JOINER + c : c,
    )
    .join('');
}
