/*
 * Follows one timed question through its three phases: the tips alone, the tips with the picture,
 * then the stem with the options. Each of the first two steps returns the moment its phase was
 * seen to begin, and the next step measures the phase's length from it. The steps must therefore
 * run in order and without long pauses between them.
 */
import type { Page } from 'playwright-core';

import { check, drawn, type JourneyContext, signIn } from '../journey';

export const name = 'practice_ani1';

const TIPS = '请记住下图中车辆的数量。';
const STEM = '7.刚才图中一共有几辆车？';

/** The question's picture as drawn, whatever suffixes its address carries. */
const picture = (page: Page) => page.locator('img[src*="/questions/cars-three.png"]');

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in and open the limited practice', async () => {
    const p = await signIn(ctx);
    await p.getByText('题库练习', { exact: true }).click();
    await ctx.expectText(p, '全题库练习');
    return p;
  });

  const started = await ctx.step('an "ANI1" question starts with its tips alone', async () => {
    await page.getByRole('button', { name: '选择题库' }).click();
    await page.getByLabel('第7题', { exact: true }).click();
    await ctx.expectText(page, TIPS);
    // Taken as soon as the tips show, so that the time the following checks need counts as part of
    // the phase.
    const at = Date.now();
    // Counted at once, not waited for: the stem has to be absent now, while it may well appear
    // later.
    check(
      (await page.getByText(STEM, { exact: true }).count()) === 0,
      'the stem shows with the tips',
    );
    check((await picture(page).count()) === 0, 'the picture shows with the first tips');
    check(
      (await page.getByRole('button', { name: /^B\.3辆/ }).count()) === 0,
      'options show early',
    );
    await page.getByRole('button', { name: '语音读题' }).waitFor();
    return at;
  });

  const pictured = await ctx.step('then the tips with the picture', async () => {
    // The timeout is longer than the 6 s allowed below, so a picture after 7 s still fails with
    // its measured time.
    await picture(page).first().waitFor({ state: 'visible', timeout: 8_000 });
    const at = Date.now();
    const after = (at - started) / 1000;
    check(after >= 2 && after <= 6, `the picture came ${after.toFixed(1)} s after the tips`);
    await ctx.expectText(page, TIPS);
    check(
      (await page.getByText(STEM, { exact: true }).count()) === 0,
      'the stem shows with the picture',
    );
    // This runs inside the picture phase, after `at` was taken, so it does not shift the start of
    // the measurement.
    await ctx.checkReadability(page, 'ANI1 tips with the picture');
    return at;
  });

  await ctx.step('then, for good, the stem and the options', async () => {
    // Waits past the 13 s limit for the same reason as above: a slightly late stem is reported
    // with its duration.
    await ctx.expectText(page, STEM, 14_000);
    const held = (Date.now() - pictured) / 1000;
    // Ten seconds from the picture's load (plus at most one tick to show it).
    check(held >= 9 && held <= 13, `the picture phase lasted ${held.toFixed(1)} s`);
    await page.getByRole('button', { name: /^B\.3辆/ }).waitFor();
    await ctx.expectNoText(page, TIPS);
    check((await picture(page).count()) === 0, 'the picture stays with the stem');
    await ctx.checkReadability(page, 'ANI1 stem and options');
  });

  await ctx.step(
    'a right answer shows the answer lines; the sequence does not come back',
    async () => {
      await page.getByRole('button', { name: /^B\.3辆/ }).click();
      await ctx.expectText(page, '正确答案：B');
      // The answer lines show the tap has been judged; a sequence restarted by it would be
      // drawn with them.
      await drawn(page);
      await ctx.expectText(page, STEM);
      await ctx.expectNoText(page, TIPS);
    },
  );
}
