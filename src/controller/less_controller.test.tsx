/*
 * Drives LessController through the handbook's road: order check, offer, payment, payment answer
 * and shipping address. The first groups call the controller directly and look at its fields and
 * at what the fake API and fake WeChat recorded; the "on the stack" group renders a navigator,
 * presses the real pages' buttons and compares the list of open routes. A fake API client is
 * registered before a controller is built, because the constructor takes its client from the
 * registry. Registry, fakes, stored settings and debug log are shared by all tests, so each one
 * starts by resetting them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { OrderInfoModel } from '@/model/order_data_model';
import { clearDebugLog, readDebugLog } from '@/platform/debug_log';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeRegionPicker } from '@/platform/region_picker/fake';
import { fakeWechat } from '@/platform/wechat/fake';
import { ApiProvider } from '@/provider/api_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { renderNavigator, routeNames } from '@/test_support/render_navigator';
import { registry } from '@/toolkit/instance_registry';
import { EXIT_WINDOW_MS, nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';
import { BIND_PAUSE_MS } from '@/view/dialog/bind_phone_dialog';

import { checkHandbookOrders, LessController } from './less_controller';

// Jest hoists this call above the imports, so the controller's own import of the region picker
// already gets the fake, and fakeRegionPicker.setups shows what the controller handed over.
jest.mock('../platform/region_picker', () => jest.requireActual('../platform/region_picker/fake'));

/**
 * Awaiting an async act lets pending promise steps run and applies the renders they cause. It does
 * not advance the fake clock; tests that wait on a timer do that themselves. Longer chains, such
 * as dialog closed, offer, order, payment, are given two flushes.
 */
const flush = () => act(async () => {});

const ordersBody = (orders: object[]) => JSON.stringify({ code: 200, message: '', data: orders });
/**
 * A complete to-pay answer. "timeStamp" is a string of digits here and reaches WeChat as a number;
 * "id" is the order the address page is later opened for.
 */
const PAY_DATA = {
  id: 'order-7',
  timeStamp: '1767000000',
  nonceStr: 'n1',
  prepayId: 'wx-prepay',
  signType: 'RSA',
  paySign: 'sig',
};
/**
 * JSON.stringify drops keys whose value is undefined, so a case with prepayId: undefined sends an
 * answer in which the key is absent, not null.
 */
const payBody = (data: object) => JSON.stringify({ code: 200, message: '', data });
const OFFERS = JSON.stringify({ code: 200, data: [{ id: 'handbook-1', productName: '手册' }] });

beforeEach(async () => {
  jest.useFakeTimers();
  // Resetting the registry closes the controllers it still holds, and closing writes debug lines.
  // The log is therefore cleared after this step, or lines of the previous test could show up in
  // the life-cycle test.
  registry.reset();
  fakeWechat.reset();
  fakeRegionPicker.reset();
  fakePreferences.reset();
  clearDebugLog();
  SPUtil.resetForTest();
  await SPUtil.perInit();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes spies such as the one on toPay, so a replaced method does not outlast its test.
  jest.restoreAllMocks();
});

/**
 * Fields left out stay undefined, which matters because an absent "addr" and an empty one give
 * different results. Used with map, it ignores the index that map also passes.
 */
const order = (fields: Partial<OrderInfoModel>) => new OrderInfoModel(fields);

describe('the order check', () => {
  // Columns: title, orders, flag, addrMissing, addrOrderId. The first order whose "otype" contains
  // "entity" decides alone. With a (no address) before b (address), find stops at a, giving "Y",
  // true, "a"; with the address on a instead, the result is "Y", false, and b is not looked at.
  test.each([
    ['no orders', [], 'N', false, undefined],
    [
      'a handbook order with an address',
      [{ id: 'a', otype: 'entity', addr: '北京' }],
      'Y',
      false,
      undefined,
    ],
    ['a handbook order with "addr" absent', [{ id: 'a', otype: 'entity' }], 'Y', true, 'a'],
    [
      'a handbook order with "addr" ""',
      [{ id: 'a', otype: 'entity', addr: '' }],
      'Y',
      false,
      undefined,
    ],
    [
      'a later handbook order without address',
      [
        { id: 'a', otype: 'entity', addr: '北京' },
        { id: 'b', otype: 'entity' },
      ],
      'Y',
      false,
      undefined,
    ],
    [
      'a first one without address before one with',
      [
        { id: 'a', otype: 'entity' },
        { id: 'b', otype: 'entity', addr: '北京' },
      ],
      'Y',
      true,
      'a',
    ],
    [
      'orders without "otype" and of other kinds',
      [{ id: 'x' }, { id: 's', otype: 'sale' }, { id: 'e', otype: 'exam' }],
      'N',
      false,
      undefined,
    ],
    [
      'an "otype" holding "entity" among other letters',
      [{ id: 'x' }, { id: 'k', otype: 'entity_book' }],
      'Y',
      true,
      'k',
    ],
    ['a handbook order without id or address', [{ otype: 'entity' }], 'Y', true, ''],
  ])('%s', (_, orders, flag, addrMissing, addrOrderId) => {
    expect(checkHandbookOrders(orders.map(order))).toEqual({
      flag,
      addrMissing,
      ...(addrOrderId === undefined ? {} : { addrOrderId }),
    });
  });

  test('the check posts {} and sets addrOrderId only for a first order without address', async () => {
    const api = fakeApi({
      getOrderInfo: [
        answer(200, ordersBody([{ id: 'o1', otype: 'entity' }])),
        answer(200, ordersBody([{ id: 'o2', otype: 'entity', addr: '' }])),
      ],
    });
    // The client goes in first: the controller's constructor asks the registry for a shared
    // ApiProvider and would create a real one if none were there.
    registry.put(api);
    const controller = registry.put(new LessController());
    const calls: unknown[] = [];
    await controller.getOrderInfo((...args) => calls.push(args));
    expect(api.getOrderInfo).toHaveBeenCalledWith({});
    expect(controller.addrOrderId).toBe('o1');
    await controller.getOrderInfo((...args) => calls.push(args));
    // The second list's order has "addr" "", which counts as an address, so the check returns no
    // addrOrderId and the field keeps "o1" from the first check.
    expect(controller.addrOrderId).toBe('o1');
    expect(calls).toEqual([
      ['Y', true],
      ['Y', false],
    ]);
  });

  // The first two cases stop at isSuccess. The third is a success whose model has no data, so it
  // passes that test and stops at the later one; without it the missing list would be read as
  // orders.
  test.each([
    ['a failed request', answer(500)],
    ['no connection', answer(undefined)],
    ['an answer without "data"', answer(200, '{"code":200,"message":"ok"}')],
  ])('after %s the callback does not run', async (_, response) => {
    registry.put(fakeApi({ getOrderInfo: [response] }));
    const callback = jest.fn();
    await registry.put(new LessController()).getOrderInfo(callback);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the offer and the payment', () => {
  test('the first offer is paid with tag "4", and the answer is kept', async () => {
    const api = fakeApi({
      getLessInfo: [answer(200, OFFERS)],
      toPay: [answer(200, payBody(PAY_DATA))],
    });
    registry.put(api);
    const controller = registry.put(new LessController());
    await controller.getLessInfo();
    expect(api.getLessInfo).toHaveBeenCalledWith({ type: 'BK_ONLY' });
    const body = (api.toPay as jest.Mock).mock.calls[0][0];
    // Comparing entries instead of the object also fixes the order of the keys and would show a
    // surplus one.
    expect(Object.entries(body)).toEqual([
      ['appid', settings.wechatAppId],
      ['serviceId', 'handbook-1'],
      ['sourceDetail', ''],
    ]);
    // The string "1767000000" has become a number. extData is the tag "4", a hyphen and some
    // letters; the pattern leaves the letters open.
    expect(fakeWechat.payments).toEqual([
      {
        appId: settings.wechatAppId,
        partnerId: settings.wechatMerchantId,
        prepayId: 'wx-prepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1767000000,
        sign: 'sig',
        extData: expect.stringMatching(/^4-[a-z]+$/),
      },
    ]);
    expect(controller.payAnswer?.data?.id).toBe('order-7');
  });

  // toPay has a good answer ready in each case, so a request made by mistake would go on to a
  // payment and be seen in both checks. The cases end either at isSuccess or at the test for an
  // offer id.
  test.each([
    ['an empty offer list', answer(200, '{"code":200,"data":[]}'), false],
    ['no offer list', answer(200, '{"code":200}'), false],
    ['a first offer without id', answer(200, '{"code":200,"data":[{"productName":"x"}]}'), false],
    ['a failed offer query', answer(500), false],
  ])('%s pays nothing', async (_, offers) => {
    const api = fakeApi({ getLessInfo: [offers], toPay: [answer(200, payBody(PAY_DATA))] });
    registry.put(api);
    await registry.put(new LessController()).getLessInfo();
    expect(api.toPay).not.toHaveBeenCalled();
    expect(fakeWechat.payments).toEqual([]);
  });

  // order() stores the answer before it tries to build a payment request from it. An unusable
  // answer therefore still replaces payAnswer, and its order id remains available to the address
  // upload.
  test.each([
    ['an empty "timeStamp"', { ...PAY_DATA, timeStamp: '' }],
    ['a "timeStamp" with a letter', { ...PAY_DATA, timeStamp: '17670000a0' }],
    ['no "prepayId"', { ...PAY_DATA, prepayId: undefined }],
    ['no "paySign"', { ...PAY_DATA, paySign: undefined }],
  ])('a to-pay answer with %s starts no payment but is kept', async (_, data) => {
    registry.put(fakeApi({ toPay: [answer(200, payBody(data))] }));
    const controller = registry.put(new LessController());
    await controller.payMockExam('handbook-1');
    expect(fakeWechat.payments).toEqual([]);
    expect(controller.payAnswer?.data?.id).toBe('order-7');
  });

  // Three answers in turn: a full one is kept; {"code":200} without data is still a success and
  // replaces it; the 502 returns before payAnswer is assigned, so the second object stays.
  test('a failed to-pay request keeps the earlier answer', async () => {
    registry.put(
      fakeApi({
        toPay: [answer(200, payBody(PAY_DATA)), answer(200, '{"code":200}'), answer(502)],
      }),
    );
    const controller = registry.put(new LessController());
    await controller.payMockExam('handbook-1');
    const first = controller.payAnswer;
    // Cancels the first payment, which is with WeChat by now, so that it is over before the next
    // purchase goes through purchases.run.
    fakeWechat.answer(-2);
    await controller.payMockExam('handbook-1');
    expect(controller.payAnswer).not.toBe(first);
    const second = controller.payAnswer;
    await controller.payMockExam('handbook-1');
    expect(controller.payAnswer).toBe(second);
  });
});

describe('life cycle', () => {
  test('init hands the shared tables to the picker set-up and listens; close ends both', () => {
    registry.put(fakeApi());
    const controller = registry.put(new LessController());
    // Putting the controller into the registry runs its onInit, which is where the picker is set
    // up and the payment listener subscribed; the constructor does neither.
    expect(fakeRegionPicker.setups).toEqual([
      { divisionTable: controller.divisionTable, provinceTable: controller.provinceTable },
    ]);
    expect(Object.isFrozen(controller.divisionTable)).toBe(true);
    expect(fakeWechat.listenerCount).toBe(1);
    registry.reset();
    expect(fakeWechat.listenerCount).toBe(0);
    // The order counts: the controller's onClose ends the payment subscription before it calls
    // super.onClose.
    expect(readDebugLog().filter((line) => line.includes('死亡'))).toEqual([
      'listen --- 死亡',
      'onClose --- 死亡',
    ]);
  });

  test('a controller the registry discards runs no step and takes the registered client', () => {
    const api = registry.put(fakeApi());
    const kept = registry.put(new LessController());
    const discarded = new LessController();
    // A second put of the same class returns the instance already registered, and the new one's
    // onInit does not run. A second listener would answer each payment result as well.
    expect(registry.put(discarded)).toBe(kept);
    expect(discarded.api).toBe(api);
    expect(fakeWechat.listenerCount).toBe(1);
    expect(fakeRegionPicker.setups).toHaveLength(1);
  });
});

describe('on the stack', () => {
  const Home = () => (
    <Pressable onPress={() => nav.to(routes.lessData)}>
      <Text>open the handbook</Text>
    </Pressable>
  );
  const table = {
    initialRoute: '/tabs',
    routes: [{ name: '/tabs', page: () => <Home /> }],
    unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
  };

  /** The client is registered once the stack stands, so that it belongs to the tabs. */
  async function renderApp(api: ApiProvider) {
    await renderNavigator(table);
    registry.put(api);
  }

  async function openHandbook() {
    fireEvent.press(screen.getByText('open the handbook'));
    await flush();
    expect(screen.getByText('立即购买手册')).toBeTruthy();
  }

  // Leaves the page on top. Fake time stands still by itself, so the navigator's exit window is
  // run out here before a test looks at the stack again.
  async function leave() {
    act(() => nav.back());
    await flush();
    act(() => jest.advanceTimersByTime(EXIT_WINDOW_MS));
  }

  // payMockExam is called without a page, so the payment starts whatever is on top and its answer
  // is not tied to the handbook page, which has gone by then.
  test('it belongs to the tabs: it outlives the page, and after it tag "4" still opens the address', async () => {
    await renderApp(fakeApi({ toPay: [answer(200, payBody(PAY_DATA))] }));
    await openHandbook();
    const controller = registry.find(LessController);
    await act(() => controller.payMockExam('handbook-1'));
    await leave();
    expect(routeNames()).toEqual(['/tabs']);

    await openHandbook();
    expect(registry.find(LessController)).toBe(controller);
    expect(controller.payAnswer?.data?.id).toBe('order-7');
    await leave();

    // None of these three answers belongs to the payment made above: a cancel, another tag, and a
    // success with the bare tag "4", while the payment's own extData has letters after it. The
    // stack must stay as it is.
    act(() => fakeWechat.emit({ errCode: -2, errStr: '用户取消', extData: '4' }));
    act(() => fakeWechat.emit({ errCode: 0, extData: '1' }));
    act(() => fakeWechat.emit({ errCode: 0, extData: '4' }));
    expect(routeNames()).toEqual(['/tabs']);
    // This one answers the payment that was really handed over, so the listener finds its record
    // and with it the order id "order-7".
    act(() => fakeWechat.answer(0));
    await flush();
    // Over the tabs, not in their place; the page is told the order the payment was for.
    expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage']);
    expect(nav.topRoute()?.params).toEqual({ orderId: 'order-7' });

    // Saved, it leaves for the app's first route, as there is nothing beneath it.
    const form = registry.find(LessController);
    // The tabs' client went with them: the form's own one answers from the test.
    const formApi = fakeApi({ saveAddr: [answer(200, '{}')] });
    form.api = formApi;
    form.receiverInput.value = '张三';
    // Eleven characters, exactly the minimum addressProblem accepts; ten would end in a toast with
    // no upload.
    form.phoneInput.value = '13800000000';
    // Set directly, without the picker. The check looks at this object and not at the text of the
    // region field, which stays empty here.
    form.region = {
      ...{ provinceCode: '110000', provinceName: '北京市', cityCode: '110100' },
      ...{ cityName: '北京城区', districtCode: '110105', districtName: '朝阳区' },
      ...{ villageCode: '', villageName: '' },
    };
    form.addressInput.value = '幸福路1号';
    fireEvent.press(screen.getByText('确定提交'));
    await flush();
    await flush();
    expect((formApi.saveAddr as jest.Mock).mock.calls[0][0].id).toBe('order-7');
    expect(routeNames()).toEqual(['/tabs']);
  });

  test('first purchase: phone, then the offer dialog over the page, then the payment', async () => {
    const api = fakeApi({
      getOrderInfo: [answer(200, ordersBody([{ id: 's1', otype: 'sale' }]))],
      getLessInfo: [answer(200, OFFERS)],
      toPay: [answer(200, payBody(PAY_DATA))],
    });
    await renderApp(api);
    await openHandbook();
    fireEvent.press(screen.getByText('立即购买手册'));
    await flush();
    // Without a stored "bing_phone" the tap leads to the phone dialog first, and the order check
    // waits for the binding.
    expect(api.getOrderInfo).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13812345678');
    fireEvent.press(screen.getByText('确认绑定'));
    act(() => jest.advanceTimersByTime(BIND_PAUSE_MS));
    await flush();
    await flush();
    // The binding has stored this flag. The tests below set it beforehand to skip the phone step.
    expect(SPUtil().get('bing_phone')).toBe(true);
    expect(screen.getByText('Kelvrix学习手册')).toBeTruthy();
    // Dialogs count as entries on the stack. A single "#dialog" shows that the phone dialog had
    // gone before the offer dialog opened.
    expect(routeNames()).toEqual(['/tabs', 'LessDataPage', '#dialog']);

    fireEvent.press(screen.getByText('立即支付'));
    await flush();
    await flush();
    expect(routeNames()).toEqual(['/tabs', 'LessDataPage']);
    expect(fakeWechat.tags).toEqual(['4']);
    act(() => fakeWechat.answer(0));
    await flush();
    // The payment was made for the handbook page and that page is still on top, so the address
    // page takes its place. In the test above, where it had been left, the address page opened
    // over the tabs.
    expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage']);
  });

  test.each([
    [false, '您已购买过该学习手册，是否再次购买？'],
    [true, '快递信息缺失，请补充'],
  ])('buy again (address missing: %p) shows %p', async (missing, line) => {
    SPUtil().setBool('bing_phone', true);
    // The spread leaves the "addr" key out altogether when the address is to be missing; an empty
    // string would count as an address.
    const orders = [{ id: 'h1', otype: 'entity', ...(missing ? {} : { addr: '北京' }) }];
    const api = fakeApi({
      getOrderInfo: [answer(200, ordersBody(orders))],
      getLessInfo: [answer(200, OFFERS)],
      toPay: [answer(200, payBody(PAY_DATA))],
    });
    await renderApp(api);
    await openHandbook();
    fireEvent.press(screen.getByText('立即购买手册'));
    await flush();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('再次购买') === null).toBe(missing);
    // A tap outside does not close it.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await flush();
    // showQuestionBankDialog opens the dialog with barrierDismissible false, so the purchase waits
    // for a choice made inside it.
    expect(routeNames()).toEqual(['/tabs', 'LessDataPage', '#dialog']);

    // The same press has two outcomes. The missing-address line is a link that closes the dialog
    // with "address"; the other line is plain text and leaves the dialog open.
    fireEvent.press(screen.getByText(line));
    await flush();
    if (missing) {
      expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage']);
      expect(api.getLessInfo).not.toHaveBeenCalled();
    } else {
      expect(routeNames()).toEqual(['/tabs', 'LessDataPage', '#dialog']);
      // Closing this way gives neither "pay" nor "address", so no offer is requested and the
      // handbook page stays.
      fireEvent.press(screen.getByText('点击关闭'));
      await flush();
      expect(routeNames()).toEqual(['/tabs', 'LessDataPage']);
      expect(api.getLessInfo).not.toHaveBeenCalled();
    }
  });

  describe('each tap and each payment acts once', () => {
    const NO_HANDBOOK = answer(200, ordersBody([{ id: 's1', otype: 'sale' }]));

    test('"再次购买" pays the handbook once its dialog has gone', async () => {
      SPUtil().setBool('bing_phone', true);
      const orders = [{ id: 'h1', otype: 'entity', addr: '北京' }];
      const api = fakeApi({
        getOrderInfo: [answer(200, ordersBody(orders))],
        getLessInfo: [answer(200, OFFERS)],
        toPay: [answer(200, payBody(PAY_DATA))],
      });
      await renderApp(api);
      await openHandbook();
      fireEvent.press(screen.getByText('立即购买手册'));
      await flush();
      fireEvent.press(screen.getByText('再次购买'));
      await flush();
      await flush();
      expect(routeNames()).toEqual(['/tabs', 'LessDataPage']);
      expect(api.getLessInfo).toHaveBeenCalledWith({ type: 'BK_ONLY' });
      expect(fakeWechat.tags).toEqual(['4']);
    });

    // There is no flush between the presses, so the second arrives while the first order request
    // is still pending and checkingOrders turns it away. A second check would stack another
    // dialog.
    test('a double tap on "立即购买手册" checks the orders once and opens one dialog', async () => {
      SPUtil().setBool('bing_phone', true);
      const api = fakeApi({ getOrderInfo: [NO_HANDBOOK] });
      await renderApp(api);
      await openHandbook();
      fireEvent.press(screen.getByText('立即购买手册'));
      fireEvent.press(screen.getByText('立即购买手册'));
      await flush();
      await flush();
      expect(api.getOrderInfo).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['/tabs', 'LessDataPage', '#dialog']);
    });

    test('two success answers for one payment open the address page once, without the reminder', async () => {
      SPUtil().setBool('bing_phone', true);
      await renderApp(
        fakeApi({
          getOrderInfo: [NO_HANDBOOK],
          getLessInfo: [answer(200, OFFERS)],
          toPay: [answer(200, payBody(PAY_DATA))],
        }),
      );
      await openHandbook();
      fireEvent.press(screen.getByText('立即购买手册'));
      await flush();
      fireEvent.press(screen.getByText('立即支付'));
      await flush();
      await flush();
      expect(fakeWechat.payments).toHaveLength(1);
      // The payment's own extData is sent back, because an answer with the bare tag would match no
      // payment and prove nothing about repeats.
      const { extData } = fakeWechat.payments[0];
      act(() => fakeWechat.emit({ errCode: 0, extData }));
      await flush();
      // By now the address page for "order-7" is on top, so addressPageOnTop stops the second
      // success before it opens another.
      act(() => fakeWechat.emit({ errCode: 0, extData }));
      await flush();
      act(() => jest.advanceTimersByTime(EXIT_WINDOW_MS));
      await flush();
      expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage']);
      expect(screen.queryByText('请输入收货地址')).toBeNull();
    });

    test('a handbook order that comes after the page has gone starts no payment', async () => {
      SPUtil().setBool('bing_phone', true);
      const api = fakeApi({ getOrderInfo: [NO_HANDBOOK], getLessInfo: [answer(200, OFFERS)] });
      // Filled when toPay is called, which lets the test decide when the order answer arrives. The
      // call count is checked before release is used, so it is set by then.
      let release: (() => void) | undefined;
      jest
        .spyOn(api, 'toPay')
        .mockImplementation(
          () => new Promise((resolve) => (release = () => resolve(answer(200, payBody(PAY_DATA))))),
        );
      await renderApp(api);
      await openHandbook();
      fireEvent.press(screen.getByText('立即购买手册'));
      await flush();
      fireEvent.press(screen.getByText('立即支付'));
      await flush();
      await flush();
      expect(api.toPay).toHaveBeenCalledTimes(1);
      // The page goes while the order is still being made. When the answer comes, nav.isTop is
      // false for the page the purchase was for, and order() returns before handing anything to
      // WeChat.
      await leave();
      act(() => release!());
      await flush();
      expect(fakeWechat.payments).toEqual([]);
      expect(routeNames()).toEqual(['/tabs']);
    });
  });

  // No payment is made here, so the id cannot come from a to-pay answer: the check stored "h1" in
  // addrOrderId, and the dialog's "address" choice opens the page with it.
  test('the address link opens the page for the order the check found', async () => {
    SPUtil().setBool('bing_phone', true);
    await renderApp(
      fakeApi({ getOrderInfo: [answer(200, ordersBody([{ id: 'h1', otype: 'entity' }]))] }),
    );
    await openHandbook();
    fireEvent.press(screen.getByText('立即购买手册'));
    await flush();
    fireEvent.press(screen.getByText('快递信息缺失，请补充'));
    await flush();
    const top = nav.topRoute();
    expect(top?.name).toBe('ShippingAddressPage');
    expect(top?.params).toEqual({ orderId: 'h1' });
  });
});

test('constructing a controller builds no tables of its own', () => {
  registry.put(new ApiProvider());
  const a = new LessController();
  const b = new LessController();
  // toBe compares identity: both controllers hold the very same table objects, so a change made
  // through one would reach the other. That is why the tables have to stay frozen.
  expect(a.divisionTable).toBe(b.divisionTable);
  expect(a.provinceTable).toBe(b.provinceTable);
});
