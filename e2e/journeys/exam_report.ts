/*
 * Plays one mock exam from sign-in to the paid report: 17 of 20 questions answered, the hand-in,
 * the unpaid report, the purchase, then the paper, the wrong answers and the browser's back and
 * forward. Each step begins on the page the last one left, and the checks of posts count from the
 * reset at the start. `chooseFirstOption` and `expectTitle` also serve the journey of failed
 * hand-ins, which installs the same fake clock. `cardProblems` measures the offer dialog in the
 * page itself and returns its findings as text, so that the caller can gather them over several
 * views.
 */
import type { Page } from 'playwright-core';

import { check, type JourneyContext, postsTo, signIn } from '../journey';
import { inEveryView, viewName } from '../readability';

export const name = 'exam_report';

const SAVE = '/app-api/biz/kelvra-exam/save-exam-data';
const REPORT_PAY = '/app-api/biz/kelvra-exam/to-pay-app-wx';

interface SavedExam {
  examId?: string;
  questions?: { questionId?: string; answer?: string; isRight?: string }[];
}

/**
 * Chooses the first option of the question shown. Timed questions show their options only
 * after their sequence: the page's clock is moved on until they are there.
 */
export async function chooseFirstOption(page: Page): Promise<void> {
  const option = page.getByRole('button', { name: /^A\./ }).first();
  // At most eight moves of 2 s, so 16 s of page time. An option that shows at once moves the clock
  // not at all; one that stays hidden leaves the click below to wait and time out.
  for (let i = 0; i < 8 && !(await option.isVisible()); i++) {
    await page.clock.runFor(2_000);
    // Moving the clock on pauses it; the page's animations need it flowing again.
    await page.clock.resume();
  }
  await option.click();
}

/**
 * The exam's title ("n/20"), waited for, and the pager come to rest on that question: a tap
 * on a page still sliding in would make the browser scroll the pager's frame to reach it.
 */
export async function expectTitle(ctx: JourneyContext, page: Page, n: number): Promise<void> {
  await ctx.expectText(page, `${n}/20`);
  await page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid="question-pager"]');
    const pages = frame?.firstElementChild?.children;
    // Without a pager, or with an empty one, there is nothing to wait for beyond the title.
    if (!frame || !pages || pages.length === 0) return true;
    const shown = pages[0].getBoundingClientRect().left;
    // At rest the pager holds one page whose left edge meets the frame's. With the frame at 0, a
    // page at 0.4 has settled, while one at 375 is still sliding in.
    return pages.length === 1 && Math.abs(shown - frame.getBoundingClientRect().left) < 1;
  });
}

/** The cards' shares, left to right. */
const SHARES = ['6% 选择', '2% 选择', '92% 选择'];

/**
 * The words of the offer cards' labels that a line break cuts ("报告" of "不限次报告" drawn
 * as "不限次报" and "告"), and cards out of their order: each word's glyphs must lie on one line.
 */
function cardProblems(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so `SHARES` goes in
  // as an argument.
  return page.getByTestId('mock-exam-dialog').evaluate((dialog, shares) => {
    const problems: string[] = [];
    // Chinese text has no spaces between words, so a segmenter has to find where they begin and
    // end.
    const words = new Intl.Segmenter('zh', { granularity: 'word' });
    const cards = Array.from(dialog.querySelectorAll('[role="radio"]'));
    // Cards are sorted by left edge and turned into their places in `SHARES`. The right order
    // gives 0,1,2; with the first two swapped it is 1,0,2, and a card with an unknown label gives
    // -1.
    const order = cards
      .map((card) => [card.getBoundingClientRect().left, card.getAttribute('aria-label')] as const)
      .sort((a, b) => a[0] - b[0])
      .map(([, name]) => shares.findIndex((share) => name?.startsWith(share)));
    if (order.join() !== shares.map((_, i) => i).join()) problems.push(`cards in order ${order}`);
    for (const card of cards) {
      for (const label of Array.from(card.children)) {
        // A label may be split into several text nodes, so their texts are joined and word
        // positions are counted in the joined string.
        const nodes: Text[] = [];
        const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
        const text = nodes.map((node) => node.data).join('');
        const lineHeight = parseFloat(getComputedStyle(label).lineHeight);
        for (const { segment, index, isWordLike } of words.segment(text)) {
          if (!isWordLike) continue;
          // The word's first and last character, wherever the runs of the label put them.
          const range = document.createRange();
          let at = 0;
          // With runs of 3 and 2 characters, a word at index 3 of length 2 skips the first run,
          // starts at offset 0 of the second and ends there at 2. A word that ends exactly at 3
          // gets its end in the first run.
          for (const node of nodes) {
            const end = at + node.data.length;
            if (index >= at && index < end) range.setStart(node, index - at);
            if (index + segment.length > at && index + segment.length <= end)
              range.setEnd(node, index + segment.length - at);
            at = end;
          }
          const tops = Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => r.top);
          // Tops may differ a little on one line where font sizes are mixed. At a line height of
          // 20, a spread of 4 passes and a spread of 20 is a break.
          if (Math.max(...tops) - Math.min(...tops) > lineHeight / 2)
            problems.push(`"${segment}" of "${text}" breaks over lines`);
        }
      }
    }
    return problems;
  }, SHARES);
}

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in', () => signIn(ctx));
  // The exam's countdown and the questions' display sequences run on a clock the journey moves.
  await page.clock.install();
  await page.clock.resume();

  await ctx.step('"模拟考试" opens the exam at its first question with the full time', async () => {
    await page.getByText('模拟考试', { exact: true }).click();
    await ctx.expectPath(page, '/page/ExamPage');
    await expectTitle(ctx, page, 1);
    // The pattern allows about ten seconds since the start, so this has to come before
    // `chooseFirstOption`, which can move the clock by 16 s.
    await page
      .getByTestId('exam-countdown')
      .getByText(/^剩余时间 19 分 5\d 秒/)
      .waitFor();
    await ctx.checkReadability(page, 'exam, first question');
  });

  // Twenty questions in two steps: each step's limit is for a few actions, not forty.
  const answerUpTo = async (from: number, to: number) => {
    // Both ends are included, and the button is pressed after each question but the twentieth: 1
    // to 10 ends on question 11, where the second call begins.
    for (let n = from; n <= to; n++) {
      await expectTitle(ctx, page, n);
      if (n === 10) await ctx.checkReadability(page, 'exam, tenth question');
      if (n <= 17) await chooseFirstOption(page);
      if (n < 20) await page.getByRole('button', { name: '下一题' }).click();
    }
  };
  await ctx.step('questions 1 to 10 are answered', () => answerUpTo(1, 10));
  await ctx.step('11 to 17 are answered, the last three left open', async () => {
    await answerUpTo(11, 20);
    await page.getByRole('button', { name: '查看成绩' }).waitFor();
    const text = await page.getByTestId('exam-countdown').innerText();
    // Seventeen questions move the clock by 272 s at most, which leaves over 15 of the 20 minutes
    // before real time is counted.
    check(/^剩余时间 1\d 分 \d\d 秒/.test(text), `the countdown shows "${text}"`);
  });

  await ctx.step('"查看成绩" asks, and "确认" hands in 20 entries with 3 open', async () => {
    await page.getByRole('button', { name: '查看成绩' }).click();
    await ctx.expectText(page, '确认交卷？');
    await ctx.checkReadability(page, 'submit dialog');
    await page.getByRole('button', { name: '确认' }).click();
    await ctx.expectPath(page, '/page/TestAnalysePage');
    const saves = postsTo(ctx.server, SAVE).map((r) => r.body as SavedExam);
    check(saves.length === 1, `${saves.length} hand-ins`);
    const entries = saves[0].questions ?? [];
    check(entries.length === 20, `${entries.length} entries handed in`);
    const open = entries.map((e, i) => (e.answer === '' ? i : -1)).filter((i) => i >= 0);
    check(open.join() === '17,18,19', `open entries at ${open.join()}`);
    check(
      entries.slice(17).every((e) => e.isRight === 'N'),
      'an open entry is not counted wrong',
    );
    // A reload opens the report of the same exam.
    const inAddress = new URL(page.url()).searchParams.get('examId');
    check(inAddress === saves[0].examId, `the address ${page.url()} names another exam`);
  });

  await ctx.step('the unpaid report shows the count and sells the report', async () => {
    await ctx.expectText(page, '测试分析');
    await ctx.expectText(page, '17题');
    await ctx.expectText(page, '您的测评成绩报告已生成');
    await page.getByTestId('report-ad').waitFor();
    await ctx.checkReadability(page, 'unpaid report');
  });

  await ctx.step('"立即支付" offers three reports, the last one chosen', async () => {
    await page.getByRole('button', { name: '立即支付', exact: true }).click();
    await ctx.expectText(page, '查看分析结果');
    await page.getByRole('radio', { name: /^92% 选择/, checked: true }).waitFor();
    const problems: string[] = [];
    // Problems are gathered over the views and checked once afterwards, so one failure message
    // names each view that has a problem.
    await inEveryView(page, async (view) => {
      for (const problem of await cardProblems(page))
        problems.push(`${viewName(view)}: ${problem}`);
    });
    check(problems.length === 0, problems.join('; '));
    await ctx.checkReadability(page, 'report offer dialog');
  });

  await ctx.step('paying after the phone step lands on the paid report', async () => {
    // The bracket tells the dialog's button from the plain 立即支付 on the report beneath.
    await page.getByRole('button', { name: /^立即支付（/ }).click();
    await ctx.expectText(page, '绑定手机号');
    await page.getByLabel('手机号').fill('13812345678');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await ctx.expectText(page, '模拟微信支付');
    await ctx.expectNoText(page, '查看分析结果');
    const orders = postsTo(ctx.server, REPORT_PAY).map((r) => r.body as { examId?: string });
    const saved = postsTo(ctx.server, SAVE)[0].body as SavedExam;
    check(
      orders.length === 1 && orders[0].examId === saved.examId,
      `report orders: ${JSON.stringify(orders)}`,
    );
    // An exact name is needed, since 支付 is also part of 立即支付.
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
    await ctx.expectText(page, '20题');
    await page.getByText('成绩分析', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: '再试一次' }).waitFor();
    await ctx.checkReadability(page, 'paid report');
  });

  await ctx.step('"查看试卷" shows the paper and comes back', async () => {
    await page.getByRole('button', { name: '查看试卷' }).click();
    await ctx.expectPath(page, '/page/TestPaperPage');
    await expectTitle(ctx, page, 1);
    await page.getByRole('button', { name: /^A\./ }).first().waitFor();
    await ctx.checkReadability(page, 'paper review');
    await page.getByRole('button', { name: '下一题' }).click();
    await expectTitle(ctx, page, 2);
    await page.getByLabel('返回').last().click();
    await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
  });

  await ctx.step('"查看错题" shows only the wrong answers and comes back', async () => {
    const row = await page.getByText(/^\d+题$/).allInnerTexts();
    // The first "n题" is the fixed "20题", the second the wrong count.
    const wrong = Number(row[1]?.replace('题', ''));
    // A missing second entry becomes NaN and fails here, with the texts found in the message.
    check(Number.isInteger(wrong), `wrong count read as ${JSON.stringify(row)}`);
    // With no wrong answer there is no 1/n title to wait for. Leaving early keeps the paid report
    // on top, as the next step needs.
    if (wrong === 0) {
      ctx.log('every answer was right: "查看错题" has nothing to show');
      return;
    }
    await page.getByRole('button', { name: '查看错题' }).click();
    await ctx.expectPath(page, '/page/TestMistakesPage');
    await ctx.expectText(page, `1/${wrong}`);
    await ctx.checkReadability(page, 'wrong-answer review');
    await page.getByLabel('返回').last().click();
    await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
  });

  await ctx.step(
    "the browser's back follows the stack: paper, paid report, then the tabs",
    async () => {
      await page.getByRole('button', { name: '查看试卷' }).click();
      await ctx.expectPath(page, '/page/TestPaperPage');
      await page.goBack();
      await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
      await page.getByRole('button', { name: '再试一次' }).waitFor();
      await page.goBack();
      await ctx.expectPath(page, '/page/TabsPage');
      await ctx.expectText(page, '题库练习');
      await ctx.expectNoText(page, '您的测评成绩报告已生成');
      // Forward again: the paid report, never the unpaid one it replaced.
      await page.goForward();
      await ctx.expectPath(page, '/page/TestAnalyseBuyPage');
      await page.getByRole('button', { name: '再试一次' }).waitFor();
    },
  );

  await ctx.step('back from the report goes to the tabs, not to the exam', async () => {
    await page.getByLabel('返回').last().click();
    await ctx.expectText(page, '题库练习');
    await ctx.expectPath(page, '/page/TabsPage');
  });
}
