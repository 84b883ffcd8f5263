/*
 * Runs a mock exam on its controller alone, without drawing a page: first the countdown, then
 * handing the paper in. The timers are fake, so a tick happens only when a test advances the
 * clock. Going on from the last question opens the submit dialog, here a mock that confirms or
 * cancels by dialogAnswer. A confirmed paper is saved, its result fetched and the report opened
 * through nav.off or nav.push, which here only record their calls.
 */
import { routes } from '@/base/routes';
import { ExamOrderModel } from '@/model/exam_order_model';
import { readDebugLog } from '@/platform/debug_log';
import type { ApiProvider } from '@/provider/api_provider';
import { UpdateAppProvider } from '@/provider/update_app_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';

import { TestPageController } from './test_page_controller';

jest.mock('../view/tab_home', () => ({ TabHome: () => null }));
jest.mock('../view/tab_my', () => ({ TabMy: () => null }));

const TICK_LINE = 'This message is displayed every 1 second.';

const question = (id: string) => ({
  id,
  displayAnimationCode: 'ANI0',
  questionOptions: [
    { label: 'A', answer: 'N', option: 'one' },
    { label: 'B', answer: 'Y', option: 'two' },
  ],
});
const EXAM = answer(
  200,
  JSON.stringify({
    code: 0,
    data: { examId: 'e7', list: Array.from({ length: 20 }, (_, i) => question(`q${i}`)) },
  }),
);
const result = (data: object | undefined) =>
  answer(200, JSON.stringify(data === undefined ? { code: 0 } : { code: 0, data }));

let api: ApiProvider;
let off: jest.SpyInstance;
let push: jest.SpyInstance;
/** What the submit dialog closes with: true for "确认". */
let dialogAnswer: boolean | undefined;

beforeEach(() => {
  // Needed before the controller is made: its countdown starts with it, and an interval set on the
  // real clock would not obey advanceTimersByTime.
  jest.useFakeTimers();
  jest.spyOn(UpdateAppProvider.prototype, 'getAppInfo').mockResolvedValue(answer(500));
  dialogAnswer = true;
  // "确认" stops the countdown before the dialog has closed, as the dialog's button does.
  jest.spyOn(nav, 'dialog').mockImplementation(async (...args: unknown[]) => {
    expect(args[0]).toBe(routes.submitExamDialog);
    const props = args[1] as { onConfirm: () => void };
    if (dialogAnswer) props.onConfirm();
    return dialogAnswer as never;
  });
  // The exam page is on top and owns the controller.
  jest.spyOn(registry, 'ownerOf').mockReturnValue('exam-1');
  // The same key as the owner's above makes the exam page count as on top, which is what sends the
  // report through nav.off.
  jest.spyOn(nav, 'topRoute').mockReturnValue({ key: 'exam-1', name: 'ExamPage' });
  off = jest.spyOn(nav, 'off').mockImplementation(() => {});
  push = jest.spyOn(nav, 'push').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function examWith(answers: Partial<Record<'saveExamData' | 'getExamOrderData', HttpResponse[]>>) {
  api = fakeApi({ getExamQuestion: [EXAM], ...answers });
  // The fake goes into the registry before the controller is made, so that the controller finds it
  // there instead of creating a real one.
  registry.put(api);
  return registry.put(new TestPageController({ from: 2 }));
}

/**
 * Advancing by 0 ms lets waiting promises run without a countdown tick, so tests can count seconds
 * exactly.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the exam countdown', () => {
  // The countdown starts at 1199, so 599 ticks leave 600 seconds, 10 minutes, and 1140 leave 59
  // seconds. Tick 1199 reaches zero in the ordinary format with its closing blank; tick 1200 finds
  // nothing left and writes the time-up text, which has no blank.
  test.each([
    [1, '剩余时间 19 分 58 秒 '],
    [599, '剩余时间 10 分 00 秒 '],
    [1140, '剩余时间 00 分 59 秒 '],
    [1199, '剩余时间 00 分 00 秒 '],
    [1200, '剩余时间 00 分 00 秒'],
  ])('after %i ticks the strip reads "%s"', (ticks, text) => {
    // Spied on the prototype before the controller exists, so the countdown calls the spy however
    // it took hold of the method; the real tick still runs.
    const tick = jest.spyOn(TestPageController.prototype, 'examCountdownTick');
    const c = examWith({});
    expect(c.remainingText.value).toBe('剩余时间 19 分 59 秒');
    jest.advanceTimersByTime(ticks * 1000);
    expect(c.remainingText.value).toBe(text);
    expect(tick).toHaveBeenCalledTimes(ticks);
    expect(readDebugLog().at(-1)).toBe(TICK_LINE);
  });

  test('no tick comes after the one that finds no time left, and nothing is handed in', () => {
    const tick = jest.spyOn(TestPageController.prototype, 'examCountdownTick');
    const c = examWith({});
    const save = jest.spyOn(api, 'saveExamData');
    jest.advanceTimersByTime(1300 * 1000);
    // 1300 seconds go by but only 1200 ticks run: 1199 that take a second off and one that finds
    // none left.
    expect(tick).toHaveBeenCalledTimes(1200);
    expect([c.examTimer, c.remainingSeconds]).toEqual([undefined, 0]);
    expect(save).not.toHaveBeenCalled();
  });

  test('closing the controller (its page leaving) stops the countdown', () => {
    const c = examWith({});
    jest.advanceTimersByTime(3000);
    c.onClose();
    jest.advanceTimersByTime(60_000);
    expect(c.remainingText.value).toBe('剩余时间 19 分 56 秒 ');
    expect(readDebugLog().filter((line) => line === TICK_LINE)).toHaveLength(3);
  });
});

/** Answers questions `indexes` with option B (right), moving on so each answer is locked. */
async function answered(c: TestPageController, indexes: number[]) {
  // The questions come with the exam's answer; before that the list is empty and the loop would do
  // nothing.
  await settle();
  for (let i = 0; i < c.questions.length; i++) {
    if (indexes.includes(i)) {
      // Even indexes get the right option B with result 1, odd ones the wrong option A with result
      // 2, so a paper can hold both kinds.
      c.questions[i].userAnswer = i % 2 === 0 ? 'B' : 'A';
      c.questions[i].result = i % 2 === 0 ? 1 : 2;
    }
    // Called for the last question too, where it opens the submit dialog, so this helper also
    // hands the paper in.
    c.next();
  }
  await settle();
}

describe('handing the paper in', () => {
  test('20 entries in list order; the unanswered ones with no answer and "N"', async () => {
    const c = examWith({ saveExamData: [answer(500)] });
    const save = jest.spyOn(api, 'saveExamData');
    // All but 3, 7 and 19 (the last question, whose choice the next button locks as well).
    await answered(
      c,
      Array.from({ length: 20 }, (_, i) => i).filter((i) => ![3, 7].includes(i)),
    );
    // Changed after the hand-in: the body keeps the answer it was sent with, so q19 is not among
    // the open ones below.
    c.questions[19].userAnswer = '';
    const body = save.mock.calls[0][0] as { examId: string; questions: Record<string, string>[] };
    expect(body.examId).toBe('e7');
    expect(body.questions.map((q) => q.questionId)).toEqual(c.questions.map((q) => q.id));
    expect(body.questions[0]).toEqual({ questionId: 'q0', answer: 'B', isRight: 'Y' });
    expect(body.questions[1]).toEqual({ questionId: 'q1', answer: 'A', isRight: 'N' });
    const open = body.questions.filter((q) => q.answer === '');
    expect(open).toEqual([
      { questionId: 'q3', answer: '', isRight: 'N' },
      { questionId: 'q7', answer: '', isRight: 'N' },
    ]);
  });

  test('"取消" hands nothing in and the countdown runs on', async () => {
    dialogAnswer = false;
    const c = examWith({});
    const save = jest.spyOn(api, 'saveExamData');
    await answered(c, [0]);
    jest.advanceTimersByTime(2000);
    expect(save).not.toHaveBeenCalled();
    expect(c.remainingText.value).toBe('剩余时间 19 分 57 秒 ');
  });

  test.each([
    [true, routes.testAnalyseBuy],
    [false, routes.testAnalyse],
  ])('"payStatus" %s replaces the exam by its report', async (payStatus, page) => {
    const c = examWith({
      saveExamData: [answer(200, '{"code":0}')],
      getExamOrderData: [result({ payStatus, answerNum: 19 })],
    });
    await answered(c, [0]);
    expect(off).toHaveBeenCalledTimes(1);
    const [kind, args] = off.mock.calls[0];
    expect(kind).toBe(page);
    expect(args.examId).toBe('e7');
    expect(args.examOrder).toBeInstanceOf(ExamOrderModel);
    expect(args.examOrder.data.answerNum).toBe(19);
    expect(api.getExamOrderData).toHaveBeenCalledWith({ examId: 'e7' });
  });

  test('a result without "payStatus" opens no report', async () => {
    const c = examWith({
      saveExamData: [answer(200, '{"code":0}')],
      getExamOrderData: [result({ answerNum: 19 })],
    });
    await answered(c, [0]);
    expect(off).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test('a result arriving after the user left the exam opens over the page then shown', async () => {
    const c = examWith({
      saveExamData: [answer(200, '{"code":0}')],
      getExamOrderData: [result({ payStatus: false })],
    });
    // Another key than the controller's owner, as when the exam page is gone, so the report must
    // be pushed and not take the place of the page shown.
    (nav.topRoute as jest.Mock).mockReturnValue({ key: 'tabs', name: 'TabsPage' });
    await answered(c, [0]);
    expect(off).not.toHaveBeenCalled();
    expect(push.mock.calls[0][0]).toBe(routes.testAnalyse);
  });

  // The first row fails before the result is asked for, the second after the paper was saved; in
  // both, the paper must still be whole for the second attempt.
  test.each([
    [
      'the save',
      [answer(503), answer(200, '{"code":0}')],
      [answer(200, '{"code":0,"data":{"payStatus":true}}')],
    ],
    ['the result', [answer(200, '{"code":0}')], [answer(undefined), result({ payStatus: true })]],
  ])(
    'after %s failed, every answer and the stopped countdown stay; handing in again works',
    async (_what, saves, results) => {
      const c = examWith({ saveExamData: saves, getExamOrderData: results });
      await answered(c, [0, 1, 5]);
      expect(off).not.toHaveBeenCalled();
      const before = c.questions.map((q) => [q.answered, q.userAnswer, q.result]);
      expect(before.filter(([isAnswered]) => isAnswered)).toHaveLength(3);
      const shown = c.remainingText.value;
      jest.advanceTimersByTime(10_000);
      // The confirmation stopped the timer, and a failed hand-in must not start it again.
      expect([c.remainingText.value, c.examTimer]).toEqual([shown, undefined]);

      // The next button at the last question asks again.
      c.next();
      await settle();
      expect(c.questions.map((q) => [q.answered, q.userAnswer, q.result])).toEqual(before);
      const bodies = (api.saveExamData as jest.Mock).mock.calls.map((call) => call[0]);
      expect(bodies[bodies.length - 1]).toEqual(bodies[0]);
      expect(off.mock.calls[0][0]).toBe(routes.testAnalyseBuy);
    },
  );
});
