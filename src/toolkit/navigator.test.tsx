/*
 * Drives the shared `nav` through a small route table and checks the stack, the instance registry
 * and the promises of dialogs after the moves. Page A puts a controller in the registry and page B
 * looks it up, which shows how long a route's instances outlive the route. The clock is fake, so
 * work that waits for the exit window runs only when a test moves time on. Promise callbacks run
 * as microtasks, so tests that watch them flush with an empty async `act` before asserting.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderNavigator, routeNames } from '@/test_support/render_navigator';

import { BaseController } from './base_controller';
import { registry } from './instance_registry';
import { EXIT_WINDOW_MS, nav } from './navigator';
import { definePage } from './page';
import { useRefuseBack } from './refuse_back';
import { RouteMiddleware } from './route_table';

/**
 * Counts its closes rather than setting a flag, so a second close of the same instance would show.
 */
class PageController extends BaseController {
  closes = 0;
  override onClose() {
    this.closes += 1;
  }
}

const seenByB: (PageController | undefined)[] = [];

const PageA = definePage('TestPageA', function PageA() {
  // The lazy initialiser registers the controller during the page's first render; later renders do
  // not put another one.
  useState(() => registry.put(new PageController()));
  return <Text>page A</Text>;
});
const PageB = definePage('TestPageB', function PageB() {
  // State keeps the result of the first lookup, so a later render records the same controller even
  // if the registry has dropped it since.
  const [found] = useState(() => registry.find(PageController));
  seenByB.push(found);
  return <Text>page B</Text>;
});

const ExamPage = definePage('TestExamPage', function ExamPage({ examId }: { examId: string }) {
  return <Text>exam {examId}</Text>;
});
/**
 * With no required prop, `PageArgs` lets callers leave the arguments out; `ExamPage` has a
 * required `examId` and must be given them.
 */
const OptionalPage = definePage(
  'TestOptionalPage',
  function OptionalPage({ title = 'none' }: { title?: string }) {
    return <Text>title {title}</Text>;
  },
);

class ToB extends RouteMiddleware {
  redirect() {
    return '/b';
  }
}

/**
 * '/a' and 'TestPageA' show the same component under different route names. `nav.to` compares
 * names, so '/a' on top does not count as a page of kind `PageA`.
 */
const table = {
  initialRoute: '/a',
  routes: [
    { name: '/a', page: () => <PageA /> },
    { name: '/b', page: () => <PageB /> },
    { name: '/guarded', page: () => <Text>guarded</Text>, middlewares: [new ToB(1)] },
  ],
  unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
  // The toolkit alone: none of the app's pages.
  pages: [],
  dialogs: [],
};

/**
 * A tap only lifts the refusal and changes the text; closing still takes a separate `back()`.
 */
function Stubborn() {
  const [leaving, setLeaving] = useState(false);
  useRefuseBack(!leaving);
  return <Text onPress={() => setLeaving(true)}>{leaving ? 'may leave' : 'stubborn dialog'}</Text>;
}

const renderApp = () => renderNavigator(table);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because page B's closure holds this same array; index 0 is then the first
  // render within the current test.
  seenByB.length = 0;
});

describe('navigator', () => {
  test('push is skipped when the top route already shows that kind of page', async () => {
    await renderApp();
    act(() => nav.to(PageB));
    act(() => nav.to(PageB));
    expect(routeNames()).toEqual(['/a', 'TestPageB']);
    act(() => nav.to(PageA));
    expect(routeNames()).toEqual(['/a', 'TestPageB', 'TestPageA']);
    act(() => nav.offAll(PageB));
    expect(routeNames()).toEqual(['TestPageB']);
  });

  test('a page instance knows its route: on top, covered, then gone; push ignores the kind', async () => {
    await renderApp();
    // The owner is the key of the '/a' route, under which page A registered its controller as it
    // rendered.
    const key = registry.ownerOf(registry.find(PageController));
    expect(nav.isTop(key)).toBe(true);
    act(() => nav.to(PageB));
    // Unlike `to`, `push` does not compare names, so a second 'TestPageB' goes on top of the
    // first.
    act(() => nav.push(PageB));
    expect(routeNames()).toEqual(['/a', 'TestPageB', 'TestPageB']);
    expect([nav.isTop(key), nav.isAlive(key)]).toEqual([false, true]);
    act(() => nav.offAll(PageB));
    expect([nav.isTop(key), nav.isAlive(key)]).toEqual([false, false]);
    expect([nav.isTop(undefined), nav.isAlive(undefined)]).toEqual([false, false]);
  });

  test('a replaced page keeps its instances for the replacing page, then closes them once', async () => {
    await renderApp();
    const controller = registry.find(PageController);
    act(() => nav.off(PageB));
    // The replace takes '/a' off the stack at once, but its instances are dropped by a timer 500
    // ms later, so page B still finds the controller on its first render.
    expect(seenByB[0]).toBe(controller);
    expect(controller.closes).toBe(0);
    act(() => jest.advanceTimersByTime(EXIT_WINDOW_MS));
    expect(controller.closes).toBe(1);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  test('back closes the top-most route, a dialog like a page', async () => {
    await renderApp();
    let closed = false;
    act(() => {
      void nav.dialog(<Text>a dialog</Text>).then(() => (closed = true));
    });
    expect(screen.getByText('a dialog')).toBeTruthy();
    act(() => nav.back());
    // The state listener resolves the dialog's promise, but its `then` callback runs in a later
    // microtask; without this flush `closed` could still be false.
    await act(async () => {});
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(closed).toBe(true);
    expect(routeNames()).toEqual(['/a']);
  });

  test.each([
    ['closes itself with back(result)', () => nav.back('yes'), 'yes'],
    ['is closed by the back key', () => nav.back(), undefined],
    ['is tapped outside', () => fireEvent.press(screen.getByTestId('modal-barrier')), undefined],
  ])('a dialog that %s resolves with its result once it has gone', async (_, close, expected) => {
    await renderApp();
    const results: unknown[] = [];
    // Stack names are captured inside the callback, to prove that the dialog's route had already
    // left when the awaiting code went on.
    const routesThen: unknown[] = [];
    act(() => {
      void nav.dialog<string>(<Text>asking</Text>).then((result) => {
        results.push(result);
        routesThen.push(routeNames());
      });
    });
    act(() => close());
    await act(async () => {});
    expect(results).toEqual([expected]);
    expect(routesThen).toEqual([['/a']]);
  });

  test('a result handed to back() goes to the dialog it closes, not to one beneath', async () => {
    await renderApp();
    const results: [string, unknown][] = [];
    // `void` makes the callback return undefined. Returning the promise would turn `act` async,
    // waiting for a dialog that nothing has closed yet.
    act(() => void nav.dialog(<Text>lower</Text>).then((r) => results.push(['lower', r])));
    act(() => void nav.bottomSheet(<Text>upper</Text>).then((r) => results.push(['upper', r])));
    // `back` stores 7 in the entry of the top route, the sheet. The later `back()` stores
    // undefined in the dialog's own entry, so the 7 never reaches it.
    act(() => nav.back(7));
    await act(async () => {});
    act(() => nav.back());
    await act(async () => {});
    expect(results).toEqual([
      ['upper', 7],
      ['lower', undefined],
    ]);
  });

  test('whenGone waits for the route to leave; a route not on the stack is gone already', async () => {
    await renderApp();
    act(() => void nav.dialog(<Text>a dialog</Text>));
    // The key has to be read while the dialog is open; after the close `topRoute()` gives '/a'.
    const key = nav.topRoute()!.key;
    let gone = false;
    void nav.whenGone(key).then(() => (gone = true));
    // Gives a promise that had resolved too early the chance to set `gone`, so the next check
    // means something.
    await act(async () => {});
    expect(gone).toBe(false);
    act(() => nav.back());
    await act(async () => {});
    expect(gone).toBe(true);
    await expect(nav.whenGone(key)).resolves.toBeUndefined();
    await expect(nav.whenGone(undefined)).resolves.toBeUndefined();
  });

  /** Leaves the top route alone on the stack, as a reload on its web address would. */
  function leaveTopAlone() {
    const state = nav.ref.getRootState()!;
    const top = state.routes[state.index];
    // The kept route object still carries its key and `modalId`, so a dialog's entry survives the
    // reset. The index must drop to 0 along with the list.
    act(() => nav.ref.dispatch(CommonActions.reset({ ...state, index: 0, routes: [top] })));
  }

  test.each([
    ['a page', () => nav.to(PageB), 'TestPageB'],
    ['a dialog', () => void nav.dialog(<Text>alone</Text>), '#dialog'],
  ])('back on %s with nothing beneath opens the initial route', async (_, open, name) => {
    await renderApp();
    act(() => open());
    leaveTopAlone();
    expect(routeNames()).toEqual([name]);
    // With one route left `canGoBack()` is false, so `back` resets the stack to the initial route,
    // whose name differs from the top one.
    act(() => nav.back());
    expect(routeNames()).toEqual(['/a']);
    expect(screen.getByText('page A')).toBeTruthy();
    // Alone on the stack, the initial route stays: there is nothing to go back to.
    act(() => nav.back());
    expect(routeNames()).toEqual(['/a']);
  });

  test('page arguments reach the page; required ones are required by the types', async () => {
    await renderApp();
    act(() => nav.to(ExamPage, { examId: 'e42' }));
    expect(screen.getByText('exam e42')).toBeTruthy();
    act(() => nav.to(OptionalPage));
    expect(screen.getByText('title none')).toBeTruthy();
    // `off` has no same-kind check, so it swaps one `OptionalPage` for another with new arguments.
    act(() => nav.off(OptionalPage, { title: 't' }));
    expect(screen.getByText('title t')).toBeTruthy();
    act(() => nav.to(PageA));

    // Type checks only: these calls never run.
    const typeChecks = () => {
      // @ts-expect-error a page that needs an exam id cannot be opened without one
      nav.to(ExamPage);
      // @ts-expect-error nor with the wrong arguments
      nav.off(ExamPage, { id: 'e1' });
      // @ts-expect-error nor made the only page without them
      nav.offAll(ExamPage);
    };
    expect(typeChecks).toBeInstanceOf(Function);
  });

  test('tap outside closes a dismissible dialog only', async () => {
    await renderApp();
    act(() => void nav.dialog(<Text>firm</Text>, { barrierDismissible: false }));
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('firm')).toBeTruthy();
    act(() => void nav.bottomSheet(<Text>sheet</Text>));
    const barriers = screen.getAllByTestId('modal-barrier');
    // The firm dialog beneath still renders its own barrier, so the sheet's is the last of the
    // two.
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('firm')).toBeTruthy();
  });

  test('a route that refuses back stays until it lifts the refusal', async () => {
    await renderApp();
    act(() => void nav.dialog(<Stubborn />, { barrierDismissible: false }));
    act(() => nav.back());
    expect(screen.getByText('stubborn dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('stubborn dialog'));
    act(() => nav.back());
    // The tap has already changed the text to 'may leave', so only the absence of that text proves
    // that the dialog closed.
    expect(screen.queryByText('may leave')).toBeNull();
  });

  test('named routes go through guards and fall back for unknown names', async () => {
    await renderApp();
    act(() => nav.toNamed('/guarded'));
    act(() => jest.runOnlyPendingTimers());
    // The redirect replaces the guarded route instead of stacking on it, so '/guarded' is not left
    // beneath '/b'.
    expect(routeNames()).toEqual(['/a', '/b']);
    act(() => nav.toNamed('/nowhere'));
    expect(screen.getByText('404')).toBeTruthy();
  });

  test('snackbar shows title and message', async () => {
    await renderApp();
    act(() => nav.snackbar('提示', '请先登录APP'));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('请先登录APP')).toBeTruthy();
  });
});
