/*
 * The practice pages in Chromium, against the local server, on the web build:
 *
 * 1. Opening an answer sheet: the non-member sheet with "TOTAL" 500 and the member sheet with
 *    500 cells, each next to the same sheet with 30 cells in the same run. The grids are
 *    virtualised, so the time from the tap to the sheet drawn should barely grow (aim: 1.5x).
 * 2. One display tick of an "ANI1" question: how long from the tick to the redrawn frame, and
 *    how many components render again, inside and outside the question's own view (aim: none
 *    outside it: not the page, not the bar).
 * 3. A category of 500 questions: from the answer's arrival to its first question drawn
 *    (decoding, reading and drawing), next to a bare JSON.parse of the same text in the page.
 *
 *   npx tsx scripts/bench_practice.ts   (the export goes to BENCH_EXPORT_DIR, else a temp folder)
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page, Route } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { launchChromium } from './chromium';
import { startStaticServer } from './static_server';
import { exportWeb } from './web_export';

// Outside the checkout, so that neither git nor the linter meets the bundle.
const exportDir = process.env.BENCH_EXPORT_DIR ?? path.join(tmpdir(), 'kelvrano-bench-practice');
const VIEWPORT = { width: 360, height: 690 };
const SHEET_RUNS = 12;
const CATEGORY_RUNS = 5;

type Json = Record<string, unknown>;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

// tsx keeps function names with a helper that functions sent into the page would miss.
const NAME_HELPER = { content: 'globalThis.__name = (fn) => fn;' };

async function newContext(browser: Browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript(NAME_HELPER);
  return context;
}

/** Rewrites the "data" of one endpoint's answers as they come back. */
async function rewrite(page: Page, route: string, change: (data: any, body: Json) => unknown) {
  await page.route(`**/${route.replace(/^\//, '')}`, async (r: Route) => {
    const response = await r.fetch();
    const body = (await response.json()) as Json;
    const data = change(body.data, JSON.parse(r.request().postData() ?? '{}') as Json);
    await r.fulfill({ response, json: { ...body, data } });
  });
}

interface SheetCase {
  member: boolean;
  cells: number;
}

/** The counts the configuration answer gives: the whole bank, split across the categories. */
function countsFor(cells: number) {
  const pd = Math.ceil(cells * 0.4);
  const fy = Math.floor((cells - pd) / 2);
  return {
    questionTotalNum: cells,
    questionPdlNum: pd,
    questionFylNum: fy,
    questionJylNum: cells - pd - fy,
  };
}

async function openPractice(
  browser: Browser,
  appUrl: string,
  member: boolean,
  cells: number,
  initScript?: () => void,
) {
  const context = await newContext(browser);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  await rewrite(page, '/app-api/biz/basic/config', (data) => ({ ...data, ...countsFor(cells) }));
  if (member)
    await rewrite(page, '/app-api/biz/sale/get-user-rights', (data) => ({ ...data, open: true }));
  await page.goto(appUrl + '/');
  await page.getByRole('button', { name: /同意/ }).click();
  await page.getByText('题库练习', { exact: true }).click();
  await page.getByText('全题库练习', { exact: true }).waitFor();
  await page.getByTestId('practice-bar').waitFor();
  return { context, page };
}

/** Milliseconds from the tap on "选择题库" to the first frame drawn with the sheet in it. */
function timeSheetOpen(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
          (e) => e.textContent === '选择题库',
        );
        if (!button) throw new Error('no answer-sheet button');
        const start = performance.now();
        button.click();
        const poll = () => {
          if (document.querySelector(`[data-testid="${id}"]`)) {
            // Read once the frame that holds it has been laid out and painted: a frame's
            // callbacks run before its layout, the next task after its paint.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          } else requestAnimationFrame(poll);
        };
        poll();
      }),
    testId,
  );
}

async function sheetBench(browser: Browser, appUrl: string, { member, cells }: SheetCase) {
  const { context, page } = await openPractice(browser, appUrl, member, cells);
  const testId = member ? 'vip-question-sheet' : 'question-sheet';
  const samples: number[] = [];
  for (let i = 0; i < SHEET_RUNS + 2; i++) {
    const t = await timeSheetOpen(page, testId);
    if (i >= 2) samples.push(t); // the first openings warm the code up
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByTestId(testId).waitFor({ state: 'detached' });
  }
  await context.close();
  return median(samples);
}

/**
 * Counts, per commit that follows a one-second tick, the components that rendered, by React's
 * own "performed work" mark, and whether each sits inside the question's view (the pager).
 * Installed before the app loads, as React's developer tools would be.
 */
function installRenderCounter(): void {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    stateNode: unknown;
    memoizedProps: Record<string, unknown> | null;
  };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const w = window as unknown as Record<string, unknown>;
  const ticks: { ms: number; inside: number; outside: number }[] = [];
  w.__benchTicks = ticks;
  let tickStart: number | undefined;
  const realSetInterval = window.setInterval.bind(window);
  window.setInterval = ((fn: () => void, delay?: number, ...rest: unknown[]) =>
    realSetInterval(
      () => {
        if (delay === 1000) tickStart = performance.now();
        fn();
      },
      delay,
      ...rest,
    )) as typeof window.setInterval;

  const count = (
    fiber: Fiber | null,
    inPager: boolean,
    tally: { inside: number; outside: number },
  ) => {
    for (let f = fiber; f; f = f.sibling) {
      const mounted = f.alternate === null;
      const pager = inPager || f.memoizedProps?.testID === 'question-pager';
      if (COMPONENT_TAGS.has(f.tag) && (mounted || (f.flags & PERFORMED_WORK) !== 0)) {
        if (pager) tally.inside += 1;
        else tally.outside += 1;
      }
      // A subtree React did not enter keeps its old child: nothing in it rendered.
      if (mounted || f.child !== f.alternate?.child) count(f.child, pager, tally);
    }
  };

  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      if (tickStart === undefined) return;
      const started = tickStart;
      tickStart = undefined;
      const tally = { inside: 0, outside: 0 };
      count(root.current.child, false, tally);
      // After the frame's layout and paint, not in its callbacks that run before them.
      requestAnimationFrame(() =>
        setTimeout(() => ticks.push({ ms: performance.now() - started, ...tally }), 0),
      );
    },
  };
}

async function tickBench(browser: Browser, appUrl: string) {
  const context = await newContext(browser);
  await context.addInitScript(installRenderCounter);
  const page = await context.newPage();
  await page.goto(appUrl + '/');
  await page.getByRole('button', { name: /同意/ }).click();
  await page.getByText('题库练习', { exact: true }).click();
  await page.getByTestId('practice-bar').waitFor();
  await page.getByRole('button', { name: '选择题库' }).click();
  // The limited list's seventh question is the first memory question: "ANI1".
  await page.getByLabel('第7题', { exact: true }).click();
  await page.getByText('请记住下图中车辆的数量。', { exact: true }).waitFor();
  await page.evaluate(() => ((window as any).__benchTicks.length = 0));
  // Two ticks of the tips phase, then those of the picture phase.
  await page.waitForTimeout(6500);
  const ticks = (await page.evaluate(() => (window as any).__benchTicks)) as {
    ms: number;
    inside: number;
    outside: number;
  }[];
  await context.close();
  return ticks;
}

/** Notes when the body of a category's answer has been read, before the app decodes it. */
function markArrival(): void {
  const read = Response.prototype.text;
  Response.prototype.text = function text(this: Response) {
    const url = this.url;
    return read.call(this).then((body) => {
      if (url.includes('get-all-questions'))
        (window as unknown as { __arrived?: number }).__arrived = performance.now();
      return body;
    });
  };
}

/** A question of the size the server sends, numbered `n` from 0. */
function bigQuestion(n: number) {
  const fragment = (i: number) => ({
    index: i,
    type: 'TXT',
    date: `第${n + 1}题的题干片段${i}：观察图中车辆的位置，判断下一步应当如何操作。`,
    style: { color: i === 1 ? '#FF0000' : '' },
  });
  return {
    id: `BIG-${n}`,
    questionNo: String(n + 1),
    questionTipsArr: [0, 1].map(fragment),
    questionTitleArr: [0, 1, 2].map(fragment),
    questionTitle: `第${n + 1}题`,
    questionPic: '',
    questionType: 'PDL',
    displayAnimationCode: 'ANI0',
    displayAnimationConfig:
      '{"tipsShowSecond":0,"picShowSecond":0,"stemAndOptionShowSecond":0,"stemShowSecond":0}',
    questionOptions: ['A', 'B', 'C', 'D'].map((label, i) => ({
      label,
      answer: i === n % 4 ? 'Y' : 'N',
      option: `选项${label}：保持车速，注意观察前方与两侧的情况后再做决定（${n}）`,
    })),
    questionAnswer: 'ABCD'[n % 4],
    testingPoint: `考点${n % 17}`,
    analysis: '图中信号已经变化，此时应当先观察再通过，避免与横向来车发生冲突。'.repeat(3),
    rightRate: `${(n * 37) % 100}%`,
  };
}

async function categoryBench(browser: Browser, appUrl: string) {
  const text = JSON.stringify({
    code: 200,
    message: '操作成功',
    data: Array.from({ length: 500 }, (_, n) => bigQuestion(n)),
  });
  const results: { shownMs: number; drawMs: number; parseMs: number }[] = [];
  for (let run = 0; run < CATEGORY_RUNS; run++) {
    const { context, page } = await openPractice(browser, appUrl, true, 500, markArrival);
    // The page's own first load has been drawn; the reload below is the one measured.
    await page
      .getByText('1.驾车行至路口，信号灯如图所示，您应当怎么做？', { exact: true })
      .waitFor();
    // Reload the first category as the category bar does, answered with 500 questions.
    await page.route('**/app-api/biz/kelvra-exam/get-all-questions', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: text }),
    );
    const { shownMs, drawMs } = await page.evaluate(
      () =>
        new Promise<{ shownMs: number; drawMs: number }>((resolve, reject) => {
          const w = window as unknown as { __arrived?: number };
          w.__arrived = undefined;
          // The tabs page beneath keeps its own tabs in the document.
          const tab = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).find((e) =>
            e.textContent?.startsWith('判断力('),
          );
          if (!tab) throw new Error('no category bar');
          setTimeout(
            () => reject(new Error('the category never showed its first question')),
            20000,
          );
          // Noticed as React writes it into the page; drawn once the next frame has been laid
          // out and painted.
          const observer = new MutationObserver(() => {
            const arrived = w.__arrived;
            if (arrived === undefined) return;
            if (!document.body.textContent?.includes('1.第1题的题干片段0')) return;
            const shownAt = performance.now();
            observer.disconnect();
            requestAnimationFrame(() =>
              setTimeout(
                () => resolve({ shownMs: shownAt - arrived, drawMs: performance.now() - arrived }),
                0,
              ),
            );
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          tab.click();
        }),
    );
    const parseMs = await page.evaluate((body) => {
      const samples: number[] = [];
      for (let i = 0; i < 15; i++) {
        const start = performance.now();
        JSON.parse(body);
        samples.push(performance.now() - start);
      }
      samples.sort((a, b) => a - b);
      return samples[samples.length >> 1];
    }, text);
    results.push({ shownMs, drawMs, parseMs });
    await context.close();
  }
  return {
    shownMs: median(results.map((r) => r.shownMs)),
    drawMs: median(results.map((r) => r.drawMs)),
    parseMs: median(results.map((r) => r.parseMs)),
    bytes: Buffer.byteLength(text),
  };
}

/** How much longer a 500-cell sheet may take to draw than a 30-cell one, in the same run. */
const SHEET_RATIO_AIM = 1.5;

async function main(): Promise<number> {
  const misses: string[] = [];
  const server = await startDevServer({ port: 0, quiet: true });
  const browser = await launchChromium();
  let web: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  try {
    console.log('bench_practice: exporting the web build...');
    await exportWeb({ outDir: exportDir, serverUrl: server.url });
    web = await startStaticServer({ root: exportDir, port: 0, host: '127.0.0.1' });

    console.log('\nOpening an answer sheet (tap to drawn, median of %d):', SHEET_RUNS);
    for (const member of [false, true]) {
      server.reset();
      const small = await sheetBench(browser, web.url, { member, cells: 30 });
      server.reset();
      const large = await sheetBench(browser, web.url, { member, cells: 500 });
      const which = member ? 'member sheet    ' : 'non-member sheet';
      console.log(
        `  ${which}  30 cells ${ms(small)}   500 cells ${ms(large)}   ratio ${(large / small).toFixed(2)}x`,
      );
      if (large / small > SHEET_RATIO_AIM) {
        misses.push(`the ${which.trim()} took ${(large / small).toFixed(2)}x with 500 cells`);
      }
    }

    server.reset();
    const ticks = await tickBench(browser, web.url);
    console.log('\nOne display tick of an "ANI1" question (%d ticks):', ticks.length);
    for (const [i, t] of ticks.entries())
      console.log(
        `  tick ${i + 1}: ${ms(t.ms)} to the frame; components rendered: ${t.inside} in the question's view, ${t.outside} outside it`,
      );
    if (ticks.length > 0) console.log(`  median ${ms(median(ticks.map((t) => t.ms)))}`);
    if (ticks.length === 0) misses.push('no display tick was seen');
    if (ticks.some((t) => t.outside > 0)) misses.push('a display tick rendered outside its view');

    server.reset();
    const category = await categoryBench(browser, web.url);
    console.log(
      `\nA category of 500 questions (${(category.bytes / 1024).toFixed(0)} KiB, median of ${CATEGORY_RUNS}):`,
    );
    const ratio = (n: number) => `${(n / category.parseMs).toFixed(1)}x`;
    console.log(`  JSON.parse of the same text in the page     ${ms(category.parseMs)}`);
    console.log(
      `  answer read to first question in the page  ${ms(category.shownMs)}  ${ratio(category.shownMs)}`,
    );
    console.log(
      `  answer read to first question drawn        ${ms(category.drawMs)}  ${ratio(category.drawMs)}`,
    );
    console.log(
      misses.length === 0
        ? `\nPASS: sheets within ${SHEET_RATIO_AIM}x, ticks render nothing outside the question's view`
        : `\nFAIL: ${misses.join('; ')}`,
    );
    return misses.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await web?.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.stack : err);
    process.exit(1);
  },
);
