/*
 * Drives the mock exam page through the real navigator and controllers, with scripted API answers
 * and fake time. The first tests cover the title, the countdown, the hand-in dialog, leaving the
 * page and opening it from a notification. The later ones replace the save call with one that
 * stays pending until the test releases it, so that taps, navigation or a second exam can come
 * between handing in and the answer. Where a result lands is then read from the route names, the
 * parameters of the top route and the controller in the registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TabsController } from '@/controller/tabs_controller';
import { TestPageController } from '@/controller/test_page_controller';
import { ExamOrderModel } from '@/model/exam_order_model';
import { fakeAnalyticsPush } from '@/platform/analytics_push/fake';
import type { ApiProvider } from '@/provider/api_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { openScreen } from '@/test_support/open_screen';
import { questionJson } from '@/test_support/question_json';
import { routeNames } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';

import { ExamSubmitDialog } from '../../dialog/exam_submit_dialog';
import { TestAnalyseBuyPage } from '../report/test_analyse_buy_page';
import { ExamPage } from './exam_page';

// Jest hoists these calls above the imports, so the page loads the fakes from the start. The paths
// are relative to this test file and must follow it if it moves.
jest.mock('../../../platform/audio_player', () =>
  jest.requireActual('../../../platform/audio_player/fake'),
);
jest.mock('../../../platform/app_lifecycle', () =>
  jest.requireActual('../../../platform/app_lifecycle/fake'),
);

/**
 * Twenty questions with ids q1 to q20. The id also ends the stem and the option labels, which is
 * why the tests can look for "题干q1" or "B.对的q1".
 */
const EXAM = answer(
  200,
  JSON.stringify({
    code: 0,
    data: { examId: 'e1', list: Array.from({ length: 20 }, (_, i) => questionJson(`q${i + 1}`)) },
  }),
);

/**
 * The controller can be looked up after the page has opened, because the page itself puts it into
 * the registry. The one save answer is a 500, so handing in through this setup fails and the exam
 * stays on screen.
 */
async function openExam() {
  const api = fakeApi({ getExamQuestion: [EXAM], saveExamData: [answer(500)] });
  await openScreen(api, () => nav.to(ExamPage));
  return { api, list: registry.find(TestPageController) };
}

// Undoes the spies of a test, among them the one that turns nav.back into a no-op, so that later
// tests really navigate.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the raw text property, which keeps the trailing space that getByText trims when it
 * matches. The lookup throws when no strip is drawn, so a comparison of two readings cannot pass
 * on a missing strip.
 */
const stripText = () => screen.getByText(/^剩余时间/).props.children as string;

test('the exam shows "n/20", the time left and the question; a tick redraws the strip', async () => {
  await openExam();
  expect(screen.getByText('1/20')).toBeTruthy();
  expect(screen.getByText('剩余时间 19 分 59 秒')).toBeTruthy();
  expect(screen.getByText('题干q1', { exact: false })).toBeTruthy();
  // One second of fake time is one tick: 59 becomes 58.
  await advance(1000);
  expect(screen.getByText('剩余时间 19 分 58 秒')).toBeTruthy();
});

test('the last question reads "查看成绩" and asks "确认交卷？"; "取消" keeps the exam going', async () => {
  const { api } = await openExam();
  fireEvent.press(screen.getByLabelText('B.对的q1'));
  // Nineteen presses lead from index 0 to index 19, which the title shows as 20/20. The button
  // changes its text there, so a twentieth press would not find "下一题".
  for (let i = 0; i < 19; i++) {
    fireEvent.press(screen.getByText('下一题'));
    await advance(300);
  }
  expect(screen.getByText('20/20')).toBeTruthy();
  fireEvent.press(screen.getByText('查看成绩'));
  await advance(300);
  expect(screen.getByText('确认交卷？')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await advance(600);
  expect(screen.queryByText('确认交卷？')).toBeNull();
  // Cancelling must not have sent the paper. Checking it here, before the second attempt, keeps
  // the single call counted below tied to "确认".
  expect(api.saveExamData).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('查看成绩'));
  await advance(300);
  fireEvent.press(screen.getByText('确认'));
  await advance(600);
  expect(api.saveExamData).toHaveBeenCalledTimes(1);
  // The save failed: the exam stays, its countdown stopped.
  expect(routeNames()).toEqual(['/home', 'ExamPage']);
  const shown = stripText();
  // The seconds are left open because the presses above took fake time themselves: 19 times 300 ms
  // and four waits of 1800 ms together make 7.5 s, so the minute is still 19. The space before the
  // end of the pattern is part of the strip's text.
  expect(shown).toMatch(/^剩余时间 19 分 \d\d 秒 $/);
  // A running countdown would tick five times here, so an unchanged text shows that it stands
  // still.
  await advance(5000);
  expect(stripText()).toBe(shown);
});

test('leaving the exam page stops its countdown', async () => {
  const { list } = await openExam();
  await advance(2000);
  fireEvent.press(screen.getByLabelText('返回'));
  await advance(1000);
  expect(routeNames()).toEqual(['/home']);
  // The test holds on to the controller from before the page went, so it can check both that the
  // timer is cleared and, below, that the text no longer moves.
  expect(list.examTimer).toBeUndefined();
  const text = list.remainingText.value;
  await advance(5000);
  expect(list.remainingText.value).toBe(text);
});

test('an opened notification opens the exam, and not twice over one already shown', async () => {
  await openScreen(
    fakeApi({ config: [answer(500)], getUserRights: [answer(500)], getExamQuestion: [EXAM] }),
    () => {
      registry.put(new TabsController());
      fakeAnalyticsPush.deliver('考试提醒', { opened: true });
    },
  );
  // The exam from the first delivery is already on top when this one arrives. A second opening
  // would put another ExamPage into the route list, which is expected to hold one.
  act(() => fakeAnalyticsPush.deliver('考试提醒', { opened: true }));
  await advance();
  expect(routeNames()).toEqual(['/home', 'ExamPage']);
  expect(screen.getByText('1/20')).toBeTruthy();
});

/** A paper of `n` questions "<id>q1" to "<id>q<n>": fewer than the usual 20. */
const paperOf = (id: string, n: number) =>
  answer(
    200,
    JSON.stringify({
      code: 0,
      data: {
        examId: id,
        list: Array.from({ length: n }, (_, i) => questionJson(`${id}q${i + 1}`)),
      },
    }),
  );
const SAVED = answer(200, '{"code":0}');
/**
 * payStatus decides which report opens: in the tests below false leads to TestAnalysePage and true
 * to TestAnalyseBuyPage.
 */
const resultOf = (payStatus: boolean) =>
  answer(200, JSON.stringify({ code: 0, data: { payStatus, answerNum: 3 } }));

/** A save answer the test lets through when it likes, with what it likes. */
function heldSave(api: ApiProvider) {
  // Pending saves in the order they were sent. A release settles the oldest one, and it throws
  // when no save is waiting, so a test must hand in before it releases.
  const releases: ((response: HttpResponse) => void)[] = [];
  jest
    .spyOn(api, 'saveExamData')
    .mockImplementation(() => new Promise((resolve) => releases.push(resolve)));
  return async (response: HttpResponse) => {
    // The asynchronous act lets the code waiting for the save run on inside React's batch. The
    // second of fake time after it leaves room for the requests and route changes that follow.
    await act(async () => releases.shift()!(response));
    await advance(1000);
  };
}

/**
 * Fails unless exactly one element shows the text, so a press also checks that the button is there
 * and not doubled.
 */
async function press(text: string, ms = 300) {
  fireEvent.press(screen.getByText(text));
  await advance(ms);
}

/** From the first question to the last, answering those in `choices` (index: label text). */
async function toLastQuestion(n: number, choices: Record<number, string> = {}) {
  // Expects the first question on screen. For n = 3 it presses "下一题" twice and stops at index 2,
  // where the button reads "查看成绩" instead. A question without an entry in choices stays
  // unanswered.
  for (let i = 0; i < n; i++) {
    if (choices[i]) fireEvent.press(screen.getByLabelText(choices[i]));
    if (i < n - 1) await press('下一题');
  }
}

const topParams = () => nav.ref.getRootState()!.routes.at(-1)!.params as { examId?: string };
/**
 * Looked up anew at each call, because a second exam page puts a controller of its own.
 */
const examController = () => registry.find(TestPageController);

describe('handing the paper in', () => {
  async function openPaper(n: number, answers: Parameters<typeof fakeApi>[0] = {}) {
    const api = fakeApi({ getExamQuestion: [paperOf('a', n)], ...answers });
    // The save is replaced before the page opens, so no hand-in can reach a scripted answer. The
    // answers passed in are spread last and win over the default paper.
    const release = heldSave(api);
    await openScreen(api, () => nav.to(ExamPage));
    return { api, release };
  }

  test('a paper of another length is still counted out of 20, and its last asks to hand in', async () => {
    await openPaper(3);
    expect(screen.getByText('1/20')).toBeTruthy();
    await toLastQuestion(3);
    expect(screen.getByText('3/20')).toBeTruthy();
    expect(screen.queryByText('4/20')).toBeNull();
    await press('查看成绩');
    expect(screen.getByText('确认交卷？')).toBeTruthy();
  });

  test('a double tap asks once; "确认" hands in once and keeps the exam page', async () => {
    const { api, release } = await openPaper(2);
    await toLastQuestion(2, { 0: 'B.对的aq1' });
    // The second tap lands before the dialog has drawn.
    const seeResult = screen.getByText('查看成绩');
    // Both presses go to the element found before the first one, as a fast double tap would. A
    // second lookup could already meet the changed screen.
    fireEvent.press(seeResult);
    fireEvent.press(seeResult);
    await advance(300);
    expect(screen.getAllByText('确认交卷？')).toHaveLength(1);
    expect(routeNames()).toEqual(['/home', 'ExamPage', '#dialog']);
    fireEvent.press(screen.getByText('确认'));
    await advance(600);
    // The save is held until after the taps, and the 500 then leaves the exam page in place.
    // Counting the calls after the release also catches a hand-in repeated on failure.
    await release(answer(500));
    expect(api.saveExamData).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/home', 'ExamPage']);
  });

  test.each([['确认'], ['取消']])(
    'the dialog takes its first answer only: "确认", then "%s" while it fades',
    (second) => {
      // The dialog stays drawn while it fades out, so a second tap still finds its buttons.
      const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
      const onConfirm = jest.fn();
      render(
        <PaperProvider>
          <ExamSubmitDialog onConfirm={onConfirm} />
        </PaperProvider>,
      );
      fireEvent.press(screen.getByText('确认'));
      fireEvent.press(screen.getByText(second));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      // One call with true means that the second tap closed nothing more, whether it was "确认"
      // again or "取消". A second back would take away the page beneath the dialog.
      expect(back.mock.calls).toEqual([[true]]);
    },
  );

  test('a tap outside the dialog hands nothing in and the countdown runs on', async () => {
    const { api } = await openPaper(2);
    await toLastQuestion(2);
    await press('查看成绩');
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await advance(600);
    expect(screen.queryByText('确认交卷？')).toBeNull();
    const shown = stripText();
    await advance(2000);
    expect(stripText()).not.toBe(shown);
    expect(api.saveExamData).not.toHaveBeenCalled();
  });

  test('while a hand-in is on its way nothing is answered or handed in again; after it failed, both are', async () => {
    const { api, release } = await openPaper(3, { getExamOrderData: [resultOf(false)] });
    // The second question is left open.
    await toLastQuestion(3, { 0: 'B.对的aq1', 2: 'A.错的aq3' });
    await press('查看成绩');
    await press('确认', 600);
    expect(api.saveExamData).toHaveBeenCalledTimes(1);

    // The save is still pending, so this press must not bring the dialog back. Moving to the
    // previous question still works, but the tap on its option leaves the answer empty.
    await press('查看成绩');
    expect(screen.queryByText('确认交卷？')).toBeNull();
    await press('上一题');
    fireEvent.press(screen.getByLabelText('B.对的aq2'));
    await advance();
    expect(examController().questions[1].userAnswer).toBe('');

    // The failed save ends the waiting state, and the same tap that was ignored above now counts.
    await release(answer(503));
    fireEvent.press(screen.getByLabelText('B.对的aq2'));
    await press('下一题');
    await press('查看成绩');
    await press('确认', 600);
    await release(SAVED);
    // Jest keeps the arguments by reference. The empty second answer in the first paper therefore
    // also shows that the body sent earlier did not change when the question was answered later.
    const papers = (api.saveExamData as jest.Mock).mock.calls.map(([body]) =>
      (body as { questions: { answer: string }[] }).questions.map((q) => q.answer),
    );
    expect(papers).toEqual([
      ['B', '', 'A'],
      ['B', 'B', 'A'],
    ]);
    expect(routeNames()).toEqual(['/home', 'TestAnalysePage']);
  });
});

describe('a result that comes after the user has moved on', () => {
  /** Hands exam "a" in with its save held, then leaves its page. */
  async function handInAndLeave(answers: Parameters<typeof fakeApi>[0]) {
    const api = fakeApi({
      getExamQuestion: [paperOf('a', 2), paperOf('b', 3)],
      getListCollectIds: [answer(500)],
      ...answers,
    });
    const release = heldSave(api);
    await openScreen(api, () => nav.to(ExamPage));
    await toLastQuestion(2, { 0: 'B.对的aq1' });
    await press('查看成绩');
    await press('确认', 600);
    fireEvent.press(screen.getByLabelText('返回'));
    await advance(1000);
    expect(routeNames()).toEqual(['/home']);
    return { api, release };
  }

  test('it never replaces or covers another exam in progress, whose answers stay', async () => {
    const { api, release } = await handInAndLeave({ getExamOrderData: [resultOf(false)] });
    act(() => nav.to(ExamPage));
    await advance();
    fireEvent.press(screen.getByLabelText('B.对的bq1'));
    await press('下一题');
    expect(screen.getByText('2/20')).toBeTruthy();

    await release(SAVED);
    // The result is asked for the exam that was handed in, although "b" is the one on screen by
    // now.
    expect(api.getExamOrderData).toHaveBeenCalledWith({ examId: 'a' });
    expect(routeNames()).toEqual(['/home', 'ExamPage']);
    expect(screen.getByText('2/20')).toBeTruthy();
    // Both exams share one route name, so the route list cannot tell them apart. The title, the
    // stem of bq2 and the kept answer show that it is still "b".
    expect(screen.getByText('题干bq2', { exact: false })).toBeTruthy();
    expect(examController().questions[0].userAnswer).toBe('B');
  });

  test("a paid result opens over another exam's paid report, not lost to it", async () => {
    const { release } = await handInAndLeave({ getExamOrderData: [resultOf(true)] });
    act(() =>
      nav.to(TestAnalyseBuyPage, {
        examId: 'older',
        examOrder: ExamOrderModel.fromJson({ code: 0, data: { payStatus: true } }),
      }),
    );
    await advance(600);
    await release(SAVED);
    // The two reports also share a route name. The list proves that a second one was pushed, and
    // the examId on top proves that it belongs to "a".
    expect(routeNames()).toEqual(['/home', 'TestAnalyseBuyPage', 'TestAnalyseBuyPage']);
    expect(topParams().examId).toBe('a');
  });

  test('over a dialog the report waits for it to close, so that it is not left beneath', async () => {
    const { release } = await handInAndLeave({ getExamOrderData: [resultOf(false)] });
    act(() => void nav.dialog(<Text>另一个对话框</Text>));
    await advance();
    await release(SAVED);
    // The result is already there, but the route list must not change while the dialog is open.
    // Closing it with nav.back is what lets the report through.
    expect(routeNames()).toEqual(['/home', '#dialog']);
    act(() => nav.back());
    await advance(1000);
    expect(routeNames()).toEqual(['/home', 'TestAnalysePage']);
  });

  test('left for the main tabs, the report opens over them and the tabs stay beneath', async () => {
    const { release } = await handInAndLeave({ getExamOrderData: [resultOf(false)] });
    await release(SAVED);
    expect(routeNames()).toEqual(['/home', 'TestAnalysePage']);
    expect(topParams().examId).toBe('a');
  });
});
