/*
 * Covers the question-bank offer and the weekly offer, which lead to each other and share one
 * controller. `openDialog` builds the stack /home, /practice, dialog, and replaces the payment
 * request with a spy that records the body and the routes of that moment. The tests then tap by
 * label and compare `paid`, the route names and the tags of the fake WeChat. `paid` is shared by
 * the whole file and reset in `openDialog`, so that call has to come first in a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestTitleDescController } from '@/controller/test_title_desc_controller';
import { ServicePriceData } from '@/model/sale_question_service_model';
import { fakeWechat } from '@/platform/wechat/fake';
import { fakeApi } from '@/test_support/fake_api';
import { PAY_ANSWER } from '@/test_support/pay_answers';
import { renderNavigator, routeNames } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';
import { BIND_PAUSE_MS } from '@/view/dialog/bind_phone_dialog';

import { QuestionBankDialog, showOfferDialog } from './question_bank_dialog';
import { WeekDialog } from './week_dialog';

// The member page the payment listener opens is drawn elsewhere; only its kind matters here.
jest.mock('../view/test/practice/test_pay_page', () => ({
  TestPayPage: { pageName: 'TestPayPage' },
}));
jest.mock('../view/tab_home', () => ({ TabHome: () => null }));
jest.mock('../view/tab_my', () => ({ TabMy: () => null }));

const table = {
  initialRoute: '/home',
  routes: [
    { name: '/home', page: () => <Text>home page</Text> },
    { name: '/practice', page: () => <Text>practice page</Text> },
  ],
  unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
};

const offer = (id: string | undefined, name: string, price: string) =>
  ServicePriceData.fromJson({ id, productName: name, productPrice: price });
/**
 * The position decides the use: offer 0 is the one the weekly dialog pays, offers 1 and 2 are the
 * cards of the question-bank dialog. The prices all differ, so the button's label tells which
 * offer is chosen.
 */
const OFFERS = [
  offer('week', '周卡', '9.9'),
  offer('month', '月卡', '29.9'),
  offer('season', '季卡', '59.9'),
];

/** The to-pay bodies sent, each with the routes on the stack when it went out. */
let paid: { body: unknown; routes: string[] | undefined }[];

async function openDialog(
  { offers = OFFERS, type = '1', phoneBound = true } = {},
  dialog: typeof QuestionBankDialog | typeof WeekDialog = QuestionBankDialog,
) {
  // The fake clock goes in before anything is rendered, so that timers started by the navigator or
  // the dialogs are moved by `advance`.
  jest.useFakeTimers();
  if (phoneBound) SPUtil().setBool('bing_phone', true);
  await renderNavigator(table);
  // A second page lies under the dialog so that one pop too many shows up: the routes would then
  // be /home alone.
  act(() => nav.toNamed('/practice'));
  const api = registry.put(fakeApi({ wxPayQuestionBank: [PAY_ANSWER] }));
  paid = [];
  jest.spyOn(api, 'wxPayQuestionBank').mockImplementation(async (body) => {
    paid.push({ body, routes: routeNames() });
    return PAY_ANSWER;
  });
  // Made by the page the offer is shown over, as a practice page makes it.
  const controller = registry.put(new TestTitleDescController());
  act(() => void showOfferDialog(dialog, { controller, offers, type }));
  await advance();
  return controller;
}

/**
 * Throws when the card is absent, whereas `isChecked` below answers false both for an absent card
 * and for one not selected.
 */
const card = (share: string) => screen.getByRole('radio', { name: new RegExp(`^${share}`) });
const isChecked = (share: string) =>
  screen.queryByRole('radio', { name: new RegExp(`^${share}`), checked: true }) !== null;

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await advance();
}

describe('QuestionBankDialog', () => {
  test('a new controller highlights offer 2 and pays its id once the dialog has gone', async () => {
    await openDialog();
    expect(screen.getByText('开通全题库(220题)')).toBeTruthy();
    expect(isChecked('85% 选择')).toBe(true);
    expect(isChecked('9% 选择')).toBe(false);
    // The label is built from the chosen offer, so finding this text already proves that offer 2,
    // at 59.9, is the one about to be paid.
    await tap('开通继续学习（59.9元）');
    expect(paid).toEqual([
      { body: expect.objectContaining({ serviceId: 'season' }), routes: ['/home', '/practice'] },
    ]);
    expect(fakeWechat.tags).toEqual(['1']);
  });

  test('the card of offer 1 takes the selection, the label and the payment', async () => {
    const controller = await openDialog();
    fireEvent.press(card('9% 选择'));
    await advance();
    expect(controller.planIndex.value).toBe(1);
    expect(isChecked('9% 选择')).toBe(true);
    await tap('开通继续学习（29.9元）');
    expect(paid.map((p) => p.body)).toEqual([expect.objectContaining({ serviceId: 'month' })]);
  });

  test('closing leads to the weekly offer, and back again with the selection kept', async () => {
    await openDialog();
    fireEvent.press(card('9% 选择'));
    await tap('点击关闭');
    // The weekly offer has no button with this label, so its absence shows that the first dialog
    // has really gone.
    expect(screen.queryByText('点击关闭')).toBeNull();
    expect(screen.getByText('9.9/周')).toBeTruthy();
    // One "#dialog" and not two: the weekly offer opens after the first has left the stack, not on
    // top of it.
    expect(routeNames()).toEqual(['/home', '/practice', '#dialog']);
    await tap('点这里更划算');
    // Both dialogs are handed the same controller, so `planIndex` is still 1 after the round trip.
    expect(isChecked('9% 选择')).toBe(true);
    expect(screen.getByText('开通继续学习（29.9元）')).toBeTruthy();
    expect(routeNames()).toEqual(['/home', '/practice', '#dialog']);
  });

  test('the back key closes it without the weekly offer', async () => {
    await openDialog();
    // Popping the route directly bypasses `leave`, and with it the follow-up that would open the
    // weekly offer.
    act(() => nav.back());
    await advance();
    expect(routeNames()).toEqual(['/home', '/practice']);
    expect(screen.queryByText('我要放弃')).toBeNull();
  });

  test('a tag of "3" goes out as the extra data', async () => {
    await openDialog({ type: '3' });
    await tap('开通继续学习（59.9元）');
    expect(fakeWechat.tags).toEqual(['3']);
  });

  test('a first purchase asks for the phone, then closes both dialogs before it pays', async () => {
    await openDialog({ phoneBound: false });
    await tap('开通继续学习（59.9元）');
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13812345678');
    await tap('确认绑定');
    // The number is accepted, but the phone dialog stays for its pause first, and no payment may
    // start while a dialog is still up.
    expect(paid).toEqual([]);
    await advance(BIND_PAUSE_MS);
    expect(SPUtil().get('bing_phone')).toBe(true);
    expect(paid).toEqual([
      { body: expect.objectContaining({ serviceId: 'season' }), routes: ['/home', '/practice'] },
    ]);
    expect(routeNames()).toEqual(['/home', '/practice']);
  });

  test('a refused number pays nothing and leaves the offer beneath the phone dialog', async () => {
    await openDialog({ phoneBound: false });
    await tap('开通继续学习（59.9元）');
    fireEvent.changeText(screen.getByLabelText('手机号'), '12345');
    await tap('确认绑定');
    await advance(BIND_PAUSE_MS);
    expect(screen.getByText('请输入有效的手机号')).toBeTruthy();
    // Both dialogs remain: the offer is not closed before the phone step succeeds, so a refused
    // number leaves it in place for another try.
    expect(routeNames()).toEqual(['/home', '/practice', '#dialog', '#dialog']);
    expect(paid).toEqual([]);
  });

  test('an offer without an id neither takes the selection nor pays', async () => {
    // Offer 2, where a new controller's `planIndex` points, has no id, so the pay button is
    // disabled; offer 1 has none either, so its card does not take the tap and the index stays 2.
    const offers = [OFFERS[0], offer(undefined, '月卡', '29.9'), offer(undefined, '季卡', '59.9')];
    const controller = await openDialog({ offers });
    fireEvent.press(card('9% 选择'));
    await tap('开通继续学习（59.9元）');
    expect(controller.planIndex.value).toBe(2);
    expect(paid).toEqual([]);
    expect(routeNames()).toEqual(['/home', '/practice', '#dialog']);
  });

  test('fewer than three offers shows the cards there are', async () => {
    await openDialog({ offers: OFFERS.slice(0, 2) });
    expect(screen.getByRole('radio', { name: /^9% 选择/ })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: /^85% 选择/ })).toBeNull();
    // `planIndex` is still 2 while the list holds two offers, so the chosen offer is undefined:
    // the price reads 0 and the button is disabled.
    await tap('开通继续学习（0元）');
    expect(paid).toEqual([]);
  });
});

describe('WeekDialog', () => {
  test('pays the first offer whatever was selected, with the same tag', async () => {
    const controller = await openDialog({ type: '3' }, WeekDialog);
    // This moves `planIndex` to 1, but the weekly offer reads `payPlanIndex`, which stays at the
    // first offer, so "week" is still what gets paid.
    controller.buyIndex(1);
    await tap('9.9/周');
    expect(paid).toEqual([
      { body: expect.objectContaining({ serviceId: 'week' }), routes: ['/home', '/practice'] },
    ]);
    expect(fakeWechat.tags).toEqual(['3']);
  });

  test('"我要放弃" closes it and the page beneath stays', async () => {
    await openDialog({}, WeekDialog);
    // Here `leave` is called without a follow-up, so no other offer opens once the dialog has
    // closed.
    await tap('我要放弃');
    expect(routeNames()).toEqual(['/home', '/practice']);
    expect(paid).toEqual([]);
  });

  test('a first purchase from the weekly offer closes both dialogs before it pays', async () => {
    await openDialog({ phoneBound: false }, WeekDialog);
    await tap('9.9/周');
    fireEvent.changeText(screen.getByLabelText('手机号'), '15912345678');
    await tap('确认绑定');
    await advance(BIND_PAUSE_MS);
    expect(paid).toEqual([
      { body: expect.objectContaining({ serviceId: 'week' }), routes: ['/home', '/practice'] },
    ]);
  });
});
