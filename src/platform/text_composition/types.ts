import type { RefCallback } from 'react';

/** What a text field hears of an input method composing in it (pinyin turning into 汉字). */
export interface CompositionListener {
  start(): void;
  /** The composition ended (committed or given up), the field holding `text`. */
  end(text: string): void;
}

/** Whether the platform tells a field when a composition starts and ends. */
export type ReportsCompositions = boolean;

/**
 * A ref for a `TextInput` that makes it report its compositions to `listener`; undefined
 * where the platform reports none.
 */
export type UseCompositions = (listener: CompositionListener) => RefCallback<unknown> | undefined;
