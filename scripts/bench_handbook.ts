// `npx tsx scripts/bench_handbook.ts`: what making and setting up 100 study-handbook controllers
// costs, next to as many controllers of the same shape without the handbook's set-up (aim: at
// most 3x, in the same run). The controller needs the app's modules as the app's tests load
// them, so this file runs itself under jest with the app's preset and test set-up.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const COUNT = 100;
const RUNS = 50;
// How many times the bare controllers' cost the handbook's may take, measured in the same run.
const RATIO_AIM = 3;

function runUnderJest(): void {
  const config = {
    rootDir: ROOT,
    preset: 'jest-expo',
    // The app's test environment: a passing run's console output is held, not printed.
    testEnvironment: '<rootDir>/src/test_support/app_environment.js',
    testMatch: ['<rootDir>/scripts/bench_handbook.ts'],
    setupFilesAfterEnv: ['<rootDir>/src/test_support/setup.ts'],
  };
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      JSON.stringify(config),
      '--silent=false',
      '--verbose=false',
      '--testTimeout=600000',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  process.exit(result.status ?? 1);
}

function bench(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { LessController } = require('../src/controller/less_controller');
  const { ApiProvider } = require('../src/provider/api_provider');
  const { BaseController } = require('../src/toolkit/base_controller');
  const { registry } = require('../src/toolkit/instance_registry');
  const { Rx } = require('../src/toolkit/rx');
  const wechat = require('../src/platform/wechat');
  /* eslint-enable @typescript-eslint/no-require-imports */

  /**
   * The same-run yardstick: a controller of the same shape (the client looked up, four inputs,
   * the pay answers listened to) without the handbook's own set-up. The handbook's must cost
   * little more: the division table is shared by every controller, never built again.
   */
  class BareController extends BaseController {
    api = registry.find(ApiProvider);
    inputs = [new Rx(''), new Rx(''), new Rx(''), new Rx('')];
    off: (() => void) | undefined;
    onInit() {
      this.off = wechat.responses.subscribe(() => undefined);
    }
    onClose() {
      this.off?.();
    }
  }

  type Made = { onInit(): void; onClose(): void };
  /** Median and first of RUNS rounds of COUNT controllers made, set up and closed. */
  function time(make: () => Made) {
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // The test set-up fakes the clock; the process's own timer is real.
      const start = process.hrtime.bigint();
      for (let i = 0; i < COUNT; i++) {
        const controller = make();
        controller.onInit();
        controller.onClose();
      }
      runs.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    const sorted = [...runs].sort((a, b) => a - b);
    return { median: sorted[RUNS >> 1], slowest: sorted[RUNS - 1], first: runs[0] };
  }

  test(`constructing and setting up ${COUNT} LessController objects`, () => {
    // As in the app: the client is registered already, so each controller is handed it back.
    registry.put(new ApiProvider());
    // In turn, twice, so that neither has the warmer process to itself.
    time(() => new BareController());
    const handbook = time(() => new LessController());
    const bare = time(() => new BareController());
    const ratio = handbook.median / bare.median;
    const ms = (n: number) => `${n.toFixed(3)} ms`;
    const ok = ratio <= RATIO_AIM;
    process.stdout.write(
      `${COUNT} LessController objects made, set up and closed: median ${ms(handbook.median)}, ` +
        `slowest ${ms(handbook.slowest)}, first ${ms(handbook.first)}\n` +
        `${COUNT} controllers of the same shape without its set-up: median ${ms(bare.median)}\n` +
        `${ok ? 'PASS' : 'FAIL'}: ${ratio.toFixed(2)}x the bare controllers (aim at most ` +
        `${RATIO_AIM}x)\n`,
    );
    expect(ratio).toBeLessThanOrEqual(RATIO_AIM);
  });
}

if (process.env.JEST_WORKER_ID === undefined) runUnderJest();
else bench();
