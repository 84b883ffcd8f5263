// Finding and starting Debian's Chromium, for the browser journeys and the benchmarks.
import { spawnSync } from 'node:child_process';
import { accessSync, constants as fsConstants } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

// Without the background-networking flags Chromium keeps dialing out, and a closed network
// answers with a stream of refused connections.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
export const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-cjk'];

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, fsConstants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

const findChromium = (): string | undefined => onPath('chromium') ?? onPath('chromium-browser');

function installChromium(say: (line: string) => void): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args: string[]) => {
    say(`apt-get ${args.join(' ')}`);
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (${result.status})`);
  };
  run(['update']);
  run(['install', '-y', '--no-install-recommends', ...DEBIAN_PACKAGES]);
}

/**
 * Chromium from CHROMIUM_PATH, else PATH. With `install`, Debian's is installed when it can
 * be (root with apt-get).
 */
export function chromiumExecutable(
  options: { install?: boolean; say?: (line: string) => void } = {},
): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    try {
      accessSync(configured, fsConstants.X_OK);
      return configured;
    } catch {
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    }
  }
  const found = findChromium();
  if (found) return found;
  if (options.install && process.getuid?.() === 0 && onPath('apt-get')) {
    installChromium(options.say ?? ((line) => process.stdout.write(line + '\n')));
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    `Chromium not found: install Debian's packages ${DEBIAN_PACKAGES.join(' and ')} ` +
      `(apt-get install --no-install-recommends ${DEBIAN_PACKAGES.join(' ')}), ` +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}

/** Starts headless Chromium with the flags a closed network needs. */
export function launchChromium(executablePath = chromiumExecutable()): Promise<Browser> {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}
