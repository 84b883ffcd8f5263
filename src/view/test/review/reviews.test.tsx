/*
 * Drives the report page and the two reviews it opens through a fake API whose question requests
 * hang until a test answers them. Each test opens the report, taps a button and releases responses
 * in an order it chooses, then reads from the screen which list won. The queues in `pending` are
 * shared by the helpers and rebuilt by `openReport`, so that call has to come first in each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ExamOrderModel } from '@/model/exam_order_model';
import type { ApiProvider } from '@/provider/api_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { openScreen } from '@/test_support/open_screen';
import { questionJson } from '@/test_support/question_json';
import { routeNames } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import { palette } from '@/theme';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { nav } from '@/toolkit/navigator';

import { TestAnalyseBuyPage } from '../report/test_analyse_buy_page';

// Jest hoists these calls above the imports, so the pages load with the fakes already in place.
// The factories call `requireActual` themselves because they may not use imported names.
jest.mock('../../../platform/audio_player', () =>
  jest.requireActual('../../../platform/audio_player/fake'),
);
jest.mock('../../../platform/app_lifecycle', () =>
  jest.requireActual('../../../platform/app_lifecycle/fake'),
);

const question = (id: string) => questionJson(id, { questionAnswer: 'B' });
/**
 * Builds n questions with ids counted from 1, so `paper('错', 3)` gives 错1, 错2 and 错3. Each has B
 * as its answer while the user's recorded choice is A, so all of them come back as answered wrong.
 */
const paper = (prefix: string, n: number) =>
  answer(
    200,
    JSON.stringify({
      code: 0,
      data: {
        list: Array.from({ length: n }, (_, i) => question(`${prefix}${i + 1}`)),
        answers: Array.from({ length: n }, () => ({ answer: 'A', isRight: 'N' })),
      },
    }),
  );
/**
 * Practice data is a bare array of questions, without the `list` and `answers` pair that a paper
 * carries.
 */
const PRACTICE = answer(200, JSON.stringify({ code: 0, data: [question('练习1')] }));

type Held = 'getLimitQuestions' | 'getExamAllQuestions' | 'getExamWrongQuestions';

let api: ApiProvider;
/** Requests of each held endpoint, answered when the test says. */
let pending: Record<Held, ((response: HttpResponse) => void)[]>;

async function openReport() {
  api = fakeApi({ getListCollectIds: [answer(200, '{"code":0,"data":[]}')] });
  // Fresh queues, so a request left unanswered by one test cannot be answered in the next.
  pending = { getLimitQuestions: [], getExamAllQuestions: [], getExamWrongQuestions: [] };
  for (const endpoint of Object.keys(pending) as Held[]) {
    // Each call returns a promise that stays open and stores its resolver, so a queue's length is
    // the number of requests still waiting.
    jest
      .spyOn(api, endpoint)
      .mockImplementation(() => new Promise((resolve) => pending[endpoint].push(resolve)));
  }
  const examOrder = ExamOrderModel.fromJson({ code: 0, data: { wrongNum: 3 } });
  await openScreen(api, () => nav.to(TestAnalyseBuyPage, { examId: 'e7', examOrder }));
}

/**
 * Answers the oldest waiting request of the endpoint. With none waiting, `shift` gives undefined
 * and the call throws, so a request that was never sent fails the test here.
 */
async function reply(endpoint: Held, response: HttpResponse) {
  pending[endpoint].shift()!(response);
  await advance();
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await advance(600);
}

/**
 * Matches part of a text and gives null when nothing matches, but throws on several matches. 题干卷1
 * is also part of 题干卷10, so this relies on one question being drawn at a time.
 */
const stem = (text: string) => screen.queryByText(text, { exact: false });

test('a review waits for its own list: earlier answers arriving late are never shown', async () => {
  await openReport();
  // The report's practice list is still on its way when the paper is asked for.
  expect(pending.getLimitQuestions).toHaveLength(1);
  await tap('查看试卷');
  expect(routeNames()?.at(-1)).toBe('TestPaperPage');
  expect(screen.getByTestId('review-loading')).toBeTruthy();
  expect(screen.queryByText('下一题')).toBeNull();

  // The older practice request resolves while the paper is still awaited: its question must stay
  // hidden and the loading sign must remain.
  await reply('getLimitQuestions', PRACTICE);
  expect(stem('题干练习1')).toBeNull();
  expect(screen.getByTestId('review-loading')).toBeTruthy();

  await reply('getExamAllQuestions', paper('卷', 20));
  expect(screen.queryByTestId('review-loading')).toBeNull();
  expect(screen.getByText('1/20')).toBeTruthy();
  expect(stem('题干卷1')).toBeTruthy();
  await tap('下一题');
  expect(screen.getByText('2/20')).toBeTruthy();

  // Back on the report, the wrong answers: the paper still in the list must not show.
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await advance(600);
  await tap('查看错题');
  expect(routeNames()?.at(-1)).toBe('TestMistakesPage');
  expect(screen.getByTestId('review-loading')).toBeTruthy();
  // Without a number the text matches whichever of the twenty paper questions might be showing.
  expect(stem('题干卷')).toBeNull();

  await reply('getExamWrongQuestions', paper('错', 3));
  expect(screen.getByText('1/3')).toBeTruthy();
  expect(stem('题干错1')).toBeTruthy();
});

test('a paper asked for before the wrong answers, arriving after them, is dropped', async () => {
  await openReport();
  await reply('getLimitQuestions', PRACTICE);
  await tap('查看试卷');
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await advance(600);
  await tap('查看错题');
  // The answers come in the reverse of the order they were asked for. If the late paper were
  // accepted, the title would count twenty questions instead of three.
  await reply('getExamWrongQuestions', paper('错', 3));
  await reply('getExamAllQuestions', paper('卷', 20));
  expect(screen.getByText('1/3')).toBeTruthy();
  expect(stem('题干卷')).toBeNull();
  expect(stem('题干错1')).toBeTruthy();
});

test('a failed review load says so, and shows neither the earlier list nor the bar', async () => {
  await openReport();
  // Loading the practice list first gives the report's list something old to show, which is what
  // the failed load below must not fall back to.
  await reply('getLimitQuestions', PRACTICE);
  await tap('查看试卷');
  await reply('getExamAllQuestions', answer(500));
  expect(screen.getByText('加载失败，请返回后重试')).toBeTruthy();
  expect(stem('题干练习1')).toBeNull();
  expect(screen.queryByText('下一题')).toBeNull();
});

test('in a review the bar stays inside the list', async () => {
  await openReport();
  await tap('查看错题');
  await reply('getExamWrongQuestions', paper('错', 2));
  // Stepping back from the first question leaves 1/2. Of the two steps forward, the first reaches
  // 2/2 and the second has nowhere to go.
  await tap('上一题');
  expect(screen.getByText('1/2')).toBeTruthy();
  await tap('下一题');
  await tap('下一题');
  expect(screen.getByText('2/2')).toBeTruthy();
  expect(stem('题干错2')).toBeTruthy();
});

test.each([
  ['查看试卷', 'getExamAllQuestions'],
  ['查看错题', 'getExamWrongQuestions'],
] as const)('a tap on an option under "%s" judges nothing again', async (button, endpoint) => {
  await openReport();
  await tap(button);
  await reply(endpoint, paper('卷', 2));
  // Spied on only once the review has loaded, so the count covers just the taps below.
  const upload = jest.spyOn(api, 'addWrongQuestion');
  // Looks the options up again on each call, so the second reading sees the styles drawn after the
  // taps.
  const fills = () =>
    ['A.错的卷1', 'B.对的卷1'].map(
      (label) => StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor,
    );
  // The recorded choice A is filled as wrong, while B stays white although it is the right answer.
  expect(fills()).toEqual([palette.optionWrongFill, palette.white]);
  fireEvent.press(screen.getByLabelText('B.对的卷1'));
  fireEvent.press(screen.getByLabelText('A.错的卷1'));
  await advance();
  expect(fills()).toEqual([palette.optionWrongFill, palette.white]);
  expect(upload).not.toHaveBeenCalled();
});
