import { routes } from '@/base/routes';
import { ExamOrderModel } from '@/model/exam_order_model';
import { readDebugLog } from '@/platform/debug_log';
import { fakeWechat } from '@/platform/wechat/fake';
import type { ApiProvider } from '@/provider/api_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { PAY_ANSWER, PAY_REQUEST } from '@/test_support/pay_answers';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';

import { TabsController } from './tabs_controller';
import { TestAnalyseController } from './test_analyse_controller';
import { handToWechat } from './wechat_pay';

// Importing the tabs controller would load both tab views, which these tests do not need. Jest
// hoists these calls above the imports, so the replacements are in place in time.
jest.mock('../view/tab_home', () => ({ TabHome: () => null }));
jest.mock('../view/tab_my', () => ({ TabMy: () => null }));

const OFFERS = answer(
  200,
  '{"code":0,"data":[{"id":"one","productPrice":"6.6"},{"id":"ten","productPrice":"19.9"},{"id":"all","productPrice":"39.9"}]}',
);
const COUNT = answer(200, '{"code":0,"data":{"userCount":"9"}}');

let api: ApiProvider;
let rights: jest.Mock;
let off: jest.SpyInstance;
let push: jest.SpyInstance;
let dialog: jest.SpyInstance;

beforeEach(() => {
  // `Object.create` gives an instance of the class without running its constructor or field
  // initialisers, so no api is looked up.
  const tabs = Object.create(TabsController.prototype) as TabsController;
  // The refresh succeeds: its callback runs.
  rights = jest.fn(async (callback: () => void) => callback());
  Object.assign(tabs, { onInit() {}, onClose() {}, getUserRights: rights });
  registry.put(tabs);
  off = jest.spyOn(nav, 'off').mockImplementation(() => {});
  push = jest.spyOn(nav, 'push').mockImplementation(() => {});
  dialog = jest.spyOn(nav, 'dialog').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The api is registered before the report is built, as in the app, and `registry.put` hands the
 * report back. The exam id `e7` is what later navigation and orders must carry.
 */
function reportWith(answers: Parameters<typeof fakeApi>[0] = {}) {
  api = fakeApi(answers);
  registry.put(api);
  return registry.put(new TestAnalyseController('e7', ExamOrderModel.fromJson({ data: {} })));
}

/**
 * Lets pending promises finish without moving the clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('TestAnalyseController: payment results', () => {
  /** The report's own payment of `tags` handed to WeChat; its answer then carries its id. */
  async function ownPayment(c: TestAnalyseController, tags: string): Promise<string> {
    await handToWechat({ ...PAY_REQUEST, extData: tags }, { payer: c });
    // The string is read back from the newest payment because a result must echo it whole. The
    // bare tags are not enough: in the table below, a plain "2" counts as another page's payment
    // and opens nothing.
    return fakeWechat.payments[fakeWechat.payments.length - 1].extData;
  }

  // Tags are single characters looked for within the string. For "32" a success refreshes the
  // rights and stops there, with no paid report, while a failure logs a line for each of the two
  // tags.
  test.each([
    // [errCode, tags, its own payment, rights refreshed, paid report opened, debug lines]
    [0, '3', true, true, false, ['测试分析题库支付成功']],
    [0, '2', true, false, true, ['模考支付成功']],
    // "3" is tested first and only one acts.
    [0, '32', true, true, false, ['测试分析题库支付成功']],
    [0, '1', true, false, false, []],
    [-2, '2', true, false, false, ['模考支付失败：-2   cancelled']],
    [-2, '3', true, false, false, ['测试分析题库支付失败：-2   cancelled']],
    // On failure both tags are tested.
    [
      -2,
      '32',
      true,
      false,
      false,
      ['测试分析题库支付失败：-2   cancelled', '模考支付失败：-2   cancelled'],
    ],
    // Another page's payment: the rights follow a paid bank; a paid report is that page's.
    [0, '3', false, true, false, ['测试分析题库支付成功']],
    [0, '2', false, false, false, []],
    [-2, '2', false, false, false, []],
    [-2, '3', false, false, false, []],
    [0, '4', false, false, false, []],
    [0, undefined, false, false, false, []],
  ])(
    'errCode %i with the tags %s (its own: %s): rights %s, paid report %s',
    async (errCode, tags, own, refreshed, opened, lines) => {
      const c = reportWith();
      // Spied on only once the report is registered, so redraws made while it was being set up are
      // not counted.
      const update = jest.spyOn(c, 'update');
      const extData = own ? await ownPayment(c, tags!) : tags;
      fakeWechat.emit({ errCode, errStr: 'cancelled', extData });
      await settle();
      expect(rights).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      // The refresh's callback redraws the report (without the advertisement once paid).
      expect(update).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      // The calls of both navigation methods are joined, so the paid report must open exactly once
      // by either of them, and a row that opens nothing must use neither.
      expect([...off.mock.calls, ...push.mock.calls]).toEqual(
        opened ? [[routes.testAnalyseBuy, { examId: 'e7' }]] : [],
      );
      // Only lines that mention payment are compared, which leaves out the report's other log
      // output.
      expect(readDebugLog().filter((line) => /支付/.test(line))).toEqual(lines);
    },
  );

  test('its own payment is acted on once; a closed report whose payment was never answered is not armed by another', async () => {
    const c = reportWith();
    const extData = await ownPayment(c, '2');
    // The same result arrives twice, and the second must find the payment already settled: one
    // page opens, not two.
    fakeWechat.emit({ errCode: 0, extData });
    fakeWechat.emit({ errCode: 0, extData });
    await settle();
    expect(push).toHaveBeenCalledTimes(1);

    const unanswered = reportWith();
    await ownPayment(unanswered, '2');
    // Closes the report while its payment is still unanswered. The result that follows belongs to
    // `e8`.
    registry.reset();
    const other = registry.put(new TestAnalyseController('e8', undefined));
    const others = await ownPayment(other, '2');
    fakeWechat.emit({ errCode: 0, extData: others });
    await settle();
    // The first call is the one counted above. The rest must be `e8` alone; an entry for `e7`
    // would mean the closed report had reacted.
    expect(push.mock.calls.slice(1)).toEqual([[routes.testAnalyseBuy, { examId: 'e8' }]]);
  });

  test('a closed report hears no result any more', () => {
    const c = reportWith();
    // Compared as a difference, so the test does not depend on how many other listeners exist.
    const listening = fakeWechat.listenerCount;
    registry.reset();
    expect(fakeWechat.listenerCount).toBe(listening - 1);
    expect(c.paySubscription).toBeUndefined();
    expect(readDebugLog()).toEqual(expect.arrayContaining(['listen --- 死亡', 'onClose --- 死亡']));
    fakeWechat.emit({ errCode: 0, extData: '2' });
    // The "3" is the telling one: an open report refreshes the rights for it even when another
    // page paid, so silence here means the subscription is gone.
    fakeWechat.emit({ errCode: 0, extData: '3' });
    expect(off).not.toHaveBeenCalled();
    expect(rights).not.toHaveBeenCalled();
  });
});

describe('TestAnalyseController: buying the report', () => {
  test('"立即支付" asks the user count, then the offers, then opens their dialog', async () => {
    const c = reportWith({ getUserCount: [COUNT], getExamPayList: [OFFERS] });
    c.buyReport();
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    const [route, props, options] = dialog.mock.calls[0] as unknown as [
      unknown,
      { controller: unknown; offers: { id: string }[] },
      unknown,
    ];
    expect(route).toBe(routes.mockExamDialog);
    expect(props.controller).toBe(c);
    expect(props.offers.map((o) => o.id)).toEqual(['one', 'ten', 'all']);
    expect(options).toEqual({ barrierDismissible: false });
  });

  // The last column counts offer requests. A failed user count ends the chain before the offers
  // are asked for; the other two rows fail after that request.
  test.each([
    ['a failed user count', [answer(500)], [OFFERS], 0],
    ['a failed offer query', [COUNT], [answer(undefined)], 1],
    ['offers without "data"', [COUNT], [answer(200, '{"code":0}')], 1],
  ])('%s opens nothing', async (_case, counts, offers, offerRequests) => {
    const c = reportWith({ getUserCount: counts, getExamPayList: offers });
    c.buyReport();
    await settle();
    expect(api.getExamPayList).toHaveBeenCalledTimes(offerRequests);
    expect(dialog).not.toHaveBeenCalled();
  });

  test('paying orders the offer for this exam and hands WeChat the tag "2"', async () => {
    const c = reportWith({ wxPayExam: [PAY_ANSWER] });
    await c.payMockExam('ten');
    expect(api.wxPayExam).toHaveBeenCalledWith({
      appid: expect.any(String),
      examId: 'e7',
      configId: 'ten',
    });
    expect(fakeWechat.payments).toEqual([
      expect.objectContaining({ prepayId: 'p1', timeStamp: 1700000000 }),
    ]);
    // The fake keeps the tags apart from the id that goes out with them, so this sees the plain
    // "2" that marks a report purchase.
    expect(fakeWechat.tags).toEqual(['2']);
  });

  // The two calls use up the two answers in turn: a status of 500, then a 200 whose order lacks
  // parameters and has a time stamp that is no number. Both calls must resolve rather than throw.
  test('a failed order or one without its parameters starts no payment', async () => {
    const c = reportWith({
      wxPayExam: [answer(500), answer(200, '{"code":0,"data":{"prepayId":"p1","timeStamp":"x"}}')],
    });
    await c.payMockExam('ten');
    await c.payMockExam('ten');
    expect(fakeWechat.payments).toEqual([]);
  });
});
