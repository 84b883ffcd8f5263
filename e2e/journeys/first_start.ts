/*
 * Starts the app on a fresh server without signing in first, and follows the splash, the consent
 * dialog, the privacy agreement and the first device login up to the home tab. The steps build on
 * each other: agreeing is what signs the device in, and the last step goes back through the
 * history the earlier ones left.
 */
import { check, DEVICE_LOGIN, drawn, expectTabs, type JourneyContext, postsTo } from '../journey';

export const name = 'first_start';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.open('/');

  await ctx.step('the splash gives way to the consent dialog after about 2 s', async () => {
    await ctx.expectText(page, 'Kelvrano');
    // Timing starts when the splash is seen, a little after it appears, so the measured delay can
    // fall short of two seconds; the bound of 1500 ms leaves room for that.
    const splashSeen = Date.now();
    await ctx.expectText(page, '服务条款与隐私政策');
    const delay = Date.now() - splashSeen;
    ctx.log(`consent dialog ${delay} ms after the splash`);
    check(
      delay >= 1500,
      `the consent dialog came ${delay} ms after the splash, expected about 2 s`,
    );
    // Text matching collapses white space, and the indent is part of what the user sees.
    await ctx.checkReadability(page, 'consent dialog');
    const text = (await page.getByText('欢迎使用本软件！').textContent()) ?? '';
    check(
      text.split('\n')[0] === '        欢迎使用本软件！',
      `the consent text begins ${JSON.stringify(text.split('\n')[0])}`,
    );
  });

  await ctx.step('the privacy link opens the agreement over the dialog, back returns', async () => {
    await page.getByText('<<隐私政策>>').click();
    await page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }).waitFor();
    await ctx.checkReadability(page, 'privacy agreement over the consent dialog');
    await page.getByLabel('返回').click();
    await ctx.expectText(page, '服务条款与隐私政策');
    await page.getByRole('button', { name: '退出应用' }).waitFor();
  });

  await ctx.step('agreeing signs the device in once and shows the home tab', async () => {
    await page.getByRole('button', { name: /同意/ }).click();
    await expectTabs(ctx, page);
    await ctx.expectText(page, '题库练习');
    await ctx.expectNoText(page, '服务条款与隐私政策');
    await ctx.checkReadability(page, 'home tab');
    // The count runs from the reset, so a login sent before the user agreed would be counted here
    // too.
    const logins = postsTo(ctx.server, DEVICE_LOGIN);
    check(logins.length === 1, `${logins.length} device-login requests, expected 1`);
  });

  await ctx.step('browser back does not bring the splash back', async () => {
    await page.goBack();
    // The app has taken the history's move once the page has drawn since; leaving the app is
    // fine too.
    if (new URL(page.url()).origin === new URL(ctx.baseUrl).origin) await drawn(page);
    const url = new URL(page.url());
    check(url.pathname !== '/spleah', `browser back went to ${url.pathname}`);
    // After a move outside the app's origin there is no tab to look for.
    if (url.origin === new URL(ctx.baseUrl).origin) await ctx.expectText(page, '模拟考试', 1000);
  });
}
