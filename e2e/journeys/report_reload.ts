/*
 * Follows a paid and an unpaid exam report through a reload and compares the exam the app asks the
 * server about with the one it was opened for. All steps share one signed-in page and hand exam
 * ids on: the first returns the paid exam's id to the reload step, and the third creates an unpaid
 * exam by direct server calls for the fourth to open and buy. The server's request list is the
 * evidence, so it is emptied wherever older requests would blur a check. The last step opens the
 * unpaid report with no id.
 */
import {
  check,
  eventually,
  type JourneyContext,
  postsTo,
  serverPost,
  signIn,
  storedToken,
} from '../journey';

export const name = 'report_reload';

const RESULT = '/app-api/biz/kelvra-exam/get-exam-order-data-v2';
const REPORT_PAY = '/app-api/biz/kelvra-exam/to-pay-app-wx';

/**
 * Gives one entry for each matching post, undefined where the body has no examId, so comparing the
 * joined list tests the number of requests and the id together.
 */
const examIdsAsked = (ctx: JourneyContext, route: string) =>
  postsTo(ctx.server, route).map((r) => (r.body as { examId?: string }).examId);

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  ctx.server.setPastExams(1);
  const page = await ctx.step('sign in with one past exam', () => signIn(ctx));

  const paidExam = await ctx.step('the history opens the paid report of that exam', async () => {
    await page.getByText('考试成绩', { exact: true }).click();
    await ctx.expectPath(page, '/page/TestHistoryPage');
    await page
      .getByText(/^模考时间：/)
      .first()
      .click();
    await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
    await page.getByLabel(/^\d+分$/).waitFor();
    await eventually(() => postsTo(ctx.server, RESULT).length === 1, 'the report fetched nothing');
    const [examId] = examIdsAsked(ctx, RESULT);
    const inAddress = new URL(page.url()).searchParams.get('examId');
    check(inAddress === examId, `the address ${page.url()} does not name exam ${examId}`);
    return examId!;
  });

  await ctx.step('reloaded, the paid report shows the same exam again', async () => {
    const score = await page.getByLabel(/^\d+分$/).getAttribute('aria-label');
    // Drops the fetch made when the history opened the report; left in, it would join the list
    // below and the comparison would fail.
    ctx.server.requests.length = 0;
    await page.reload();
    await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
    await page.getByLabel(score!, { exact: true }).waitFor();
    const asked = examIdsAsked(ctx, RESULT);
    // Two fetches for exam 7 would join to "7,7" and none to "", so a repeated or absent request
    // fails here just like a wrong id.
    check(asked.join() === paidExam, `the reloaded report asked for ${asked.join()}`);
    await ctx.checkReadability(page, 'paid report, reloaded');
  });

  // An exam handed in past the app, its report not paid: five questions answered.
  const unpaidExam = await ctx.step('an exam is handed in with its report unpaid', async () => {
    const token = await storedToken(page);
    const paper = await serverPost<{ examId: string; list: { id?: string }[] }>(
      ctx.server,
      token,
      '/app-api/biz/kelvra-exam/get-exam-questions',
      {},
    );
    // Entries without an id cannot be answered, so they go before the cut to five. The number
    // really sent is returned, since the report's "5题" text is checked against it.
    const answered = paper.list.filter((q) => q.id !== undefined).slice(0, 5);
    await serverPost(ctx.server, token, '/app-api/biz/kelvra-exam/save-exam-data', {
      examId: paper.examId,
      questions: answered.map((q) => ({ questionId: q.id, answer: 'A' })),
    });
    return { examId: paper.examId, answered: answered.length };
  });

  await ctx.step('the unpaid report reloaded shows its exam and sells that exam', async () => {
    await ctx.open(`/page/TestAnalysePage?examId=${unpaidExam.examId}`, page);
    await ctx.expectText(page, '您的测评成绩报告已生成');
    await ctx.expectText(page, `${unpaidExam.answered}题`);
    await ctx.checkReadability(page, 'unpaid report, reloaded');
    await page.getByRole('button', { name: '立即支付', exact: true }).click();
    await ctx.expectText(page, '查看分析结果');
    await page.getByRole('button', { name: /^立即支付（/ }).click();
    await ctx.expectText(page, '绑定手机号');
    await page.getByLabel('手机号').fill('13812345678');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await ctx.expectText(page, '模拟微信支付');
    const orders = examIdsAsked(ctx, REPORT_PAY);
    check(orders.join() === unpaidExam.examId, `report orders for ${JSON.stringify(orders)}`);
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
    await page.getByLabel(/^\d+分$/).waitFor();
  });

  await ctx.step('a report address without an exam orders nothing and says so', async () => {
    // Removes the order placed in the step before, which would otherwise count against the zero
    // expected below.
    ctx.server.requests.length = 0;
    await ctx.open('/page/TestAnalysePage', page);
    await page.getByRole('button', { name: '立即支付', exact: true }).click();
    await ctx.expectText(page, '考试不存在');
    check(postsTo(ctx.server, REPORT_PAY).length === 0, 'a report was ordered for no exam');
  });
}
