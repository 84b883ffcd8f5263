/** Grade words of a category rating, indexed by the rating. */
export const LEVELS: readonly string[] = ['', '不及格', '不及格', '待提高', '良好', '优秀'];

/**
 * A rating as the stars can show it: absent counts as none, and a rating the server should
 * never send (below 0, above 5, not whole) is held to the nearest of the five stars, so the
 * report never draws more stars than it has or a word no rating earns.
 */
export function starsOf(rating: number | undefined): number {
  if (rating === undefined || !Number.isFinite(rating)) return 0;
  return Math.min(5, Math.max(0, Math.round(rating)));
}

/** The grade word of a rating: nothing for 0 or an absent rating. */
export function gradeOf(rating: number | undefined): string {
  return LEVELS[starsOf(rating)];
}
