/*
 * Hands uncaught errors to one callback, and unhandled promise rejections too where the Hermes
 * engine offers its rejection tracker.
 */
import type { InstallErrorGuard } from './types';

type Rejection = (id: number, error: unknown) => void;
type Hermes = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: Rejection;
  }) => void;
};

export const installErrorGuard = ((report) => {
  // Reported and swallowed: an uncaught error must not end the app.
  ErrorUtils.setGlobalHandler((error) => report(error));
  const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
  // Where Hermes or its tracker is absent, the optional calls skip this and rejections do not
  // reach `report` from here.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
  });
}) satisfies InstallErrorGuard;
