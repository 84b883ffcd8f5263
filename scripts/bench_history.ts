/*
 * The exam history in Chromium, against the local server, on the web build: a user with 1,000
 * past exams pulls the list up page by page until all 1,000 are loaded, then the list is
 * scrolled from its top to its end and back at a fast finger's speed. Every frame drawn during
 * the scroll is timed (the gaps between animation frames), and a PerformanceObserver collects
 * the long tasks (main-thread work over 50 ms). The same is measured, in the same run and
 * browser, on a history of 100 exams: a frame time alone says more about the machine's load
 * than about the list. Aim: the mean frame of the long list at most 1.3x that of the short one
 * (a list that draws only what is near the window barely notices its length). The mean, as
 * single frames come in whole display periods and a percentile jumps by one at a time.
 *
 *   npx tsx scripts/bench_history.ts      (BENCH_EXPORT_DIR keeps the export apart)
 *
 * It exits with 1 when the long list misses the aim.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { type DevServer, startDevServer } from '../devserver/server';
import { launchChromium } from './chromium';
import { startStaticServer } from './static_server';
import { exportWeb } from './web_export';

// Outside the checkout, so that the export never shows as a change of the project.
const exportDir = process.env.BENCH_EXPORT_DIR ?? path.join(tmpdir(), 'kelvrano-bench-history');
const VIEWPORT = { width: 360, height: 690 };
const ENTRIES = 1000;
/** The yardstick: the same list, as short as three pages. */
const BASELINE_ENTRIES = 100;
const RATIO_AIM = 1.3;
const PAGE_SIZE = 10;
/** Scroll speed of the measured run: a fast fling, in CSS px per frame (about 6,000 px/s). */
const PX_PER_FRAME = 100;
const FRAME_LIMIT_MS = 50;
const HISTORY = '/app-api/biz/kelvra-exam/get-exam-order-datas';

// tsx keeps function names with a helper that functions sent into the page would miss.
const NAME_HELPER = { content: 'globalThis.__name = (fn) => fn;' };

const ms = (n: number) => `${n.toFixed(1)} ms`;

const mean = (samples: number[]) => samples.reduce((a, b) => a + b, 0) / samples.length;

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const historyRequests = (server: DevServer) =>
  server.requests.filter(
    (r) => r.method === 'POST' && r.path.replace(/\/{2,}/g, '/') === HISTORY && r.status,
  ).length;

const sentRequests = (server: DevServer) =>
  server.requests.filter((r) => r.method === 'POST' && r.path.replace(/\/{2,}/g, '/') === HISTORY)
    .length;

async function until(ok: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The list's scrolling element: the history list itself or the first scroller inside it. */
function scrollerScript(): HTMLElement {
  const list = document.querySelector<HTMLElement>('[data-testid="history-list"]');
  if (!list) throw new Error('no history list');
  const all = [list, ...Array.from(list.querySelectorAll<HTMLElement>('*'))];
  const scroller = all.find((e) => {
    const overflow = getComputedStyle(e).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight;
  });
  if (!scroller) throw new Error('the history list does not scroll');
  return scroller;
}

/** Pulls the list up until every entry is loaded; returns the seconds it took. */
async function loadEverything(page: Page, server: DevServer, entries: number): Promise<number> {
  const started = Date.now();
  const pages = entries / PAGE_SIZE;
  for (let loaded = 1; loaded < pages; loaded++) {
    await until(() => historyRequests(server) >= loaded, `page ${loaded}`);
    // Down to the end as a pull-up, until the list asks for the next page itself (the page
    // just answered may not be drawn yet, and then there is no further end to reach).
    const end = Date.now() + 10_000;
    while (historyRequests(server) < loaded + 1 && sentRequests(server) < loaded + 1) {
      if (Date.now() > end) throw new Error(`no pull-up after page ${loaded}`);
      await page.evaluate(
        ([find]) =>
          new Promise<void>((resolve) => {
            const scroller = new Function(`return (${find})()`)() as HTMLElement;
            scroller.scrollTop = scroller.scrollHeight;
            requestAnimationFrame(() => setTimeout(resolve, 30));
          }),
        [scrollerScript.toString()],
      );
    }
  }
  // The last page drawn: the list is as tall as its entries.
  await page.waitForFunction(
    ([find, count]) => {
      const scroller = new Function(`return (${find})()`)() as HTMLElement;
      return scroller.scrollHeight > (count as number) * 100;
    },
    [scrollerScript.toString(), entries] as const,
  );
  return (Date.now() - started) / 1000;
}

interface ScrollRun {
  frames: number[];
  longTasks: number[];
  distance: number;
}

/** Scrolls from the top to the end and back, one step per frame, timing every frame. */
function measureScroll(page: Page): Promise<ScrollRun> {
  return page.evaluate(
    ([find, step]) =>
      new Promise<ScrollRun>((resolve) => {
        const scroller = new Function(`return (${find})()`)() as HTMLElement;
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        const frames: number[] = [];
        let distance = 0;
        let direction = 1;
        let last = 0;
        const frame = (now: number) => {
          if (last === 0) observer.observe({ type: 'longtask', buffered: false });
          else frames.push(now - last);
          last = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + direction * (step as number);
          distance += Math.abs(scroller.scrollTop - before);
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (direction === 1 && atEnd) direction = -1;
          else if (direction === -1 && scroller.scrollTop <= 0) {
            // Two more frames, so that the work of the last step is timed too.
            requestAnimationFrame((a) => {
              frames.push(a - last);
              requestAnimationFrame((b) => {
                frames.push(b - a);
                observer.disconnect();
                resolve({ frames, longTasks, distance });
              });
            });
            return;
          }
          requestAnimationFrame(frame);
        };
        // Back at the top first, and settled there: the jump is no part of a scroll.
        scroller.scrollTop = 0;
        setTimeout(() => requestAnimationFrame(frame), 1000);
      }),
    [scrollerScript.toString(), PX_PER_FRAME] as const,
  );
}

/** One history of `entries` exams: signed in, loaded to its end, and scrolled as measured. */
async function historyRun(
  browser: Browser,
  appUrl: string,
  server: DevServer,
  entries: number,
): Promise<ScrollRun> {
  server.reset();
  server.setPastExams(entries);
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await page.goto(appUrl + '/');
  await page.getByRole('button', { name: /同意/ }).click();
  await page.getByText('考试成绩', { exact: true }).click();
  await page
    .getByText(/^模考时间：/)
    .first()
    .waitFor();

  const loadSeconds = await loadEverything(page, server, entries);
  const rendered = await page.getByText(/^模考时间：/).count();
  console.log(
    `\n${entries} entries loaded in ${historyRequests(server)} pages (${loadSeconds.toFixed(1)} s), ` +
      `${rendered} cards in the page at a time (the list draws only what is near the window)`,
  );

  const run = await measureScroll(page);
  const over = run.frames.filter((f) => f >= FRAME_LIMIT_MS);
  const slowAt = run.frames.flatMap((f, i) => (f >= FRAME_LIMIT_MS ? [i] : []));
  const longest = Math.max(...run.frames);
  console.log(
    `\nScrolling the list to its end and back, ${PX_PER_FRAME} px per frame ` +
      `(${(run.distance / 1000).toFixed(0)}k px):`,
  );
  console.log(`  frames                ${run.frames.length}`);
  console.log(`  mean frame            ${ms(mean(run.frames))}`);
  console.log(`  median frame          ${ms(percentile(run.frames, 50))}`);
  console.log(`  99th percentile       ${ms(percentile(run.frames, 99))}`);
  console.log(`  longest frame         ${ms(longest)}`);
  console.log(
    `  frames of ${FRAME_LIMIT_MS} ms or more ${over.length}` +
      (slowAt.length > 0 ? ` (at frames ${slowAt.slice(0, 10).join(', ')})` : ''),
  );
  console.log(
    `  long tasks            ${run.longTasks.length}` +
      (run.longTasks.length > 0 ? ` (longest ${ms(Math.max(...run.longTasks))})` : ''),
  );
  await context.close();
  return run;
}

async function main(): Promise<number> {
  const server = await startDevServer({ port: 0, quiet: true });
  const browser = await launchChromium();
  let web: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  try {
    console.log('bench_history: exporting the web build...');
    await exportWeb({ outDir: exportDir, serverUrl: server.url });
    web = await startStaticServer({ root: exportDir, port: 0, host: '127.0.0.1' });

    const baseline = await historyRun(browser, web.url, server, BASELINE_ENTRIES);
    const long = await historyRun(browser, web.url, server, ENTRIES);
    const ratio = mean(long.frames) / mean(baseline.frames);
    const ok = ratio <= RATIO_AIM;
    console.log(
      `\n${ok ? 'PASS' : 'FAIL'}: the mean frame with ${ENTRIES} entries is ` +
        `${ratio.toFixed(2)}x the one with ${BASELINE_ENTRIES} (aim at most ${RATIO_AIM}x)`,
    );
    return ok ? 0 : 1;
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
