import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface WebExportOptions {
  /** Folder to write the export into; expo empties it first. */
  outDir: string;
  /** Base address of the dev server with no trailing slash, e.g. `http://127.0.0.1:8787`. */
  serverUrl: string;
  /** Print expo's output as it comes instead of only on failure. */
  verbose?: boolean;
}

/** The build-time settings (read by app.config.ts) that point the app at one server. */
export function appSettingsFor(serverUrl: string): Record<string, string> {
  const base = serverUrl.replace(/\/+$/, '');
  return {
    KELVRANO_API_ROOT: `${base}/`,
    KELVRANO_OBJECT_STORE_ROOT: base,
    KELVRANO_UPDATE_URL: base,
  };
}

/** Exports the web build with its settings pointing at `serverUrl`. */
export async function exportWeb(opts: WebExportOptions): Promise<void> {
  await expoExport(['web'], opts.outDir, appSettingsFor(opts.serverUrl), opts.verbose);
}

/**
 * Bundles the app for Android and iOS into a folder of its own that is removed afterwards: the
 * native platform adapters are imported only by these bundles, so nothing else here builds
 * them. No device or SDK is needed.
 */
export async function exportNative(verbose = false): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'kelvrano-native-'));
  try {
    await expoExport(['android', 'ios'], outDir, {}, verbose);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

async function expoExport(
  platforms: string[],
  outDir: string,
  settings: Record<string, string>,
  verbose = false,
): Promise<void> {
  const repoRoot = path.resolve(__dirname, '..');
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', outDir];
  const env = {
    ...process.env,
    ...settings,
    EXPO_NO_TELEMETRY: '1',
    // CI mode keeps expo from prompting or watching, which would hang a run without stdin.
    CI: '1',
  };
  const child = spawn('npx', args, {
    cwd: repoRoot,
    env,
    stdio: ['ignore', verbose ? 'inherit' : 'pipe', verbose ? 'inherit' : 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    if (!verbose) process.stderr.write(output);
    throw new Error(`npx ${args.join(' ')} exited with ${code}`);
  }
}

// `tsx scripts/web_export.ts native`: the Android and iOS bundles, as `npm test` builds them.
if (require.main === module) {
  const [what] = process.argv.slice(2);
  if (what !== 'native') {
    console.error('usage: tsx scripts/web_export.ts native');
    process.exit(2);
  }
  const started = Date.now();
  exportNative().then(
    () =>
      console.log(
        `android and ios bundles built (${((Date.now() - started) / 1000).toFixed(1)} s)`,
      ),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
