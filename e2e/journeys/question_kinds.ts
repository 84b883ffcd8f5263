// Every kind of question the bank holds, as the user sees it once its timed display is over:
// in the member practice and in the mock exam, checked in every view, and one practice
// question answered. The question area, its bars and its answer lines meet here.
import type { Page } from 'playwright-core';

import { questionPicturePath } from '../../devserver/media';
import {
  type BankQuestion,
  CATEGORIES,
  type Category,
  practiceQuestionsOf,
  questionById,
} from '../../devserver/question_bank';
import {
  buyMembership,
  drawn,
  expectTabs,
  type JourneyContext,
  JourneyFailure,
  signIn,
  storedToken,
} from '../journey';
import { expectTitle } from './exam_report';

export const name = 'question_kinds';

/** A question without a picture, one with a picture, and the three timed displays. */
const KINDS = ['plain', 'picture', 'ANI1', 'ANI2', 'ANI3'] as const;
type Kind = (typeof KINDS)[number];

/**
 * The kind of a question, or undefined for those other journeys look at: pictures that come
 * late or never, a question without an id, small pictures inside the stem.
 */
function kindOf(q: BankQuestion): Kind | undefined {
  if (q.pictureLoad || q.noId) return undefined;
  if (q.display !== 'ANI0') return q.picture ? q.display : undefined;
  if (q.stem.some((f) => !('text' in f))) return undefined;
  return q.picture ? 'picture' : 'plain';
}

const CATEGORY_LABELS: Record<Category, string> = { PDL: '判断力', FYL: '反应力', JYL: '记忆力' };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The first of `questions` of each kind, in their order. */
function oneOfEachKind<T>(questions: T[], bankOf: (item: T) => BankQuestion | undefined): T[] {
  const picked = new Map<Kind, T>();
  for (const item of questions) {
    const bank = bankOf(item);
    const kind = bank && kindOf(bank);
    if (kind && !picked.has(kind)) picked.set(kind, item);
  }
  return picked.size === KINDS.length
    ? questions.filter((q) => [...picked.values()].includes(q))
    : [];
}

/**
 * Runs the display of question `q` (numbered `practiceNumber` in the practice; the exam does
 * not number its stems) to its end, moving the page's clock on a second at a time: the stem
 * and the options are shown, a timed question's picture has come and gone, and a picture that
 * stays has loaded.
 */
async function runDisplayToEnd(page: Page, q: BankQuestion, practiceNumber?: number) {
  const kind = kindOf(q);
  const first = q.stem[0];
  const stemStart = 'text' in first ? first.text : '';
  const stem = page.getByText(
    practiceNumber === undefined ? stemStart : `${practiceNumber}.${stemStart}`,
    { exact: true },
  );
  const option = page.getByRole('button', {
    name: new RegExp(`^A\\.?\\s*${escape(q.options[0])}`),
  });
  const picture = page.locator(
    `img[src*="${q.picture ? questionPicturePath(q.picture) : 'no picture'}"]`,
  );
  const pictureLoaded = async () =>
    (await picture.count()) > 0 &&
    (await picture
      .first()
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
  let pictureCame = false;
  // The longest display of the bank (tips, then ten seconds from the picture's load) is 13 s.
  for (let second = 0; second <= 30; second++) {
    await drawn(page);
    const pictureShows = (await picture.count()) > 0 && (await picture.first().isVisible());
    pictureCame ||= pictureShows;
    const ended =
      kind === 'plain' ||
      (kind === 'picture' ? await pictureLoaded() : pictureCame && !pictureShows);
    if (ended && (await stem.first().isVisible()) && (await option.first().isVisible())) return;
    await page.clock.runFor(1_000);
    // Moving the clock on pauses it; the page's animations need it flowing again.
    await page.clock.resume();
  }
  throw new JourneyFailure(`the display of ${q.id} (${kind}) did not end in 30 s`);
}

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in as a member', async () => {
    const p = await signIn(ctx);
    await buyMembership(ctx.server, await storedToken(p), 0);
    // The tabs read the rights as they open; a restart makes them see the membership.
    await ctx.open('/', p);
    await expectTabs(ctx, p);
    return p;
  });
  // The displays run on a clock the journey moves on.
  await page.clock.install();
  await page.clock.resume();

  await ctx.step('open the member practice', async () => {
    await page.getByText('题库练习', { exact: true }).click();
    await ctx.expectPath(page, '/page/TestPayPage');
    await ctx.expectText(page, '全题库练习');
  });

  const practice = oneOfEachKind(
    CATEGORIES.flatMap((category) =>
      practiceQuestionsOf(category).map((q, index) => ({ q, category, n: index + 1 })),
    ),
    (item) => item.q,
  );
  for (const { q, category, n } of practice) {
    const label = `practice, ${kindOf(q)} question (${CATEGORY_LABELS[category]}第${n}题)`;
    await ctx.step(label, async () => {
      const cell = `${CATEGORY_LABELS[category]}第${n}题`;
      await page.getByRole('button', { name: '选择题库' }).click();
      await page.getByLabel(cell, { exact: true }).click();
      await page.getByTestId('vip-question-sheet').waitFor({ state: 'detached' });
      await runDisplayToEnd(page, q, n);
      await ctx.checkReadability(page, label);
    });
    if (kindOf(q) !== 'ANI2') continue;
    await ctx.step(`${label}, answered`, async () => {
      const right = q.options[q.answer.charCodeAt(0) - 'A'.charCodeAt(0)];
      await page
        .getByRole('button', { name: new RegExp(`^${q.answer}\\.?\\s*${escape(right)}`) })
        .click();
      await ctx.expectText(page, `正确答案：${q.answer}`);
      await ctx.expectText(page, '解析：');
      await ctx.checkReadability(page, `${label}, answered`);
    });
  }

  await ctx.step('back to the tabs', async () => {
    await page.getByLabel('返回').last().click();
    await expectTabs(ctx, page);
  });

  // The server draws each paper at random: one without every kind is left for another.
  const paper = await ctx.step('a mock exam with a question of each kind', async () => {
    for (let draw = 1; draw <= 5; draw++) {
      const answered = page.waitForResponse((r) => r.url().includes('get-exam-questions'));
      await page.getByText('模拟考试', { exact: true }).click();
      const body = (await (await answered).json()) as { data: { list: { id: string }[] } };
      await expectTitle(ctx, page, 1);
      const ids = body.data.list.map((q) => q.id);
      const picked = oneOfEachKind(ids, questionById);
      if (picked.length > 0) return { ids, picked };
      await page.getByLabel('返回').last().click();
      await expectTabs(ctx, page);
    }
    throw new JourneyFailure('five papers drawn, none with a question of each kind');
  });

  let at = 1;
  for (const id of paper.picked) {
    const n = paper.ids.indexOf(id) + 1;
    const q = questionById(id)!;
    const label = `exam, ${kindOf(q)} question (${n}/20)`;
    await ctx.step(label, async () => {
      for (; at < n; at++) {
        await page.getByRole('button', { name: '下一题' }).click();
        await expectTitle(ctx, page, at + 1);
      }
      await runDisplayToEnd(page, q);
      await ctx.checkReadability(page, label);
    });
  }
}
