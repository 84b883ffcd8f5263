/*
 * What the national division table costs the app:
 * - its share of the web bundle, in bytes and gzip bytes, against the same bundle without it;
 * - the time Chromium takes to load its module, against the time to load the app's bundle;
 * - constructing 100 holders of the table (the study-handbook controller holds it);
 * - the region picker's frames in Chromium while it opens and while a column scrolls.
 *
 *   npx tsx scripts/bench_division_table.ts
 *
 * The bundles are built with Metro as the web export builds them (production, minified), from
 * small entry files written under node_modules/.cache for the run.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { decodeDivisions } from '../src/data/division_codec';
import { divisionTables } from '../src/data/division_table';
import { ENCODED_DIVISIONS } from '../src/data/division_table_data';
import { RegionLookup } from '../src/platform/region_picker/region_picker_util';
import { launchChromium } from './chromium';
import { startStaticServer } from './static_server';

process.env.NODE_ENV = 'production';
const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, 'node_modules', '.cache', 'kelvrano-division-bench');
const OUT = path.join(tmpdir(), `kelvrano-division-bench-${process.pid}`);
const TABLE_MODULE = path.join(ROOT, 'src', 'data', 'division_table.ts');
const LOAD_RUNS = 9;
const OPEN_RUNS = 7;
const GZIP_AIM = 0.1;
/** What 100 holders of the table may cost, as a share of one decoding of it in the same run. */
const HOLDER_AIM = 0.5;
/** The aims missed, printed at the end and turned into the exit code. */
const misses: string[] = [];

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

// ---- entry files ----

// Absolute: the packages folder may be a link, and the entries are read from where it points.
const src = (file: string) => JSON.stringify(path.join(ROOT, 'src', file));

/** What a bundle without the table holds in its place. */
const NO_TABLE =
  'const empty = Object.freeze({});\n' +
  'module.exports = { divisionTables: Object.freeze({ provinceTable: empty, divisionTable: empty }) };\n';

const ENTRIES: Record<string, string> = {
  // The app as it ships, with the table made sure of whether or not a screen imports it yet.
  'app.js': `require(${JSON.stringify(path.join(ROOT, 'index'))});\nrequire(${JSON.stringify(TABLE_MODULE)});\n`,
  // Nothing but the bundle's own runtime.
  'nothing.js': '',
  // The table's module alone: loading this is loading the table.
  'table.js':
    `const { divisionTables } = require(${JSON.stringify(TABLE_MODULE)});\n` +
    'globalThis.__divisionKeys = Object.keys(divisionTables.divisionTable).length;\n',
  // A page with one button that opens the picker, in the app's theme and navigator.
  'picker.tsx': `
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showRegionPicker } from ${src('platform/region_picker')};
import { darkTheme, lightTheme } from ${src('theme')};
import { AppNavigator } from ${src('toolkit/app_navigator')};
import { BigButton } from ${src('view/widgets/big_button')};

const g = globalThis as { __pick?: unknown };
function Host() {
  return (
    <BigButton mode="contained" onPress={() => void showRegionPicker({ rows: 6 }).then((r) => (g.__pick = r ?? null))}>
      open
    </BigButton>
  );
}
const table = {
  initialRoute: '/',
  routes: [{ name: '/', page: () => <Host /> }],
  unknownRoute: { name: '/unknown', page: () => <Host /> },
};
function Root() {
  const dark = useColorScheme() === 'dark';
  return (
    <SafeAreaProvider>
      <PaperProvider theme={dark ? darkTheme : lightTheme}>
        <AppNavigator table={table} theme={dark ? DarkTheme : DefaultTheme} observers={[]} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
registerRootComponent(Root);
`,
};

// ---- bundles ----

/**
 * Exports the web build of `entry` as the app's own export does, from a small project beside
 * the app that shares its sources, settings and packages. `withoutTable` builds it with the
 * table's module replaced by empty tables.
 */
async function exportBundle(name: string, entry: string, withoutTable = false): Promise<string> {
  const project = path.join(WORK, name);
  mkdirSync(project, { recursive: true });
  for (const file of ['app.config.ts', 'babel.config.js', 'paper_imports.js']) {
    copyFileSync(path.join(ROOT, file), path.join(project, file));
  }
  // The app's `@/` names its own src folder, as its tsconfig tells Metro.
  writeFileSync(
    path.join(project, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: ROOT, paths: { '@/*': ['./src/*'] } } }),
  );
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: `kelvrano-bench-${name}`, private: true, main: entry }),
  );
  writeFileSync(
    path.join(project, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      // The packages may be a link to another checkout's.
      `config.watchFolders = ${JSON.stringify([...new Set([ROOT, realpathSync(path.join(ROOT, 'node_modules'))])])};`,
      withoutTable
        ? [
            `const table = ${JSON.stringify(TABLE_MODULE)};`,
            `const stub = ${JSON.stringify(path.join(WORK, 'no_table.js'))};`,
            'config.resolver.resolveRequest = (context, name, platform) => {',
            '  const found = context.resolveRequest(context, name, platform);',
            "  return found.filePath === table ? { type: 'sourceFile', filePath: stub } : found;",
            '};',
          ].join('\n')
        : '',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  for (const [file, text] of Object.entries(ENTRIES)) writeFileSync(path.join(project, file), text);
  const out = path.join(OUT, name);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: project,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      // The bench project lies inside the app's folder; it is not a workspace of it.
      EXPO_NO_METRO_WORKSPACE_ROOT: '1',
    },
  });
  // The whole app: the scripts index.html loads, in its order, then the chunks that pages load
  // when first opened (they only define their modules).
  const scripts = path.join(out, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
  const chunks = readdirSync(scripts).filter(
    (file) => file.endsWith('.js') && !loaded.includes(file),
  );
  if (loaded.length === 0) throw new Error(`no script in ${out}/index.html`);
  return [...loaded, ...chunks.sort()]
    .map((file) => readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
}

// ---- Chromium ----

/** Milliseconds to parse, compile and run `code` in a fresh page, median of several pages. */
async function loadTime(browser: Browser, code: string): Promise<number> {
  const samples: number[] = [];
  for (let run = 0; run < LOAD_RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent('<div id="root"></div>');
    // A different comment per run keeps the engine from reusing an earlier compilation.
    const source = `${code}\n//# run ${run}`;
    const timed = `(() => { const start = performance.now(); (0, eval)(${JSON.stringify(source)}); return performance.now() - start; })()`;
    samples.push((await page.evaluate(timed)) as number);
    await context.close();
  }
  return median(samples);
}

// Sent as text: tsx names the functions it compiles with a helper the page does not have.
const WATCH_FRAMES = `(() => {
  window.__gaps = [];
  window.__watch = true;
  let last = performance.now();
  const tick = (now) => {
    window.__gaps.push(now - last);
    last = now;
    if (window.__watch) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = '(() => { window.__watch = false; return window.__gaps.slice(1); })()';

/** Frame gaps (ms) while `work` runs. */
async function frames(page: Page, work: () => Promise<void>): Promise<number[]> {
  await page.evaluate(WATCH_FRAMES);
  await work();
  return (await page.evaluate(STOP_FRAMES)) as number[];
}

async function main(): Promise<void> {
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(WORK, 'no_table.js'), NO_TABLE);
  const browser = await launchChromium();
  try {
    // Bundle share.
    const withTable = await exportBundle('with', 'app.js');
    const withoutTable = await exportBundle('without', 'app.js', true);
    const tableOnly = await exportBundle('table', 'table.js');
    const runtimeOnly = await exportBundle('runtime', 'nothing.js');
    const [withBytes, withoutBytes] = [withTable, withoutTable].map((t) => Buffer.byteLength(t));
    const [withGzip, withoutGzip] = [withTable, withoutTable].map((t) => gzipSync(t).length);
    const shareBytes = withBytes - withoutBytes;
    const shareGzip = withGzip - withoutGzip;
    console.log('web bundle');
    console.log(`  without the table  ${kb(withoutBytes)}, gzip ${kb(withoutGzip)}`);
    console.log(`  with the table     ${kb(withBytes)}, gzip ${kb(withGzip)}`);
    console.log(
      `  the table's share  ${kb(shareBytes)} (${pct(shareBytes, withBytes)} of the bundle, ` +
        `${pct(shareBytes, withoutBytes)} of the rest), gzip ${kb(shareGzip)} ` +
        `(${pct(shareGzip, withGzip)} of the gzip bundle; aim at most ${pct(GZIP_AIM, 1)})`,
    );
    if (shareGzip / withGzip > GZIP_AIM)
      misses.push(`the table is ${pct(shareGzip, withGzip)} of the gzip bundle`);

    // Load time.
    const appLoad = await loadTime(browser, withoutTable);
    const tableLoad = await loadTime(browser, tableOnly);
    const runtimeLoad = await loadTime(browser, runtimeOnly);
    const decodeRuns: number[] = [];
    for (let i = 0; i < 30; i++) {
      const start = performance.now();
      decodeDivisions(ENCODED_DIVISIONS);
      decodeRuns.push(performance.now() - start);
    }
    console.log(`load in Chromium (median of ${LOAD_RUNS} fresh pages)`);
    console.log(`  the app's bundle without the table  ${ms(appLoad)}`);
    console.log(
      `  the table's module                  ${ms(tableLoad - runtimeLoad)} ` +
        `(${pct(tableLoad - runtimeLoad, appLoad)} of the app's)`,
    );
    console.log(`  decoding alone, in Node (warm)      ${ms(median(decodeRuns.slice(5)))}`);

    // Holders: what a controller does with the table when it is made and set up.
    class Holder {
      readonly provinceTable = divisionTables.provinceTable;
      readonly divisionTable = divisionTables.divisionTable;
      readonly util = new RegionLookup(this.divisionTable, this.provinceTable);
    }
    const holderRuns: number[] = [];
    let kept: Holder[] = [];
    for (let run = 0; run < 50; run++) {
      const start = performance.now();
      kept = Array.from({ length: 100 }, () => new Holder());
      holderRuns.push(performance.now() - start);
    }
    if (kept[99].divisionTable !== divisionTables.divisionTable) throw new Error('copied');
    // Judged against one decoding of the table in the same run, not a clock: holders that
    // shared nothing would each pay about that much.
    const decodeOnce = median(decodeRuns.slice(5));
    const holderShare = median(holderRuns) / decodeOnce;
    console.log(
      `100 holders of the table  ${ms(median(holderRuns))} median, ` +
        `${ms(holderRuns[0])} the first time: ${holderShare.toFixed(2)}x one decoding ` +
        `(aim at most ${HOLDER_AIM}x)`,
    );
    if (holderShare > HOLDER_AIM)
      misses.push(`100 holders cost ${holderShare.toFixed(2)}x one decoding`);

    // The picker's frames.
    await exportBundle('picker', 'picker.tsx');
    const server = await startStaticServer({
      root: path.join(OUT, 'picker'),
      port: 0,
      host: '127.0.0.1',
    });
    try {
      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      const page = await context.newPage();
      await page.goto(`${server.url}/index.html`);
      await page.getByText('open').waitFor();
      const openings: number[] = [];
      for (let run = 0; run < OPEN_RUNS; run++) {
        const gaps = await frames(page, async () => {
          await page.getByText('open').click();
          await page.getByText('澳门特别行政区').waitFor();
          await page.waitForTimeout(300);
        });
        openings.push(Math.max(...gaps));
        if (run < OPEN_RUNS - 1) {
          await page.getByText('取消').click();
          await page.getByText('澳门特别行政区').waitFor({ state: 'detached' });
        }
      }
      await page.getByText('广东省').click();
      await page.getByText('东莞市').click();
      const column = page.getByLabel('区县');
      await column.hover();
      const scrolling = await frames(page, async () => {
        for (let i = 0; i < 20; i++) {
          await page.mouse.wheel(0, i < 10 ? 120 : -120);
          await page.waitForTimeout(30);
        }
      });
      const worst = (gaps: number[]) => Math.max(...gaps);
      const over = (gaps: number[]) => gaps.filter((gap) => gap > 50).length;
      console.log('region picker in Chromium, 360 x 690');
      console.log(
        `  opening, ${OPEN_RUNS} times   worst frame ${ms(median(openings))} median, ` +
          `${ms(Math.max(...openings))} at worst`,
      );
      console.log(
        `  scrolling 441900's 35 townships  worst frame ${ms(worst(scrolling))}, ` +
          `${over(scrolling)} of ${scrolling.length} frames over 50 ms`,
      );
      if (process.env.BENCH_SHOTS) {
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await page.waitForTimeout(300);
          await page.screenshot({
            path: path.join(process.env.BENCH_SHOTS, `picker-${scheme}.png`),
          });
        }
      }
      await context.close();
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    rmSync(WORK, { recursive: true, force: true });
    rmSync(OUT, { recursive: true, force: true });
  }
}

main().then(
  () => {
    console.log(misses.length === 0 ? 'PASS: every aim met' : `FAIL: ${misses.join('; ')}`);
    process.exit(misses.length === 0 ? 0 : 1);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
