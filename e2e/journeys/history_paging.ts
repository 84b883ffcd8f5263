import type { Page } from 'playwright-core';

import { check, eventually, expectTabs, postsTo, signIn, type JourneyContext } from '../journey';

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

/**
 * The list holds the first `count` exams: the last of them has its card, the next one none.
 * (The list draws only the cards near the window, so the cards are not counted.)
 */
async function expectCards(page: Page, exams: Listed[], count: number): Promise<void> {
  await cardOf(page, exams[count - 1]).waitFor({ state: 'attached' });
  if (count < exams.length) {
    const next = await cardOf(page, exams[count]).count();
    check(next === 0, `the card of exam ${count + 1} shows with ${count} loaded`);
  }
}

/**
 * Scrolls the history down with the mouse wheel, as a finger's pull-up would, until the list
 * asks for another page: one pull-up, however long the list has grown.
 */
async function pullUp(ctx: JourneyContext, page: Page): Promise<void> {
  const before = asked(ctx).length;
  await page.getByTestId('history-list').hover();
  for (let i = 0; i < 40 && asked(ctx).length === before; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
  }
  check(asked(ctx).length === before + 1, `${asked(ctx).length - before} requests for one pull-up`);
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

  // One step each: the list draws the cards beyond the window in batches the browser runs in
  // its idle time, which comes late (seconds, on a busy machine) after wheel scrolling.
  await ctx.step('a pull-up adds exams 11 to 20', async () => {
    await pullUp(ctx, page);
    await expectCards(page, exams, 20);
  });
  await ctx.step('a second adds exams 21 to 23', async () => {
    await pullUp(ctx, page);
    await expectCards(page, exams, 23);
  });
  await ctx.step('a third asks for page 4 and adds nothing', async () => {
    await pullUp(ctx, page);
    await page.waitForTimeout(300);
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
