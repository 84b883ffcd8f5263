import type { CompositionListener, ReportsCompositions, UseCompositions } from './types';

// React Native's phone fields say nothing of compositions: the input method's marked text
// (the pinyin letters being composed) reaches `onChangeText` as an ordinary edit.
export const reportsCompositions = false satisfies ReportsCompositions;

export const useCompositions = ((_listener: CompositionListener) =>
  undefined) satisfies UseCompositions;
