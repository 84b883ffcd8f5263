/*
 * Runs the start-up path of `./main` against a faked platform. Each test creates an agent and
 * passes it a runner built around that same agent, then checks what comes out: its settings, the
 * debug log or the rendered routes. `start` returns the root element the runner built, or
 * undefined when the runner failed before building one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SplashController } from '@/controller/splash_controller';
import { readDebugLog } from '@/platform/debug_log';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { fakeErrorGuard } from '@/platform/perf_agent/fake';
import { ApiProvider } from '@/provider/api_provider';
import { advance } from '@/test_support/time';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';

import { appRunner, createAgent } from './main';

async function start(): Promise<ReactElement | undefined> {
  const agent = createAgent();
  let root: ReactElement | undefined;
  await agent.start(appRunner(agent), (element) => (root = element));
  return root;
}

describe('start-up', () => {
  test('the agent reports the installed package, not the built-in identity', async () => {
    const agent = createAgent();
    await agent.start(appRunner(agent), () => {});
    // The runner overwrites the built-in "Kelvrano" and "1.0.1" during the start; version 9.8.7
    // and build 42 are joined with a "+".
    expect(agent.settings.name).toBe('app.kelvrano.test');
    expect(agent.settings.buildVersion).toBe('9.8.7+42');
  });

  test('uncaught errors and a failing runner end in one debug-log line without the stack', async () => {
    fakePackageInfo.fail = true;
    expect(await start()).toBeUndefined();
    fakeErrorGuard.report?.(new Error('boom'));
    // `String(error)` gives only the error's name and message, so each entry is one line.
    expect(readDebugLog()).toEqual(['Error: package information unavailable', 'Error: boom']);
  });

  test('a cold start shows the splash route; "/home" ends on the login page with a notice', async () => {
    // The clock is faked before the start, so that `advance` also drives timers set while
    // starting.
    jest.useFakeTimers();
    render((await start())!);
    await advance();
    expect(nav.topRoute()?.name).toBe('/spleah');
    expect(screen.getByText('Kelvrano')).toBeTruthy();
    // The splash route's binding built both, the controller around the registered client.
    const splash = registry.find(SplashController);
    expect(splash.api).toBe(registry.find(ApiProvider));

    // The pages behind "/home" and "/login" load when first opened; loaded, they open at once.
    await act(() => nav.loadAll());
    act(() => nav.toNamed('/home'));
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText('请先登录APP')).toBeNull();
    // The login page is there at once, but the notice only appears once the clock has moved on.
    await advance(1000);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('请先登录APP')).toBeTruthy();
    expect(nav.topRoute()?.name).toBe('/login');
    jest.useRealTimers();
  });
});
