/*
 * The mock exam's countdown over 20 minutes of fake time (1300 one-second ticks: the 1199 of
 * the countdown, the one that shows the time up, and a hundred more in which none may come).
 * Each tick should draw the countdown strip again and nothing else of the page: not the page,
 * not the question's page view or display view, not the bar. Also prints the strip's text
 * after 1199 ticks (it must read "剩余时间 00 分 00 秒 ", ending in a blank) and at the end,
 * and the time one tick takes under jest's renderer.
 *
 *   npx tsx scripts/bench_exam.ts
 *
 * The measuring runs in jest (scripts/bench_exam_run.tsx), under the app's test setup.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const config = {
  rootDir: root,
  preset: 'jest-expo',
  // The app's test environment: a passing run's console output is held, not printed.
  testEnvironment: '<rootDir>/src/test_support/app_environment.js',
  testMatch: ['<rootDir>/scripts/bench_exam_run.tsx'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

// No stdin: jest run from a pipe otherwise waits on it.
const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  ['--config', JSON.stringify(config), '--silent', '--runInBand', '--testTimeout=600000'],
  { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 },
);
const line = `${run.stdout}\n${run.stderr}`.split('\n').find((l) => l.startsWith('BENCH '));
if (!line) {
  process.stderr.write(run.stdout + run.stderr);
  process.exit(1);
}
const report = JSON.parse(line.slice('BENCH '.length)) as Record<string, unknown>;
for (const [name, value] of Object.entries(report)) {
  process.stdout.write(`${name}: ${typeof value === 'object' ? JSON.stringify(value) : value}\n`);
}
if (run.status !== 0) process.stderr.write(run.stdout + run.stderr);
process.stdout.write(
  `${run.status === 0 ? 'PASS' : 'FAIL'}: one redraw of the strip per tick, nothing else\n`,
);
process.exit(run.status ?? 1);
