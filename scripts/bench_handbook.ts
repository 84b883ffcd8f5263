// `npx tsx scripts/bench_handbook.ts`: what constructing 100 study-handbook controllers costs
// (aim: under 5 ms together). The controller needs the app's modules as the app's tests load
// them, so this file runs itself under jest with the app's preset and test set-up.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const COUNT = 100;
const RUNS = 50;

function runUnderJest(): void {
  const config = {
    rootDir: ROOT,
    preset: 'jest-expo',
    testMatch: ['<rootDir>/scripts/bench_handbook.ts'],
    setupFilesAfterEnv: ['<rootDir>/src/test_support/setup.ts'],
  };
  const result = spawnSync(
    'npx',
    ['jest', '--config', JSON.stringify(config), '--silent=false', '--verbose=false'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  process.exit(result.status ?? 1);
}

function bench(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { LessController } = require('../src/controller/less_controller');
  const { ApiProvider } = require('../src/provider/api_provider');
  const { registry } = require('../src/toolkit/instance_registry');
  /* eslint-enable @typescript-eslint/no-require-imports */

  test(`constructing ${COUNT} LessController objects`, () => {
    // As in the app: the client is registered already, so each controller is handed it back.
    registry.put(new ApiProvider());
    const runs: number[] = [];
    let kept: unknown[] = [];
    for (let run = 0; run < RUNS; run++) {
      // The test set-up fakes the clock; the process's own timer is real.
      const start = process.hrtime.bigint();
      kept = Array.from({ length: COUNT }, () => new LessController());
      runs.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    expect(kept).toHaveLength(COUNT);
    const sorted = [...runs].sort((a, b) => a - b);
    const ms = (n: number) => `${n.toFixed(3)} ms`;
    process.stdout.write(
      `${COUNT} LessController objects: median ${ms(sorted[RUNS >> 1])}, ` +
        `slowest ${ms(sorted[RUNS - 1])}, first ${ms(runs[0])} (aim under 5 ms)\n`,
    );
  });
}

if (process.env.JEST_WORKER_ID === undefined) runUnderJest();
else bench();
