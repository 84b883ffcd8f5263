import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { debugLog } from '../debug_log';
import { installErrorGuard } from './error_guard';
import type { AgentSettings, AppRunner, NavigatorObserver } from './types';

export { AppBinding } from './app_binding';
export type { AgentSettings, AppRunner, NavigatorObserver } from './types';

/**
 * Our stand-in for the monitoring service's agent: it guards the app so that every uncaught
 * error reaches the error callback, watches the navigation, and runs the root that the app
 * runner returns. What the service would send is written to the debug log.
 */
export class PerformanceAgent {
  constructor(readonly settings: AgentSettings) {}

  readonly navigatorObserver: NavigatorObserver = (state) => {
    if (!this.settings.logOutput || !state) return;
    debugLog(`agent: route ${state.routes[state.index]?.name ?? ''}`);
  };

  reportError = (error: unknown): void => {
    this.settings.errorCallback(error, error instanceof Error ? error.stack : undefined);
  };

  start(runner: AppRunner, runApp: (root: ReactElement) => void = runRoot): Promise<void> {
    installErrorGuard(this.reportError);
    this.settings.bindingInitializer();
    return runner(this.navigatorObserver).then(runApp, this.reportError);
  }
}

function runRoot(root: ReactElement): void {
  registerRootComponent(() => root);
}
