/*
 * Takes a device without membership from the limited practice to a paid one: the allowed questions
 * run out, an offer opens, a phone number is bound, and the payment turns the page into the member
 * practice. The state lives in the one page and in the server's request log, which shows what was
 * ordered and whether the rights were read again. Each step needs the dialog or page that the
 * previous one left open.
 */
import { check, eventually, type JourneyContext, postsTo, signIn } from '../journey';

export const name = 'practice_non_member';

const TO_PAY = '/app-api/biz/sale/to-pay-app-wx';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in', () => signIn(ctx));

  await ctx.step('"题库练习" opens the limited practice', async () => {
    await page.getByText('题库练习', { exact: true }).click();
    await ctx.expectPath(page, '/page/TestNoPayPage');
    await ctx.expectText(page, '全题库练习');
    await ctx.expectText(page, '1.驾车行至路口，信号灯如图所示，您应当怎么做？');
    const categories = page.getByRole('tab', { name: /^(判断力|反应力|记忆力)\(/ });
    // The count does not wait, so it has to follow the texts above, which show that the page is
    // drawn.
    check((await categories.count()) === 0, 'the limited page shows a category bar');
    await ctx.checkReadability(page, 'limited practice');
  });

  await ctx.step('the sheet opens the allowed questions and locks the rest', async () => {
    await page.getByRole('button', { name: '选择题库' }).click();
    await page.getByRole('heading', { name: /^\d+选择题库$/ }).waitFor();
    // A locked cell carries "，VIP" in its label and an open one does not; the exact labels put the
    // border between questions 9 and 10.
    await page.getByLabel('第10题，VIP', { exact: true }).waitFor();
    await ctx.checkReadability(page, 'limited answer sheet');
    await page.getByLabel('第9题', { exact: true }).click();
    await page.getByTestId('question-sheet').waitFor({ state: 'detached' });
    await ctx.expectText(page, '请记住下图中色块从左到右的顺序。');
  });

  await ctx.step('"下一题" at the end of the list opens the question-bank offer', async () => {
    // Question 9, picked in the step before, is the last one allowed, so a single tap reaches the
    // end.
    await page.getByRole('button', { name: '下一题' }).click();
    await ctx.expectText(page, '开通全题库(220题)');
    await page.getByRole('radio', { name: /^85% 选择/, checked: true }).waitFor();
    await ctx.expectText(page, '开通继续学习（59.9元）');
    await ctx.checkReadability(page, 'question-bank offer');
  });

  await ctx.step('"点击关闭" leads to the weekly offer, and back', async () => {
    await page.getByRole('button', { name: '点击关闭' }).click();
    await ctx.expectText(page, '9.9/周');
    // The button's text belongs to the first offer; its absence shows that the weekly offer has
    // replaced it and does not lie on top.
    await ctx.expectNoText(page, '点击关闭');
    await ctx.checkReadability(page, 'weekly offer');
    await page.getByRole('button', { name: '点这里更划算' }).click();
    await ctx.expectText(page, '开通继续学习（59.9元）');
    await ctx.expectNoText(page, '我要放弃');
  });

  await ctx.step('paying asks for a phone number first, then the payment sheet', async () => {
    await page.getByRole('button', { name: '开通继续学习（59.9元）' }).click();
    await ctx.expectText(page, '绑定手机号');
    await ctx.checkReadability(page, 'bind phone before paying');
    await page.getByLabel('手机号').fill('13812345678');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await ctx.expectText(page, '模拟微信支付');
    // Both the phone dialog and the offer must be gone, so that the payment sheet is not stacked
    // on them.
    await ctx.expectNoText(page, '绑定手机号');
    await ctx.expectNoText(page, '开通全题库(220题)');
    const bodies = postsTo(ctx.server, TO_PAY).map((r) => r.body as { serviceId?: string });
    // Exactly one request is accepted: binding the phone in between must neither lose the order
    // nor send it twice, and the service must be the one chosen in the offer.
    check(
      bodies.length === 1 && bodies[0].serviceId === 'qtk-season',
      `to-pay requests: ${JSON.stringify(bodies)}`,
    );
    await ctx.checkReadability(page, 'payment sheet');
  });

  await ctx.step('paid: the member practice replaces the limited one', async () => {
    await page.getByRole('button', { name: '支付' }).click();
    await ctx.expectPath(page, '/page/TestPayPage');
    await page.getByRole('tab', { name: /^判断力\(/, selected: true }).waitFor();
    await ctx.expectText(page, '1.驾车行至路口，信号灯如图所示，您应当怎么做？');
    // The log also holds requests from before the payment, so a single one would not prove a
    // refresh; polling allows for the second to arrive after the page has changed.
    await eventually(
      () => postsTo(ctx.server, '/app-api/biz/sale/get-user-rights').length >= 2,
      'the rights were not refreshed after the payment',
    );
    await ctx.checkReadability(page, 'member practice after paying');
    // The browser's back leaves the member page for the tabs, as the app's own back does:
    // the limited page was replaced, not covered.
    await page.goBack();
    await ctx.expectPath(page, '/page/TabsPage');
    await ctx.expectText(page, '模拟考试');
  });
}
