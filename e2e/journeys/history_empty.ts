/*
 * Walks a device without past exams from the home entry into the empty history, and from there
 * through its button into a new exam.
 */
import { type JourneyContext, signIn } from '../journey';

export const name = 'history_empty';

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in without past exams', () => signIn(ctx));

  await ctx.step('the history invites to a mock exam', async () => {
    await page.getByText('考试成绩', { exact: true }).click();
    await ctx.expectPath(page, '/page/TestHistoryPage');
    await ctx.expectText(page, '暂无模拟考试成绩');
    // Role and name together ask for a real button; the same words as plain text would not do.
    await page.getByRole('button', { name: '模拟考试' }).waitFor();
    await ctx.checkReadability(page, 'empty exam history');
  });

  await ctx.step('"模拟考试" replaces the history by a new exam', async () => {
    await page.getByRole('button', { name: '模拟考试' }).click();
    await ctx.expectPath(page, '/page/ExamPage');
    await ctx.expectText(page, '1/20');
  });
}
