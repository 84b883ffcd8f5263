/*
 * Opens the three-card offer through the controller's own `showMockExamDialog` and works it by its
 * visible labels, on fake timers. A spy in place of the order request stores each body together
 * with the route names at that moment, so one comparison shows both what was paid and that no
 * dialog was still on the stack. Each test starts with `openDialog`, which empties `orders` and
 * installs the fake clock that the later waits move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestAnalyseController } from '@/controller/test_analyse_controller';
import { ExamPayData } from '@/model/exam_pay_model';
import { fakeWechat } from '@/platform/wechat/fake';
import { fakeApi } from '@/test_support/fake_api';
import { PAY_ANSWER } from '@/test_support/pay_answers';
import { renderNavigator, routeNames } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import { registry } from '@/toolkit/instance_registry';
import { SPUtil } from '@/utils/sp_util';
import { BIND_PAUSE_MS } from '@/view/dialog/bind_phone_dialog';

jest.mock('../view/tab_home', () => ({ TabHome: () => null }));
jest.mock('../view/tab_my', () => ({ TabMy: () => null }));

const table = {
  initialRoute: '/home',
  routes: [{ name: '/home', page: () => <Text>report page</Text> }],
  unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
};

const OFFERS = [
  ExamPayData.fromJson({ id: 'one', productName: '单次报告', productPrice: '6.6' }),
  ExamPayData.fromJson({ id: 'ten', productName: '十次报告', productPrice: '19.9' }),
  ExamPayData.fromJson({ id: 'all', productName: '不限次报告', productPrice: '39.9' }),
];

/** The report orders sent, each with the routes on the stack when it went out. */
let orders: { body: unknown; routes: string[] | undefined }[];

async function openDialog({ phoneBound = true } = {}) {
  jest.useFakeTimers();
  if (phoneBound) SPUtil().setBool('bing_phone', true);
  await renderNavigator(table);
  // Registered under the page beneath, which stays: the controller is handed this client.
  const api = registry.put(fakeApi());
  orders = [];
  // The routes are read inside the mock because they matter at the instant of the request; read
  // after the test's wait, they would show only the settled stack.
  jest.spyOn(api, 'wxPayExam').mockImplementation(async (body) => {
    orders.push({ body, routes: routeNames() });
    return PAY_ANSWER;
  });
  const controller = registry.put(new TestAnalyseController('e7', undefined));
  // `void` makes the callback return undefined, which keeps `act` synchronous instead of handing
  // it a promise to wait for.
  act(() => void controller.showMockExamDialog(OFFERS));
  await advance();
  return controller;
}

/**
 * The `^` matters: without it "2% 选择" would also match the card "92% 选择". A card that is missing
 * gives false, just like one that is not selected.
 */
const checked = (share: string) =>
  screen.queryByRole('radio', { name: new RegExp(`^${share}`), checked: true }) !== null;

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await advance(600);
}

test('offer 2 is chosen at first and paid, once the dialog has gone, for this exam', async () => {
  await openDialog();
  expect(screen.getByText('模拟考试')).toBeTruthy();
  expect(screen.getByText('查看分析结果')).toBeTruthy();
  expect(checked('92% 选择')).toBe(true);
  await tap('立即支付（39.9元）');
  expect(orders).toEqual([
    { body: expect.objectContaining({ examId: 'e7', configId: 'all' }), routes: ['/home'] },
  ]);
  expect(fakeWechat.tags).toEqual(['2']);
});

test('a card takes the selection, which holds when the dialog opens again', async () => {
  const controller = await openDialog();
  fireEvent.press(screen.getByRole('radio', { name: /^6% 选择/ }));
  await advance();
  expect([checked('6% 选择'), checked('92% 选择')]).toEqual([true, false]);
  expect(screen.getByText('立即支付（6.6元）')).toBeTruthy();
  await tap('点击关闭');
  expect(routeNames()).toEqual(['/home']);
  expect(orders).toEqual([]);
  // The same controller opens the second dialog, so its `planIndex` is still 0 and the 6.6 offer
  // comes up selected.
  act(() => void controller.showMockExamDialog(OFFERS));
  await advance();
  expect(checked('6% 选择')).toBe(true);
  await tap('立即支付（6.6元）');
  expect(orders.map((o) => (o.body as { configId: string }).configId)).toEqual(['one']);
});

test('without a bound phone the number comes first; both dialogs close, then the order', async () => {
  await openDialog({ phoneBound: false });
  await tap('立即支付（39.9元）');
  expect(screen.getByText('绑定手机号')).toBeTruthy();
  expect(orders).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('手机号'), '13812345678');
  fireEvent.press(screen.getByText('确认绑定'));
  // The first wait runs out the pause after binding; the second leaves time for both dialogs to
  // close and the order to go out.
  await advance(BIND_PAUSE_MS);
  await advance(1000);
  expect(SPUtil().get('bing_phone')).toBe(true);
  expect(orders).toEqual([
    { body: expect.objectContaining({ configId: 'all' }), routes: ['/home'] },
  ]);
});
