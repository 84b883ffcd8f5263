/*
 * Covers the order list at two levels: the functions that decide a card's type line and its
 * address link, called with bare models, and the page itself, opened over a fake API. For the page
 * the navigator is drawn first, then the API is registered, and only then is the page opened,
 * because its controller looks the provider up when it is created.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OrderInfoModel } from '@/model/order_data_model';
import { answer, fakeApi } from '@/test_support/fake_api';
import { renderNavigator, routeNames } from '@/test_support/render_navigator';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { OrderPage } from '@/view/order_page';

import { lacksAddress, orderTypeLine } from './order_controller';

jest.mock('../platform/region_picker', () => jest.requireActual('../platform/region_picker/fake'));

/**
 * An empty async `act` lets promises that are already settled run on and their state updates be
 * drawn.
 */
const flush = () => act(async () => {});

afterEach(() => jest.restoreAllMocks());

describe('the card', () => {
  const order = (fields: Partial<OrderInfoModel>) => new OrderInfoModel(fields);
  // "10000" is one zero short of the text searched for and is shown as it is. "entity_x" gets no
  // line because the type is compared as a whole here, unlike in the address check below.
  test.each([
    [
      { otype: 'sale', startTime: '2026-01-01', endTime: '2026-04-01' },
      '有效期：2026-01-01——2026-04-01',
    ],
    [{ otype: 'sale', startTime: '2026-01-01' }, '有效期：2026-01-01——'],
    [{ otype: 'exam', num: '100000' }, '模考次数：无限次'],
    // Any "num" holding 100000 means no limit, not only 100000 itself.
    [{ otype: 'exam', num: '1000000' }, '模考次数：无限次'],
    [{ otype: 'exam', num: '100000次' }, '模考次数：无限次'],
    [{ otype: 'exam', num: '10000' }, '模考次数：10000'],
    [{ otype: 'exam', num: '3' }, '模考次数：3'],
    [{ otype: 'exam' }, ''],
    [{ otype: 'entity', startTime: '2026-01-01 10:00:00' }, '2026-01-01 10:00:00'],
    [{ otype: 'entity' }, ''],
    [{ otype: 'entity_x', startTime: 'x' }, ''],
    [{ startTime: 'x' }, ''],
  ])('%o reads %p', (fields, line) => {
    expect(orderTypeLine(order(fields))).toBe(line);
  });

  // Only an absent address counts as missing, so an empty one hides the link. The type merely has
  // to contain "entity", which lets "entity_x" through.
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
    // Without this the controller's shared lookup would create a real provider.
    const api = registry.put(fakeApi({ getOrderInfo: responses }));
    act(() => nav.to(OrderPage));
    await flush();
    return api;
  }

  const list = (orders: object[]) => answer(200, JSON.stringify({ code: 200, data: orders }));

  test('no orders: the empty picture and "暂无订单"', async () => {
    // An empty list is a valid answer; only an answer without "data" makes the controller throw.
    await openList([list([])]);
    expect(screen.getByText('订单记录')).toBeTruthy();
    expect(screen.getByText('暂无订单')).toBeTruthy();
  });

  test('a handbook order without address: its red link replaces the list by the address page', async () => {
    // Only h1 qualifies: h0 has an address and x is not a handbook. Hence two prices but one link.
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
    // The order page is no longer in the stack, so going back from the address form leads to the
    // tabs.
    expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage']);
    expect(nav.topRoute()?.params).toEqual({ orderId: 'h1' });
  });
});
