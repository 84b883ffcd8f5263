/*
 * Expires the server's tokens under a signed-in app and checks that the next request brings up a
 * single dialog and a fresh device login, then that closing the dialog leaves the user on the
 * tabs.
 */
import { check, DEVICE_LOGIN, eventually, type JourneyContext, postsTo, signIn } from '../journey';

export const name = 'token_expired';

const EXPIRED = '登录失效，请重新登录';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in', () => signIn(ctx));

  await ctx.step('a request with an expired token shows the dialog once', async () => {
    const [firstLogin] = postsTo(ctx.server, DEVICE_LOGIN);
    ctx.server.expireTokens();
    await page.getByRole('button', { name: '题库练习' }).click();
    await ctx.expectText(page, EXPIRED);
    // The request list is not emptied after signing in, so the first login still counts and the
    // second is found at index 1.
    await eventually(
      () => postsTo(ctx.server, DEVICE_LOGIN).length === 2,
      'no second device login after the expired token',
    );
    const relogin = postsTo(ctx.server, DEVICE_LOGIN)[1];
    const appid = (r: typeof relogin) => (r.body as { appid?: string }).appid;
    check(appid(relogin) !== appid(firstLogin), 'the re-sign-in used the first sign-in credential');
    // Counts visible matches only; a second dialog stacked on the first would make it 2.
    const shown = await page.getByText(EXPIRED, { exact: true }).filter({ visible: true }).count();
    check(shown === 1, `the expired-login message shows ${shown} times`);
    await ctx.checkReadability(page, 'expired-login dialog');
  });

  await ctx.step('"确定" closes the dialog and the tabs remain', async () => {
    await page.getByRole('button', { name: '确定' }).click();
    await ctx.expectNoText(page, EXPIRED);
    await ctx.expectPath(page, '/page/TabsPage');
    await ctx.expectText(page, '模拟考试');
  });
}
