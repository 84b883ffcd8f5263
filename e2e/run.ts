// End-to-end runner: the web export, served locally and pointed at an in-process dev server,
// driven by Debian's Chromium through playwright-core. `npm run e2e [-- name-filter ...]`.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumExecutable, launchChromium } from '../scripts/chromium';
import { startStaticServer, type StaticServer } from '../scripts/static_server';
import { exportWeb } from '../scripts/web_export';
import type { DevServer, JourneyContext, JourneyModule } from './journey';
import { checkScreen, readabilityReportOnly, type ScreenReport } from './readability';

const repoRoot = path.resolve(__dirname, '..');
const journeysDir = path.join(__dirname, 'journeys');
// A folder of its own lets several runs share one checkout.
const exportDir = process.env.E2E_EXPORT_DIR ?? path.join(repoRoot, 'dist-e2e');
const artifactsDir = path.join(repoRoot, 'e2e-artifacts');

const STEP_TIMEOUT_MS = Number(process.env.E2E_STEP_TIMEOUT_MS ?? 15_000);
// A journey is many steps; this only catches one that never returns between them.
const JOURNEY_TIMEOUT_MS = Number(process.env.E2E_JOURNEY_TIMEOUT_MS ?? 180_000);
// E2E_VERBOSE=1 also prints the notes of journeys that pass (timings, console errors).
const VERBOSE = process.env.E2E_VERBOSE === '1';
/**
 * Used both for the browser context and for `checkScreen`, so screens are judged at the size they
 * were drawn in.
 */
const VIEWPORT = { width: 360, height: 690 };
const COLOR_SCHEME = 'light';
const READABILITY_REPORT_ONLY = readabilityReportOnly();
/**
 * One decimal place: 15000 ms reads "15.0 s", and 40 ms reads "0.0 s".
 */
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const say = (line: string) => process.stdout.write(line + '\n');

/**
 * Imports each `.ts` file directly in the journeys folder, in name order, and keeps those a filter
 * selects. The import comes before the filter because a filter may match the exported `name` as
 * well as the file name. A module without a proper `name` and `run` therefore stops the run even
 * when the filters would have left it out, and a helper file can't be put in that folder.
 */
async function loadJourneys(filters: string[]): Promise<{ file: string; mod: JourneyModule }[]> {
  const files = (await fs.readdir(journeysDir)).filter((f) => f.endsWith('.ts')).sort();
  const journeys: { file: string; mod: JourneyModule }[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(journeysDir, file)).href)) as
      Partial<JourneyModule> | { default?: Partial<JourneyModule> };
    // A CommonJS-compiled module can arrive wrapped in `default`.
    const m = ('run' in mod ? mod : (mod as { default?: Partial<JourneyModule> }).default) ?? {};
    if (typeof m.name !== 'string' || typeof m.run !== 'function') {
      throw new Error(`e2e/journeys/${file} must export \`name\` and \`run(ctx)\``);
    }
    const journey = { file, mod: m as JourneyModule };
    // Filters are case-sensitive substrings joined by "or": one match is enough, and with no
    // filters every journey runs.
    if (filters.length === 0 || filters.some((f) => file.includes(f) || m.name!.includes(f))) {
      journeys.push(journey);
    }
  }
  return journeys;
}

/**
 * Rejects when `work` outlasts `ms`, but does not stop `work`: it runs on in the background, and
 * its later result or error is ignored by the settled race. Clearing the timer in `finally` keeps
 * a finished step from leaving a pending timeout behind.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${seconds(ms)}`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Whether any script of the export contains `text`: the build settings are inlined there. */
async function exportMentions(dir: string, text: string): Promise<boolean> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  for (const entry of entries) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    // With a recursive listing `entry.name` is only the base name, so the folder has to come from
    // the entry too; `path` serves where `parentPath` is not there.
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    if ((await fs.readFile(file, 'utf8')).includes(text)) return true;
  }
  return false;
}

/**
 * Each run of other characters becomes one underscore: `open "home" page` gives `open_home_page`.
 * A label wholly in Chinese shrinks to `_`, so the shot number is what keeps such file names
 * apart.
 */
const fileSafe = (s: string) => s.replace(/[^A-Za-z0-9_.-]+/g, '_');

interface JourneyOutcome {
  ok: boolean;
  ms: number;
  error?: string;
  notes: string[];
  readability: ScreenReport[];
  /** Each step that ended, with its time. */
  steps: { label: string; ms: number }[];
}

/**
 * The readability problems of a journey's screens, one line each under the screen's label;
 * `all` adds what was let through (fixed pairs of the design, text over pictures).
 */
function readabilityLines(reports: ScreenReport[], all: boolean): string[] {
  const lines: string[] = [];
  for (const r of reports) {
    const passed = all ? [...r.exempted, ...r.overPicture] : [];
    if (r.problems.length === 0 && passed.length === 0) continue;
    lines.push(`readability of "${r.label}" (${r.texts} texts, ${r.tappables} tappables):`);
    for (const p of r.problems) lines.push(`  ${p}`);
    if (!all) continue;
    for (const p of r.exempted) lines.push(`  passed as a fixed pair of the design: ${p}`);
    for (const p of r.overPicture) lines.push(`  not judged, drawn over a picture: ${p}`);
  }
  return lines;
}

/**
 * Runs one journey in a browser context of its own, so cookies and storage don't carry over to the
 * next; the browser and dev server are shared. Whatever the journey throws is turned into an
 * outcome with `ok: false`, which lets `main` go on with the remaining journeys.
 */
async function runJourney(
  browser: Browser,
  journey: JourneyModule,
  baseUrl: string,
  server: DevServer,
): Promise<JourneyOutcome> {
  const started = Date.now();
  const notes: string[] = [];
  const steps: { label: string; ms: number }[] = [];
  const pages: Page[] = [];
  let shots = 0;
  const readability: ScreenReport[] = [];
  const context: BrowserContext = await browser.newContext({
    viewport: VIEWPORT,
    colorScheme: COLOR_SCHEME,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(STEP_TIMEOUT_MS);
  // Registered before any page exists, so it sees pages from `newPage` and `open` as well as
  // popups the app opens itself. What the listeners note does not fail the journey; it only
  // explains a failure or shows up in a verbose run.
  context.on('page', (page) => {
    pages.push(page);
    page.on('pageerror', (err) => notes.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') notes.push(`console error: ${msg.text()}`);
    });
    page.on('response', (res) => {
      if (res.status() >= 400)
        notes.push(`http ${res.status()}: ${res.request().method()} ${res.url()}`);
    });
    page.on('requestfailed', (req) => {
      notes.push(`request failed: ${req.method()} ${req.url()} (${req.failure()?.errorText})`);
    });
  });

  const url = (p: string) => baseUrl + (p.startsWith('/') ? p : '/' + p);
  const screenshot = async (page: Page, label: string) => {
    await fs.mkdir(artifactsDir, { recursive: true });
    // Counted before the capture, so a capture that fails still uses up its number, and the same
    // label taken twice gives two files.
    shots += 1;
    const file = path.join(
      artifactsDir,
      `${fileSafe(journey.name)}-${shots}-${fileSafe(label)}.png`,
    );
    await page.screenshot({ path: file, timeout: STEP_TIMEOUT_MS });
    return file;
  };
  const ctx: JourneyContext = {
    baseUrl,
    server,
    browser: context,
    stepTimeoutMs: STEP_TIMEOUT_MS,
    url,
    newPage: () => context.newPage(),
    open: async (p, page) => {
      const target = page ?? (await context.newPage());
      await target.goto(url(p), { waitUntil: 'load' });
      return target;
    },
    step: async (label, fn) => {
      const t = Date.now();
      try {
        const result = await withTimeout(fn(), STEP_TIMEOUT_MS, `step "${label}"`);
        // Slow steps show how near they came to their limit.
        notes.push(`step "${label}" took ${seconds(Date.now() - t)}`);
        // Reached only when `fn` resolved in time, so a failed or timed-out step is missing from
        // the slowest-steps list.
        steps.push({ label, ms: Date.now() - t });
        return result;
      } catch (err) {
        const message = err instanceof Error ? err.message : String(err);
        // The timeout error from `withTimeout` already starts with the step's name and stays as it
        // is, such as `step "login" timed out after 15.0 s`. Another error, say `boom`, becomes
        // `step "login": boom`.
        throw new Error(
          message.startsWith(`step "${label}"`) ? message : `step "${label}": ${message}`,
        );
      }
    },
    expectText: async (page, text, timeoutMs) => {
      // `first()` is needed because Playwright refuses to wait on a locator that matches several
      // elements.
      const locator = page.getByText(text, { exact: true }).first();
      await locator.waitFor({ state: 'visible', timeout: timeoutMs ?? STEP_TIMEOUT_MS });
      return locator;
    },
    // Passes once no visible match is left, so a copy that is hidden but still in the document is
    // fine. It also passes at once if the text has not appeared yet, so a journey should first
    // wait for whatever makes the text go away.
    expectNoText: async (page, text, timeoutMs) => {
      // Waiting on each match in turn would pass while a second copy is still showing.
      await page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'detached', timeout: timeoutMs ?? STEP_TIMEOUT_MS });
    },
    expectPath: async (page, p, timeoutMs) => {
      // Compares the path alone; query and hash are ignored. With `commit` it returns as soon as
      // the address matches, without waiting for the page to load, so wait for content separately.
      await page.waitForURL((u) => u.pathname === p, {
        timeout: timeoutMs ?? STEP_TIMEOUT_MS,
        waitUntil: 'commit',
      });
    },
    screenshot,
    // Problems found here don't throw. They are collected and weighed after `run` ends, so one
    // journey can report on all the screens it checks.
    checkReadability: async (page, label) => {
      const t = Date.now();
      const report = await checkScreen(page, label, {
        size: VIEWPORT,
        scheme: COLOR_SCHEME,
      });
      readability.push(report);
      notes.push(`readability of "${label}" checked in ${seconds(Date.now() - t)}`);
    },
    log: (message) => notes.push(message),
  };

  let outcome: JourneyOutcome;
  try {
    await withTimeout(journey.run(ctx), JOURNEY_TIMEOUT_MS, `journey "${journey.name}"`);
    // Two screens with 2 and 1 problems give "readability: 3 problems on" followed by both labels;
    // screens without problems are not named.
    const problems = readability.reduce((n, r) => n + r.problems.length, 0);
    const screens = readability.filter((r) => r.problems.length > 0).map((r) => `"${r.label}"`);
    outcome =
      problems > 0 && !READABILITY_REPORT_ONLY
        ? {
            ok: false,
            ms: Date.now() - started,
            error: `readability: ${problems} problems on ${screens.join(', ')}`,
            notes,
            readability,
            steps,
          }
        : { ok: true, ms: Date.now() - started, notes, readability, steps };
  } catch (err) {
    // Playwright's messages carry colour codes and a call log on following lines.
    const [error = 'failed', ...detail] = (err instanceof Error ? err.message : String(err))
      .replace(/\u001b\[[0-9;]*m/g, '')
      .split('\n')
      .filter((line) => line.trim() !== '');
    // The rest of the message goes ahead of the notes gathered during the run, in its own order,
    // so it prints right below the FAIL line.
    notes.unshift(...detail.map((line) => line.trim()));
    // Has to happen before the `finally` below closes the context, as closed pages can't be
    // captured.
    for (const page of pages.filter((p) => !p.isClosed())) {
      try {
        notes.push(`screenshot: ${path.relative(repoRoot, await screenshot(page, 'failure'))}`);
        notes.push(`at: ${page.url()}`);
      } catch {
        // a page that cannot be drawn any more must not hide the journey's own error
      }
    }
    outcome = { ok: false, ms: Date.now() - started, error, notes, readability, steps };
  } finally {
    // Also ends a journey that timed out but is still running, since its page calls fail from here
    // on. An error while closing must not replace the outcome.
    await context.close().catch(() => undefined);
  }
  return outcome;
}

/**
 * Returns the exit code: 0 only if every selected journey passed. Setup order matters: journeys
 * load first, so a mistyped filter fails before the slow work; the dev server starts before the
 * export, which has its address built in; the static server needs the finished export.
 */
async function main(): Promise<number> {
  const filters = process.argv.slice(2);
  const runStarted = Date.now();
  let server: DevServer | undefined;
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  let closing: Promise<void> | undefined;
  // Closes in reverse order of starting, and only what has been started by then. The promise is
  // kept, so a signal arriving during the normal shutdown waits for the same closing instead of
  // starting a second one. Each `catch` lets the next close go ahead.
  const closeAll = () =>
    (closing ??= (async () => {
      await browser?.close().catch(() => undefined);
      await web?.close().catch(() => undefined);
      await server?.close().catch(() => undefined);
    })());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `once` removes the handler after the first signal, so a second Ctrl+C during a slow shutdown
    // ends the process at once.
    process.once(signal, () => {
      void closeAll().finally(() => process.exit(130));
    });
  }

  let journeys: { file: string; mod: JourneyModule }[] = [];
  try {
    journeys = await loadJourneys(filters);
    if (journeys.length === 0) throw new Error(`no journey matches ${filters.join(' ')}`);

    let t = Date.now();
    const executablePath = chromiumExecutable({
      install: true,
      say: (line) => say(`e2e: ${line}`),
    });
    say(`e2e: chromium ${executablePath} (${seconds(Date.now() - t)})`);

    t = Date.now();
    // Port 0 lets the system pick a free port, read back from `server.port`, so parallel runs
    // don't collide.
    server = await startDevServer({ port: 0, host: '127.0.0.1', quiet: true });
    const serverUrl = `http://127.0.0.1:${server.port}`;
    say(`e2e: dev server ${serverUrl}`);
    await exportWeb({ outDir: exportDir, serverUrl });
    // The closing slash makes the port match in full: without it, port 4100 would also be found
    // inside 41005. A miss only warns, and the run continues.
    if (!(await exportMentions(exportDir, `${serverUrl}/`))) {
      say(`e2e: warning: the web export does not mention ${serverUrl}/ (stale build settings?)`);
    }
    web = await startStaticServer({ root: exportDir, port: 0, host: '127.0.0.1' });
    say(`e2e: web export served at ${web.url} (${seconds(Date.now() - t)})`);

    t = Date.now();
    browser = await launchChromium(executablePath);
    say(`e2e: browser ${browser.version()} (${seconds(Date.now() - t)})`);
  } catch (err) {
    say(`e2e: setup failed: ${err instanceof Error ? err.message : String(err)}`);
    await closeAll();
    // Counts every selected journey as failed, and at least one: 7 loaded journeys give 7, a
    // filter that matches nothing gives 1.
    say(`0 passed, ${Math.max(journeys.length, 1)} failed`);
    return 1;
  }

  let passed = 0;
  let failed = 0;
  const allSteps: { label: string; ms: number }[] = [];
  for (const { mod } of journeys) {
    const outcome = await runJourney(browser, mod, web.url, server);
    allSteps.push(...outcome.steps.map((s) => ({ ...s, label: `${mod.name}: "${s.label}"` })));
    if (outcome.ok) {
      passed += 1;
      say(`PASS ${mod.name} (${seconds(outcome.ms)})`);
      if (VERBOSE) for (const note of outcome.notes) say(`     ${note}`);
      if (READABILITY_REPORT_ONLY || VERBOSE) {
        for (const line of readabilityLines(outcome.readability, VERBOSE)) say(`     ${line}`);
      }
    } else {
      failed += 1;
      say(`FAIL ${mod.name} (${seconds(outcome.ms)}): ${outcome.error}`);
      for (const note of outcome.notes) say(`     ${note}`);
      for (const line of readabilityLines(outcome.readability, VERBOSE)) say(`     ${line}`);
    }
  }
  await closeAll();
  // How near the slowest steps came to the limit every step has.
  const slowest = allSteps.sort((a, b) => b.ms - a.ms).slice(0, 3);
  for (const step of slowest) {
    say(`e2e: slow step ${seconds(step.ms)} of ${seconds(STEP_TIMEOUT_MS)}: ${step.label}`);
  }
  say(`e2e: total ${seconds(Date.now() - runStarted)}`);
  say(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// Exits explicitly, so work left over from a timed-out step can't keep the process alive. An
// unexpected error still ends with a summary line in the usual form.
main().then(
  (code) => process.exit(code),
  (err) => {
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    say('0 passed, 1 failed');
    process.exit(1);
  },
);
