import type { Page, Route } from 'playwright-core';

import { check, eventually, type JourneyContext, postsTo, signIn } from '../journey';
import { chooseFirstOption, expectTitle } from './exam_report';

export const name = 'exam_failed_submit';

const SAVE = '/app-api/biz/kelvra-exam/save-exam-data';

type SavedExam = { questions?: { answer?: string }[] };

/** From question `from` of the exam on to question `to`. */
async function moveOn(ctx: JourneyContext, page: Page, from: number, to: number): Promise<void> {
  for (let n = from; n < to; n++) {
    await page.getByRole('button', { name: '下一题' }).click();
    await expectTitle(ctx, page, n + 1);
  }
}

/**
 * A new exam from the tabs, its first question answered, taken to its last question in two
 * steps: each step's limit is for a few actions, not forty.
 */
async function examToLastQuestion(ctx: JourneyContext, page: Page, label: string): Promise<void> {
  await ctx.step(`${label}, taken to question 10`, async () => {
    await page.getByText('模拟考试', { exact: true }).click();
    await expectTitle(ctx, page, 1);
    await chooseFirstOption(page);
    await moveOn(ctx, page, 1, 10);
  });
  await ctx.step(`${label}, then to its last question`, () => moveOn(ctx, page, 10, 20));
}

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  // This server hands out exams whose report is already paid.
  ctx.server.setExamReportsPaid(true);
  const page = await ctx.step('sign in', () => signIn(ctx));
  await page.clock.install();
  await page.clock.resume();

  await examToLastQuestion(ctx, page, 'an exam with its first answer');

  await ctx.step(
    'a refused hand-in keeps the page, the answers and a stopped countdown',
    async () => {
      ctx.server.setExamSaveFailing(true);
      await page.getByRole('button', { name: '查看成绩' }).click();
      await page.getByRole('button', { name: '确认' }).click();
      await ctx.expectNoText(page, '确认交卷？');
      const strip = page.getByTestId('exam-countdown');
      const before = await strip.innerText();
      await page.clock.runFor(5_000);
      await page.clock.resume();
      check((await strip.innerText()) === before, 'the countdown ran on after "确认"');
      await ctx.expectPath(page, '/page/ExamPage');
      await expectTitle(ctx, page, 20);
      check(postsTo(ctx.server, SAVE).length === 1, 'the hand-in was not sent');
      await ctx.checkReadability(page, 'exam after a refused hand-in');
    },
  );

  await ctx.step('handing in again succeeds and opens the paid report at once', async () => {
    ctx.server.setExamSaveFailing(false);
    await page.getByRole('button', { name: '查看成绩' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
    const saves = postsTo(ctx.server, SAVE).map((r) => r.body as SavedExam);
    check(saves.length === 2, `${saves.length} hand-ins`);
    const [first, second] = saves.map((s) => JSON.stringify(s.questions));
    check(first === second, 'the second hand-in differs from the first');
    check(saves[1].questions?.[0]?.answer !== '', 'the first answer was lost');
    await ctx.expectText(page, '20题');
    await ctx.checkReadability(page, 'paid report straight from the exam');
  });

  // The save is held in the browser until the journey lets it through.
  let held: Route | undefined;
  await ctx.step('back to the tabs, with the next hand-in held in the browser', async () => {
    await page.getByLabel('返回').last().click();
    await ctx.expectPath(page, '/page/TabsPage');
    await page.route(`**${SAVE}`, (route) => {
      held = route;
    });
  });
  await examToLastQuestion(ctx, page, 'a second exam');
  await ctx.step(
    'a slow hand-in is sent once, and "查看成绩" asks nothing while it is on its way',
    async () => {
      await page.getByRole('button', { name: '查看成绩' }).click();
      await page.getByRole('button', { name: '确认' }).click();
      await ctx.expectNoText(page, '确认交卷？');
      await eventually(() => held !== undefined, 'the hand-in was not sent');
      await page.getByRole('button', { name: '查看成绩' }).click();
      await ctx.expectNoText(page, '确认交卷？');
    },
  );

  await ctx.step('its result, come late, leaves the new exam the user went on to', async () => {
    await page.getByLabel('返回').last().click();
    await ctx.expectPath(page, '/page/TabsPage');
    await page.getByText('模拟考试', { exact: true }).click();
    await expectTitle(ctx, page, 1);
    await chooseFirstOption(page);
    await page.getByRole('button', { name: '下一题' }).click();
    await expectTitle(ctx, page, 2);
    // The app notes the report it did not open; the result stays in the history.
    const kept = page.waitForEvent('console', (message) =>
      message.text().includes('not opened over the exam in progress'),
    );
    await held!.continue();
    await page.unroute(`**${SAVE}`);
    await kept;
    await ctx.expectPath(page, '/page/ExamPage');
    await expectTitle(ctx, page, 2);
    check(postsTo(ctx.server, SAVE).length === 3, 'the held hand-in was not received once');
  });
}
