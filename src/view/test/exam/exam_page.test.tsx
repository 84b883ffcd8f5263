/*
 * Runs the exam page inside a navigator with a fake API, and moves time forward by hand with
 * advance. openExam opens the page and returns the API and the page's controller. The tests then
 * press buttons and read the countdown, the routes and the save calls, covering the hand-in
 * dialog, leaving the page and opening it from a notification.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TabsController } from '../../../controller/tabs_controller';
import { TestPageController } from '../../../controller/test_page_controller';
import { fakeAnalyticsPush } from '../../../platform/analytics_push/fake';
import { answer, fakeApi } from '../../../test_support/fake_api';
import { openScreen } from '../../../test_support/open_screen';
import { questionJson } from '../../../test_support/question_json';
import { routeNames } from '../../../test_support/render_navigator';
import { advance } from '../../../test_support/time';
import { registry } from '../../../toolkit/instance_registry';
import { nav } from '../../../toolkit/navigator';
import { ExamPage } from './exam_page';

// Jest lifts this call above the imports, so the factory loads the fake by path instead of using
// an imported name.
jest.mock('../../../platform/audio_player', () =>
  jest.requireActual('../../../platform/audio_player/fake'),
);
jest.mock('../../../platform/app_lifecycle', () =>
  jest.requireActual('../../../platform/app_lifecycle/fake'),
);

/**
 * Twenty questions, q1 to q20, so that the last one really is number 20 of the fixed "n/20" title.
 */
const EXAM = answer(
  200,
  JSON.stringify({
    code: 0,
    data: { examId: 'e1', list: Array.from({ length: 20 }, (_, i) => questionJson(`q${i + 1}`)) },
  }),
);

async function openExam() {
  // The only save answer is a 500, so a confirmed hand-in fails and the page stays open for the
  // later checks.
  const api = fakeApi({ getExamQuestion: [EXAM], saveExamData: [answer(500)] });
  await openScreen(api, () => nav.to(ExamPage));
  return { api, list: registry.find(TestPageController) };
}

/**
 * Reads the raw text, including its trailing space, which getByText trims before matching.
 */
const stripText = () => screen.getByText(/^剩余时间/).props.children as string;

test('the exam shows "n/20", the time left and the question; a tick redraws the strip', async () => {
  await openExam();
  expect(screen.getByText('1/20')).toBeTruthy();
  expect(screen.getByText('剩余时间 19 分 59 秒')).toBeTruthy();
  expect(screen.getByText('题干q1', { exact: false })).toBeTruthy();
  await advance(1000);
  expect(screen.getByText('剩余时间 19 分 58 秒')).toBeTruthy();
});

test('the last question reads "查看成绩" and asks "确认交卷？"; "取消" keeps the exam going', async () => {
  const { api } = await openExam();
  fireEvent.press(screen.getByLabelText('B.对的q1'));
  // Nineteen steps lead from question 1 to question 20, where the button's text changes. The pause
  // lets each move finish before the next press.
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
  expect(api.saveExamData).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('查看成绩'));
  await advance(300);
  fireEvent.press(screen.getByText('确认'));
  await advance(600);
  expect(api.saveExamData).toHaveBeenCalledTimes(1);
  // The save failed: the exam stays, its countdown stopped.
  expect(routeNames()).toEqual(['/home', 'ExamPage']);
  const shown = stripText();
  // The steps and dialogs take 5700 + 300 + 600 + 300 = 6900 ms up to the confirming tap, so the
  // minute is still 19.
  expect(shown).toMatch(/^剩余时间 19 分 \d\d 秒 $/);
  // A running countdown would lose five seconds here, so equal text proves that it stopped.
  await advance(5000);
  expect(stripText()).toBe(shown);
});

test('leaving the exam page stops its countdown', async () => {
  const { list } = await openExam();
  await advance(2000);
  fireEvent.press(screen.getByLabelText('返回'));
  await advance(1000);
  expect(routeNames()).toEqual(['/home']);
  expect(list.examTimer).toBeUndefined();
  // The strip has gone with the page, so the value is read from the controller reference taken
  // earlier.
  const text = list.remainingText.value;
  await advance(5000);
  expect(list.remainingText.value).toBe(text);
});

test('an opened notification opens the exam, and not twice over one already shown', async () => {
  await openScreen(
    fakeApi({ config: [answer(500)], getUserRights: [answer(500)], getExamQuestion: [EXAM] }),
    () => {
      // The controller is registered first, so that it exists when the notification arrives.
      registry.put(new TabsController());
      fakeAnalyticsPush.deliver('考试提醒', { opened: true });
    },
  );
  // The exam is already on top now; a second ExamPage in the routes would mean that it was opened
  // twice.
  act(() => fakeAnalyticsPush.deliver('考试提醒', { opened: true }));
  await advance();
  expect(routeNames()).toEqual(['/home', 'ExamPage']);
  expect(screen.getByText('1/20')).toBeTruthy();
});
