/*
 * Takes a first start through a sign-in that fails and then one that succeeds, both from the same
 * consent dialog. The server's offline switch separates the two halves, and the finally block
 * turns it back on even when a check fails in between. The request log at the end shows which of
 * the two attempts reached the server.
 */
import { check, DEVICE_LOGIN, expectTabs, postsTo, type JourneyContext } from '../journey';

export const name = 'consent_server_down';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.open('/');
  const agree = page.getByRole('button', { name: /同意/ });
  await ctx.step('the consent dialog shows', () => ctx.expectText(page, '服务条款与隐私政策'));

  try {
    ctx.server.setOffline(true);
    await ctx.step('with the server down, agreeing leaves the dialog open', async () => {
      // Registered before the tap, since a request refused at once could fail before a later wait
      // had begun.
      const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('deviceLogin'));
      await agree.click();
      await failed;
      // The tabs would follow a sign-in within moments; give them the chance to show wrongly.
      await page.waitForTimeout(2000);
      await ctx.expectText(page, '服务条款与隐私政策', 1000);
      check(
        !(await page.getByRole('tab', { name: '我的' }).isVisible()),
        'the main tabs showed without a sign-in',
      );
      // The consent is kept even so: the next start signs in without asking again.
      const agreed = await page.evaluate(() => localStorage.getItem('kv.isAgree'));
      check(agreed === 'true', `the consent was stored as ${agreed}`);
      await ctx.checkReadability(page, 'consent dialog after a failed sign-in');
    });
  } finally {
    ctx.server.setOffline(false);
  }

  await ctx.step('with the server back, agreeing again signs in', async () => {
    await agree.click();
    await expectTabs(ctx, page);
    await ctx.expectText(page, '模拟考试');
    const logins = postsTo(ctx.server, DEVICE_LOGIN);
    // The attempt made offline must not appear in the log, so the one entry belongs to the second
    // tap.
    check(logins.length === 1 && logins[0].status === 200, `device logins: ${logins.length}`);
  });
}
