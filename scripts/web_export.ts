import { spawn } from 'node:child_process';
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
  const repoRoot = path.resolve(__dirname, '..');
  const settings = appSettingsFor(opts.serverUrl);
  const args = ['expo', 'export', '-p', 'web', '--output-dir', opts.outDir];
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
    stdio: ['ignore', opts.verbose ? 'inherit' : 'pipe', opts.verbose ? 'inherit' : 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    if (!opts.verbose) process.stderr.write(output);
    throw new Error(`npx ${args.join(' ')} exited with ${code}`);
  }
}
