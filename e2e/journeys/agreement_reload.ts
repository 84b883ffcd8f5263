import { expectTabs, type JourneyContext, signIn } from '../journey';

export const name = 'agreement_reload';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in', () => signIn(ctx));

  await ctx.step('an agreement opened from its own address has a live back arrow', async () => {
    // A reload on the agreement page: nothing lies beneath it on the stack.
    await ctx.open('/page/ProtocolPage', page);
    await page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }).waitFor();
    await ctx.checkReadability(page, 'privacy agreement opened from its address');
    await page.getByLabel('返回').click();
    // Back gives way to the initial route, which sends a signed-in user on to the tabs.
    await ctx.expectPath(page, '/spleah');
    await expectTabs(ctx, page);
  });
}
