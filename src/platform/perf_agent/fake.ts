// Tests run the agent itself; only the platform's error hooks are left out.
import type { InstallErrorGuard } from './types';

export const fakeErrorGuard = { report: undefined as ((error: unknown) => void) | undefined };

export const installErrorGuard = ((report) => {
  fakeErrorGuard.report = report;
}) satisfies InstallErrorGuard;
