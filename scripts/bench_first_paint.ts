/*
 * The app's first paint beside a blank app's, in Chromium, on the web builds. The blank app is
 * built here from this checkout's own packages (so of exactly the same versions): a native
 * stack inside Paper's provider, showing one Chinese text. Both exports are served by the
 * static server of `npm start`, and each run opens one of them in a fresh Chromium process,
 * alternating, so neither profits from a warm browser or from the order of the runs.
 *
 * Measured per run: first contentful paint, and the JS heap after a forced garbage collection
 * once the page has settled; once per build: the entry bundle's gzip size.
 *
 *   npx tsx scripts/bench_first_paint.ts      (FIRST_PAINT_RUNS sets the runs per build)
 *
 * It exits with 1 when the app's median first paint is over 1.10 times the blank's, or its
 * median heap over 1.3 times.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumExecutable, launchChromium } from './chromium';
import { startStaticServer, type StaticServer } from './static_server';
import { exportWeb } from './web_export';

const repoRoot = path.resolve(__dirname, '..');
const RUNS = Number(process.env.FIRST_PAINT_RUNS ?? 15);
const VIEWPORT = { width: 360, height: 690 };
const FCP_LIMIT = 1.1;
const HEAP_LIMIT = 1.3;

// The blank app: what any app of this stack pays before it shows anything.
const blankApp = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>你好</Text>
    </View>
  );
}

function App() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="blank" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(App);
`;

// The packages live in this checkout; Metro must be allowed to read them there, and the icon
// font Paper would fall back to is left out as the app's own config leaves it out.
const blankMetroConfig = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(repoRoot, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(repoRoot, 'node_modules'))}];
const unused = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unused.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
`;

async function buildBlank(dir: string, outDir: string): Promise<void> {
  const pkg = JSON.parse(await readFile(path.join(repoRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pinned = Object.fromEntries(
    [
      'expo',
      '@expo/metro-runtime',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      'react-native-paper',
      'react-native-safe-area-context',
      'react-native-screens',
      '@react-navigation/native',
      '@react-navigation/native-stack',
    ].map((name) => [name, pkg.dependencies[name]]),
  );
  await writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.tsx', dependencies: pinned }),
  );
  await writeFile(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  );
  await writeFile(path.join(dir, 'index.tsx'), blankApp);
  await writeFile(path.join(dir, 'metro.config.js'), blankMetroConfig);
  await writeFile(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  await symlink(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  const child = spawn('npx', args, {
    cwd: dir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`the blank app's export failed (${code})`);
  }
}

/** The gzip size of the scripts index.html loads (the entry bundle, with its shared chunks). */
async function entryGzipBytes(exportDir: string): Promise<number> {
  const html = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${exportDir}/index.html`);
  let total = 0;
  for (const src of sources) {
    const code = await readFile(path.join(exportDir, decodeURIComponent(src.replace(/^\//, ''))));
    total += gzipSync(code, { level: 9 }).length;
  }
  return total;
}

interface Run {
  fcp: number;
  /** When the deferred scripts had run (DOMContentLoaded): what parsing and starting cost. */
  scripts: number;
  heap: number;
}

/** Opens `url` in a fresh Chromium and measures its first paint and settled heap. */
async function measure(executable: string, url: string): Promise<Run> {
  const browser: Browser = await launchChromium(executable);
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    const scripts = await page.evaluate(
      () =>
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventEnd,
    );
    // Settled: no request for half a second (the app's first requests have been answered).
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { fcp, scripts, heap: usedSize };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function main(): Promise<number> {
  const executable = chromiumExecutable();
  const work = await mkdtemp(path.join(tmpdir(), 'kelvrano-bench-first-paint-'));
  const dev = await startDevServer({ port: 0, quiet: true });
  const servers: StaticServer[] = [];
  try {
    const appDir = path.join(work, 'app-export');
    const blankDir = path.join(work, 'blank-export');
    const blankSrc = path.join(work, 'blank');
    await mkdir(blankSrc);
    console.log('bench_first_paint: exporting the app and the blank app for web...');
    await exportWeb({ outDir: appDir, serverUrl: dev.url });
    await buildBlank(blankSrc, blankDir);
    const app = await startStaticServer({ root: appDir });
    const blank = await startStaticServer({ root: blankDir });
    servers.push(app, blank);

    const runs: Record<'app' | 'blank', Run[]> = { app: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? (['blank', 'app'] as const) : (['app', 'blank'] as const);
      for (const which of order) {
        runs[which].push(await measure(executable, (which === 'app' ? app : blank).url + '/'));
      }
    }

    const gzip = { app: await entryGzipBytes(appDir), blank: await entryGzipBytes(blankDir) };
    const fcp = {
      app: median(runs.app.map((r) => r.fcp)),
      blank: median(runs.blank.map((r) => r.fcp)),
    };
    const scripts = {
      app: median(runs.app.map((r) => r.scripts)),
      blank: median(runs.blank.map((r) => r.scripts)),
    };
    const heap = {
      app: median(runs.app.map((r) => r.heap)),
      blank: median(runs.blank.map((r) => r.heap)),
    };
    const ratio = (x: { app: number; blank: number }) => x.app / x.blank;
    console.log(`\n${RUNS} runs of each, alternating, each in a fresh Chromium (medians):`);
    console.log('                          blank        app     ratio   aim');
    const row = (
      label: string,
      x: { app: number; blank: number },
      f: (n: number) => string,
      aim: string,
    ) =>
      console.log(
        `  ${label.padEnd(22)} ${f(x.blank).padStart(9)} ${f(x.app).padStart(10)}   ${ratio(x).toFixed(2)}x   ${aim}`,
      );
    row('first contentful paint', fcp, (n) => `${n.toFixed(0)} ms`, `<= ${FCP_LIMIT.toFixed(2)}x`);
    row('scripts run (DCL)', scripts, (n) => `${n.toFixed(0)} ms`, '');
    row('JS heap after GC', heap, mb, `<= ${HEAP_LIMIT.toFixed(2)}x`);
    row('entry bundle gzip', gzip, kb, '');
    console.log(
      `  first paints (ms): blank ${runs.blank.map((r) => r.fcp.toFixed(0)).join(' ')}; ` +
        `app ${runs.app.map((r) => r.fcp.toFixed(0)).join(' ')}`,
    );
    const ok = ratio(fcp) <= FCP_LIMIT && ratio(heap) <= HEAP_LIMIT;
    console.log(ok ? '\nwithin the aim' : '\nOVER THE AIM');
    return ok ? 0 : 1;
  } finally {
    await Promise.allSettled([...servers.map((s) => s.close()), dev.close()]);
    await rm(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? (err.stack ?? err.message) : err);
    process.exit(1);
  },
);
