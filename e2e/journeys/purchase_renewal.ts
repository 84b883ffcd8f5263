/*
 * Renews a membership that is already running. One month is bought directly on the server, then
 * the app's membership page offers a renewal, takes the payment and must show a later date. The
 * first expiry is handed from step to step as the baseline, and the number of recorded rights
 * requests tells when the app has asked the server again.
 */
import type { Page } from 'playwright-core';

import {
  buyMembership,
  check,
  type DevServer,
  eventually,
  expectTabs,
  type JourneyContext,
  membershipExpiry,
  postsTo,
  signIn,
  storedToken,
} from '../journey';

export const name = 'purchase_renewal';

const RIGHTS = '/app-api/biz/sale/get-user-rights';
const TO_PAY = '/app-api/biz/sale/to-pay-app-wx';

/** A month of membership bought before, as on another day; returns its expiry date. */
async function becomeMember(server: DevServer, page: Page): Promise<string> {
  const token = await storedToken(page);
  await buyMembership(server, token, 1);
  const expiry = await membershipExpiry(server, token);
  check(expiry !== undefined, 'the membership was not opened');
  return expiry;
}

/**
 * Matches the line by its label, whatever the date. A locator looks the element up afresh at each
 * use, so it also finds the line after the page has redrawn it.
 */
const expiryLine = (page: Page) => page.getByText(/^有效期至：/);

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in', () => signIn(ctx));
  const expiry = await ctx.step('a membership bought before', () => becomeMember(ctx.server, page));

  await ctx.step(
    'after a restart the banner opens the membership page with its expiry',
    async () => {
      // The tabs store the paid flag as they start.
      await ctx.open('/', page);
      await expectTabs(ctx, page);
      // The count runs from the reset, so a single request could date from the sign-in, before the
      // purchase.
      await eventually(() => postsTo(ctx.server, RIGHTS).length >= 2, 'the tabs asked no rights');
      await page.getByRole('button', { name: '题库会员' }).click();
      await ctx.expectPath(page, '/page/MemberInfoPage');
      await ctx.expectText(page, `有效期至：${expiry}`);
      await ctx.expectText(page, '尊享特权');
      await ctx.checkReadability(page, 'membership page');
    },
  );

  await ctx.step('"立即续费" opens the question-bank offer', async () => {
    await page.getByRole('button', { name: '立即续费' }).click();
    await page.getByTestId('question-bank-dialog').waitFor();
    await page.getByRole('radio', { name: /^85% 选择/, checked: true }).waitFor();
    await ctx.checkReadability(page, 'renewal offer over the membership page');
  });

  await ctx.step(
    'paying after the phone step renews, and the page shows the new date',
    async () => {
      await page.getByRole('button', { name: '开通继续学习（59.9元）' }).click();
      await ctx.expectText(page, '绑定手机号');
      await page.getByLabel('手机号').fill('13812345678');
      await page.getByRole('button', { name: '确认绑定' }).click();
      await ctx.expectText(page, '模拟微信支付');
      // Counted before the tap: taken later, the number could already include the renewal's own
      // request, and the wait would look for one more.
      const rightsBefore = postsTo(ctx.server, RIGHTS).length;
      await page.getByRole('button', { name: '支付', exact: true }).click();
      await eventually(
        () => postsTo(ctx.server, RIGHTS).length > rightsBefore,
        'no rights request after the renewal',
      );
      await ctx.expectPath(page, '/page/MemberInfoPage');
      // Waits until the line no longer holds the old date; reading it at once could return the
      // text from before the renewal.
      await expiryLine(page).filter({ hasNotText: expiry }).waitFor();
      const renewed = (await expiryLine(page).innerText()).replace('有效期至：', '');
      // The dates are compared as strings, which works because year, month and day stand in that
      // order with leading zeros: "2030-02-28" > "2030-01-31".
      check(renewed > expiry, `the expiry went from ${expiry} to ${renewed}`);
      const orders = postsTo(ctx.server, TO_PAY).map((r) => r.body as { serviceId?: string });
      // Only the latest order is judged. With no order at all `at(-1)` is undefined and the check
      // fails.
      check(orders.at(-1)?.serviceId === 'qtk-season', `renewal orders: ${JSON.stringify(orders)}`);
    },
  );

  await ctx.step('"题库练习" opens the member practice over the page', async () => {
    await page.getByRole('button', { name: '题库练习' }).click();
    await ctx.expectPath(page, '/page/TestPayPage');
    await page.getByRole('button', { name: '返回' }).click();
    await ctx.expectPath(page, '/page/MemberInfoPage');
  });
}
