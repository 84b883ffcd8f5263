/*
 * Runs one set of paging tests over each list built on `PagedController`, with the differences
 * between the lists kept in a table of rows. Most tests hold the server's answers back and release
 * them by request index, so they can look at the state while a request is open and choose which
 * one fails. The first tests work on the controller alone; the last two go through the page and
 * its scroll events. In both the fake API has to be registered before the controller exists, since
 * its first load starts by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { answer, type Endpoint, fakeApi } from '@/test_support/fake_api';
import { heldPages, scrollEvent } from '@/test_support/held_pages';
import { renderNavigator } from '@/test_support/render_navigator';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import type { PageKind } from '@/toolkit/page';
import { OrderPage } from '@/view/order_page';
import { TestHistoryPage } from '@/view/test/history/test_history_page';

import { OrderController } from './order_controller';
import type { PagedController } from './paged_controller';
import { TestHistoryController } from './test_history_controller';

type Entry = { id?: string };

/** One list that pages, as its controller, its endpoint and its page meet. */
interface Row<C> {
  list: string;
  /**
   * Serves both to create the controller and as the key to find it in the registry.
   */
  controller: new () => C;
  items: (controller: C) => readonly Entry[];
  /**
   * Names the fake's method as well, so the recorded requests can be read through it.
   */
  endpoint: Endpoint;
  /** What the server holds for the user. */
  all: Entry[];
  /** A page's answer body around its entries. */
  body: (entries: Entry[]) => string;
  /** How many entries show after the first load and after each pull-up, to an empty page. */
  shown: number[];
  /** A 2xx answer that lacks the page's entries, and the error it ends with. */
  unreadable: [string, RegExp];
  page: PageKind;
  testID: string;
}

/**
 * Checks a row against its own controller type, then drops that type so that different rows fit in
 * one array. The cast is needed because `items` takes the controller as a parameter, and a
 * function that wants a narrower type cannot stand in for one that takes the general type.
 */
const row = <C extends PagedController<Entry>>(r: Row<C>) =>
  r as unknown as Row<PagedController<Entry>>;

const rows = [
  row({
    list: 'the order list',
    controller: OrderController,
    items: (c) => c.orders,
    endpoint: 'getOrderInfo',
    all: Array.from({ length: 13 }, (_, i) => ({
      id: `o${i + 1}`,
      name: `订单${i + 1}`,
      amount: '9.9',
      otype: 'sale',
    })),
    // Orders sit directly under "data". Thirteen of them make pages of 10, 3 and 0 entries, so the
    // list grows 10, 13, 13.
    body: (entries) => JSON.stringify({ code: 200, data: entries }),
    shown: [10, 13, 13],
    unreadable: ['{"code":200}', /no data/],
    page: OrderPage,
    testID: 'order-list',
  }),
  row({
    list: 'the exam history',
    controller: TestHistoryController,
    items: (c) => c.historyList,
    endpoint: 'getExamOrderList',
    all: Array.from({ length: 23 }, (_, i) => ({
      id: `e${i + 1}`,
      examTime: `2026-01-${String(i + 1).padStart(2, '0')} 10:00:00`,
      duration: 300 + i,
      score: 60 + i,
      answerNumber: 20,
      wrongNumber: 3,
    })),
    // The history keeps its entries one level deeper, beside a total. Its 23 entries make pages of
    // 10, 10, 3 and 0.
    body: (entries) => JSON.stringify({ code: 200, data: { totalNum: 23, list: entries } }),
    shown: [10, 20, 23, 23],
    unreadable: ['{"code":200,"data":{"totalNum":23}}', /no list/],
    page: TestHistoryPage,
    testID: 'history-list',
  }),
];

const flush = () => act(async () => {});

describe.each(rows)('$list', (r) => {
  // For 13 orders page 2 is `slice(10, 20)`, which gives 3 entries, and page 3 is `slice(20, 30)`,
  // which gives none.
  const pageOf = (pageNum: number) =>
    answer(200, r.body(r.all.slice((pageNum - 1) * 10, pageNum * 10)));
  const ids = (controller: PagedController<Entry>) => r.items(controller).map((e) => e.id);
  const first = (count: number) => r.all.slice(0, count).map((e) => e.id);

  /** A controller as its page registers it, its first load held. */
  function start() {
    const server = heldPages(r.endpoint, pageOf);
    registry.put(server.api);
    const controller = registry.put(new r.controller());
    return { server, controller };
  }

  test('pages of 10 up to a page that adds nothing; a pull-down shows page 1 alone', async () => {
    const { server, controller } = start();
    for (const [i, count] of r.shown.entries()) {
      // The first load is already under way, so only the later rounds need a pull-up.
      if (i > 0) controller.onLoad();
      await server.answer(i);
      expect(ids(controller)).toEqual(first(count));
    }
    controller.onRefresh();
    // The page number goes back at once, before the answer has come.
    expect(controller.pageNum).toBe(1);
    // The refresh is the request after all those of the loop: index 3 for the orders, which used 0
    // to 2.
    await server.answer(r.shown.length);
    expect(ids(controller)).toEqual(first(10));
    expect(server.asked()).toEqual([...r.shown.map((_, i) => i + 1), 1]);
    const requests = (server.api[r.endpoint] as jest.Mock).mock.calls.map((c) => c[0]);
    expect(requests[0]).toEqual({ pageNum: 1, pageSize: 10 });
  });

  test.each([
    ['a failed request', answer(500)],
    ['no connection', answer(undefined)],
  ])('after %s the list stays and the next pull-up asks for that page again', async (_, fail) => {
    const { server, controller } = start();
    await server.answer(0);
    controller.onLoad();
    await server.answer(1, fail);
    expect(ids(controller)).toEqual(first(10));
    controller.onLoad();
    await server.answer(2);
    // The page number must not move on after a failure, or the retry would ask for page 3 and
    // leave a gap in the list.
    expect(server.asked()).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual(first(r.shown[1]));
  });

  test('an answer without its entries changes nothing and reports an error', async () => {
    const { server, controller } = start();
    await server.answer(0);
    // The load is called directly below so that its rejection can be caught; the page number
    // therefore has to be moved by hand.
    controller.pageNum = 2;
    const [unreadable, error] = r.unreadable;
    // Attached before the answer is released, so the rejection already has a handler when it
    // happens; it is awaited afterwards.
    const failure = expect(controller.getExamHistoryList()).rejects.toThrow(error);
    await server.answer(1, answer(200, unreadable));
    await failure;
    expect(ids(controller)).toEqual(first(10));
    // Nothing is left in flight, and the page is asked for again.
    controller.onLoad();
    expect(server.asked()).toEqual([1, 2, 2]);
  });

  test('on its page, pages that leave the window unfilled ask for the next by themselves', async () => {
    await renderNavigator({
      initialRoute: '/tabs',
      routes: [{ name: '/tabs', page: () => <Text>main tabs</Text> }],
      unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
    });
    const server = heldPages(r.endpoint, pageOf);
    registry.put(server.api);
    act(() => nav.to(r.page));
    await flush();
    const listView = screen.getByTestId(r.testID);
    /** The page's list as a tall window lays it out: its entries do not fill it. */
    const lay = (content: number) => {
      fireEvent(listView, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 5000 } },
      });
      // The list weighs its content height against its window height to tell whether its end is in
      // view, so a test has to report both.
      fireEvent(listView, 'contentSizeChange', 360, content);
    };
    // The first answer is still held, and measuring the list now must not send a second request.
    lay(5000);
    expect(server.asked()).toEqual([1]);
    for (const [i, count] of r.shown.entries()) {
      await server.answer(i);
      // At 100 a row, 10 entries take 1000 of the 5000 high window and 23 take 2300, so the end
      // stays in view throughout.
      lay(count * 100);
      expect(ids(registry.find(r.controller))).toEqual(first(count));
      // Once a short page has come, nothing more is asked for by itself.
      const full = count === (i + 1) * 10;
      // For the orders, 10 entries are a full page and bring the requests to 2; the next total is
      // 13 and not 20, so it stays at 2 and the loop ends.
      expect(server.asked()).toHaveLength(full ? i + 2 : i + 1);
      if (!full) break;
    }
  });

  test('on its page, a pull-up at the end asks for page 2 and a pull-down for page 1', async () => {
    await renderNavigator({
      initialRoute: '/tabs',
      routes: [{ name: '/tabs', page: () => <Text>main tabs</Text> }],
      unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
    });
    // The answers are used in request order: the first load, the pull-up, then the pull-down.
    const api = registry.put(fakeApi({ [r.endpoint]: [pageOf(1), pageOf(2), pageOf(1)] }));
    act(() => nav.to(r.page));
    await flush();
    const listView = screen.getByTestId(r.testID);
    fireEvent.scroll(listView, scrollEvent(500));
    await flush();
    const controller = registry.find(r.controller);
    expect(ids(controller)).toEqual(first(r.shown[1]));
    // The pull-down is made by calling the refresh control's own handler.
    act(() => listView.props.refreshControl.props.onRefresh());
    await flush();
    expect(ids(controller)).toEqual(first(10));
    const requests = (api[r.endpoint] as jest.Mock).mock.calls.map((c) => c[0]);
    // The size is sent each time, and the pull-down starts over at page 1 instead of going on to
    // 3.
    expect(requests).toEqual([1, 2, 1].map((pageNum) => ({ pageNum, pageSize: 10 })));
  });
});
