/*
 * Drives the question-bank purchase page by pressing its cards and buttons, with a scripted API
 * and a fake WeChat behind it. The page opens over a plain "/tabs" page, and the checks read what
 * is left behind: the service ids ordered, what reached WeChat and the route names on the stack.
 * An order only hands the payment to WeChat; its outcome comes when a test calls
 * fakeWechat.answer. The last group holds back the order's answer as well, so that the page can
 * close in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWechat } from '@/platform/wechat/fake';
import { answer, fakeApi } from '@/test_support/fake_api';
import { openScreen } from '@/test_support/open_screen';
import { PAY_ANSWER, QUESTION_BANK_OFFERS } from '@/test_support/pay_answers';
import { routeNames, textPages } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';
import { BuyPage } from '@/view/buy_page';
import { BIND_PAUSE_MS } from '@/view/dialog/bind_phone_dialog';

import { BuyController } from './buy_controller';
import { DOUBLE_TAP_MS } from './purchase_gate';
import { TabsController } from './tabs_controller';
import { TestTitleDescController } from './test_title_desc_controller';

// The member practice page the payment leads to is drawn elsewhere: only its kind matters.
jest.mock('../view/test/practice/test_pay_page', () => {
  // Jest lifts this factory above the imports, so it has to fetch what it uses itself instead of
  // relying on the names imported at the top. The stub is still made with definePage, which gives
  // the route the name "TestPayPage" that the stack is checked for.
  const { definePage } = jest.requireActual('../toolkit/page');
  const { Text: Label } = jest.requireActual('react-native');
  return { TestPayPage: definePage('TestPayPage', () => <Label>member practice</Label>) };
});
jest.mock('../view/tab_home', () => ({ TabHome: () => null }));
jest.mock('../view/tab_my', () => ({ TabMy: () => null }));

const table = textPages({ '/tabs': 'main tabs' });

const OFFERS = QUESTION_BANK_OFFERS;
const offersAnswer = (offers: object[]) => answer(200, JSON.stringify({ code: 200, data: offers }));

/**
 * The phone counts as bound by default, which needs the "bing_phone" flag stored before the first
 * tap on pay; without it that tap opens the phone dialog instead of ordering.
 */
async function openBuyPage({ offers = offersAnswer(OFFERS), phoneBound = true } = {}) {
  if (phoneBound) SPUtil().setBool('bing_phone', true);
  const api = fakeApi({
    getSaleServices: [offers],
    getUserCount: [answer(200, '{"code":200,"data":{}}')],
    wxPayQuestionBank: [PAY_ANSWER],
  });
  await openScreen(api, () => nav.to(BuyPage), { table });
  return api;
}

/**
 * The name is matched from its start because a card's label goes on after the share. False means
 * either not selected or not on the page at all, so a check for false alone does not show that the
 * card exists.
 */
const isChecked = (share: string) =>
  screen.queryByRole('radio', { name: new RegExp(`^${share}`), checked: true }) !== null;
const serviceIds = (api: ReturnType<typeof fakeApi>) =>
  (api.wxPayQuestionBank as jest.Mock).mock.calls.map((call) => call[0].serviceId);

async function tap(text: string | RegExp) {
  fireEvent.press(screen.getByText(text));
  await advance();
}

test('card 2 is selected first and the pay button pays its offer with the tag "1"', async () => {
  const api = await openBuyPage();
  expect(api.getSaleServices).toHaveBeenCalledWith({});
  expect(api.getUserCount).toHaveBeenCalledWith({});
  // planIndex starts at 2, counted from 0, so the selected offer is the third one, "season" at
  // 59.9.
  expect(isChecked('85% 选择')).toBe(true);
  expect(isChecked('6% 选择')).toBe(false);
  await tap('开通继续学习（59.9）');
  expect(serviceIds(api)).toEqual(['season']);
  expect(fakeWechat.tags).toEqual(['1']);
  expect(routeNames()).toEqual(['/tabs', 'BuyPage']);
});

test('a tapped card takes the selection, the label and the payment', async () => {
  const api = await openBuyPage();
  fireEvent.press(screen.getByRole('radio', { name: /^6% 选择/ }));
  await advance();
  expect(isChecked('6% 选择')).toBe(true);
  expect(isChecked('85% 选择')).toBe(false);
  await tap('开通继续学习（9.9）');
  expect(serviceIds(api)).toEqual(['week']);
});

test('a paid question bank replaces the page with the member practice', async () => {
  await openBuyPage();
  await tap('开通继续学习（59.9）');
  act(() => fakeWechat.answer(0));
  await advance();
  expect(routeNames()).toEqual(['/tabs', 'TestPayPage']);
});

test('a cancelled payment leaves the page as it was', async () => {
  await openBuyPage();
  await tap('开通继续学习（59.9）');
  act(() => fakeWechat.answer(-2, '用户取消'));
  await advance();
  expect(routeNames()).toEqual(['/tabs', 'BuyPage']);
  expect(isChecked('85% 选择')).toBe(true);
});

test('without a bound phone the first tap asks for one, then pays the selection', async () => {
  const api = await openBuyPage({ phoneBound: false });
  fireEvent.press(screen.getByRole('radio', { name: /^9% 选择/ }));
  await tap('开通继续学习（29.9）');
  expect(screen.getByText('绑定手机号')).toBeTruthy();
  expect(serviceIds(api)).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('手机号'), '13812345678');
  fireEvent.press(screen.getByText('确认绑定'));
  // Two waits: the first runs out the pause the dialog makes after binding, the second lets it
  // close and the postponed order go out.
  await advance(BIND_PAUSE_MS);
  await advance(1000);
  expect(serviceIds(api)).toEqual(['month']);
  expect(SPUtil().get('bing_phone')).toBe(true);
  expect(routeNames()).toEqual(['/tabs', 'BuyPage']);
  // From now on the button pays at once, once the first payment has had its answer.
  act(() => fakeWechat.answer(-2));
  await tap('开通继续学习（29.9）');
  expect(serviceIds(api)).toEqual(['month', 'month']);
});

test('a second tap just after the first (landing outside the phone dialog) leaves the dialog open', async () => {
  await openBuyPage({ phoneBound: false });
  fireEvent.press(screen.getByText('开通继续学习（59.9）'));
  fireEvent.press(screen.getByTestId('modal-barrier'));
  // Half the window has passed, so the second press on the barrier still counts as part of the
  // double tap.
  await advance(DOUBLE_TAP_MS / 2);
  fireEvent.press(screen.getByTestId('modal-barrier'));
  await advance();
  expect(screen.getByText('绑定手机号')).toBeTruthy();
  expect(routeNames()).toEqual(['/tabs', 'BuyPage', '#dialog']);
  // A tap outside that comes later is the user's own: it closes the dialog.
  await advance(DOUBLE_TAP_MS);
  fireEvent.press(screen.getByTestId('modal-barrier'));
  await advance(1000);
  expect(routeNames()).toEqual(['/tabs', 'BuyPage']);
});

// With two offers planIndex 2 is past the end, so it becomes min(2, 3) - 1 = 1, "month"; with one
// it becomes 0, "week". With three, 2 is still in range and stays.
test.each([
  ['three offers', 3, '85% 选择', '59.9', 'season'],
  ['two offers', 2, '9% 选择', '29.9', 'month'],
  ['one offer', 1, '6% 选择', '9.9', 'week'],
])('%s: the last card there is takes the selection', async (_, count, share, price, id) => {
  const api = await openBuyPage({ offers: offersAnswer(OFFERS.slice(0, count)) });
  expect(screen.getAllByRole('radio')).toHaveLength(count);
  expect(isChecked(share)).toBe(true);
  await tap(`开通继续学习（${price}）`);
  expect(serviceIds(api)).toEqual([id]);
});

test('before the offers arrive (or when they fail) three empty cards, and the price "0"', async () => {
  const api = await openBuyPage({ offers: answer(503) });
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  // getAllByText matches whole texts, so the "0" inside the pay button's label is not counted and
  // the three found are the cards' prices.
  expect(screen.getAllByText('0')).toHaveLength(3);
  expect(isChecked('85% 选择')).toBe(true);
  await tap('开通继续学习（0）');
  // The server refuses an order without an offer; the page only asks.
  expect(serviceIds(api)).toEqual(['']);
});

test('the page owns its controllers: leaving it closes the payment listener', async () => {
  await openBuyPage();
  const desc = registry.find(BuyController).descController;
  expect(registry.find(TestTitleDescController)).toBe(desc);
  // Counted before leaving and compared by difference, so the check does not depend on other
  // listeners there may be.
  const listeners = fakeWechat.listenerCount;
  act(() => nav.back());
  await advance(1000);
  expect(registry.isRegistered(BuyController)).toBe(false);
  expect(registry.isRegistered(TestTitleDescController)).toBe(false);
  expect(fakeWechat.listenerCount).toBe(listeners - 1);
});

describe('a payment and the page it is for', () => {
  const NOT_PAID = answer(200, '{"code":200,"data":{"open":false,"qtkExpireDate":""}}');
  const PAID = answer(200, '{"code":200,"data":{"open":true,"qtkExpireDate":"2027-06-30"}}');

  /** The purchase page over the main tabs, whose rights refresh answers "not paid" first. */
  async function openOverTabs() {
    SPUtil().setBool('bing_phone', true);
    const api = fakeApi({
      config: [answer(503)],
      getUserRights: [NOT_PAID, PAID],
      getSaleServices: [offersAnswer(OFFERS)],
      getUserCount: [answer(200, '{"code":200,"data":{}}')],
    });
    // Holds the resolver of the order in flight. It is set only when the pay button has called the
    // API, so releaseOrder must come after the tap; before it there is nothing to call.
    let release: (() => void) | undefined;
    jest
      .spyOn(api, 'wxPayQuestionBank')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(PAY_ANSWER))));
    await openScreen(
      api,
      () => {
        registry.put(new TabsController());
        nav.to(BuyPage);
      },
      { table },
    );
    // The first rights answer has been stored by now. Without this check a later true could not be
    // put down to the second answer, the one that says paid.
    expect(SPUtil().get('is_Pay_Question_Bank')).toBe(false);
    return { api, releaseOrder: () => act(() => release!()) };
  }

  test('an order that comes after the user has gone back opens no payment over the tabs', async () => {
    const { api, releaseOrder } = await openOverTabs();
    await tap('开通继续学习（59.9）');
    // The order must be under way before the page is left; otherwise the empty payment list below
    // would prove nothing.
    expect(api.wxPayQuestionBank).toHaveBeenCalledTimes(1);
    act(() => nav.back());
    await advance(1000);
    releaseOrder();
    await advance();
    expect(fakeWechat.payments).toEqual([]);
    expect(routeNames()).toEqual(['/tabs']);
  });

  test('a payment paid after its page has closed still refreshes the rights, and leaves the tabs be', async () => {
    const { releaseOrder } = await openOverTabs();
    await tap('开通继续学习（59.9）');
    releaseOrder();
    await advance();
    expect(fakeWechat.payments).toHaveLength(1);
    // The page goes (as when something else closes it) while WeChat still has the payment.
    act(() => nav.back());
    await advance(1000);
    // With the controller gone from the registry, only a listener that outlives it can hear the
    // answer below.
    expect(registry.isRegistered(TestTitleDescController)).toBe(false);
    act(() => fakeWechat.answer(0));
    await advance();
    expect(SPUtil().get('is_Pay_Question_Bank')).toBe(true);
    expect(routeNames()).toEqual(['/tabs']);
    // Heard, the payment lets its listener go.
    expect(fakeWechat.listenerCount).toBe(0);
  });
});
