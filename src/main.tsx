/*
 * Sets up the performance agent and the runner that builds the app's root element. The runner
 * changes the settings of the agent it closes over, so it must be started by that same agent.
 * `main` installs the token dialog on the base provider before the start begins, and does not wait
 * for the start to finish.
 */
import { createElement } from 'react';

import { BaseProvider } from '@/config/base_provider';
import { debugLog } from '@/platform/debug_log';
import { getPackageInfo } from '@/platform/package_info';
import { type AppRunner, PerformanceAgent } from '@/platform/perf_agent';
import { showTokenDialog } from '@/view/dialog/token_dialog';

import { MonitoredAppBinding } from './monitored_app_binding';
import { MyApp } from './my_app';

export function createAgent(): PerformanceAgent {
  return new PerformanceAgent({
    name: 'Kelvrano',
    buildVersion: '1.0.1',
    logOutput: true,
    projectType: 0,
    uiToolkitVersion: '2.5.3',
    engineVersion: '2.5.3',
    pageFrameRateTracking: false,
    pagePerformanceTracking: false,
    bindingInitializer: MonitoredAppBinding.ensureInitialized,
    // The stack trace stays out of the log.
    errorCallback: (error) => debugLog(String(error)),
  });
}

/** Reports the installed identity rather than the built-in one, then builds the root. */
export function appRunner(agent: PerformanceAgent): AppRunner {
  return async function runApp(observer) {
    // Awaited before anything is changed: if it rejects, the built-in identity stays and no root
    // is created.
    const info = await getPackageInfo();
    agent.settings.name = info.packageName;
    agent.settings.buildVersion = `${info.version}+${info.buildNumber}`;
    return createElement(MyApp, { observer });
  };
}

export function main(): void {
  BaseProvider.showTokenDialog = showTokenDialog;
  const agent = createAgent();
  void agent.start(appRunner(agent));
}
