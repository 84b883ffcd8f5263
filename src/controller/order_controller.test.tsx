import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrderInfoModel } from '../model/order_data_model';
import type { HttpResponse } from '../toolkit/http_client_base';
import { answer, fakeApi } from '../test_support/fake_api';
import { renderNavigator, routeNames } from '../test_support/render_navigator';
import { registry } from '../toolkit/instance_registry';
import { nav } from '../toolkit/navigator';
import { OrderPage } from '../view/order_page';
import { lacksAddress, OrderController, orderTypeLine } from './order_controller';

jest.mock('../platform/region_picker', () => jest.requireActual('../platform/region_picker/fake'));

const flush = () => act(async () => {});

const ALL = Array.from({ length: 13 }, (_, i) => ({
  id: `o${i + 1}`,
  name: `订单${i + 1}`,
  amount: '9.9',
  otype: 'sale',
}));

const pageOf = (pageNum: number) =>
  answer(200, JSON.stringify({ code: 200, data: ALL.slice((pageNum - 1) * 10, pageNum * 10) }));

/**
 * A server whose answers the test releases one by one, in any order: each request waits
 * until `answer(i)` lets it through (by default with the page it asked for).
 */
function heldServer() {
  const held: { pageNum: number; release: (response: HttpResponse) => void }[] = [];
  const api = fakeApi();
  jest
    .spyOn(api, 'getOrderInfo')
    .mockImplementation(
      (body) =>
        new Promise((resolve) =>
          held.push({ pageNum: (body as { pageNum: number }).pageNum, release: resolve }),
        ),
    );
  return {
    api,
    asked: () => held.map((h) => h.pageNum),
    async answer(index: number, response?: HttpResponse) {
      held[index].release(response ?? pageOf(held[index].pageNum));
      await flush();
    },
  };
}

const ids = (controller: OrderController) => controller.orders.map((o) => o.id);
const expected = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `o${from + i}`);

/** A controller on the page's registry, its first load held. */
function start() {
  const server = heldServer();
  registry.put(server.api);
  const controller = registry.put(new OrderController());
  return { server, controller };
}

beforeEach(() => registry.reset());
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  test('13 orders: 10, then 3, then nothing more; a pull-down shows page 1 alone', async () => {
    const { server, controller } = start();
    await server.answer(0);
    expect(ids(controller)).toEqual(expected(1, 10));
    controller.onLoad();
    await server.answer(1);
    expect(ids(controller)).toEqual(expected(1, 13));
    controller.onLoad();
    await server.answer(2);
    expect(ids(controller)).toEqual(expected(1, 13));
    controller.onRefresh();
    await server.answer(3);
    expect(ids(controller)).toEqual(expected(1, 10));
    expect(server.asked()).toEqual([1, 2, 3, 1]);
    expect((server.api.getOrderInfo as jest.Mock).mock.calls[0][0]).toEqual({
      pageNum: 1,
      pageSize: 10,
    });
  });

  test.each([
    ['the pull-up answered first', [1, 2]],
    ['the pull-down answered first', [2, 1]],
  ])('a pull-down over a pull-up on its way: %s, page 1 alone shows', async (_, order) => {
    const { server, controller } = start();
    await server.answer(0);
    controller.onLoad();
    controller.onRefresh();
    expect(server.asked()).toEqual([1, 2, 1]);
    for (const i of order) await server.answer(i);
    expect(ids(controller)).toEqual(expected(1, 10));
    // The next pull-up asks for page 2 again, and it comes once.
    controller.onLoad();
    await server.answer(3);
    expect(server.asked()[3]).toBe(2);
    expect(ids(controller)).toEqual(expected(1, 13));
  });

  test('two pull-downs: the earlier answer, arriving late, is dropped', async () => {
    const { server, controller } = start();
    controller.onRefresh();
    await server.answer(1);
    const shown = controller.orders;
    await server.answer(0, pageOf(2));
    expect(controller.orders).toBe(shown);
  });

  test('a pull-up while a page is on its way asks for nothing more', async () => {
    const { server, controller } = start();
    await server.answer(0);
    controller.onLoad();
    controller.onLoad();
    controller.onLoad();
    expect(server.asked()).toEqual([1, 2]);
    await server.answer(1);
    expect(ids(controller)).toEqual(expected(1, 13));
    expect(controller.pageNum).toBe(2);
  });

  test('a pull-up during the first load waits for it', async () => {
    const { server, controller } = start();
    controller.onLoad();
    expect(server.asked()).toEqual([1]);
    await server.answer(0);
    expect(ids(controller)).toEqual(expected(1, 10));
  });

  test.each([
    ['a failed request', answer(500)],
    ['no connection', answer(undefined)],
  ])('after %s the list stays and the next pull-up asks for that page again', async (_, fail) => {
    const { server, controller } = start();
    await server.answer(0);
    controller.onLoad();
    await server.answer(1, fail);
    expect(ids(controller)).toEqual(expected(1, 10));
    controller.onLoad();
    await server.answer(2);
    expect(server.asked()).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual(expected(1, 13));
  });

  test('an answer without "data" changes nothing and reports an error', async () => {
    const { server, controller } = start();
    await server.answer(0);
    controller.pageNum = 2;
    const failure = expect(controller.getExamHistoryList()).rejects.toThrow(/no data/);
    await server.answer(1, answer(200, '{"code":200}'));
    await failure;
    expect(ids(controller)).toEqual(expected(1, 10));
    // Nothing is left in flight, and the page is asked for again.
    controller.onLoad();
    expect(server.asked()).toEqual([1, 2, 2]);
  });
});

describe('the card', () => {
  const order = (fields: Partial<OrderInfoModel>) => new OrderInfoModel(fields);
  test.each([
    [
      { otype: 'sale', startTime: '2026-01-01', endTime: '2026-04-01' },
      '有效期：2026-01-01——2026-04-01',
    ],
    [{ otype: 'sale', startTime: '2026-01-01' }, '有效期：2026-01-01——'],
    [{ otype: 'exam', num: '100000' }, '模考次数：无限次'],
    [{ otype: 'exam', num: '3' }, '模考次数：3'],
    [{ otype: 'exam' }, ''],
    [{ otype: 'entity', startTime: '2026-01-01 10:00:00' }, '2026-01-01 10:00:00'],
    [{ otype: 'entity' }, ''],
    [{ otype: 'entity_x', startTime: 'x' }, ''],
    [{ startTime: 'x' }, ''],
  ])('%o reads %p', (fields, line) => {
    expect(orderTypeLine(order(fields))).toBe(line);
  });

  test.each([
    [{ otype: 'entity' }, true],
    [{ otype: 'entity_x' }, true],
    [{ otype: 'entity', addr: '' }, false],
    [{ otype: 'entity', addr: '北京' }, false],
    [{ otype: 'sale' }, false],
    [{}, false],
  ])('%o has the address link: %p', (fields, shown) => {
    expect(lacksAddress(order(fields))).toBe(shown);
  });
});

describe('the page', () => {
  const table = {
    initialRoute: '/tabs',
    routes: [{ name: '/tabs', page: () => <Text>main tabs</Text> }],
    unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
  };

  async function openList(responses: HttpResponse[]) {
    await renderNavigator(table);
    const api = registry.put(fakeApi({ getOrderInfo: responses }));
    act(() => nav.to(OrderPage));
    await flush();
    return api;
  }

  const list = (orders: object[]) => answer(200, JSON.stringify({ code: 200, data: orders }));

  test('no orders: the empty picture and "暂无订单"', async () => {
    await openList([list([])]);
    expect(screen.getByText('订单记录')).toBeTruthy();
    expect(screen.getByText('暂无订单')).toBeTruthy();
  });

  test('the end of the list asks for more only after the user scrolled', async () => {
    const api = await openList([pageOf(1), pageOf(2)]);
    expect(screen.getByText('订单10')).toBeTruthy();
    const listView = screen.getByTestId('order-list');
    fireEvent(listView, 'onEndReached', { distanceFromEnd: 0 });
    await flush();
    expect(api.getOrderInfo).toHaveBeenCalledTimes(1);
    fireEvent.scroll(listView, {
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 1000, width: 360 },
        layoutMeasurement: { height: 600, width: 360 },
      },
    });
    fireEvent(listView, 'onEndReached', { distanceFromEnd: 0 });
    fireEvent(listView, 'onEndReached', { distanceFromEnd: 0 });
    await flush();
    expect(api.getOrderInfo).toHaveBeenCalledTimes(2);
    expect((api.getOrderInfo as jest.Mock).mock.calls[1][0]).toEqual({ pageNum: 2, pageSize: 10 });
    expect(registry.find(OrderController).orders).toHaveLength(13);
  });

  test('a handbook order without address: its red link replaces the list by the address page', async () => {
    await openList([
      list([
        { id: 'h1', name: '学习手册', amount: '48', otype: 'entity', startTime: '2026-01-01' },
        { id: 'h0', name: '学习手册', amount: '48', otype: 'entity', addr: '北京' },
        { id: 'x', otype: 'sale' },
      ]),
    ]);
    expect(screen.getAllByText('¥48')).toHaveLength(2);
    expect(screen.getAllByText('快递信息缺失，请补充')).toHaveLength(1);
    fireEvent.press(screen.getByText('快递信息缺失，请补充'));
    await flush();
    expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage']);
    expect(nav.topRoute()?.params).toEqual({ orderId: 'h1' });
  });
});
