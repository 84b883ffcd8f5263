/*
 * Starts the app twice in one session and checks that the second start uses the stored token: it
 * passes the splash route, reaches the tabs and posts no device login. The request list is emptied
 * once, just before the restart, and the next step counts on that list too, so the steps must keep
 * their order.
 */
import {
  check,
  DEVICE_LOGIN,
  eventually,
  expectTabs,
  type JourneyContext,
  postsTo,
  signIn,
} from '../journey';

export const name = 'restart_with_token';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('a first start signs in', () => signIn(ctx));

  await ctx.step('a restart with the stored token goes straight to the tabs', async () => {
    ctx.server.requests.length = 0;
    // The app's own address, not a reload: that would reopen the tabs page directly.
    await ctx.open('/', page);
    await ctx.expectPath(page, '/spleah');
    await expectTabs(ctx, page);
    await ctx.expectText(page, '模拟考试');
    await ctx.expectNoText(page, '服务条款与隐私政策');
    await ctx.checkReadability(page, 'home tab after a restart');
    const logins = postsTo(ctx.server, DEVICE_LOGIN).length;
    check(logins === 0, `${logins} device-login requests after the restart, expected none`);
  });

  await ctx.step('the tabs refreshed the rights and the configuration', async () => {
    for (const route of ['/app-api/biz/sale/get-user-rights', '/app-api/biz/basic/config']) {
      // The refreshes start with the tabs but may still be on their way.
      await eventually(() => postsTo(ctx.server, route).length > 0, `no request to ${route}`);
      const posts = postsTo(ctx.server, route);
      // The wait above is content with one or more requests; this count also catches a refresh
      // sent twice.
      check(posts.length === 1, `${posts.length} requests to ${route}, expected 1`);
      // The recorded path must keep its doubled slash: "//app-api/biz/basic/config" passes,
      // "/app-api/biz/basic/config" does not.
      check(posts[0].path.startsWith('//'), `${route} went to ${posts[0].path}, expected "//..."`);
    }
  });

  await ctx.step('/home still ends on the login page with its notice', async () => {
    const home = await ctx.open('/home');
    await ctx.expectText(home, '登录');
    await ctx.expectText(home, '提示', 5_000);
    await ctx.expectText(home, '请先登录APP');
  });
}
