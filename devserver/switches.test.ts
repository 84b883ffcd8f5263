/*
 * Runs switch arguments through `applySwitches` against a fake server whose methods only record
 * their calls, so no real server starts. Good arguments are judged by the recorded calls, bad ones
 * by the error thrown. The last test ties the README to the `SWITCHES` table.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DevServer } from './server';
import { applySwitches, SWITCHES } from './switches';

function fakeServer() {
  return {
    setAutoPay: jest.fn(),
    setPastExams: jest.fn(),
    setExamReportsPaid: jest.fn(),
    setExamSaveFailing: jest.fn(),
    setOneQuestionCategory: jest.fn(),
    announceUpdate: jest.fn(),
  };
}

test('the switches reach the server, with their values; port and host are left to the caller', () => {
  const server = fakeServer();
  const args = [
    '--port',
    '0',
    '--manual-pay',
    '--past-exams',
    '12',
    '--one-question-category',
    'FYL',
  ];
  // Naming `--port` as known skips it and its `0`; otherwise it would throw as an unknown switch.
  applySwitches(server as unknown as DevServer, args, ['--port']);
  expect(server.setAutoPay.mock.calls).toEqual([[false]]);
  expect(server.setPastExams.mock.calls).toEqual([[12]]);
  expect(server.setOneQuestionCategory.mock.calls).toEqual([['FYL']]);
  expect(server.setExamReportsPaid).not.toHaveBeenCalled();
});

// `-1` has a single dash, so it passes as a value and the count check refuses it.
test.each([
  [['--manual-payment'], 'unknown switch: --manual-payment'],
  [['--past-exams'], '--past-exams needs a value: N'],
  [['--past-exams', '--manual-pay'], '--past-exams needs a value: N'],
  [['--past-exams', '-1'], 'bad exam count: -1'],
  [['--one-question-category', 'ABC'], 'bad category: ABC'],
])('%j is refused: %s', (args, message) => {
  expect(() => applySwitches(fakeServer() as unknown as DevServer, args)).toThrow(message);
});

test('the README lists every switch', () => {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  // Only the opening backtick is matched, leaving room for a value name after the flag.
  for (const { flag } of SWITCHES) expect(readme).toContain(`\`${flag}`);
});
