/*
 * Opens the app on a fake API, stacks a second page over one already open and checks that each of
 * the two keeps to its own data. Every test begins with `openApp`, which fills the shared `api`;
 * the pushes, presses and waits after it build the stack. Results are read from the screen, from
 * the calls the fake API received, or from the registry through `seenBy`, which can look into a
 * page that is covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { routes } from '@/base/routes';
import { TestPageController } from '@/controller/test_page_controller';
import { TestTitleDescController } from '@/controller/test_title_desc_controller';
import { ExamOrderModel } from '@/model/exam_order_model';
import { fakeWechat } from '@/platform/wechat/fake';
import type { ApiProvider } from '@/provider/api_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { openScreen } from '@/test_support/open_screen';
import { EXAM_OFFERS, PAY_ANSWER } from '@/test_support/pay_answers';
import { questionJson } from '@/test_support/question_json';
import { routeNames } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import { type Class, registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

// Jest's Babel transform lifts these calls above the imports, so the routes and controllers load
// with the fakes already in place.
jest.mock('../platform/audio_player', () => jest.requireActual('../platform/audio_player/fake'));
jest.mock('../platform/app_lifecycle', () => jest.requireActual('../platform/app_lifecycle/fake'));

// Pages of one kind stacked over each other, as late answers push them: each shows and acts
// for its own record, and opening one changes nothing of the page beneath.

const resultOf = (data: object) => ExamOrderModel.fromJson({ code: 0, data });
const COUNT = answer(200, '{"code":200,"data":{}}');
/** The paper of exam `examId`: seven questions (not the usual 20) named after the exam. */
const paperOf = (examId: string) =>
  answer(
    200,
    JSON.stringify({
      code: 0,
      data: {
        list: Array.from({ length: 7 }, (_, i) => questionJson(`${examId}-${i + 1}`)),
        answers: Array.from({ length: 7 }, () => ({ answer: 'B', isRight: 'Y' })),
      },
    }),
  );

/**
 * Replaced by every `openApp`, so a test may spy on it or check its calls only after that.
 */
let api: ApiProvider;

/**
 * The answers given as 500 make those requests fail, so the pages must work without them. The exam
 * in progress is always "new", with the two questions n1 and n2, whatever the request asks.
 */
async function openApp(open: () => void) {
  SPUtil().setBool('bing_phone', true);
  api = fakeApi({
    getListCollectIds: [answer(500)],
    getExamOrderData: [answer(500)],
    getUserCount: [COUNT],
    getExamPayList: [EXAM_OFFERS],
    wxPayExam: [PAY_ANSWER],
    saveExamData: [answer(500)],
    getExamQuestion: [
      answer(
        200,
        JSON.stringify({
          code: 0,
          data: { examId: 'new', list: [questionJson('n1'), questionJson('n2')] },
        }),
      ),
    ],
  });
  // A listed answer is fixed in advance, while this one depends on the request: asking for "old"
  // gives old-1 to old-7. The text of a question thus tells which exam the page asked for.
  jest
    .spyOn(api, 'getExamAllQuestions')
    .mockImplementation(async (body) => paperOf((body as { examId: string }).examId));
  // Opening comes last, so the stored flag, the answers and the spy are there for the first page's
  // requests.
  await openScreen(api, open);
}

/**
 * Read this while the page is on top and keep the key: it still names that page once others cover
 * it.
 */
const top = () => nav.topRoute()!.key;
/** What the route `key` finds of `cls`, as its own views would. */
const seenBy = <T extends object>(key: string, cls: Class<T>) =>
  registry.within(key, () => registry.find(cls));

/**
 * Covered pages stay in the rendered tree, so a text can be found more than once. The last match
 * belongs to the page on top.
 */
async function pressLast(text: string) {
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  await advance(600);
}

afterEach(() => jest.restoreAllMocks());

// The scores tell the reports apart: 85 is the old exam's, 60 the new one's. Going back takes two
// presses, first from the paper and then from the newer report.
test('a paid report pushed over another exam’s shows and reviews its own exam', async () => {
  await openApp(() =>
    nav.to(routes.testAnalyseBuy, { examId: 'old', examOrder: resultOf({ score: 85 }) }),
  );
  act(() => nav.push(routes.testAnalyseBuy, { examId: 'new', examOrder: resultOf({ score: 60 }) }));
  await advance(600);
  expect(screen.getByLabelText('60分')).toBeTruthy();

  await pressLast('查看试卷');
  expect(routeNames()?.at(-1)).toBe('TestPaperPage');
  expect(api.getExamAllQuestions).toHaveBeenLastCalledWith({ examId: 'new' });
  expect(screen.getByText('题干new-1', { exact: false })).toBeTruthy();

  // Back on the older report: still its own exam, and its paper its own.
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await advance(600);
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await advance(600);
  expect(routeNames()).toEqual(['/home', 'TestAnalyseBuyPage']);
  expect(screen.getByLabelText('85分')).toBeTruthy();
  await pressLast('查看试卷');
  expect(api.getExamAllQuestions).toHaveBeenLastCalledWith({ examId: 'old' });
  expect(screen.getByText('题干old-1', { exact: false })).toBeTruthy();
});

test('a paid report over the exam in progress leaves the exam’s paper alone', async () => {
  await openApp(() => nav.to(routes.exam));
  const exam = top();
  // Answered before anything covers the exam, so there is a choice that the other paper could
  // overwrite.
  fireEvent.press(screen.getByLabelText('B.对的n1'));
  // A late report payment opens the paid report of an earlier exam over the exam.
  act(() => nav.push(routes.testAnalyseBuy, { examId: 'old', examOrder: resultOf({ score: 5 }) }));
  await advance(600);
  await pressLast('查看试卷');
  expect(api.getExamAllQuestions).toHaveBeenLastCalledWith({ examId: 'old' });

  // Looked up by the exam's own key while the report and its paper lie over it; a lookup for the
  // top page would not prove anything about the exam.
  const list = seenBy(exam, TestPageController);
  expect(list.examId).toBe('new');
  expect(list.questions.map((q) => [q.id, q.mode, q.userAnswer])).toEqual([
    ['n1', 2, 'B'],
    ['n2', 2, ''],
  ]);
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await advance(600);
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await advance(600);
  expect(routeNames()).toEqual(['/home', 'ExamPage']);
  await pressLast('下一题');
  await pressLast('查看成绩');
  await pressLast('确认');
  // Saving is set to fail, so the request itself is checked. Only n1 was answered, so n2's entry
  // may be anything.
  expect(api.saveExamData).toHaveBeenCalledWith({
    examId: 'new',
    questions: [expect.objectContaining({ questionId: 'n1', answer: 'B' }), expect.anything()],
  });
});

test('an unpaid report over another sells its own exam’s report', async () => {
  await openApp(() =>
    nav.to(routes.testAnalyse, { examId: 'old', examOrder: resultOf({ time: '9分' }) }),
  );
  act(() => nav.push(routes.testAnalyse, { examId: 'new', examOrder: resultOf({ time: '3分' }) }));
  await advance(600);
  expect(screen.getByText('3分')).toBeTruthy();
  await pressLast('立即支付');
  // A dialog is a route too and sits on the stack under this name.
  expect(routeNames()?.at(-1)).toBe('#dialog');
  await pressLast('立即支付（39.9元）');
  await advance(1000);
  expect(api.wxPayExam).toHaveBeenCalledWith(expect.objectContaining({ examId: 'new' }));
  expect(fakeWechat.tags).toEqual(['2']);

  // Paid: that report, and only it, gives way to its paid one.
  fakeWechat.answer(0);
  await advance(1000);
  // The older unpaid report keeps its place; only the top entry was exchanged, so the stack is not
  // one longer.
  expect(routeNames()).toEqual(['/home', 'TestAnalysePage', 'TestAnalyseBuyPage']);
  expect(nav.topRoute()?.params).toEqual({ examId: 'new' });
});

test('the member practice opened from the membership page pays from its own page', async () => {
  await openApp(() => nav.to(routes.memberInfo));
  const membership = top();
  act(() => nav.to(routes.testPay));
  await advance(600);
  const practice = seenBy(top(), TestTitleDescController);
  // `toBe` compares identity: the two pages must hold separate controllers, not two equal views of
  // one.
  expect(practice).not.toBe(seenBy(membership, TestTitleDescController));
  jest.spyOn(api, 'wxPayQuestionBank').mockResolvedValue(PAY_ANSWER);
  await practice.payQuestionService('season');
  expect(fakeWechat.tags).toEqual(['1']);
});
