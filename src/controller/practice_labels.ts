import { palette } from '@/theme/colors';

/** The three categories of the member practice, in the order the wrap goes through them. */
export const CATEGORY_CODES = ['PDL', 'FYL', 'JYL'] as const;
export type CategoryCode = (typeof CATEGORY_CODES)[number];
/** The categories by number: "PDL" starts the bank, "JYL" is last, where the wrap goes back. */
export const CATEGORY_PDL = 0;
export const CATEGORY_FYL = 1;
export const CATEGORY_JYL = 2;

export const NEXT_QUESTION = '下一题';
export const PRACTISE_AGAIN = '重新练习';
export const SEE_RESULT = '查看成绩';

/** The category code a category number loads: 0 "PDL", 1 "FYL", anything else "JYL". */
export function categoryCode(category: number): CategoryCode {
  if (category === CATEGORY_PDL) return 'PDL';
  if (category === CATEGORY_FYL) return 'FYL';
  return 'JYL';
}

/** The category number of a code, or undefined for a code that names none. */
export function categoryOf(code: string): number | undefined {
  const index = (CATEGORY_CODES as readonly string[]).indexOf(code);
  return index < 0 ? undefined : index;
}

/**
 * The previous button's colour at the shown question: pale only at the very start of the
 * bank (the first question of the first category), where no step back exists.
 */
export function prevColorAt(index: number, category: number): string {
  return index !== 0 || category !== CATEGORY_PDL ? palette.brand : palette.brandPale;
}

/** The next button's label in practice: the last question of the last category starts over. */
export function nextTextAt(category: number, index: number, lastIndex: number): string {
  return category === CATEGORY_JYL && index === lastIndex ? PRACTISE_AGAIN : NEXT_QUESTION;
}

/** The next button's label in the exam: the last question leads to the submission. */
export function examNextTextAt(page: number, length: number): string {
  return page === length - 1 ? SEE_RESULT : NEXT_QUESTION;
}
