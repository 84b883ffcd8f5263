/*
 * Buys question-bank access from the home banner. The banner is pressed twice, before and after
 * the payment, and has to lead to the purchase page first and to the membership page later. In
 * between, the selected card decides both the price on the button and the offer sent to the
 * server.
 */
import { check, expectTabs, postsTo, signIn, type JourneyContext } from '../journey';

export const name = 'purchase_question_bank';

const TO_PAY = '/app-api/biz/sale/to-pay-app-wx';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in as a non-member', () => signIn(ctx));

  await ctx.step('the banner opens the purchase page, the third offer selected', async () => {
    await page.getByRole('button', { name: '题库会员' }).click();
    await ctx.expectPath(page, '/page/BuyPage');
    await ctx.expectText(page, '开通全题库(220题)');
    // The third card must be checked on arrival, before anything was clicked.
    await page.getByRole('radio', { name: /^85% 选择 题库季卡/, checked: true }).waitFor();
    await ctx.expectText(page, '开通继续学习（59.9）');
    await ctx.expectText(page, '尊享特权');
    await ctx.checkReadability(page, 'question-bank purchase page');
  });

  await ctx.step('another card takes the selection and the price', async () => {
    await page.getByRole('radio', { name: /^9% 选择/ }).click();
    await ctx.expectText(page, '开通继续学习（29.9）');
    // Selects the season card again, so the payment step finds the 59.9 button and orders that
    // offer.
    await page.getByRole('radio', { name: /^85% 选择/ }).click();
    await ctx.expectText(page, '开通继续学习（59.9）');
  });

  await ctx.step('paying asks for the phone, then pays the selected offer', async () => {
    await page.getByRole('button', { name: '开通继续学习（59.9）' }).click();
    await ctx.expectText(page, '绑定手机号');
    await page.getByLabel('手机号').fill('13812345678');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await ctx.expectText(page, '模拟微信支付');
    const orders = postsTo(ctx.server, TO_PAY).map((r) => r.body as { serviceId?: string });
    // Compares the posted offer with the selection. The brief choice of the 29.9 card must not
    // leak into the order, and one payment must give one order.
    check(
      orders.length === 1 && orders[0].serviceId === 'qtk-season',
      `question-bank orders: ${JSON.stringify(orders)}`,
    );
    await ctx.checkReadability(page, 'payment stand-in over the purchase page');
  });

  await ctx.step('the payment lands on the member practice page', async () => {
    // Exact, because a name is otherwise matched by substring and could hit another button
    // containing these characters.
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await ctx.expectPath(page, '/page/TestPayPage');
    await ctx.expectText(page, '全题库练习');
    await ctx.checkReadability(page, 'member practice after the purchase');
  });

  await ctx.step('back leads home, whose banner now opens the membership page', async () => {
    await page.getByLabel('返回').click();
    await expectTabs(ctx, page);
    await page.getByRole('button', { name: '题库会员' }).click();
    await ctx.expectPath(page, '/page/MemberInfoPage');
    // Checks just the shape of the date, as its value depends on the day of the run.
    await page.getByText(/^有效期至：\d{4}-\d{2}-\d{2}$/).waitFor();
  });
}
