/*
 * Records the exit codes asked for instead of ending anything, and reports the app as still
 * running.
 */
import type { ExitProcess, UseAppEnded } from './types';

export const fakeProcessExit = { codes: [] as number[] };

export const exitProcess = ((code: number) => {
  fakeProcessExit.codes.push(code);
}) satisfies ExitProcess;

export const useAppEnded = (() => false) satisfies UseAppEnded;
