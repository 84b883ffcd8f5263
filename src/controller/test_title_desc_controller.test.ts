/*
 * Checks how one question is judged, which display view it gets, how its timed stem counts down,
 * how the question bank is bought through WeChat and how the stem audio plays. A test builds the
 * controller through the registry with `descWith`, drives its methods, and reads the result from
 * the question object, the controller's counters and the fakes of the platform. The setup before
 * each test registers a tabs controller and stubs navigation, because a paid purchase reaches for
 * both. The API fake is registered ahead of the controller under test. Time moves only as a test
 * advances the fake clock, so ticks and waits can be checked to the exact second or millisecond.
 */
import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { TestDetailModel } from '@/model/test_detail_model';
import { fakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { fakeAudioPlayer } from '@/platform/audio_player/fake';
import { clearDebugLog, readDebugLog } from '@/platform/debug_log';
import { fakeWechat } from '@/platform/wechat/fake';
import type { ApiProvider } from '@/provider/api_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { advance } from '@/test_support/time';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';

import { PAYMENT_ANSWER_WAIT_MS } from './purchases';
import { TabsController } from './tabs_controller';
import { TestTitleDescController } from './test_title_desc_controller';

// The tab views the tabs controller holds are drawn elsewhere.
jest.mock('../view/tab_home', () => ({ TabHome: () => null }));
// Jest hoists both mock calls above the imports, so the stubs are in place before the tabs
// controller's module loads.
jest.mock('../view/tab_my', () => ({ TabMy: () => null }));

/**
 * The server sends the timestamp as text, while the payment expects a number. The malformed cases
 * further down replace these digits inside the string, so they must stay the same here and there.
 */
const TO_PAY = JSON.stringify({
  code: 0,
  data: {
    id: 'o1',
    timeStamp: '1766700000',
    nonceStr: 'n1',
    prepayId: 'wx1',
    signType: 'RSA',
    paySign: 'ps',
  },
});

/**
 * Set by `descWith`, so a test may read it only after building its controller.
 */
let api: ApiProvider;
let off: jest.SpyInstance;
/**
 * Replaced at every `registerTabs`, which starts its call count at zero for each test.
 */
let rights: jest.Mock;

/** A main tabs controller that makes no request of its own. */
function registerTabs() {
  // Creating the object from the prototype skips the constructor and its field initialisers, yet
  // the result is still an instance of the class the registry looks up. The overrides are its own
  // properties and shadow the real methods; they go on before the object is registered, so that
  // registration meets the empty hooks.
  const tabs = Object.create(TabsController.prototype) as TabsController;
  rights = jest.fn(async () => {});
  Object.assign(tabs, { onInit() {}, onClose() {}, getUserRights: rights });
  registry.put(tabs);
}

/**
 * Answers given by the test are spread last and so replace the default upload answer. The API goes
 * into the registry first, where the controller then finds it. Tests use the instance that `put`
 * returns, since that is the one the registry holds.
 */
function descWith(answers: Parameters<typeof fakeApi>[0] = {}) {
  api = fakeApi({ addWrongQuestion: [answer(200, '{"code":0}')], ...answers });
  registry.put(api);
  return registry.put(new TestTitleDescController());
}

/**
 * Option B is the only right one: A carries "N" and C an empty flag, both judged wrong. The given
 * fields are spread last, so passing `id: undefined` takes the id away. With the default code ANI0
 * no countdown runs.
 */
const questionOf = (fields: Partial<ConstructorParameters<typeof TestDetailModel>[0]> = {}) =>
  TestDetailModel.fromJson({
    id: 'q1',
    displayAnimationCode: 'ANI0',
    questionAnswer: 'B',
    questionOptions: [
      { label: 'A', answer: 'N', option: 'one' },
      { label: 'B', answer: 'Y', option: 'two' },
      { label: 'C', answer: '', option: 'three' },
    ],
    ...fields,
  });

/**
 * The model keeps the configuration as JSON text, so an object is serialised here. A string goes
 * through untouched, which lets a test pass an empty or broken configuration.
 */
const timed = (code: string, config: object | string) =>
  questionOf({
    displayAnimationCode: code,
    displayAnimationConfig: typeof config === 'string' ? config : JSON.stringify(config),
  });

/**
 * The order is whole sequence, first phase, second phase; the expected triples below, such as
 * 10/3/7, read the same way.
 */
const counters = (q: TestDetailModel) => [q.totalSec, q.firstSec, q.secondSec];
/**
 * Advancing the clock by nothing still lets pending promise callbacks run, so the answer of a
 * request that was not awaited gets handled.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

// The restore has to come first: after `spyOn` it would undo the navigation stub that the payment
// tests count calls on.
beforeEach(() => {
  jest.restoreAllMocks();
  registerTabs();
  off = jest.spyOn(nav, 'off').mockImplementation(() => {});
});

describe('TestTitleDescController: judging', () => {
  test('a right practice answer counts right and sends nothing', () => {
    const c = descWith();
    const q = questionOf();
    c.chooseOption(q, 1);
    // In practice one tap both judges and locks the question, so `answered` is already true. The
    // user's answer is the option's label, not its text.
    expect([q.answered, q.result, q.userAnswer, q.questionOptions![1].selected]).toEqual([
      true,
      1,
      'B',
      true,
    ]);
    expect([c.rightCount.value, c.wrongCount.value]).toEqual([1, 0]);
    expect(api.addWrongQuestion).not.toHaveBeenCalled();
  });

  // The option's own flag decides, and it counts as right when it contains a capital Y anywhere:
  // "NY" and "Y" with a line break pass, "y" does not. The questions here have no
  // `questionAnswer`, so nothing else could settle the result.
  test.each([
    ['Y', 1],
    [' Y', 1],
    ['Y\n', 1],
    ['NY', 1],
    ['y', 2],
    ['N', 2],
    ['', 2],
  ])(
    'an option whose answer is %j is judged %i, in practice and in the exam alike',
    (flag, result) => {
      const c = descWith();
      const withFlag = () =>
        TestDetailModel.fromJson({
          id: 'q1',
          displayAnimationCode: 'ANI0',
          questionOptions: [{ label: 'A', answer: flag, option: 'one' }],
        });
      const practice = withFlag();
      c.chooseOption(practice, 0);
      // Mode 2 is the exam, the value the page controller gives to the questions of an exam.
      const exam = Object.assign(withFlag(), { mode: 2 });
      c.chooseOption(exam, 0);
      expect([practice.result, exam.result]).toEqual([result, result]);
      // Both questions were judged by the same controller, yet the total is one and not two: the
      // exam choice leaves the counters alone.
      expect([c.rightCount.value, c.wrongCount.value]).toEqual(result === 1 ? [1, 0] : [0, 1]);
    },
  );

  test('a wrong practice answer counts wrong and uploads the question id and the answer', () => {
    const c = descWith();
    const q = questionOf();
    c.chooseOption(q, 2);
    expect([q.result, c.rightCount.value, c.wrongCount.value]).toEqual([2, 0, 1]);
    // Option C has an empty flag, which is judged wrong just like "N". The upload carries the
    // label "C".
    expect(api.addWrongQuestion).toHaveBeenCalledWith({ questionId: 'q1', answer: 'C' });
  });

  test('a wrong answer to a question without an id is counted but not uploaded', () => {
    const c = descWith();
    c.chooseOption(questionOf({ id: undefined }), 0);
    expect(c.wrongCount.value).toBe(1);
    expect(api.addWrongQuestion).not.toHaveBeenCalled();
  });

  test('a failed upload leaves the judgement as it was', async () => {
    const c = descWith({ addWrongQuestion: [answer(500)] });
    const q = questionOf();
    c.chooseOption(q, 0);
    // Lets the failed answer be handled before the checks. Afterwards the status is still
    // undefined, so the failure of this background upload does not show on the page.
    await settle();
    expect([q.result, q.userAnswer, c.wrongCount.value, c.status]).toEqual([2, 'A', 1, undefined]);
  });

  // The four cases share `answered: true` and differ only in mode, so it is the lock that stops
  // the tap, whatever the mode.
  test.each([
    ['an answered practice question', { answered: true, mode: 1 }],
    ['a paper review', { answered: true, mode: 3 }],
    ['a wrong-answer review', { answered: true, mode: 4 }],
    ['a locked exam question', { answered: true, mode: 2 }],
  ])('a tap on %s changes nothing', (_, state) => {
    const c = descWith();
    const q = Object.assign(questionOf(), state);
    // The selection flags are listed on their own, so the comparison covers them even if the
    // question's JSON form leaves them out.
    const before = JSON.stringify([q, q.questionOptions!.map((o) => o.selected)]);
    c.chooseOption(q, 0);
    expect(JSON.stringify([q, q.questionOptions!.map((o) => o.selected)])).toBe(before);
    expect([c.rightCount.value, c.wrongCount.value]).toEqual([0, 0]);
  });

  test('in the exam a second tap moves the choice; the result follows it and no counter moves', () => {
    const c = descWith();
    const q = Object.assign(questionOf(), { mode: 2 });
    c.chooseOption(q, 1);
    c.chooseOption(q, 0);
    // The first tap picked B and was right; the second moves the choice to A, and the result turns
    // to wrong. `answered` stays false because an exam question is locked only when the page
    // controller leaves it, which is what keeps the choice movable until then.
    expect([q.answered, q.result, q.userAnswer]).toEqual([false, 2, 'A']);
    expect(q.questionOptions!.map((o) => o.selected)).toEqual([true, false, false]);
    expect([c.rightCount.value, c.wrongCount.value]).toEqual([0, 0]);
    expect(api.addWrongQuestion).not.toHaveBeenCalled();
  });
});

describe('TestTitleDescController: the display view', () => {
  test.each([['ANI0'], ['ANI1'], ['ANI2'], ['ANI3']])(
    '%s picks its view, numbered index + 1',
    (code) => {
      const c = descWith();
      const q = questionOf({ displayAnimationCode: code });
      expect(c.ainTitle(q, c, 4)).toEqual({ kind: code, question: q, controller: c, number: 5 });
      // Choosing the view also records the question as the current one. The logging of player
      // states depends on that record.
      expect(c.currentQuestion).toBe(q);
    },
  );

  // Codes are matched exactly, including case, and an unknown or absent code yields undefined
  // instead of a default view.
  test.each([['ANI4'], ['ani1'], [undefined]])('code %p gives an empty view', (code) => {
    const c = descWith();
    expect(c.ainTitle(questionOf({ displayAnimationCode: code }), c, 0)).toBeUndefined();
  });
});

describe('TestTitleDescController: the stem display countdown', () => {
  beforeEach(() => jest.useFakeTimers());

  test('ANI1 3/5 starts at 10/3/7, ends its tips after 3 s and everything on the 10th tick', () => {
    const c = descWith();
    const q = timed('ANI1', { tipsShowSecond: 3, picShowSecond: 5 });
    c.startCountdownTimer(q);
    // The first phase takes its 3 seconds from the configuration, but the second starts at 7
    // although the picture is configured for 5. The two phases add up to the total of 10.
    expect(counters(q)).toEqual([10, 3, 7]);
    jest.advanceTimersByTime(3000);
    expect(counters(q)).toEqual([7, 0, 7]);
    jest.advanceTimersByTime(7000);
    expect(counters(q)).toEqual([0, 0, 0]);
    expect(c.stemCountdown).toBeUndefined();
    // More time after the end proves that the countdown was cancelled on the tick that reached
    // zero; otherwise the counters would go below it.
    jest.advanceTimersByTime(5000);
    expect(counters(q)).toEqual([0, 0, 0]);
    // The first tick takes one from the first phase and one from the total, while the second phase
    // waits at 7 until the first has run out.
    expect(readDebugLog().slice(0, 3)).toEqual([
      'des firstSec= 2',
      'des secondSec= 7',
      'des totalSec= 9',
    ]);
  });

  test('an ANI1 picture that loads during its phase gets 10 s from then', () => {
    const c = descWith();
    const q = timed('ANI1', { tipsShowSecond: 3, picShowSecond: 5 });
    c.startCountdownTimer(q);
    // Five ticks bring 10/3/7 to 5/0/5, which is two seconds into the picture phase.
    jest.advanceTimersByTime(5000);
    // What the picture's load watch does.
    Object.assign(q, { picLoaded: true, totalSec: 10, secondSec: 10 });
    // Total and second phase were both set to 10 and the first phase is spent, so they fall
    // together: nine ticks leave 1/0/1, and the tenth ends the countdown.
    jest.advanceTimersByTime(9000);
    expect(counters(q)).toEqual([1, 0, 1]);
    jest.advanceTimersByTime(1000);
    expect(counters(q)).toEqual([0, 0, 0]);
    expect(c.stemCountdown).toBeUndefined();
  });

  test('ANI2 4/6 starts at 10/4/6', () => {
    const c = descWith();
    const q = timed('ANI2', { stemAndOptionShowSecond: 4, picShowSecond: 6 });
    c.startCountdownTimer(q);
    // Unlike ANI1, the second phase here is the configured picture time itself, and the total is
    // the plain sum 4 + 6.
    expect(counters(q)).toEqual([10, 4, 6]);
  });

  test('a tick redraws the question, not the page around it', () => {
    const c = descWith();
    const pageRenders = jest.fn();
    c.subscribe(pageRenders);
    const version = c.questionVersion.value;
    c.startCountdownTimer(timed('ANI3', { stemShowSecond: 2, picShowSecond: 2 }));
    jest.advanceTimersByTime(3000);
    // The version was read before the start and rose by exactly three over three ticks, so
    // starting the countdown does not itself raise it.
    expect(c.questionVersion.value).toBe(version + 3);
    expect(pageRenders).not.toHaveBeenCalled();
  });

  test('an ANI0 question starts no countdown and stops the one that ran', () => {
    const c = descWith();
    const first = timed('ANI2', { stemAndOptionShowSecond: 4, picShowSecond: 6 });
    c.startCountdownTimer(first);
    jest.advanceTimersByTime(1000);
    c.startCountdownTimer(questionOf());
    expect(c.stemCountdown).toBeUndefined();
    jest.advanceTimersByTime(5000);
    // The first question had one tick, from 10/4/6 to 9/3/6, and stays there once its countdown
    // has been replaced by none.
    expect(counters(first)).toEqual([9, 3, 6]);
  });

  test('an answered question neither starts nor stops a countdown; the earlier one runs on', () => {
    const c = descWith();
    const first = timed('ANI2', { stemAndOptionShowSecond: 4, picShowSecond: 6 });
    c.startCountdownTimer(first);
    const answered = Object.assign(timed('ANI1', { tipsShowSecond: 3, picShowSecond: 5 }), {
      answered: true,
    });
    // An answered question is turned away before the running countdown is cancelled. The first
    // question therefore goes on from 10 to 8, and the answered one keeps its zero counters.
    c.startCountdownTimer(answered);
    jest.advanceTimersByTime(2000);
    expect(counters(first)).toEqual([8, 2, 6]);
    expect(counters(answered)).toEqual([0, 0, 0]);
  });

  test('a question shown again replays its whole sequence; the other question’s countdown stops', () => {
    const c = descWith();
    const a = timed('ANI3', { stemShowSecond: 2, picShowSecond: 3 });
    const b = timed('ANI2', { stemAndOptionShowSecond: 4, picShowSecond: 6 });
    c.startCountdownTimer(a);
    jest.advanceTimersByTime(2000);
    c.startCountdownTimer(b);
    jest.advanceTimersByTime(1000);
    c.startCountdownTimer(a);
    // The first question had come down to 3/0/3 before the other one took over. Starting it again
    // refills all three counters from the configuration instead of resuming.
    expect(counters(a)).toEqual([5, 2, 3]);
    jest.advanceTimersByTime(1000);
    expect(counters(b)).toEqual([9, 3, 6]);
    expect(counters(a)).toEqual([4, 1, 3]);
  });

  // Empty text, a missing field, text that is not JSON, and a number given as a string are all
  // treated alike. The counters then rest at 0/0/1: the first phase is over, and the second keeps
  // a value that no tick will take away.
  test.each([
    ['ANI1', ''],
    ['ANI1', '{"picShowSecond":5}'],
    ['ANI3', 'not json'],
    ['ANI2', '{"stemAndOptionShowSecond":"4","picShowSecond":6}'],
  ])(
    '%s with the configuration %p shows everything at once and runs no countdown',
    (code, config) => {
      const c = descWith();
      const q = timed(code, config);
      c.startCountdownTimer(q);
      expect(c.stemCountdown).toBeUndefined();
      // Stem, picture and options together in every timed view; the picture's load changes nothing.
      expect(counters(q)).toEqual([0, 0, 1]);
      expect(q.picLoaded).toBe(true);
    },
  );

  test('a closed controller’s countdown no longer ticks, and none starts any more', () => {
    const c = descWith();
    const q = timed('ANI2', { stemAndOptionShowSecond: 4, picShowSecond: 6 });
    c.startCountdownTimer(q);
    jest.advanceTimersByTime(1000);
    c.onClose();
    jest.advanceTimersByTime(5000);
    expect(counters(q)).toEqual([9, 3, 6]);
    c.startCountdownTimer(timed('ANI3', { stemShowSecond: 2, picShowSecond: 3 }));
    // Starting after the close must not even create a timer, since nothing would be left to cancel
    // it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('TestTitleDescController: the question-bank payment', () => {
  test('the to-pay answer goes to WeChat with the source tag as extra data', async () => {
    const c = descWith({ wxPayQuestionBank: [answer(200, TO_PAY)] });
    await c.payQuestionService('m', { type: '3' });
    expect(api.wxPayQuestionBank).toHaveBeenCalledWith({
      appid: settings.wechatAppId,
      serviceId: 'm',
    });
    // The extra data is the source tag, a dash and some letters. The letters let the controller
    // tell the answer to its own payment from that of another page with the same tag.
    expect(fakeWechat.payments).toEqual([
      expect.objectContaining({
        prepayId: 'wx1',
        nonceStr: 'n1',
        timeStamp: 1766700000,
        sign: 'ps',
        extData: expect.stringMatching(/^3-[a-z]+$/),
      }),
    ]);
    expect(c.status).toMatchObject({ data: { id: 'o1' } });
  });

  test('a second tap while the order is on its way orders and pays once; a tap after the answer orders again', async () => {
    const c = descWith({ wxPayQuestionBank: [answer(200, TO_PAY), answer(200, TO_PAY)] });
    // The second call starts while the first is still waiting for its order, so the guard has to
    // be set before the first wait; set any later, both calls would place an order.
    await Promise.all([c.payQuestionService('m'), c.payQuestionService('m')]);
    expect(api.wxPayQuestionBank).toHaveBeenCalledTimes(1);
    expect(fakeWechat.payments).toHaveLength(1);
    fakeWechat.answer(-2);
    await c.payQuestionService('m');
    expect(api.wxPayQuestionBank).toHaveBeenCalledTimes(2);
  });

  test('the tag is "1" unless given', async () => {
    const c = descWith({ wxPayQuestionBank: [answer(200, TO_PAY)] });
    await c.payQuestionService('m');
    expect(fakeWechat.tags).toEqual(['1']);
  });

  // The timestamp must be digits throughout. A lenient parse would take 17667 from the text with a
  // letter and 0 from the empty one, and WeChat would be opened with a wrong time.
  test.each([
    ['a failed request', answer(500)],
    ['a transport failure', answer(undefined)],
    ['an answer without data', answer(200, '{"code":0}')],
    ['a timeStamp with a letter', answer(200, TO_PAY.replace('1766700000', '17667x0000'))],
    ['an empty timeStamp', answer(200, TO_PAY.replace('1766700000', ''))],
  ])('%s starts no payment', async (_, response) => {
    const c = descWith({ wxPayQuestionBank: [response] });
    await c.payQuestionService('m');
    expect(fakeWechat.payments).toEqual([]);
  });

  /** A controller whose own payment of the question bank is with WeChat. */
  async function paying() {
    const c = descWith({ wxPayQuestionBank: [answer(200, TO_PAY)] });
    await c.payQuestionService('m');
    // Drops the lines written while ordering, so the tests see only what the payment's answer
    // logs.
    clearDebugLog();
    return c;
  }

  test('its own paid "1" starts the rights refresh and at once replaces the page, even when the refresh fails', async () => {
    // The refresh of these tests never calls back, as after a failed request.
    await paying();
    fakeWechat.answer(0);
    expect(rights).toHaveBeenCalledTimes(1);
    // Nothing is awaited between the answer and this check, so the page must be replaced in the
    // same step, without waiting for the rights refresh.
    expect(off).toHaveBeenCalledWith(routes.testPay);
    expect(readDebugLog()).toContain('题库支付成功');
    await settle();
  });

  test('without the main tabs beneath (a page opened at its own address) a paid "1" still opens the member page', async () => {
    // Removes the tabs controller that the shared setup registered. It has to happen before
    // `paying`, which registers the API and the controller anew.
    registry.reset();
    await paying();
    fakeWechat.answer(0);
    expect(off).toHaveBeenCalledWith(routes.testPay);
  });

  test('another page’s paid "1", or a second answer to its own, refreshes the rights and opens nothing', async () => {
    await paying();
    const own = fakeWechat.payments[0].extData;
    fakeWechat.emit({ errCode: 0, extData: '1-zzzz' });
    expect(rights).toHaveBeenCalledTimes(1);
    expect(off).not.toHaveBeenCalled();
    fakeWechat.emit({ errCode: 0, extData: own });
    fakeWechat.emit({ errCode: 0, extData: own });
    expect(off).toHaveBeenCalledTimes(1);
    // All three successful answers refresh the rights, one foreign and two own. Only the first own
    // answer opens the member page, because it uses up the pending payment.
    expect(rights).toHaveBeenCalledTimes(3);
  });

  test('its failed "1" only writes its line; another’s failure, "3" and responses without extra data are not this listener’s', async () => {
    await paying();
    fakeWechat.emit({ errCode: -2, errStr: '用户取消', extData: '1-zzzz' });
    fakeWechat.answer(-2, '用户取消');
    fakeWechat.emit({ errCode: 0, extData: '3' });
    fakeWechat.emit({ errCode: 0 });
    // Of the four responses only the second carries the extra data of this controller's payment,
    // so a single line is written.
    expect(readDebugLog()).toEqual(['题库支付失败：-2   用户取消']);
    expect(off).not.toHaveBeenCalled();
    expect(rights).not.toHaveBeenCalled();
  });

  test('a payment result after the close no longer reaches the controller', () => {
    const c = descWith();
    c.onClose();
    fakeWechat.emit({ errCode: 0, extData: '1' });
    expect(off).not.toHaveBeenCalled();
    expect(fakeWechat.listenerCount).toBe(0);
  });

  test('one purchase at a time: no second order until the answer, the foreground or the wait', async () => {
    const c = descWith({ wxPayQuestionBank: [answer(200, TO_PAY)] });
    const pays = async () => {
      await c.payQuestionService('m');
      return fakeWechat.payments.length;
    };
    // The first call pays and the second is held back, so the count stays at 1. The answer frees
    // the next purchase. Going inactive does not, but coming back to the foreground does, which
    // gives 3. After that neither an answer nor a resume arrives, and only the full wait opens the
    // fourth.
    expect(await pays()).toBe(1);
    expect(await pays()).toBe(1);
    fakeWechat.answer(-2);
    expect(await pays()).toBe(2);
    fakeAppLifecycle.emit('AppLifecycleState.inactive');
    expect(await pays()).toBe(2);
    fakeAppLifecycle.emit('AppLifecycleState.resumed');
    expect(await pays()).toBe(3);
    await advance(PAYMENT_ANSWER_WAIT_MS - 1);
    expect(await pays()).toBe(3);
    await advance(1);
    expect(await pays()).toBe(4);
  });

  test('the offer cards set the plan; the weekly plan stays the first offer', () => {
    const c = descWith();
    expect([c.planIndex.value, c.payPlanIndex.value]).toEqual([2, 0]);
    c.buyIndex(1);
    // Picking a card moves only `planIndex`; `payPlanIndex` keeps its starting value.
    expect([c.planIndex.value, c.payPlanIndex.value]).toEqual([1, 0]);
  });
});

describe('TestTitleDescController: the stem audio', () => {
  const STEM = `${settings.objectStoreRoot}/kelvra/mp3/stem/q7.mp3`;

  test('plays the stem of the question id from the object store', async () => {
    const c = descWith();
    await c.playStem('q7');
    expect(fakeAudioPlayer.last!.played).toEqual([STEM]);
  });

  test('a question without an id plays nothing', async () => {
    const c = descWith();
    await c.playStem('');
    // The fake already has a player although nothing was played, so the player exists from the
    // controller's start and not from its first use.
    expect(fakeAudioPlayer.last!.played).toEqual([]);
  });

  test('the practice bar stops it; a change of question alone does not', async () => {
    const c = descWith();
    await c.playStem('q7');
    // Showing another question changes the current one but leaves the audio running; stopping it
    // is a separate call.
    c.ainTitle(questionOf({ id: 'q8' }), c, 1);
    expect(c.stemPlayer!.playing).toBe(true);
    c.stopStem();
    expect(c.stemPlayer!.playing).toBe(false);
  });

  test('pausing the app stops it, resuming does not restart it; every message is logged', async () => {
    const c = descWith();
    await c.playStem('q7');
    // Inactive alone keeps the sound going; only the paused state stops it.
    fakeAppLifecycle.emit('AppLifecycleState.inactive');
    expect(c.stemPlayer!.playing).toBe(true);
    fakeAppLifecycle.emit('AppLifecycleState.paused');
    fakeAppLifecycle.emit('AppLifecycleState.resumed');
    expect(c.stemPlayer!.state).toBe('stopped');
    expect(readDebugLog()).toEqual([
      'SystemChannels> AppLifecycleState.inactive',
      'SystemChannels> AppLifecycleState.paused',
      'SystemChannels> AppLifecycleState.resumed',
    ]);
  });

  test('player states are logged only while the question on screen was answered wrong', async () => {
    const c = descWith();
    const q = questionOf();
    c.ainTitle(q, c, 0);
    await c.playStem('q1');
    // Option A is wrong, so player states are logged from here on. Once an unanswered question
    // takes its place on screen, the "completed" report writes nothing.
    c.chooseOption(q, 0);
    clearDebugLog();
    fakeAudioPlayer.last!.report('playing');
    c.ainTitle(questionOf(), c, 1);
    fakeAudioPlayer.last!.report('completed');
    expect(readDebugLog()).toEqual(['Current player state: playing']);
  });

  test('closing stops and releases the player and ends the life-cycle observation', async () => {
    const c = descWith();
    await c.playStem('q7');
    // Taken before the close, so the checks can still reach the player whatever the controller
    // does with its own reference.
    const player = fakeAudioPlayer.last!;
    c.onClose();
    expect([player.state, player.released, fakeAppLifecycle.listenerCount]).toEqual([
      'stopped',
      true,
      0,
    ]);
  });

  test('an instance the registry drops makes no player', () => {
    descWith();
    // The registry already holds a controller of this class and drops the second one. The count of
    // one player shows that constructing a controller is not enough to create a player; that waits
    // until the registry takes it in.
    registry.put(new TestTitleDescController());
    expect(fakeAudioPlayer.players).toHaveLength(1);
  });
});
