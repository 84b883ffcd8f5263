import { Rx } from '@/toolkit/rx';

/** One move of the question pager, as the page view is asked to perform it. */
export interface PagerMove {
  page: number;
  /** 0 for a jump; otherwise the length of the slide, on the fast-out-slow-in curve. */
  durationMs: number;
  /** Tells two moves to the same page apart. */
  seq: number;
}

export const PAGE_SLIDE_MS = 250;

/**
 * The position of the question pager. The list controller moves it; the page view follows
 * `move` (sliding or jumping to the page) and never moves by itself: the user cannot swipe.
 * Every move reports the page change at once, so the labels follow even when the view is
 * not mounted (a sheet pick) or the page number stays the same.
 */
export class QuestionPager {
  readonly initialPage = 0;
  readonly move = new Rx<PagerMove>({ page: 0, durationMs: 0, seq: 0 });
  /** Set by the owner: runs after every move. */
  onPageChanged: ((page: number) => void) | undefined;

  /** The page the pager shows (or is sliding to). */
  get page(): number {
    return this.move.value.page;
  }

  animateToPage(page: number, durationMs = PAGE_SLIDE_MS): void {
    this.go(page, durationMs);
  }

  jumpToPage(page: number): void {
    this.go(page, 0);
  }

  private go(page: number, durationMs: number): void {
    this.move.value = { page, durationMs, seq: this.move.value.seq + 1 };
    this.onPageChanged?.(page);
  }
}
