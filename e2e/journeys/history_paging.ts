import type { Page } from 'playwright-core';

import { check, eventually, expectTabs, type JourneyContext, postsTo, signIn } from '../journey';

export const name = 'history_paging';

const HISTORY = '/app-api/biz/kelvra-exam/get-exam-order-datas';
const RESULT = '/app-api/biz/kelvra-exam/get-exam-order-data-v2';

const cards = (page: Page) => page.getByText(/^模考时间：/);
const asked = (ctx: JourneyContext) =>
  postsTo(ctx.server, HISTORY).map((r) => (r.body as { pageNum?: number }).pageNum);

interface Listed {
  id?: string;
  examTime?: string;
}

/** Every exam the server lists to this device, newest first, asked for here, not by the app. */
async function listedExams(ctx: JourneyContext, page: Page): Promise<Listed[]> {
  const token = await page.evaluate(() => localStorage.getItem('secure.token'));
  check(token !== null, 'no login token stored after the sign-in');
  const all: Listed[] = [];
  for (let pageNum = 1; pageNum <= 3; pageNum++) {
    const res = await fetch(ctx.server.url + HISTORY, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token },
      body: JSON.stringify({ pageNum, pageSize: 10 }),
    });
    all.push(...(((await res.json()) as { data?: { list?: Listed[] } }).data?.list ?? []));
  }
  check(all.length === 23, `the server lists ${all.length} exams`);
  return all;
}

const cardOf = (page: Page, exam: Listed) =>
  page.getByText(`模考时间：${exam.examTime}`, { exact: true });

interface ListState {
  top: number;
  height: number;
  window: number;
}

const listState = (page: Page): Promise<ListState> =>
  page.getByTestId('history-list').evaluate((el) => ({
    top: el.scrollTop,
    height: el.scrollHeight,
    window: el.clientHeight,
  }));

/** How far, in window heights, the end zone of the list reaches up (as the list sets it). */
const END_ZONE = 0.2;

/**
 * One turn of the mouse wheel over the list, and the wait until the list has scrolled (or
 * cannot: it is at its end, or at its top going up).
 */
async function wheel(page: Page, dy: number): Promise<ListState> {
  const before = await listState(page);
  await page.getByTestId('history-list').hover();
  await page.mouse.wheel(0, dy);
  // Checked at each frame; no named functions inside, which the runner's compiler would wrap
  // in a helper the page does not have.
  await page.waitForFunction(
    ({ top, dy }) => {
      const el = document.querySelector('[data-testid="history-list"]')!;
      if (el.scrollTop !== top) return true;
      return dy > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
    },
    { top: before.top, dy },
    { polling: 'raf' },
  );
  return listState(page);
}

/**
 * The list holds the first `count` exams: the last of them has its card, the next one none.
 * The list draws the cards beyond the window only in the browser's idle time, which comes late
 * (seconds, on a busy machine), but draws the ones scrolled into the window at once: so the
 * check scrolls down as a reader would, short of the end, where it would ask for more.
 */
async function expectCards(page: Page, exams: Listed[], count: number): Promise<void> {
  const last = cardOf(page, exams[count - 1]);
  let state = await listState(page);
  while ((await last.count()) === 0) {
    const room = state.height - state.window - state.top - END_ZONE * state.window - 20;
    check(room > 0, `exam ${count} has no card short of the end of the list`);
    state = await wheel(page, Math.min(150, room));
  }
  if (count < exams.length) {
    const next = await cardOf(page, exams[count]).count();
    check(next === 0, `the card of exam ${count + 1} shows with ${count} loaded`);
  }
}

/**
 * Scrolls the history down with the mouse wheel, as a finger's pull-up would, until the list
 * asks for another page: one pull-up, however long the list has grown. Returns once the
 * answer has come and the list has taken it (its content grown, when the page held exams).
 */
async function pullUp(ctx: JourneyContext, page: Page, adds: boolean): Promise<void> {
  const before = asked(ctx).length;
  const answered = page.waitForResponse((r) => r.url().includes(HISTORY));
  // A failed check below must not leave this wait to end in an unheard rejection.
  answered.catch(() => undefined);
  let state = await listState(page);
  const height = state.height;
  for (let i = 0; i < 60 && asked(ctx).length === before; i++) {
    const atEnd = state.top + state.window >= state.height - 1;
    // At the end a scroll that the list's throttle let pass unheard is met by a small one up,
    // still inside the end zone, and down again: as a finger would nudge the list.
    state = await wheel(page, atEnd ? -40 : 400);
    if (atEnd) state = await wheel(page, 400);
  }
  check(asked(ctx).length === before + 1, `${asked(ctx).length - before} requests for one pull-up`);
  await answered;
  if (adds) {
    await page.waitForFunction(
      (height) => document.querySelector('[data-testid="history-list"]')!.scrollHeight > height,
      height,
      { polling: 'raf' },
    );
  } else {
    // Nothing to grow: the list has taken the answer once the page has drawn twice since.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
  }
}

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  ctx.server.setPastExams(23);
  const page = await ctx.step('sign in with 23 past exams', () => signIn(ctx));
  const exams = await ctx.step('the exams as the server lists them', async () => {
    const listed = await listedExams(ctx, page);
    // From here on the log holds the app's own requests only.
    ctx.server.requests.length = 0;
    return listed;
  });

  await ctx.step('"考试成绩" opens the history at its first ten exams', async () => {
    await page.getByText('考试成绩', { exact: true }).click();
    await ctx.expectPath(page, '/page/TestHistoryPage');
    await ctx.expectText(page, '模考记录');
    await cards(page).first().waitFor();
    await expectCards(page, exams, 10);
    check(asked(ctx).join() === '1', `pages asked for: ${asked(ctx).join()}`);
    await ctx.checkReadability(page, 'exam history');
  });

  await ctx.step('a pull-up adds exams 11 to 20', async () => {
    await pullUp(ctx, page, true);
    await expectCards(page, exams, 20);
  });
  await ctx.step('a second adds exams 21 to 23', async () => {
    await pullUp(ctx, page, true);
    await expectCards(page, exams, 23);
  });
  await ctx.step('a third asks for page 4 and adds nothing', async () => {
    await pullUp(ctx, page, false);
    await expectCards(page, exams, 23);
    check(asked(ctx).join() === '1,2,3,4', `pages asked for: ${asked(ctx).join()}`);
  });

  await ctx.step('a card opens the paid report of its exam, and back shows the list', async () => {
    // Back up to the newest exam's card, as a user would scroll.
    await page.getByTestId('history-list').hover();
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -2000);
    await cardOf(page, exams[0]).waitFor();
    await cardOf(page, exams[0]).click();
    await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
    await ctx.expectText(page, '20题');
    await page.getByRole('button', { name: '再试一次' }).waitFor();
    await eventually(() => postsTo(ctx.server, RESULT).length === 1, 'the report fetched nothing');
    const examId = (postsTo(ctx.server, RESULT)[0].body as { examId?: string }).examId;
    check(examId === exams[0].id, `the newest card opened exam ${examId}, not ${exams[0].id}`);
    await ctx.checkReadability(page, 'paid report from the history');
    await page.getByRole('button', { name: '返回' }).click();
    await ctx.expectPath(page, '/page/TestHistoryPage');
    await cardOf(page, exams[0]).waitFor();
    check(asked(ctx).length === 4, `coming back asked for the history again: ${asked(ctx).join()}`);
  });

  await ctx.step('the profile tab\'s "模考记录" opens it again from page 1', async () => {
    await page.getByRole('button', { name: '返回' }).click();
    await expectTabs(ctx, page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('模考记录', { exact: true }).click();
    await ctx.expectPath(page, '/page/TestHistoryPage');
    await cards(page).first().waitFor();
    await expectCards(page, exams, 10);
    check(asked(ctx).slice(4).join() === '1', `pages asked for: ${asked(ctx).join()}`);
  });
}
