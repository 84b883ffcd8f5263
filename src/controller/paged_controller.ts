import { BaseController } from '@/toolkit/base_controller';
import type { HttpResponse } from '@/toolkit/http_client_base';

import { PagedLoader, type PagingState } from './paged_loader';

/**
 * The controller of a list that pages, ten to a page: its init step loads page 1, a pull-down
 * (`onRefresh`) starts again from page 1, a pull-up (`onLoad`) appends the next page. The
 * pages come through a `PagedLoader`, which keeps overlapping pulls from losing or repeating a
 * page; a list says only how one page is asked for and how its answer is read.
 */
export abstract class PagedController<T> extends BaseController {
  protected readonly pages = new PagedLoader<T, HttpResponse>(
    {
      ask: (pageNum, pageSize) => this.askPage(pageNum, pageSize),
      read: (response) => this.readPage(response),
    },
    () => this.update(),
  );

  /** Sends the request for one page. */
  protected abstract askPage(pageNum: number, pageSize: number): Promise<HttpResponse>;

  /** The page's entries, or nothing when the request failed; throws on an unreadable answer. */
  protected abstract readPage(response: HttpResponse): readonly T[] | undefined;

  /** Number of the page last asked for, counted from 1. */
  get pageNum(): number {
    return this.pages.pageNum;
  }

  set pageNum(value: number) {
    this.pages.pageNum = value;
  }

  /** Whether a page is on its way. */
  get loading(): boolean {
    return this.pages.loading;
  }

  /** What the list's view reads to know when its end may ask for the next page. */
  get paging(): PagingState {
    return this.pages;
  }

  override onInit(): void {
    super.onInit();
    this.onRefresh();
  }

  onRefresh(): void {
    void this.pages.refresh();
  }

  /** Asks for the next page, unless a page is still on its way. */
  onLoad(): void {
    void this.pages.more();
  }

  /** Asks for the page `pageNum` and merges it into the list. */
  getExamHistoryList(): Promise<void> {
    return this.pages.load();
  }
}
