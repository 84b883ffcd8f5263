/*
 * Tests the shipping address form from the inside out: first the pure checks and input filters,
 * then the controller's upload and region pick, and last the page inside a navigator. The API, the
 * region picker and WeChat are fakes, reached through the shared registry or as module objects, so
 * each test starts by resetting them. The controller tests register the fake API before they build
 * a LessController; the page tests open the page and look its controller up in the registry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  type AddressEntries,
  addressFilter,
  addressProblem,
  LessController,
  phoneFilter,
  receiverFilter,
} from '@/controller/less_controller';
import { WxModel } from '@/model/wx_model';
import { fakeRegionPicker } from '@/platform/region_picker/fake';
import type { RegionPickerResult } from '@/platform/region_picker/types';
import { fakeWechat } from '@/platform/wechat/fake';
import { answer, fakeApi } from '@/test_support/fake_api';
import { renderNavigator, routeNames } from '@/test_support/render_navigator';
import { registry } from '@/toolkit/instance_registry';
import { EXIT_WINDOW_MS, nav } from '@/toolkit/navigator';

import { ShippingAddressPage } from './shipping_address_page';

// Jest hoists this call above the imports, so the page and controller load the fake picker, the
// same one that the tests steer through fakeRegionPicker.
jest.mock('../platform/region_picker', () => jest.requireActual('../platform/region_picker/fake'));

/**
 * An empty async act lets pending promises settle and applies the state updates they cause. It
 * does not move the fake clock; a test that needs time to pass advances it itself.
 */
const flush = () => act(async () => {});

const BEIJING: RegionPickerResult = {
  provinceCode: '110000',
  provinceName: '北京市',
  cityCode: '110100',
  cityName: '北京城区',
  districtCode: '110105',
  districtName: '朝阳区',
  villageCode: '',
  villageName: '',
};

// The registry and both fakes outlive a single test, so a controller, listener or prepared pick
// left over from one would otherwise show up in the next.
beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  fakeWechat.reset();
  fakeRegionPicker.reset();
});
// Restoring the mocks also removes the spies on nav.snackbar, which is shared by all the tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the checks, in their order', () => {
  const valid: AddressEntries = {
    receiver: '张三',
    phone: '13800000000',
    region: BEIJING,
    address: '幸福路1号',
  };
  // Several rows break two or more rules at once, and the expected toast names the first in order:
  // receiver, phone missing, phone malformed, region, address. Full stops count towards the eleven
  // characters of a phone, so '138.000.000' passes. Ordinary blanks count as an entry, while
  // invisible characters alone count as empty.
  test.each<[string, Partial<AddressEntries>, string | null]>([
    [
      'everything empty',
      { receiver: '', phone: '', region: undefined, address: '' },
      '收货人姓名不能为空',
    ],
    ['no phone, no region', { phone: '', region: undefined }, '收货人电话不能为空'],
    ['ten digits and no region', { phone: '1380000000', region: undefined }, '收货人电话不合法'],
    ['no region and no address', { region: undefined, address: '' }, '收货人省市区域不能为空'],
    ['no address', { address: '' }, '收货人详细地址不能为空'],
    ['eleven digits and full stops', { phone: '138.000.000' }, null],
    ['a receiver of blanks only', { receiver: '   ' }, null],
    ['a receiver of a zero-width space only', { receiver: '\u200b' }, '收货人姓名不能为空'],
    [
      'an address of invisible characters only',
      { address: '\u200b\u2060\ufeff' },
      '收货人详细地址不能为空',
    ],
    ['a one-character receiver of many units', { receiver: '👨‍👩‍👧‍👦' }, null],
    ['an address of blanks only', { address: ' ' }, null],
  ])('%s', (_, change, toast) => {
    expect(addressProblem({ ...valid, ...change })).toBe(toast);
  });
});

describe('the input filters', () => {
  // Characters beyond one UTF-16 unit: a family emoji (11 units), a rare Han character (2).
  const FAMILY = '👨‍👩‍👧‍👦';
  const RARE = '𠀋';
  // 21 visible characters, three groups of six families and an x. The limit of 20 drops only the
  // last x, although the kept text is 200 UTF-16 units long, so a filter that counted units would
  // fail here.
  const names = (FAMILY.repeat(6) + 'x').repeat(3);
  // Eleven characters repeated seven times make 77; the address filter keeps 60, which is five
  // whole groups and the first five characters of the sixth.
  const street = `${RARE}一二三四五六七八九十`.repeat(7);
  test.each([
    [
      'receiver: six families and an x, at 20',
      receiverFilter,
      '',
      names,
      (FAMILY.repeat(6) + 'x').repeat(2) + FAMILY.repeat(6),
    ],
    ['receiver, short', receiverFilter, '', ' 张三 ', ' 张三 '],
    [
      'receiver, full, a character typed into the middle',
      receiverFilter,
      RARE.repeat(20),
      RARE.repeat(10) + '张' + RARE.repeat(10),
      RARE.repeat(20),
    ],
    ['phone', phoneFilter, '', '138-0000 0000', '13800000000'],
    ['phone, pasted and long', phoneFilter, '', '+86 138.0000.00001234', '86138.0000.'],
    ['phone, letters', phoneFilter, '', 'abc', ''],
    [
      'phone, full, 9 typed after the third digit',
      phoneFilter,
      '13800000000',
      '138900000000',
      '13800000000',
    ],
    [
      'phone, a paste after the 3 is cut where it goes',
      phoneFilter,
      '138',
      '13 9999-999999 8',
      '13999999998',
    ],
    [
      'address',
      addressFilter,
      '',
      street,
      `${RARE}一二三四五六七八九十`.repeat(5) + `${RARE}一二三四`,
    ],
  ])('%s', (_, filter, previous, typed, kept) => {
    // The filter needs the previous text to see where the new characters went in. Pasting ten
    // nines between the 3 and the 8 of '138' leaves room for 11 - 3 = 8 of them, and the 8 stays
    // at the end; cutting the end off the result would lose it.
    expect(filter(previous, typed)).toBe(kept);
  });
});

describe('saveAddr', () => {
  // Fills in a complete form whose receiver and address have blanks around them, so the tests can
  // tell the trimmed values that are sent from the raw ones that stay in the fields.
  function controllerWith(responses: ReturnType<typeof answer>[]) {
    const api = registry.put(fakeApi({ saveAddr: responses }));
    const controller = registry.put(new LessController());
    controller.receiverInput.value = ' 张三 ';
    controller.phoneInput.value = '13800000000';
    controller.region = BEIJING;
    controller.regionInput.value = '北京市北京城区朝阳区';
    controller.addressInput.value = '  幸福路1号 ';
    return { api, controller };
  }
  const paid = WxModel.fromJson({ code: 200, data: { id: 'paid-order' } });

  // Both rows have a to-pay answer that names an order. The first shows that an id given by the
  // page wins over it, the second that an empty id falls back to it.
  test.each([
    ["the page's order id", 'list-order', paid, 'list-order'],
    ["the last to-pay answer's order", '', paid, 'paid-order'],
  ])('sends the trimmed entries for %s', async (_, orderId, payAnswer, sentId) => {
    const { api, controller } = controllerWith([answer(200, '{"code":200}')]);
    controller.payAnswer = payAnswer;
    await controller.saveAddr(orderId, () => {});
    const body = (api.saveAddr as jest.Mock).mock.calls[0][0];
    // Comparing the entries as a list checks the order of the fields as well as their values,
    // which toEqual on the object itself would ignore.
    expect(Object.entries(body)).toEqual([
      ['id', sentId],
      ['receiver', '张三'],
      ['receiverAddr', '幸福路1号'],
      ['receiverPh', '13800000000'],
      ['receiverProCode', '110000'],
      ['receiverProName', '北京市'],
      ['receiverCityCode', '110100'],
      ['receiverCityName', '北京城区'],
      ['receiverQuCode', '110105'],
      ['receiverQuName', '朝阳区'],
    ]);
  });

  test('a failing check shows its toast and sends nothing', async () => {
    const { api, controller } = controllerWith([answer(200, '{"code":200}')]);
    controller.region = undefined;
    const snackbar = jest.spyOn(nav, 'snackbar').mockImplementation(() => {});
    const leave = jest.fn();
    await controller.saveAddr('o1', leave);
    expect(snackbar).toHaveBeenCalledWith('收货人省市区域不能为空', '');
    expect(api.saveAddr).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  // With an empty page id the order can come only from the to-pay answer, so both a missing answer
  // and one without an id have to stop the upload before the API is called.
  test.each([
    ['without a to-pay answer', undefined],
    ['with a to-pay answer that names no order', WxModel.fromJson({ code: 200, data: {} })],
  ])('no order id %s: it says so, sends nothing and keeps the form', async (_, payAnswer) => {
    const { api, controller } = controllerWith([answer(200, '{"code":400}')]);
    controller.payAnswer = payAnswer;
    const snackbar = jest.spyOn(nav, 'snackbar').mockImplementation(() => {});
    const leave = jest.fn();
    await controller.saveAddr('', leave);
    expect(snackbar).toHaveBeenCalledWith('订单不存在', '');
    expect(api.saveAddr).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
    expect(controller.receiverInput.value).toBe(' 张三 ');
    expect(controller.region).toBe(BEIJING);
  });

  test('a failed upload keeps every entry; the next one succeeds, clears them and leaves', async () => {
    // One answer for each of the three calls, in turn: no status, a 503, and a 200 whose empty
    // object is enough to count as success.
    const { api, controller } = controllerWith([answer(undefined), answer(503), answer(200, '{}')]);
    const leave = jest.fn();
    // A function, so that each call reads the fields afresh; a plain array would keep comparing
    // the values it was built with.
    const entries = () => [
      controller.receiverInput.value,
      controller.phoneInput.value,
      controller.regionInput.value,
      controller.addressInput.value,
      controller.region,
    ];
    const before = entries();
    await controller.saveAddr('o1', leave);
    await controller.saveAddr('o1', leave);
    expect(entries()).toEqual(before);
    expect(leave).not.toHaveBeenCalled();
    await controller.saveAddr('o1', leave);
    expect(api.saveAddr).toHaveBeenCalledTimes(3);
    expect(entries()).toEqual(['', '', '', '', undefined]);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('the region pick', () => {
  // The district code need not have six digits: the city without counties has a nine-digit one,
  // which must be kept whole.
  test.each([
    ['a municipality', ['110000', '110100', '110105'], '北京市北京城区朝阳区'],
    [
      'a province and its zone',
      ['130000', '130100', '130171'],
      '河北省石家庄市石家庄高新技术产业开发区',
    ],
    ['a city without counties', ['440000', '441900', '441900003'], '广东省东莞市东城街道'],
  ])('%s: the codes are kept and the names shown without separator', async (_, codes, shown) => {
    registry.put(fakeApi());
    const controller = registry.put(new LessController());
    fakeRegionPicker.pickNext(codes[0], codes[1], codes[2]);
    await controller.ShowPCA();
    expect(fakeRegionPicker.shown).toEqual([{ rows: 6 }]);
    expect(controller.regionInput.value).toBe(shown);
    const { provinceCode, cityCode, districtCode } = controller.region!;
    expect([provinceCode, cityCode, districtCode]).toEqual(codes);
  });

  test('a cancelled pick clears the region and its field', async () => {
    registry.put(fakeApi());
    const controller = registry.put(new LessController());
    controller.region = BEIJING;
    controller.regionInput.value = '北京市北京城区朝阳区';
    // No pick was prepared after the reset, and the fake picker then answers as if the user had
    // cancelled.
    await controller.ShowPCA();
    expect(controller.region).toBeUndefined();
    expect(controller.regionInput.value).toBe('');
  });
});

describe('the page', () => {
  const table = {
    initialRoute: '/tabs',
    routes: [{ name: '/tabs', page: () => <Text>main tabs</Text> }],
    unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
  };

  // Opens the form on top of the main tabs, so there is a page to return to. The fake API goes
  // into the registry before the page opens, ready for the page's controller.
  async function openPage(orderId: string, responses = [answer(200, '{"code":200}')]) {
    await renderNavigator(table);
    const api = registry.put(fakeApi({ saveAddr: responses }));
    act(() => nav.to(ShippingAddressPage, { orderId }));
    await flush();
    return api;
  }

  test('every back shows the reminder and the page stays with its entries', async () => {
    await openPage('o1');
    fireEvent.changeText(screen.getByLabelText('收货人'), '张三');
    // Going back from code must open the reminder instead of removing the page; the title bar's
    // button is held to the same rule further down.
    act(() => nav.back());
    await flush();
    expect(screen.getByText('请输入收货地址')).toBeTruthy();
    expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage', '#dialog']);
    // A tap outside leaves the reminder open.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await flush();
    expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage', '#dialog']);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage']);
    expect(screen.getByLabelText('收货人').props.value).toBe('张三');

    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    expect(routeNames()).toEqual(['/tabs', 'ShippingAddressPage', '#dialog']);
  });

  test('the fields keep only what their filters let through', async () => {
    await openPage('o1');
    fireEvent.changeText(screen.getByLabelText('联系方式'), '138 0000-0000 99');
    expect(screen.getByLabelText('联系方式').props.value).toBe('13800000000');
    // The field is full: a 9 typed after the third digit is refused, the end stays.
    fireEvent.changeText(screen.getByLabelText('联系方式'), '138900000000');
    expect(screen.getByLabelText('联系方式').props.value).toBe('13800000000');
  });

  // Under jest the fields are a phone's, whose input method composes unreported.
  describe('pinyin typed near the receiver limit (20)', () => {
    const RARE = '𠀋'; // two UTF-16 units, one character
    // The texts the field reports while 庄 is being typed: the letters pile up behind the existing
    // text until the finished character replaces them.
    const typing = (text: string) =>
      ['z', 'zh', 'zhu', 'zhua', 'zhuan', 'zhuang'].map((letters) => text + letters);
    const receiver = () => screen.getByLabelText('收货人');
    const type = (text: string) => fireEvent.changeText(receiver(), text);

    // 15 characters and the six letters of 'zhuang' make 21, one over the limit, yet nothing may
    // be cut: the finished character brings the text down to 16.
    test('at 15 the letters stay whole and the character goes in', async () => {
      await openPage('o1');
      const start = RARE.repeat(15);
      type(start);
      for (const text of typing(start)) {
        type(text);
        expect(receiver().props.value).toBe(text);
      }
      type(start + '庄');
      expect(receiver().props.value).toBe(start + '庄');
    });

    test('at 20 the letters show, and what they commit goes once the field lets go', async () => {
      await openPage('o1');
      const full = RARE.repeat(20);
      type(full);
      for (const text of typing(full)) type(text);
      // The field now holds 21 characters and is allowed to, because the limit is enforced only on
      // blur, which takes 庄 off again and leaves the original 20.
      type(full + '庄');
      expect(receiver().props.value).toBe(full + '庄');
      fireEvent(receiver(), 'blur');
      expect(receiver().props.value).toBe(full);
    });

    test('an entry still past its limit is sent cut to it', async () => {
      const api = await openPage('o1');
      const controller = registry.find(LessController);
      // 18 and 3 make 21 characters, and no blur follows, so the field is still over its limit
      // when the form is submitted. The upload must do its own cut to 20, which drops 人.
      type(RARE.repeat(18) + '中国人');
      fireEvent.changeText(screen.getByLabelText('联系方式'), '13800000000');
      // Sets the region on the controller directly, which meets the region check without going
      // through the picker.
      controller.region = BEIJING;
      fireEvent.changeText(screen.getByLabelText('详细地址'), '幸福路1号');
      fireEvent.press(screen.getByText('确定提交'));
      await flush();
      expect((api.saveAddr as jest.Mock).mock.calls[0][0].receiver).toBe(RARE.repeat(18) + '中国');
    });
  });

  test('a tap on the region row picks; a tap on the arrow does not', async () => {
    await openPage('o1');
    // This label belongs to the arrow, which has to handle its own tap rather than pass it on to
    // the region row.
    fireEvent.press(screen.getByLabelText('收起键盘'));
    await flush();
    expect(fakeRegionPicker.shown).toHaveLength(0);
    fakeRegionPicker.nextResult = BEIJING;
    fireEvent.press(screen.getByLabelText('所在区域'));
    await flush();
    expect(fakeRegionPicker.shown).toHaveLength(1);
    expect(screen.getByText('北京市北京城区朝阳区')).toBeTruthy();
  });

  test('a successful upload leaves the page; its controller closes with it', async () => {
    const api = await openPage('o1');
    const controller = registry.find(LessController);
    fireEvent.changeText(screen.getByLabelText('收货人'), '张三');
    fireEvent.changeText(screen.getByLabelText('联系方式'), '13800000000');
    controller.region = BEIJING;
    fireEvent.changeText(screen.getByLabelText('详细地址'), '幸福路1号');
    fireEvent.press(screen.getByText('确定提交'));
    await flush();
    await flush();
    expect(api.saveAddr).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/tabs']);
    // A successful upload must get past the refusal that guards every other way back, so no
    // reminder may appear.
    expect(screen.queryByText('请输入收货地址')).toBeNull();
    // Moves the clock through the whole exit window, so that the checks below see the registry
    // after the page has finished leaving.
    act(() => jest.advanceTimersByTime(EXIT_WINDOW_MS));
    // Nothing else registered one: this page's own controller went with it.
    expect(registry.isRegistered(LessController)).toBe(false);
    // Closing the controller must also drop its WeChat listener, or one more would stay behind
    // each time the form is opened.
    expect(fakeWechat.listenerCount).toBe(0);
  });
});
