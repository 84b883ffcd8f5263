/**
 * The most cells one answer-sheet grid draws. A category arrives in one answer and is held in
 * memory as a whole, so a real bank stays far below this; a count above it can only be a bad
 * value, and drawing it would stall the sheet (or, past the array limit, throw). The heading
 * still shows the count as stored.
 */
export const MAX_SHEET_CELLS = 10_000;

/** The number of cells a grid draws for a stored count: a whole number from 0 to the bound. */
export function sheetCells(count: number): number {
  if (!Number.isFinite(count) || count <= 0) return 0;
  return Math.min(Math.floor(count), MAX_SHEET_CELLS);
}
