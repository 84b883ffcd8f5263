/*
 * Walks a member through the profile tab: a membership is bought on the server, the app is
 * reopened so that it sees the purchase, then the tab's rows and the way into the privacy
 * agreement and back are checked. The expiry date returned by the purchase step feeds the row
 * check, so the steps must run in this order on the one page.
 */
import {
  buyMembership,
  expectTabs,
  type JourneyContext,
  membershipExpiry,
  signIn,
  storedToken,
} from '../journey';

export const name = 'profile_tab';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in', () => signIn(ctx));
  const expiry = await ctx.step('buy a membership and restart', async () => {
    // The longest membership.
    const token = await storedToken(page);
    await buyMembership(ctx.server, token, -1);
    const date = await membershipExpiry(ctx.server, token);
    // The tabs fetch the rights as they open; a restart makes them see the purchase.
    await ctx.open('/', page);
    await ctx.expectPath(page, '/spleah');
    await expectTabs(ctx, page);
    return date;
  });

  await ctx.step('the profile tab lists its rows and the membership expiry', async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    const rows = ['全题库', `到期时间：${expiry}`, '模考记录', '我的订单', '用户协议', '服务电话'];
    for (const row of rows) await ctx.expectText(page, row);
    await ctx.checkReadability(page, 'profile tab with a membership');
  });

  await ctx.step('"隐私协议" opens the agreement, back returns to the profile tab', async () => {
    await page.getByText('隐私协议', { exact: true }).click();
    await page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }).waitFor();
    await ctx.checkReadability(page, 'privacy agreement from the profile tab');
    await page.getByLabel('返回').click();
    await ctx.expectText(page, '模考记录');
    // The mock exam entry sits elsewhere among the tabs, so finding it here would mean that back
    // had landed on another tab.
    await ctx.expectNoText(page, '模拟考试');
  });
}
