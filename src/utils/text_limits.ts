import { splitGraphemes } from 'unicode-segmenter/grapheme';

/**
 * Text limits count characters as the user sees them: one emoji family, one letter with its
 * accents, one flag is one character however many UTF-16 units it takes. The phone's engine
 * has no `Intl.Segmenter`, so the grapheme rules come from one small library everywhere.
 */
export function characters(text: string): string[] {
  return [...splitGraphemes(text)];
}

export function characterCount(text: string): number {
  return characters(text).length;
}

// Format characters draw nothing (zero-width space and joiners, the byte-order mark, soft
// hyphen, direction marks); blanks are not among them.
const INVISIBLE = /\p{Cf}/gu;

/** Empty as the user sees it: nothing but invisible format characters, or nothing at all. */
export function looksEmpty(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

/**
 * What a field of at most `limit` characters keeps when its text `previous` is edited into
 * `next`. The characters the edit put in are cut to what fits where they went, and what was
 * there before stays: a full field takes no more, and a paste into the middle keeps its start
 * and the field's end.
 */
export function fitEdit(previous: string, next: string, limit: number): string {
  const after = characters(next);
  if (after.length <= limit) return next;
  const before = characters(previous);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  const room = limit - head - tail;
  // Only a text that was already too long leaves no room for what was kept around the edit.
  if (room < 0) return after.slice(0, limit).join('');
  const inserted = after.slice(head, after.length - tail).slice(0, room);
  return [...after.slice(0, head), ...inserted, ...after.slice(after.length - tail)].join('');
}
