/*
 * Buys a question-bank membership through the app's own screens, from the non-member's banner to
 * the member practice, with one payment cancelled on the way. The steps share one page and one
 * server whose recorded posts are counted, so each relies on what the last one left. The phone
 * bound in the first attempt lets the second go straight to the payment, and the cancelled order
 * still counts at the end.
 */
import type { Route } from 'playwright-core';

import {
  check,
  drawn,
  eventually,
  expectTabs,
  type JourneyContext,
  postsTo,
  serverPost,
  signIn,
  storedToken,
} from '../journey';

export const name = 'purchase_question_bank';

const TO_PAY = '/app-api/biz/sale/to-pay-app-wx';
const NOTICE = '/wechat-pay/notify';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in as a non-member', () => signIn(ctx));

  await ctx.step('the banner opens the purchase page, the third offer selected', async () => {
    await page.getByRole('button', { name: '题库会员' }).click();
    await ctx.expectPath(page, '/page/BuyPage');
    await ctx.expectText(page, '开通全题库(220题)');
    // With `checked: true` in the query the wait is itself the assertion: an unselected card never
    // matches, and the step fails by timeout.
    await page.getByRole('radio', { name: /^85% 选择 题库季卡/, checked: true }).waitFor();
    await ctx.expectText(page, '开通继续学习（59.9）');
    await ctx.expectText(page, '尊享特权');
    await ctx.checkReadability(page, 'question-bank purchase page');
  });

  await ctx.step('another card takes the selection and the price', async () => {
    await page.getByRole('radio', { name: /^9% 选择/ }).click();
    await ctx.expectText(page, '开通继续学习（29.9）');
    // Going back to this card restores the 59.9 price, which the later steps use to find the pay
    // button.
    await page.getByRole('radio', { name: /^85% 选择/ }).click();
    await ctx.expectText(page, '开通继续学习（59.9）');
  });

  await ctx.step('paying asks for the phone, then pays the selected offer', async () => {
    await page.getByRole('button', { name: '开通继续学习（59.9）' }).click();
    await ctx.expectText(page, '绑定手机号');
    await page.getByLabel('手机号').fill('13812345678');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await ctx.expectText(page, '模拟微信支付');
    // The orders are read only once the pay sheet shows, and the reset at the start makes exactly
    // one the right count.
    const orders = postsTo(ctx.server, TO_PAY).map((r) => r.body as { serviceId?: string });
    check(
      orders.length === 1 && orders[0].serviceId === 'qtk-season',
      `question-bank orders: ${JSON.stringify(orders)}`,
    );
    await ctx.checkReadability(page, 'payment stand-in over the purchase page');
  });

  await ctx.step(
    '"取消" in the pay sheet leaves the page, and the server, as they were',
    async () => {
      await page.getByRole('button', { name: '取消', exact: true }).click();
      await ctx.expectNoText(page, '模拟微信支付');
      await ctx.expectPath(page, '/page/BuyPage');
      const token = await storedToken(page);
      // The server is asked directly with the page's token, so the answer does not depend on what
      // the app has stored or displays.
      const rights = await serverPost<{ open?: boolean }>(
        ctx.server,
        token,
        '/app-api/biz/sale/get-user-rights',
        {},
      );
      // The comparison is strict: an answer without `open` fails too.
      check(
        rights.open === false,
        `after a cancel the server has rights ${JSON.stringify(rights)}`,
      );
      // The phone is bound now: the button goes straight to the payment.
      await page.getByRole('button', { name: '开通继续学习（59.9）' }).click();
      await ctx.expectText(page, '模拟微信支付');
    },
  );

  await ctx.step(
    'a second tap while the payment is on its way buys nothing; the payment lands on the member practice page',
    async () => {
      // The sheet sends its notice once it has closed, and the app hears the answer after the
      // notice: held here, the purchase page is back in reach while its payment is unanswered.
      let notice: Route | undefined;
      // The handler neither continues nor answers the request, so it stays pending until the
      // stored route is continued below.
      await page.route(`**${NOTICE}`, (route) => {
        notice = route;
      });
      await page.getByRole('button', { name: '支付', exact: true }).click();
      // Once this wait is over `notice` is set, which the `!` below depends on.
      await eventually(() => notice !== undefined, 'the pay sheet sent no notice');
      await ctx.expectNoText(page, '模拟微信支付');
      // This tap has to come before the notice is released, since afterwards the purchase page
      // gives way to the practice.
      await page.getByRole('button', { name: '开通继续学习（59.9）' }).click();
      await drawn(page);
      await notice!.continue();
      await page.unroute(`**${NOTICE}`);
      // The payment's own page gives way to the member practice; a second order would have
      // opened a second sheet over it instead.
      await page
        .getByText('全题库练习', { exact: true })
        .or(page.getByText('模拟微信支付', { exact: true }))
        .first()
        .waitFor();
      const orders = postsTo(ctx.server, TO_PAY).length;
      // The cancelled attempt made one order and the paid one the second; a tap that got through
      // would make it three.
      check(orders === 2, `${orders} question-bank orders for one cancelled and one paid`);
      await ctx.expectNoText(page, '模拟微信支付');
      await ctx.expectPath(page, '/page/TestPayPage');
      await ctx.expectText(page, '全题库练习');
      await ctx.checkReadability(page, 'member practice after the purchase');
    },
  );

  await ctx.step(
    "the browser's back leads home, whose banner now opens the membership page",
    async () => {
      // The member page replaced the purchase page: back skips it, as the app's own back does.
      await page.goBack();
      await expectTabs(ctx, page);
      await ctx.expectNoText(page, '开通全题库(220题)');
      await page.getByRole('button', { name: '题库会员' }).click();
      await ctx.expectPath(page, '/page/MemberInfoPage');
      await page.getByText(/^有效期至：\d{4}-\d{2}-\d{2}$/).waitFor();
    },
  );
}
