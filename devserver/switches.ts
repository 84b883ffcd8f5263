// The dev server's switches, one table for `npm run devserver` and `npm start` (and the
// README's list of them).
import type { DevServer } from './server';

export interface Switch {
  flag: string;
  /** The value's name when the switch takes one. */
  value?: string;
  what: string;
  apply(server: DevServer, value: string): void;
}

export const SWITCHES: readonly Switch[] = [
  {
    flag: '--manual-pay',
    what: 'orders stay unpaid whatever the pay sheet answers, until a test completes them',
    apply: (server) => server.setAutoPay(false),
  },
  {
    flag: '--past-exams',
    value: 'N',
    what: 'a device signing in for the first time has N handed-in exams (reports paid)',
    apply: (server, value) => {
      const count = Number(value);
      if (!Number.isInteger(count) || count < 0) throw new Error(`bad exam count: ${value}`);
      server.setPastExams(count);
    },
  },
  {
    flag: '--exam-reports-paid',
    what: 'new exams come with their report paid',
    apply: (server) => server.setExamReportsPaid(true),
  },
  {
    flag: '--fail-exam-saves',
    what: 'handing in an exam answers HTTP 503',
    apply: (server) => server.setExamSaveFailing(true),
  },
  {
    flag: '--one-question-category',
    value: 'PDL|FYL|JYL',
    what: 'that category is cut down to its first question in the practice lists and counts',
    apply: (server, value) => {
      if (value !== 'PDL' && value !== 'FYL' && value !== 'JYL')
        throw new Error(`bad category: ${value}`);
      server.setOneQuestionCategory(value);
    },
  },
  {
    flag: '--announce-update',
    what: 'the update service offers a newer version',
    apply: (server) => server.announceUpdate({ forced: false }),
  },
  {
    flag: '--forced-update',
    what: 'the update service offers a newer version that must be installed',
    apply: (server) => server.announceUpdate({ forced: true }),
  },
];

/**
 * Applies the switches found in `args` to `server`, in the table's order; an unknown
 * argument that looks like a switch, or a switch without its value, is an error.
 */
export function applySwitches(server: DevServer, args: readonly string[], known: string[] = []) {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (known.includes(arg)) {
      i += 1;
      continue;
    }
    const entry = SWITCHES.find((s) => s.flag === arg);
    if (!entry) throw new Error(`unknown switch: ${arg}`);
    if (entry.value !== undefined) i += 1;
    if (entry.value !== undefined && (args[i] === undefined || args[i].startsWith('--')))
      throw new Error(`${arg} needs a value: ${entry.value}`);
  }
  for (const entry of SWITCHES) {
    const i = args.indexOf(entry.flag);
    if (i >= 0) entry.apply(server, entry.value === undefined ? '' : args[i + 1]);
  }
}
