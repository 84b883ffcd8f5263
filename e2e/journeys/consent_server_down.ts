import { check, DEVICE_LOGIN, drawn, expectTabs, type JourneyContext, postsTo } from '../journey';

export const name = 'consent_server_down';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.open('/');
  const agree = page.getByRole('button', { name: /同意/ });
  // Every move to the tabs, from the start: one that came late would be missed by a look.
  const tabsShown: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && frame.url().includes('/page/TabsPage')) {
      tabsShown.push(frame.url());
    }
  });
  await ctx.step('the consent dialog shows', () => ctx.expectText(page, '服务条款与隐私政策'));

  try {
    ctx.server.setOffline(true);
    await ctx.step('with the server down, agreeing leaves the dialog open', async () => {
      const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('deviceLogin'));
      await agree.click();
      await failed;
      await drawn(page);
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
    // Whatever came late of the failed sign-in has had the readability check's time to show.
    check(tabsShown.length === 0, `the main tabs showed without a sign-in: ${tabsShown.join()}`);
    await agree.click();
    await expectTabs(ctx, page);
    await ctx.expectText(page, '模拟考试');
    const logins = postsTo(ctx.server, DEVICE_LOGIN);
    check(logins.length === 1 && logins[0].status === 200, `device logins: ${logins.length}`);
  });
}
