/*
 * Takes a member through the whole question bank: the three categories follow each other as one
 * sequence, crossed at their borders in both directions, and the end offers a fresh start. The
 * membership is bought at the server with the page's own token, so the sign-in has to come first
 * and the app has to be reopened afterwards. The category sizes are read from the server and then
 * used to find the last question of each category. Every step starts from the question at which
 * the one before it stopped.
 */
import type { Page } from 'playwright-core';

import {
  buyMembership,
  expectTabs,
  type JourneyContext,
  serverPost,
  signIn,
  storedToken,
} from '../journey';

export const name = 'practice_member';

/** Makes the signed-in device a member, as a paid order would; the server pays at once. */
async function becomeMember(ctx: JourneyContext, page: Page): Promise<void> {
  await buyMembership(ctx.server, await storedToken(page), 0);
}

/** The category tab that reads as current. */
async function expectCurrentCategory(page: Page, label: RegExp): Promise<void> {
  // Waits for the selected state that assistive technology reads, so a tab that is merely coloured
  // as current does not pass.
  await page.getByRole('tab', { name: label, selected: true }).waitFor();
}

async function openSheetAndPick(ctx: JourneyContext, page: Page, cell: string, label: string) {
  await page.getByRole('button', { name: '选择题库' }).click();
  // The cell shows that the sheet is open, so the readability check looks at the sheet and not at
  // the page before it.
  await page.getByLabel(cell, { exact: true }).waitFor();
  await ctx.checkReadability(page, label);
  await page.getByLabel(cell, { exact: true }).click();
  // The sheet must be gone from the document before the caller goes on, or it could still cover
  // the buttons pressed next.
  await page.getByTestId('vip-question-sheet').waitFor({ state: 'detached' });
}

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in as a member', async () => {
    const p = await signIn(ctx);
    await becomeMember(ctx, p);
    // The tabs read the rights as they open; a restart makes them see the membership.
    await ctx.open('/', p);
    await expectTabs(ctx, p);
    return p;
  });
  // Asked for here so that the journey follows the size of the bank: with 60 judgment questions it
  // looks for "判断力(60)" and picks "判断力第60题".
  const config = await serverPost<{
    questionPdlNum: number;
    questionFylNum: number;
    questionJylNum: number;
    questionTotalNum: number;
  }>(ctx.server, await storedToken(page), '/app-api/biz/basic/config', {});

  await ctx.step('"题库练习" opens the member page at the first judgment question', async () => {
    await page.getByText('题库练习', { exact: true }).click();
    await ctx.expectPath(page, '/page/TestPayPage');
    await ctx.expectText(page, '全题库练习');
    await ctx.expectText(page, `判断力(${config.questionPdlNum})`);
    await ctx.expectText(page, `反应力(${config.questionFylNum})`);
    await ctx.expectText(page, `记忆力(${config.questionJylNum})`);
    await expectCurrentCategory(page, /^判断力/);
    await ctx.expectText(page, '1.驾车行至路口，信号灯如图所示，您应当怎么做？');
    await ctx.checkReadability(page, 'member practice, first question');
  });

  await ctx.step('a right answer shows the answer lines and counts', async () => {
    await page.getByRole('button', { name: 'B.在停止线以外停车等候' }).click();
    await ctx.expectText(page, '正确答案：B');
    await ctx.expectText(page, '解析：');
    // The exact match matters with a number at the end: without it "答对1" would also accept "答对10".
    await page.getByLabel('答对1', { exact: true }).waitFor();
    await ctx.checkReadability(page, 'member practice, answered');
    await page.getByRole('button', { name: '下一题' }).click();
    await ctx.expectText(page, '2.前方人行横道上有行人正在通过，您应当？');
  });

  await ctx.step('the pager frame never stays scrolled by the browser', async () => {
    // A browser brings a focused element on a sliding page into view by scrolling the frame.
    const pager = page.getByTestId('question-pager');
    // Sets the offset by script to imitate that scroll; the wait below ends once the frame is back
    // at 0 and times out if it stays at 16.
    await pager.evaluate((frame) => {
      frame.scrollLeft = 16;
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="question-pager"]')?.scrollLeft === 0,
    );
  });

  await ctx.step('the last judgment question wraps to the first reaction question', async () => {
    const last = config.questionPdlNum;
    await openSheetAndPick(ctx, page, `判断力第${last}题`, 'member answer sheet');
    // The number is anchored at the start and closed by a dot: for 60 the pattern is `^60\.`,
    // which matches "60." but neither "160." nor "601.". `first()` is there because several
    // elements may match, which a strict locator would refuse.
    await page
      .getByText(new RegExp(`^${last}\\.`))
      .first()
      .waitFor();
    await expectCurrentCategory(page, /^判断力/);
    await page.getByRole('button', { name: '下一题' }).click();
    await expectCurrentCategory(page, /^反应力/);
    await ctx.expectText(page, '1.图片将短暂出现，请判断前车正在做什么？');
  });

  await ctx.step(
    'back from the first reaction question shows the last judgment question',
    async () => {
      await page.getByRole('button', { name: '上一题' }).click();
      await expectCurrentCategory(page, /^判断力/);
      await page
        .getByText(new RegExp(`^${config.questionPdlNum}\\.`))
        .first()
        .waitFor();
      // Forward once more, so that the border is crossed again after having been crossed
      // backwards.
      await page.getByRole('button', { name: '下一题' }).click();
      await expectCurrentCategory(page, /^反应力/);
    },
  );

  await ctx.step('the last reaction question wraps to the first memory question', async () => {
    await openSheetAndPick(
      ctx,
      page,
      `反应力第${config.questionFylNum}题`,
      'member answer sheet, reaction',
    );
    await page.getByRole('button', { name: '下一题' }).click();
    await expectCurrentCategory(page, /^记忆力/);
    // A timed question: its tips come first.
    await ctx.expectText(page, '请记住下图中车辆的数量。');
    await ctx.checkReadability(page, 'member practice, memory tips');
  });

  await ctx.step('the last memory question offers "重新练习", which starts over', async () => {
    await openSheetAndPick(
      ctx,
      page,
      `记忆力第${config.questionJylNum}题`,
      'member answer sheet, memory',
    );
    // At the very end this button is offered, where the earlier category ends had "下一题" leading
    // on.
    await page.getByRole('button', { name: '重新练习' }).waitFor();
    await page.getByRole('button', { name: '重新练习' }).click();
    await expectCurrentCategory(page, /^判断力/);
    await ctx.expectText(page, '1.驾车行至路口，信号灯如图所示，您应当怎么做？');
    await page.getByRole('button', { name: '下一题' }).waitFor();
    // One right answer was counted earlier in this journey, so a 0 here shows that the restart
    // cleared the count.
    await page.getByLabel('答对0', { exact: true }).waitFor();
    await page.getByLabel('答错0', { exact: true }).waitFor();
    await ctx.checkReadability(page, 'member practice, practised again');
  });
}
