/*
 * Drives a browser through mock exams whose hand-in is refused, slow, or answered after the user
 * has moved on. `run` shares one page and one server record across its steps, so each step starts
 * where the last one ended and the count of posts to `SAVE` grows from 1 to 3. The refusal comes
 * from a switch on the server, while a delay comes from a browser route kept in `held` and
 * continued later. `resultOf` reads the expected score and time from the server, and
 * `expectReportOf` compares them with the report on top.
 */
import type { Page, Route } from 'playwright-core';

import {
  check,
  eventually,
  type JourneyContext,
  postsTo,
  serverPost,
  signIn,
  storedToken,
} from '../journey';
import { chooseFirstOption, expectTitle } from './exam_report';

export const name = 'exam_failed_submit';

const SAVE = '/app-api/biz/kelvra-exam/save-exam-data';
const RESULT = '/app-api/biz/kelvra-exam/get-exam-order-data-v2';
const HISTORY = '/app-api/biz/kelvra-exam/get-exam-order-datas';

type SavedExam = { examId?: string; questions?: { answer?: string }[] };

/** What a paid report shows of its exam: the score and the time taken. */
interface Shown {
  score?: number;
  time?: string;
}

/** The result of exam `examId` as the server tells the device. */
async function resultOf(ctx: JourneyContext, token: string, examId: string): Promise<Shown> {
  return serverPost<Shown>(ctx.server, token, RESULT, { examId });
}

/** Waits until the report on top shows `exam`'s score and time, and none of `not`'s. */
async function expectReportOf(ctx: JourneyContext, page: Page, exam: Shown, not: Shown) {
  // The exact label keeps a score of 5 from matching 15分. The visible filter leaves out a covered
  // report, which stays in the document.
  await page.getByLabel(`${exam.score}分`, { exact: true }).filter({ visible: true }).waitFor();
  await ctx.expectText(page, exam.time!);
  // The two exams must differ in both score and time, or this wait for absence would contradict
  // the one above; `run` checks that before it calls here.
  await ctx.expectNoText(page, not.time!);
  const other = page.getByLabel(`${not.score}分`, { exact: true }).filter({ visible: true });
  check((await other.count()) === 0, `the report shows the other exam's ${not.score}分 too`);
}

/** From question `from` of the exam on to question `to`. */
async function moveOn(ctx: JourneyContext, page: Page, from: number, to: number): Promise<void> {
  // Moving from 1 to 10 presses the button nine times and ends on 10/20; equal bounds press
  // nothing. Waiting for the title after each press keeps the next tap off a page that is still
  // sliding.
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
  // Exams of other days, whose paid reports the history opens.
  ctx.server.setPastExams(2);
  const page = await ctx.step('sign in', () => signIn(ctx));
  // `chooseFirstOption` moves the page's clock, so the fake clock has to be installed before the
  // first exam opens.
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
      // A countdown still running would lose five seconds here. Running the clock for a set time
      // leaves it paused, hence the `resume`.
      await page.clock.runFor(5_000);
      await page.clock.resume();
      check((await strip.innerText()) === before, 'the countdown ran on after "确认"');
      await ctx.expectPath(page, '/page/ExamPage');
      await expectTitle(ctx, page, 20);
      // The server records a post even when it refuses it, so this attempt counts as the first.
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
      // Keeping the route without continuing or aborting it leaves the request pending, so the app
      // sees a hand-in with no answer yet.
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
    // The console listener is already in place, so a message sent right after the release cannot
    // be missed.
    await held!.continue();
    await page.unroute(`**${SAVE}`);
    // Waiting for the message proves the app has dealt with the late result. Without it the checks
    // below could pass merely because the answer had not arrived.
    await kept;
    await ctx.expectPath(page, '/page/ExamPage');
    await expectTitle(ctx, page, 2);
    // Three is the refused hand-in, its repeat and the released one.
    check(postsTo(ctx.server, SAVE).length === 3, 'the held hand-in was not received once');
  });

  await ctx.step('that exam, taken on to question 10', () => moveOn(ctx, page, 2, 10));
  await ctx.step('then to its last question', () => moveOn(ctx, page, 10, 20));
  const token = await storedToken(page);
  const old = await ctx.step(
    'its hand-in held, the user goes back and opens an old paid report from the history',
    async () => {
      // The route released earlier is still stored here; if it stayed, the wait for a new hand-in
      // below would succeed at once.
      held = undefined;
      await page.route(`**${SAVE}`, (route) => {
        held = route;
      });
      await page.getByRole('button', { name: '查看成绩' }).click();
      await page.getByRole('button', { name: '确认' }).click();
      await ctx.expectNoText(page, '确认交卷？');
      await eventually(() => held !== undefined, 'the hand-in was not sent');
      await page.getByLabel('返回').last().click();
      await ctx.expectPath(page, '/page/TabsPage');
      await page.getByText('考试成绩', { exact: true }).click();
      await ctx.expectPath(page, '/page/TestHistoryPage');
      // The oldest exam the history lists: one of another day.
      const listed = await serverPost<{ list?: { id?: string; examTime?: string }[] }>(
        ctx.server,
        token,
        HISTORY,
        { pageNum: 1, pageSize: 10 },
      );
      const oldest = listed.list?.at(-1);
      check(oldest?.id !== undefined, `the history lists ${JSON.stringify(listed)}`);
      await page.getByText(`模考时间：${oldest.examTime}`, { exact: true }).click();
      await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
      const shown = await resultOf(ctx, token, oldest.id);
      await page
        .getByLabel(`${shown.score}分`, { exact: true })
        .filter({ visible: true })
        .waitFor();
      await ctx.expectText(page, shown.time!);
      return shown;
    },
  );

  await ctx.step(
    "the late result's report opens over the old one for its own exam, and back shows the old",
    async () => {
      // The server has not seen this exam's hand-in yet, so its id is taken from the pending
      // request's body.
      const examId = (held!.request().postDataJSON() as SavedExam).examId;
      check(examId !== undefined, 'the held hand-in names no exam');
      await held!.continue();
      await page.unroute(`**${SAVE}`);
      // The journey itself asks for this exam's result only after this wait, so a match here must
      // come from the app.
      await eventually(
        () => postsTo(ctx.server, RESULT).some((r) => (r.body as SavedExam).examId === examId),
        'the app asked no result of the exam it handed in',
      );
      const fresh = await resultOf(ctx, token, examId);
      // `expectReportOf` tells the reports apart by these values, so a tie in either would make
      // its checks contradict each other.
      check(
        fresh.score !== old.score && fresh.time !== old.time,
        `the two exams show alike: ${JSON.stringify([fresh, old])}`,
      );
      // Each report's score badge, in stack order: the one pushed last is the report on top.
      const badges = page.getByLabel(/^\d+分$/);
      // Index 1 is the second badge, so this waits until the new report has joined the old one in
      // the document; `last()` read any sooner could still be the old one.
      await badges.nth(1).waitFor({ state: 'attached' });
      const top = await badges.last().getAttribute('aria-label');
      check(top === `${fresh.score}分`, `the report opened over the old one shows ${top}`);
      await expectReportOf(ctx, page, fresh, old);
      // Both reports share this path, so the score and time above are what tell which one is open.
      await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
      await page.getByLabel('返回').last().click();
      await expectReportOf(ctx, page, old, fresh);
      await page.getByLabel('返回').last().click();
      await ctx.expectPath(page, '/page/TestHistoryPage');
    },
  );
}
