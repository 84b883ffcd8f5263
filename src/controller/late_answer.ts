import { routes } from '@/base/routes';
import { debugLog } from '@/platform/debug_log';
import { DIALOG_SCREEN, nav, type PageArgs, SHEET_SCREEN } from '@/toolkit/navigator';
import type { PageRoute } from '@/toolkit/page';

/**
 * Opens the page that an answer which took its time leads to (an exam's result, a paid
 * report, the address of a paid handbook), without destroying what the user is doing by then.
 * A dialog or sheet on top is let close first: a page pushed now would leave it beneath, and
 * one put in its place would take the dialog's place. Then the page takes the place of
 * `ownPage` (the page the wait started on) when that is on top; otherwise it opens over what is
 * shown, except over an exam in progress, where it does not open at all: the user is
 * answering a paper. False when it did not open.
 */
export async function openAfterWait<P extends object>(
  ownPage: string | undefined,
  page: PageRoute<P>,
  ...args: PageArgs<P>
): Promise<boolean> {
  let top = nav.topRoute();
  while (top && (top.name === DIALOG_SCREEN || top.name === SHEET_SCREEN)) {
    await nav.whenGone(top.key);
    top = nav.topRoute();
  }
  if (nav.isTop(ownPage)) {
    nav.off(page, ...args);
    return true;
  }
  if (top?.name === routes.exam.pageName) {
    debugLog(`${page.pageName}: not opened over the exam in progress`);
    return false;
  }
  nav.push(page, ...args);
  return true;
}
