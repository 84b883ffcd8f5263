import { check, type JourneyContext } from '../journey';

export const name = 'start_and_routes';

export async function run(ctx: JourneyContext): Promise<void> {
  await ctx.step('cold start at / lands on the splash route', async () => {
    const page = await ctx.open('/');
    await ctx.expectPath(page, '/spleah');
    await ctx.expectText(page, 'Kelvrano');
    await ctx.checkReadability(page, 'splash');
    // Screen readers pick their voice by it, and the font its glyph forms.
    const lang = await page.evaluate(() => document.documentElement.lang);
    check(lang === 'zh-CN', `the page declares lang="${lang}"`);
    // The splash moves on by itself after a while; it must not keep working behind the
    // next steps in the same browser context.
    await page.close();
  });

  await ctx.step('/home without a login shows the login page, then a hint', async () => {
    const page = await ctx.open('/home');
    await ctx.expectText(page, '登录');
    const titleSeen = Date.now();
    // The hint follows the page by about a second; arriving together with it would mean
    // the pause is gone, arriving much later that the page is stuck.
    await ctx.expectText(page, '提示', 5_000);
    await ctx.expectText(page, '请先登录APP');
    const delay = Date.now() - titleSeen;
    ctx.log(`hint ${delay} ms after the title`);
    check(delay >= 300, `the hint came ${delay} ms after the login title, expected about 1 s`);
    await ctx.checkReadability(page, 'login page with its hint');
    await page.close();
  });

  await ctx.step('an unknown path shows 404', async () => {
    const page = await ctx.open('/no-such-page');
    await ctx.expectText(page, '404');
    await ctx.checkReadability(page, 'page not found');
  });
}
