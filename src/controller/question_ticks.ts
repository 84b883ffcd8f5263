import { decodeJson, isJsonObject } from '@/model/json';

/** The display counters of one question, in seconds. */
export interface DisplayCounters {
  totalSec: number;
  firstSec: number;
  secondSec: number;
}

/**
 * How a question's display runs:
 * - `timed`: a countdown runs the counters down from these values;
 * - `settled`: no countdown; the counters are set to these values, under which the display
 *   views show the stem, the options and (where one is due) the picture together;
 * - `untimed`: no countdown and no change ("ANI0", or a code no display view knows).
 */
export type DisplayPlan =
  | { kind: 'timed'; counters: DisplayCounters }
  | { kind: 'settled'; counters: DisplayCounters }
  | { kind: 'untimed' };

const TIMED_CODES = ['ANI1', 'ANI2', 'ANI3'] as const;

/**
 * A timed question whose configuration is missing or unusable would otherwise show nothing
 * (or no options) for good: it settles at once with everything visible, picture included.
 * A first phase of 0 with a picture phase still "open" is the one state in which every
 * timed view shows stem, picture and options together; no countdown ever moves it.
 */
export const SHOW_ALL: DisplayCounters = { totalSec: 0, firstSec: 0, secondSec: 1 };

/** The sequence already over: stem and options stay, the picture has gone. */
const ENDED: DisplayCounters = { totalSec: 0, firstSec: 0, secondSec: 0 };

function seconds(config: Record<string, unknown>, key: string): number | undefined {
  const value = config[key];
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The phases of a timed code, from its configuration's keys; undefined when one is missing. */
function phases(code: string, config: Record<string, unknown>): DisplayCounters | undefined {
  const pic = seconds(config, 'picShowSecond');
  const first =
    code === 'ANI1'
      ? seconds(config, 'tipsShowSecond')
      : seconds(config, code === 'ANI2' ? 'stemAndOptionShowSecond' : 'stemShowSecond');
  if (pic === undefined || first === undefined) return undefined;
  // The tips' picture phase lasts two seconds longer than configured.
  const second = code === 'ANI1' ? pic + 2 : pic;
  return { totalSec: first + second, firstSec: first, secondSec: second };
}

/** What the display of a question with this code and configuration does when it starts. */
export function displayPlan(code: string | undefined, configText: string | undefined): DisplayPlan {
  const timed = TIMED_CODES.find((known) => known === code);
  if (timed === undefined) return { kind: 'untimed' };
  let config: unknown;
  try {
    config = configText ? decodeJson(configText) : undefined;
  } catch {
    config = undefined;
  }
  const counters = isJsonObject(config) ? phases(timed, config) : undefined;
  if (counters === undefined) return { kind: 'settled', counters: SHOW_ALL };
  // A sequence of no length would tick once past its end and hide what its end shows.
  if (counters.totalSec === 0) return { kind: 'settled', counters: ENDED };
  return { kind: 'timed', counters };
}

/**
 * One tick of the stem display countdown on `counters` (changed in place). Returns whether
 * the countdown goes on: it ends when both phases are over, or on the tick that brings the
 * whole sequence to 0.
 */
export function tickDisplay(counters: DisplayCounters): boolean {
  counters.totalSec -= 1;
  let running = true;
  if (counters.firstSec > 0) counters.firstSec -= 1;
  else if (counters.secondSec > 0) counters.secondSec -= 1;
  else running = false;
  if (counters.totalSec === 0) running = false;
  return running;
}
