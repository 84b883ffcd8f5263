/** Entries asked for at a time. */
export const PAGE_SIZE = 10;

/**
 * Where a paged list gets its pages. `ask` sends the request for one page; `read` turns the
 * answer into that page's entries, or nothing when the request failed, and throws on an answer
 * it cannot read.
 */
export interface PageSource<T, A> {
  ask(pageNum: number, pageSize: number): Promise<A>;
  read(answer: A): readonly T[] | undefined;
}

/** What a list's view reads of its paging to know when its end may ask for the next page. */
export interface PagingState {
  /** Whether a page is on its way. */
  readonly loading: boolean;
  /** Whether a further page may exist: no page has come yet, or the last one was full. */
  readonly mayHaveMore: boolean;
  /** How many pages have been merged into the list. */
  readonly merged: number;
  /** How many asks have failed: a failed ask leaves the list's end open to be asked again. */
  readonly failures: number;
}

/**
 * A list loaded ten entries at a time: `refresh` starts again from page 1, `more` appends the
 * next page.
 *
 * The list's indicators end before the answer comes, so pulls may overlap. A refresh
 * supersedes whatever is on its way (the answer of an earlier request is dropped when it
 * comes), and `more` while a page is on its way asks for nothing: so no page is lost and none
 * comes twice. A page that failed is asked for again by the next `more`, since skipping it
 * would hide its entries for good.
 */
export class PagedLoader<T, A> implements PagingState {
  items: T[] = [];
  /** Number of the page last asked for, counted from 1; 0 after the first page failed. */
  pageNum = 1;
  mayHaveMore = true;
  merged = 0;
  failures = 0;
  /** The request whose answer counts; the answers of earlier ones are dropped. */
  private latest = 0;
  private pending = false;

  /** `changed` runs whenever a page has been merged into `items`. */
  constructor(
    private readonly source: PageSource<T, A>,
    private readonly changed: () => void,
  ) {}

  /** Whether a page is on its way. */
  get loading(): boolean {
    return this.pending;
  }

  refresh(): Promise<void> {
    this.pageNum = 1;
    return this.load();
  }

  /** Asks for the next page, unless a page is still on its way (then it gives nothing). */
  more(): Promise<void> | undefined {
    if (this.pending) return undefined;
    this.pageNum += 1;
    return this.load();
  }

  /** Asks for the page `pageNum` and merges it: page 1 replaces the list, a later one appends. */
  async load(): Promise<void> {
    const ticket = ++this.latest;
    const pageNum = this.pageNum;
    this.pending = true;
    try {
      const answer = await this.source.ask(pageNum, PAGE_SIZE);
      if (ticket !== this.latest) return;
      const entries = this.source.read(answer);
      if (entries === undefined) {
        this.failed(pageNum);
        return;
      }
      this.items = pageNum === 1 ? [...entries] : this.items.concat(entries);
      this.mayHaveMore = entries.length >= PAGE_SIZE;
      this.merged += 1;
      this.changed();
    } catch (error) {
      // An unreadable answer changes nothing either; the error goes on to the caller.
      if (ticket === this.latest) this.failed(pageNum);
      throw error;
    } finally {
      if (ticket === this.latest) this.pending = false;
    }
  }

  /** Steps back to the last page that came, so the next `more` asks for the failed one (page 1 too). */
  private failed(pageNum: number): void {
    this.failures += 1;
    if (this.pageNum === pageNum) this.pageNum = pageNum - 1;
  }
}
