import type { Rx } from '@/toolkit/rx';

/** What a field keeps when its text `previous` is edited (typed or pasted) into `next`. */
export type FieldFilter = (previous: string, next: string) => string;

/**
 * The text of a field with a limit, as an input method composes in it (pinyin typed as
 * letters, turned into 汉字 when the user picks one). The limit applies to committed text: a
 * composition in progress is kept as the input method shows it, however long, and what it
 * commits is held to the limit against the text from before it. Cutting the letters instead
 * would leave them in the field and the character would never go in.
 *
 * A browser says when a composition starts and ends. A phone's field does not: the letters
 * being composed arrive as ordinary edits. There an edit the filter would cut may be a
 * composition, so with `unreportedCompositions` it is kept as typed, and the filter applies
 * once the text fits again or at `commit`: when the field lets go (the input method commits
 * then) and before the entries are sent.
 */
export class LimitedEntry {
  /** The committed text from before the composition or the held edit, while there is one. */
  private before: string | undefined;
  private composing = false;

  constructor(
    readonly text: Rx<string>,
    private readonly filter: FieldFilter,
    private readonly unreportedCompositions: boolean,
  ) {}

  /** The field's text was edited into `typed`. */
  edit(typed: string): void {
    if (this.composing) {
      this.text.value = typed;
      return;
    }
    const kept = this.filter(this.before ?? this.text.value, typed);
    if (kept === typed || !this.unreportedCompositions) {
      this.before = undefined;
      this.text.value = kept;
      return;
    }
    this.before ??= this.text.value;
    this.text.value = typed;
  }

  compositionStart(): void {
    this.composing = true;
    this.before ??= this.text.value;
  }

  /** The composition ended, or the editing did, with `typed` in the field. */
  commit(typed = this.text.value): void {
    this.composing = false;
    const before = this.before;
    this.before = undefined;
    this.text.value = before === undefined ? typed : this.filter(before, typed);
  }
}
