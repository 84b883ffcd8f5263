import type { Route } from 'playwright-core';

import {
  check,
  drawn,
  eventually,
  type JourneyContext,
  membershipExpiry,
  signIn,
  storedToken,
} from '../journey';
import { chooseFirstOption, expectTitle } from './exam_report';

export const name = 'bank_paid_during_exam';

const NOTICE = '/wechat-pay/notify';
const RIGHTS = '/app-api/biz/sale/get-user-rights';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in as a non-member', () => signIn(ctx));
  await page.clock.install();
  await page.clock.resume();

  // The pay sheet sends its notice once it has closed, and the app hears the answer only after
  // the notice: held here, as on a slow network, the app is in the user's hands meanwhile.
  let notice: Route | undefined;
  await ctx.step('the question bank paid on the purchase page, its answer held', async () => {
    await page.getByRole('button', { name: '题库会员' }).click();
    await ctx.expectPath(page, '/page/BuyPage');
    await page.getByRole('button', { name: '开通继续学习（59.9）' }).click();
    await page.getByLabel('手机号').fill('13812345678');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await ctx.expectText(page, '模拟微信支付');
    await page.route(`**${NOTICE}`, (route) => {
      notice = route;
    });
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await eventually(() => notice !== undefined, 'the pay sheet sent no notice');
    await ctx.expectNoText(page, '模拟微信支付');
  });

  // The exam's first option, once chosen.
  const chosen = page
    .getByRole('button', { name: /^A\./ })
    .and(page.locator('[aria-selected="true"]'))
    .first();
  await ctx.step('meanwhile the user goes to the mock exam and answers', async () => {
    await page.getByLabel('返回').last().click();
    await ctx.expectPath(page, '/page/TabsPage');
    await page.getByText('模拟考试', { exact: true }).click();
    await ctx.expectPath(page, '/page/ExamPage');
    await expectTitle(ctx, page, 1);
    await chooseFirstOption(page);
    await chosen.waitFor();
  });

  await ctx.step('the payment succeeds late: the exam stays, with its answer', async () => {
    // The rights follow the success wherever the user is; the exam is not the page it paid on.
    const rights = page.waitForResponse((r) => r.url().includes(RIGHTS));
    await notice!.continue();
    await page.unroute(`**${NOTICE}`);
    await rights;
    await drawn(page);
    const at = new URL(page.url()).pathname;
    check(at === '/page/ExamPage', `the payment's answer left the exam for ${at}`);
    await expectTitle(ctx, page, 1);
    check(await chosen.isVisible(), 'the answer is gone');
    await ctx.checkReadability(page, 'exam with an answer chosen');
    check(
      (await membershipExpiry(ctx.server, await storedToken(page))) !== undefined,
      'the server did not open the membership',
    );
  });
}
