/*
 * Drives pages and dialogs whose modules load late through a rendered navigator: a test opens a
 * route, checks the stack, lets the module arrive and checks again. `slowModule` holds each load
 * until `arrive()`, which leaves room for other navigation in between. The pages register a
 * ReportController in the app's one registry, and its owner shows which route it was made for.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderNavigator, routeNames } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';

import { BaseController } from './base_controller';
import { registry } from './instance_registry';
import { nav, type RouteTable } from './navigator';
import {
  definePage,
  dialogRoute,
  lazyDialog,
  lazyPage,
  type PageKind,
  type PageRoute,
  pageRoute,
} from './page';

class ReportController extends BaseController {
  inits = 0;
  override onInit() {
    this.inits += 1;
  }
}

/** A module that arrives when the test says: `arrive()` runs it (defines its page). */
function slowModule<T>(run: () => T) {
  // The Promise constructor runs its callback at once, so `arrive` is set before `slowModule`
  // returns; the `!` tells the compiler so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let loads = 0;
  let result: T | undefined;
  const load = async () => {
    // Counted before the wait, so a load still under way is included.
    loads += 1;
    await arrived;
    // However often `load` is called, `run` is not repeated once it has given a value, so a page's
    // `definePage` runs once.
    return (result ??= run());
  };
  // The async `act` lets the steps waiting on the module, and the redraws they cause, run before
  // the test goes on. `loads` is a function because a plain number would be fixed at its value on
  // return.
  return { load, arrive: () => act(async () => arrive()), loads: () => loads };
}

// Each test defines its pages under names of its own: a kind is defined once per process.
let n = 0;
function reportPage() {
  const name = `LazyReport${++n}`;
  const route = pageRoute<{ examId: string }>(name);
  const module = slowModule(() =>
    definePage(name, function Report({ examId }: { examId: string }) {
      // The `useState` initialiser keeps redraws from registering again. `put` is called without
      // `within` here, so the owner is the route being built if one is set, else the one on top.
      useState(() => registry.put(new ReportController()));
      return <Text>report {examId}</Text>;
    }),
  );
  return { route, module, loader: lazyPage(route, module.load as () => Promise<PageKind>) };
}

/**
 * `extra` is spread last, so a field given there replaces the default whole: a test that passes
 * `routes` loses /a and /b.
 */
const baseTable = (extra: Partial<RouteTable>): RouteTable => ({
  initialRoute: '/a',
  routes: [
    { name: '/a', page: () => <Text>page A</Text> },
    { name: '/b', page: () => <Text>page B</Text> },
  ],
  unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
  pages: [],
  dialogs: [],
  ...extra,
});

beforeEach(() => jest.useFakeTimers());

describe('a page opened by its route', () => {
  it('opens once its module has loaded, and builds on top, owning what it registers', async () => {
    const { route, module, loader } = reportPage();
    await renderNavigator(baseTable({ pages: [loader] }));
    act(() => nav.to(route, { examId: 'e1' }));
    // The module has not arrived, so the stack is still as it was.
    expect(routeNames()).toEqual(['/a']);
    await module.arrive();
    expect(routeNames()).toEqual(['/a', route.pageName]);
    expect(screen.getByText('report e1')).toBeTruthy();
    const controller = registry.find(ReportController);
    expect(controller.inits).toBe(1);
    expect(registry.ownerOf(controller)).toBe(nav.topRoute()?.key);
    // Loaded, it opens at once from then on.
    act(() => nav.push(route, { examId: 'e2' }));
    expect(screen.getByText('report e2')).toBeTruthy();
    expect(module.loads()).toBe(1);
  });

  // Each row has a name for the title and a function that opens the route; the route is passed in
  // because every run defines its own.
  it.each([
    ['to', (route: ReturnType<typeof reportPage>['route']) => nav.to(route, { examId: 'x' })],
    ['off', (route: ReturnType<typeof reportPage>['route']) => nav.off(route, { examId: 'x' })],
    [
      'offAll',
      (route: ReturnType<typeof reportPage>['route']) => nav.offAll(route, { examId: 'x' }),
    ],
  ])('%s does nothing when the user has gone elsewhere before the module came', async (_, open) => {
    const { route, module, loader } = reportPage();
    await renderNavigator(baseTable({ pages: [loader] }));
    act(() => open(route));
    act(() => nav.toNamed('/b'));
    await module.arrive();
    expect(routeNames()).toEqual(['/a', '/b']);
    // The page was never built, not merely hidden. The registry is shared by the tests, so an
    // instance left over from an earlier one could fail this check too.
    expect(registry.isRegistered(ReportController)).toBe(false);
  });

  it('runs what the page asks before it opens while the route beneath is still on top', async () => {
    const name = `LazyWithOwner${++n}`;
    const route = pageRoute(name);
    const module = slowModule(() =>
      definePage(name, () => <Text>handbook</Text>, {
        // `put` gives the instance to the route on top at that moment, so its owner shows when
        // this step ran.
        beforeOpen: () => registry.put(new ReportController()),
      }),
    );
    await renderNavigator(
      baseTable({ pages: [lazyPage(route, module.load as () => Promise<PageKind>)] }),
    );
    // Taken before the opening, since `topRoute` answers with the new page afterwards.
    const beneath = nav.topRoute()?.key;
    act(() => nav.to(route));
    await module.arrive();
    expect(screen.getByText('handbook')).toBeTruthy();
    expect(registry.ownerOf(registry.find(ReportController))).toBe(beneath);
  });

  it('on the stack before its module (a reloaded address) shows nothing, then builds once', async () => {
    const { route, module, loader } = reportPage();
    await renderNavigator(
      baseTable({
        initialRoute: '/deep',
        routes: [{ name: '/deep', page: route as PageRoute }],
        pages: [loader],
      }),
    );
    expect(routeNames()).toEqual(['/deep']);
    expect(screen.queryByText(/report/)).toBeNull();
    await module.arrive();
    // No properties were given, so `examId` is undefined and draws nothing; the text matcher trims
    // the blank left after "report".
    expect(screen.getByText('report')).toBeTruthy();
    expect(registry.find(ReportController).inits).toBe(1);
    expect(registry.ownerOf(registry.find(ReportController))).toBe(nav.topRoute()?.key);
  });
});

describe('a dialog opened by its route', () => {
  function confirmDialog() {
    const route = dialogRoute<{ question: string }, boolean>(`LazyConfirm${++n}`);
    // What the module yields is the component function itself, so `run` returns it without calling
    // it.
    const module = slowModule(
      () =>
        function Confirm({ question }: { question: string }) {
          return <Text onPress={() => nav.back(true)}>{question}</Text>;
        },
    );
    return { route, module, loader: lazyDialog(route, module.load) };
  }

  it('opens with its properties once loaded and resolves with what it closed with', async () => {
    const { route, module, loader } = confirmDialog();
    await renderNavigator(baseTable({ dialogs: [loader] }));
    // The starting value 'open' tells a dialog that has not resolved from one that resolved with
    // undefined.
    let result: boolean | undefined | 'open' = 'open';
    // `void` drops the promise, so `act` gets nothing to wait for; the promise settles only when
    // the dialog closes.
    act(() => void nav.dialog(route, { question: '交卷？' }).then((r) => (result = r)));
    expect(routeNames()).toEqual(['/a']);
    await module.arrive();
    expect(routeNames()).toEqual(['/a', '#dialog']);
    act(() => nav.back(true));
    // The `then` callback runs after the current step, so `result` is not yet set right after
    // `nav.back`.
    await advance();
    expect(result).toBe(true);
    // A second opening needs no load.
    act(() => void nav.dialog(route, { question: '再交？' }));
    expect(screen.getByText('再交？')).toBeTruthy();
    expect(module.loads()).toBe(1);
  });

  it('never opens when the user went elsewhere meanwhile, and resolves as closed', async () => {
    const { route, module, loader } = confirmDialog();
    await renderNavigator(baseTable({ dialogs: [loader] }));
    let result: boolean | undefined | 'open' = 'open';
    act(() => void nav.dialog(route, { question: '交卷？' }).then((r) => (result = r)));
    act(() => nav.toNamed('/b'));
    await module.arrive();
    await advance();
    expect(routeNames()).toEqual(['/a', '/b']);
    // Had the promise stayed pending, `result` would still be 'open' and this would fail, so a
    // caller waiting on the dialog is not left hanging.
    expect(result).toBeUndefined();
  });
});
