/*
 * Drives the membership page from its opening to what it stores, shows and pays, with a fake API
 * and a fake WeChat in place of the network and the pay app. Requests take their answers from the
 * lists given to the opening helper, and results then appear in three places: the values in
 * `SPUtil`, the expiry line on screen, and the route stack. Payment results come in two ways:
 * emitted out of nowhere, as another page's would be, or as the reply to a payment that was
 * started by tapping through the dialog. Time has to be advanced after each step, since requests
 * and route changes settle only then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readDebugLog } from '@/platform/debug_log';
import { fakeWechat } from '@/platform/wechat/fake';
import { answer, fakeApi } from '@/test_support/fake_api';
import { openScreen } from '@/test_support/open_screen';
import { PAY_ANSWER, QUESTION_BANK_OFFERS } from '@/test_support/pay_answers';
import { routeNames, textPages } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';
import { MemberInfoPage } from '@/view/member_info_page';

import { MemberInfoController } from './member_info_controller';

// The member practice page is drawn elsewhere: only its kind matters. Both of its import
// paths lead to the one kind.
jest.mock('../view/test/practice/test_pay_page', () => {
  // Jest lifts this mock above the imports, so the factory may not use them and has to require
  // what it needs here.
  const { definePage } = jest.requireActual('../toolkit/page');
  const { Text: Label } = jest.requireActual('react-native');
  return { TestPayPage: definePage('TestPayPage', () => <Label>member practice</Label>) };
});
jest.mock('../view/tab_home', () => ({ TabHome: () => null }));
jest.mock('../view/tab_my', () => ({ TabMy: () => null }));

const table = textPages({ '/tabs': 'main tabs' });

const rights = (data: object) => answer(200, JSON.stringify({ code: 200, data }));
const OFFERS = answer(200, JSON.stringify({ code: 200, data: QUESTION_BANK_OFFERS }));

/**
 * Each list holds the answers in request order: the first rights answer goes to the request made
 * as the page opens, the second to the one after a payment. A list of one also serves repeated
 * requests, as in the test that renews twice.
 */
async function openMemberPage({
  userRights = [rights({ open: true, qtkExpireDate: '2027-06-30' })],
  userCount = [answer(200, '{"code":200,"data":{}}')],
}: { userRights?: HttpResponse[]; userCount?: HttpResponse[] } = {}) {
  SPUtil().setBool('bing_phone', true);
  const api = fakeApi({
    getUserRights: userRights,
    getUserCount: userCount,
    getSaleServices: [OFFERS],
    wxPayQuestionBank: [PAY_ANSWER],
  });
  await openScreen(api, () => nav.to(MemberInfoPage), { table });
  return api;
}

/**
 * `getByText` throws unless exactly one element has this text, so a tap also checks that its
 * button is there once.
 */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await advance();
}

describe('the user rights', () => {
  test('opening stores the paid flag and the date, and the expiry line shows the date as sent', async () => {
    await openMemberPage();
    expect(SPUtil().get('is_Pay_Question_Bank')).toBe(true);
    expect(SPUtil().get('qtk_Expire_Date')).toBe('2027-06-30');
    expect(screen.getByText('有效期至：2027-06-30')).toBeTruthy();
  });

  test('an answer without a date stores "" and keeps the date shown', async () => {
    await openMemberPage();
    const controller = registry.find(MemberInfoController);
    // Replaced only after the first load, so the date on screen can come from nothing but that
    // first answer.
    jest.spyOn(controller.api, 'getUserRights').mockResolvedValue(rights({ open: true }));
    await act(() => controller.getUserRights());
    // Storage and screen part here: a missing date is written to storage, but the shown value is
    // assigned only when the answer has one.
    expect(SPUtil().get('qtk_Expire_Date')).toBe('');
    expect(screen.getByText('有效期至：2027-06-30')).toBeTruthy();
  });

  // Each answer makes `getUserRights` return before its first write. The last one carries a date
  // and still stores nothing, because "open" is checked before the date is looked at.
  test.each([
    ['a failed request', answer(503)],
    ['an answer without "data"', answer(200, '{"code":200}')],
    ['an answer without "open"', rights({ qtkExpireDate: '2027-06-30' })],
  ])('%s stores nothing and shows the line alone', async (_, response) => {
    // A date from earlier shows that the stored value is left alone, not cleared; the paid flag is
    // not seeded, so any write to it would show.
    SPUtil().setString('qtk_Expire_Date', '2026-01-01');
    await openMemberPage({ userRights: [response] });
    expect(SPUtil().get('qtk_Expire_Date')).toBe('2026-01-01');
    expect(SPUtil().get('is_Pay_Question_Bank')).toBeUndefined();
    // The match is on the whole text, so a line with a date after the colon would not be found.
    expect(screen.getByText('有效期至：')).toBeTruthy();
  });
});

describe('the payment results', () => {
  const renewed = rights({ open: true, qtkExpireDate: '2027-09-28' });

  // The columns are the error code, the tag, the total of rights requests and the date shown at
  // the end. The total includes the request made on opening: a paid "3" gives 1 + 1 = 2 and moves
  // the date to 2027-09-28, the others stay at 1.
  test.each([
    ['paid with "3": the rights again, the new date, the page stays', 0, '3', 2, '2027-09-28'],
    ['paid with "2": not this page\'s', 0, '2', 1, '2027-06-30'],
    ['another page\'s failed "3": nothing, not even a line', -2, '3', 1, '2027-06-30'],
    ['without extra data', 0, undefined, 1, '2027-06-30'],
  ])('%s', async (_, errCode, extData, requests, date) => {
    // The second answer is queued in every row, so an unwanted request would also show up as a
    // changed date.
    const api = await openMemberPage({
      userRights: [rights({ open: true, qtkExpireDate: '2027-06-30' }), renewed],
    });
    act(() => fakeWechat.emit({ errCode, errStr: '用户取消', extData }));
    await advance();
    expect(api.getUserRights).toHaveBeenCalledTimes(requests);
    expect(screen.getByText(`有效期至：${date}`)).toBeTruthy();
    expect(routeNames()).toEqual(['/tabs', 'MemberInfoPage']);
    const failed = readDebugLog().filter((line) => line.startsWith('题库支付失败：'));
    expect(failed).toEqual([]);
  });

  test('paid with "1": no rights request of its own (the paying controller acts on it)', async () => {
    const api = await openMemberPage();
    act(() => fakeWechat.emit({ errCode: 0, extData: '1' }));
    await advance();
    // The one request is the one made on opening.
    expect(api.getUserRights).toHaveBeenCalledTimes(1);
  });

  test('after the page has closed a result of "3" reaches it no more', async () => {
    const api = await openMemberPage();
    act(() => nav.back());
    // Leaving takes time: the controller is gone from the registry only after this wait, and the
    // result must come after that.
    await advance(1000);
    expect(registry.isRegistered(MemberInfoController)).toBe(false);
    // No payment was started from this page, unlike in the later test where one is under way when
    // the page closes.
    act(() => fakeWechat.emit({ errCode: 0, extData: '3' }));
    await advance();
    expect(api.getUserRights).toHaveBeenCalledTimes(1);
  });
});

describe('"立即续费"', () => {
  test('the count, then the offers, then the dialog, which pays with the tag "3"; the page stays', async () => {
    const api = await openMemberPage({
      userRights: [
        rights({ open: true, qtkExpireDate: '2027-06-30' }),
        rights({ open: true, qtkExpireDate: '2027-09-28' }),
      ],
    });
    // A failed renewal writes its line only; the next one is paid.
    await tap('立即续费');
    await tap('开通继续学习（59.9元）');
    await advance(1000);
    // A failure asks for no rights, so the second rights answer stays queued for the paid attempt
    // below.
    act(() => fakeWechat.answer(-2, '用户取消'));
    expect(readDebugLog().filter((line) => line.startsWith('题库支付失败：'))).toEqual([
      '题库支付失败：-2   用户取消',
    ]);
    expect(screen.getByText('有效期至：2027-06-30')).toBeTruthy();
    await tap('立即续费');
    expect(api.getUserCount).toHaveBeenCalledTimes(2);
    expect(api.getSaleServices).toHaveBeenCalledTimes(2);
    expect(screen.getByText('开通全题库(220题)')).toBeTruthy();
    await tap('开通继续学习（59.9元）');
    await advance(1000);
    // Index 1 is the second payment; the failed one was index 0.
    expect((api.wxPayQuestionBank as jest.Mock).mock.calls[1][0].serviceId).toBe('season');
    expect(fakeWechat.tags).toEqual(['3', '3']);
    act(() => fakeWechat.answer(0));
    await advance();
    expect(routeNames()).toEqual(['/tabs', 'MemberInfoPage']);
    expect(screen.getByText('有效期至：2027-09-28')).toBeTruthy();
  });

  test('a failed count sends no offer query and opens nothing; a later tap tries again', async () => {
    // The second count has no "data" and the offers are still asked for: the request has to
    // succeed, its content is not needed.
    const api = await openMemberPage({ userCount: [answer(503), answer(200, '{"code":200}')] });
    await tap('立即续费');
    expect(api.getSaleServices).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/tabs', 'MemberInfoPage']);
    // This works only because `renew` clears its flag in `finally`, after a failed count too.
    await tap('立即续费');
    expect(api.getSaleServices).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/tabs', 'MemberInfoPage', '#dialog']);
  });

  test('a second tap while the first is on its way opens no second dialog', async () => {
    const api = await openMemberPage();
    // Pressed directly and not through `tap`, which would let the first renewal finish; the second
    // press has to arrive while the flag is still set.
    fireEvent.press(screen.getByText('立即续费'));
    fireEvent.press(screen.getByText('立即续费'));
    await advance();
    expect(api.getUserCount).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/tabs', 'MemberInfoPage', '#dialog']);
  });
});

describe('a renewal and the page it is for', () => {
  // The first date is for the opening, the second for the request after payment, so the date tells
  // which answer was used last.
  const TWO_DATES = [
    rights({ open: true, qtkExpireDate: '2027-06-30' }),
    rights({ open: true, qtkExpireDate: '2027-09-28' }),
  ];

  test('offers that come after the user has gone back open no dialog over the tabs', async () => {
    const api = await openMemberPage();
    // Set only once the offers are asked for. Calling it below would throw if the renewal had not
    // got that far, so the test cannot pass by never asking.
    let release: (() => void) | undefined;
    jest
      .spyOn(api, 'getSaleServices')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(OFFERS))));
    await tap('立即续费');
    act(() => nav.back());
    await advance(1000);
    act(() => release!());
    await advance();
    expect(routeNames()).toEqual(['/tabs']);
  });

  test('a renewal paid after the page has closed still stores the rights it bought', async () => {
    await openMemberPage({ userRights: TWO_DATES });
    await tap('立即续费');
    await tap('开通继续学习（59.9元）');
    await advance(1000);
    // The payment has to be under way before the page closes, or there would be nothing to answer
    // afterwards.
    expect(fakeWechat.payments).toHaveLength(1);
    act(() => nav.back());
    await advance(1000);
    expect(registry.isRegistered(MemberInfoController)).toBe(false);
    act(() => fakeWechat.answer(0));
    await advance();
    // The page is gone, so the new date can be checked in storage only.
    expect(SPUtil().get('qtk_Expire_Date')).toBe('2027-09-28');
    expect(routeNames()).toEqual(['/tabs']);
  });

  test('the weekly offer that the renewal leads to pays with the renewal\'s tag "3"', async () => {
    await openMemberPage({ userRights: TWO_DATES });
    await tap('立即续费');
    // Closing the dialog does not end the renewal: the weekly offer comes up next.
    await tap('点击关闭');
    await advance(1000);
    await tap('9.9/周');
    await advance(1000);
    // With another tag the membership page would not fetch the rights again, and the date below
    // would stay the old one.
    expect(fakeWechat.tags).toEqual(['3']);
    act(() => fakeWechat.answer(0));
    await advance();
    expect(screen.getByText('有效期至：2027-09-28')).toBeTruthy();
  });
});

test('"题库练习" opens the member practice over the page', async () => {
  await openMemberPage();
  await tap('题库练习');
  // The last name is the one given to `definePage` in the mock at the top.
  expect(routeNames()).toEqual(['/tabs', 'MemberInfoPage', 'TestPayPage']);
});
