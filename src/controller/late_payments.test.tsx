/*
 * Starts a purchase on the home page, moves on to something else and only then lets the fake
 * WeChat report success. The controllers are made by hand under the home route's key, so the
 * registry treats that page as their owner. The checks then read the route names: a late success
 * may put the address form in place of the page it was bought on, but must leave an exam, an open
 * dialog and an address already given alone.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routes } from '@/base/routes';
import { readDebugLog } from '@/platform/debug_log';
import { fakeRegionPicker } from '@/platform/region_picker/fake';
import { fakeWechat } from '@/platform/wechat/fake';
import type { ApiProvider } from '@/provider/api_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { openScreen } from '@/test_support/open_screen';
import { PAY_ANSWER } from '@/test_support/pay_answers';
import { questionJson } from '@/test_support/question_json';
import { routeNames } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';

import { LessController } from './less_controller';
import { TestTitleDescController } from './test_title_desc_controller';

jest.mock('../platform/audio_player', () => jest.requireActual('../platform/audio_player/fake'));
jest.mock('../platform/app_lifecycle', () => jest.requireActual('../platform/app_lifecycle/fake'));

// Payments whose answer comes after the user has gone on: each acts once, for the purchase
// that started it, and never destroys what the user is doing by then.

const HANDBOOK_ORDER = answer(
  200,
  JSON.stringify({
    code: 200,
    data: { id: 'order-7', prepayId: 'p7', nonceStr: 'n', timeStamp: '1767000000', paySign: 's' },
  }),
);

let api: ApiProvider;

async function openHome() {
  api = fakeApi({
    getListCollectIds: [answer(500)],
    wxPayQuestionBank: [PAY_ANSWER],
    toPay: [HANDBOOK_ORDER],
    saveAddr: [answer(200, '{"code":200}')],
    saveExamData: [answer(500)],
    getExamQuestion: [
      answer(200, JSON.stringify({ code: 0, data: { examId: 'e1', list: [questionJson('q1')] } })),
    ],
  });
  await openScreen(api, () => {});
}

/** Makes `controller` for the home route, as a page there would. */
const onHome = <T extends object>(controller: T): T =>
  registry.within(nav.topRoute()!.key, () => registry.put(controller));

/**
 * The 600 ms let the opening transition end and the page's first answers arrive before the test
 * goes on.
 */
async function open(route: Parameters<typeof nav.to>[0]) {
  act(() => nav.to(route));
  await advance(600);
}

test('another page’s question-bank success leaves the exam in progress', async () => {
  await openHome();
  const seller = onHome(new TestTitleDescController());
  // Awaited, so the payment is already with WeChat when the exam opens and its success really
  // comes late.
  await act(() => seller.payQuestionService('season'));
  await open(routes.exam);
  expect(screen.getByText('题干q1', { exact: false })).toBeTruthy();
  act(() => fakeWechat.answer(0));
  await advance(1000);
  expect(routeNames()).toEqual(['/home', 'ExamPage']);
});

describe('a late handbook success', () => {
  async function payHandbook() {
    await openHome();
    const handbook = onHome(new LessController());
    // The home route's key goes along with the order, as the page that the address form may later
    // replace.
    await act(() => handbook.payMockExam('handbook-1', nav.topRoute()!.key));
    expect(fakeWechat.tags).toEqual(['4']);
    return handbook;
  }

  test('is not answered with the address form over an exam in progress', async () => {
    await payHandbook();
    await open(routes.exam);
    act(() => fakeWechat.answer(0));
    await advance(1000);
    expect(routeNames()).toEqual(['/home', 'ExamPage']);
    // The routes alone would look the same if the success had not been heard; the log line shows
    // that it was heard and turned down.
    expect(readDebugLog()).toContain('ShippingAddressPage: not opened over the exam in progress');
  });

  test('waits for a dialog on top to close, then asks for that order’s address in place of its page', async () => {
    await payHandbook();
    act(() => {
      void nav.dialog(<Text>另一个对话框</Text>);
    });
    await advance(600);
    act(() => fakeWechat.answer(0));
    await advance(1000);
    // After a full second the form is still held back: it waits for the dialog to go, not for a
    // set time.
    expect(routeNames()).toEqual(['/home', '#dialog']);
    act(() => nav.back());
    await advance(1000);
    // In place of the page the purchase was made on, which is on top again.
    expect(routeNames()).toEqual(['ShippingAddressPage']);
    expect(nav.topRoute()?.params).toEqual({ orderId: 'order-7' });
    expect(screen.getByText('收货人')).toBeTruthy();
  });

  test('does not ask again for an address the user has given meanwhile', async () => {
    const handbook = await payHandbook();
    // The second character lies outside the 16-bit range, so the name has length 3 in JavaScript
    // though it shows two characters.
    handbook.receiverInput.value = '王𠀋';
    handbook.phoneInput.value = '13812345678';
    handbook.addressInput.value = '民主路1号';
    // Queued before ShowPCA, which opens the picker and takes this choice as its answer.
    fakeRegionPicker.pickNext('450000', '450100', '450102');
    await act(() => handbook.ShowPCA());
    // Saving for order-7 before WeChat answers is what makes the later success find its address
    // already given.
    await act(() => handbook.saveAddr('order-7', () => {}));
    expect(api.saveAddr).toHaveBeenCalledWith(expect.objectContaining({ id: 'order-7' }));
    act(() => fakeWechat.answer(0));
    await advance(1000);
    expect(routeNames()).toEqual(['/home']);
  });
});
