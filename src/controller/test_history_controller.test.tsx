import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme/colors';
import type { HttpResponse } from '../toolkit/http_client_base';
import { answer, fakeApi } from '../test_support/fake_api';
import { renderNavigator, routeNames } from '../test_support/render_navigator';
import { registry } from '../toolkit/instance_registry';
import { nav } from '../toolkit/navigator';
import { TestHistoryPage } from '../view/test/history/test_history_page';
import { durationText, scoreColor, TestHistoryController } from './test_history_controller';

// The pages a history leads to are drawn elsewhere; here only where the user lands counts.
jest.mock('../view/test/exam/exam_page', () => {
  const { definePage } = jest.requireActual('../toolkit/page');
  const { Text: Label } = jest.requireActual('react-native');
  return { ExamPage: definePage('ExamPage', () => <Label>exam page</Label>) };
});
jest.mock('../view/test/report/test_analyse_buy_page', () => {
  const { definePage } = jest.requireActual('../toolkit/page');
  const { Text: Label } = jest.requireActual('react-native');
  return {
    TestAnalyseBuyPage: definePage('TestAnalyseBuyPage', ({ examId }: { examId: string }) => (
      <Label>report of {examId}</Label>
    )),
  };
});

const flush = () => act(async () => {});

const ALL = Array.from({ length: 23 }, (_, i) => ({
  id: `e${i + 1}`,
  examTime: `2026-01-${String(i + 1).padStart(2, '0')} 10:00:00`,
  duration: 300 + i,
  score: 60 + i,
  answerNumber: 20,
  wrongNumber: 3,
}));

const body = (list: object[]) => JSON.stringify({ code: 200, data: { totalNum: 23, list } });
const pageOf = (pageNum: number) => answer(200, body(ALL.slice((pageNum - 1) * 10, pageNum * 10)));

/**
 * A server whose answers the test releases one by one, in any order: each request waits
 * until `answer(i)` lets it through (by default with the page it asked for).
 */
function heldServer() {
  const held: { pageNum: number; release: (response: HttpResponse) => void }[] = [];
  const api = fakeApi();
  jest
    .spyOn(api, 'getExamOrderList')
    .mockImplementation(
      (request) =>
        new Promise((resolve) =>
          held.push({ pageNum: (request as { pageNum: number }).pageNum, release: resolve }),
        ),
    );
  return {
    api,
    asked: () => held.map((h) => h.pageNum),
    async answer(index: number, response?: HttpResponse) {
      held[index].release(response ?? pageOf(held[index].pageNum));
      await flush();
    },
  };
}

const ids = (controller: TestHistoryController) => controller.historyList.map((e) => e.id);
const exams = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `e${from + i}`);

/** A controller as the page registers it, its first load held. */
function start() {
  const server = heldServer();
  registry.put(server.api);
  const controller = registry.put(new TestHistoryController());
  return { server, controller };
}

afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  test('23 exams: 10, then 10, then 3; a fourth pull-up asks for page 4 and adds nothing', async () => {
    const { server, controller } = start();
    await server.answer(0);
    expect(ids(controller)).toEqual(exams(1, 10));
    controller.onLoad();
    await server.answer(1);
    expect(ids(controller)).toEqual(exams(1, 20));
    controller.onLoad();
    await server.answer(2);
    expect(ids(controller)).toEqual(exams(1, 23));
    controller.onLoad();
    await server.answer(3);
    expect(ids(controller)).toEqual(exams(1, 23));
    expect(server.asked()).toEqual([1, 2, 3, 4]);
    expect((server.api.getExamOrderList as jest.Mock).mock.calls[0][0]).toEqual({
      pageNum: 1,
      pageSize: 10,
    });
  });

  test('a pull-down after several pages shows page 1 alone', async () => {
    const { server, controller } = start();
    await server.answer(0);
    controller.onLoad();
    await server.answer(1);
    controller.onRefresh();
    expect(controller.pageNum).toBe(1);
    await server.answer(2);
    expect(ids(controller)).toEqual(exams(1, 10));
    expect(server.asked()).toEqual([1, 2, 1]);
  });

  test.each([
    ['the pull-up answered first', [1, 2]],
    ['the pull-down answered first', [2, 1]],
  ])('a pull-down over a pull-up on its way, %s: page 1 alone', async (_, order) => {
    const { server, controller } = start();
    await server.answer(0);
    controller.onLoad();
    controller.onRefresh();
    expect(server.asked()).toEqual([1, 2, 1]);
    for (const i of order) await server.answer(i);
    expect(ids(controller)).toEqual(exams(1, 10));
    // The next pull-up asks for page 2 again, and it comes once.
    controller.onLoad();
    await server.answer(3);
    expect(server.asked()[3]).toBe(2);
    expect(ids(controller)).toEqual(exams(1, 20));
  });

  test('two pull-downs: the earlier answer, arriving late, is dropped', async () => {
    const { server, controller } = start();
    controller.onRefresh();
    await server.answer(1);
    const shown = controller.historyList;
    await server.answer(0, pageOf(2));
    expect(controller.historyList).toBe(shown);
    expect(ids(controller)).toEqual(exams(1, 10));
  });

  test('pull-ups while a page is on its way ask for nothing more, and no page comes twice', async () => {
    const { server, controller } = start();
    await server.answer(0);
    controller.onLoad();
    controller.onLoad();
    controller.onLoad();
    expect(server.asked()).toEqual([1, 2]);
    await server.answer(1);
    controller.onLoad();
    await server.answer(2);
    expect(ids(controller)).toEqual(exams(1, 23));
    expect(controller.pageNum).toBe(3);
  });

  test.each([
    ['a failed request', answer(500)],
    ['no connection', answer(undefined)],
  ])('after %s the list stays and the next pull-up asks for that page again', async (_, fail) => {
    const { server, controller } = start();
    await server.answer(0);
    controller.onLoad();
    await server.answer(1, fail);
    expect(ids(controller)).toEqual(exams(1, 10));
    controller.onLoad();
    await server.answer(2);
    expect(server.asked()).toEqual([1, 2, 2]);
    expect(ids(controller)).toEqual(exams(1, 20));
  });

  test('an answer without its list changes nothing and reports an error', async () => {
    const { server, controller } = start();
    await server.answer(0);
    controller.pageNum = 2;
    const failure = expect(controller.getExamHistoryList()).rejects.toThrow(/no list/);
    await server.answer(1, answer(200, '{"code":200,"data":{"totalNum":23}}'));
    await failure;
    expect(ids(controller)).toEqual(exams(1, 10));
    controller.onLoad();
    expect(server.asked()).toEqual([1, 2, 2]);
  });
});

describe('the card figures', () => {
  test.each([
    [0, '0秒'],
    [45, '45秒'],
    [59, '59秒'],
    [60, '1分钟0秒'],
    [125, '2分钟5秒'],
    [1200, '20分钟0秒'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  test.each([
    [0, palette.scoreLow],
    [89, palette.scoreLow],
    [90, palette.brandDeep],
    [100, palette.brandDeep],
    [undefined, palette.scoreLow],
  ])('score %p is drawn in %p', (score, color) => {
    expect(scoreColor(score)).toBe(color);
  });
});

describe('the page', () => {
  const table = {
    initialRoute: '/tabs',
    routes: [{ name: '/tabs', page: () => <Text>main tabs</Text> }],
    unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
  };

  async function openHistory(responses: HttpResponse[]) {
    await renderNavigator(table);
    const api = registry.put(fakeApi({ getExamOrderList: responses }));
    act(() => nav.to(TestHistoryPage));
    await flush();
    return api;
  }

  const list = (entries: object[]) => answer(200, body(entries));
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  test.each([
    ['no exams', list([])],
    ['a failed first load', answer(503)],
  ])('%s: the invitation, whose button replaces the history by a new exam', async (_, first) => {
    await openHistory([first]);
    expect(screen.getByText('模考记录')).toBeTruthy();
    expect(screen.getByText('暂无模拟考试成绩')).toBeTruthy();
    fireEvent.press(screen.getByText('模拟考试'));
    await flush();
    expect(routeNames()).toEqual(['/tabs', 'ExamPage']);
  });

  test('a card shows its figures in the colour of its score and opens its report', async () => {
    await openHistory([
      list([
        { ...ALL[0], id: 'low', score: 89, duration: 125, answerNumber: 17, wrongNumber: 4 },
        { ...ALL[1], id: 'high', score: 90, duration: 59, answerNumber: 20, wrongNumber: 2 },
      ]),
    ]);
    expect(screen.getByText('模考时间：2026-01-01 10:00:00')).toBeTruthy();
    expect(screen.getByText('考试时长：2分钟5秒')).toBeTruthy();
    expect(screen.getByText('考试时长：59秒')).toBeTruthy();
    expect(colorOf('89')).toBe(palette.scoreLow);
    expect(colorOf('17')).toBe(palette.scoreLow);
    expect(colorOf('90')).toBe(palette.brandDeep);
    expect(colorOf('2')).toBe(palette.brandDeep);
    fireEvent.press(screen.getByText('模考时间：2026-01-02 10:00:00'));
    await flush();
    expect(routeNames()).toEqual(['/tabs', 'TestHistoryPage', 'TestAnalyseBuyPage']);
    expect(nav.topRoute()?.params).toEqual({ examId: 'high' });
    // Back shows the history as it was, without asking again.
    act(() => nav.back());
    await flush();
    expect(screen.getByText('考试时长：2分钟5秒')).toBeTruthy();
    expect(registry.find(TestHistoryController).api.getExamOrderList).toHaveBeenCalledTimes(1);
  });

  test('an entry without an id or figures shows dashes and opens nothing', async () => {
    await openHistory([list([{ examTime: '2026-01-03 09:00:00' }])]);
    expect(screen.getByText('考试时长：--')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(3);
    fireEvent.press(screen.getByText('模考时间：2026-01-03 09:00:00'));
    await flush();
    expect(routeNames()).toEqual(['/tabs', 'TestHistoryPage']);
  });

  test('the end of the list asks for more only after the user scrolled', async () => {
    const api = await openHistory([pageOf(1), pageOf(2)]);
    const listView = screen.getByTestId('history-list');
    const scrollTo = (y: number) =>
      fireEvent.scroll(listView, {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 1000, width: 360 },
          layoutMeasurement: { height: 600, width: 360 },
        },
      });
    fireEvent(listView, 'onEndReached', { distanceFromEnd: 0 });
    await flush();
    expect(api.getExamOrderList).toHaveBeenCalledTimes(1);
    scrollTo(500);
    fireEvent(listView, 'onEndReached', { distanceFromEnd: 0 });
    fireEvent(listView, 'onEndReached', { distanceFromEnd: 0 });
    await flush();
    expect(api.getExamOrderList).toHaveBeenCalledTimes(2);
    expect(registry.find(TestHistoryController).historyList).toHaveLength(20);
    // Scrolled back up, a later report of the end (a new layout) asks for nothing.
    scrollTo(700);
    scrollTo(0);
    fireEvent(listView, 'onEndReached', { distanceFromEnd: 0 });
    await flush();
    expect(api.getExamOrderList).toHaveBeenCalledTimes(2);
  });

  test('a pull-down asks for page 1 again', async () => {
    const api = await openHistory([pageOf(1)]);
    const refresh = screen.getByTestId('history-list').props.refreshControl;
    act(() => refresh.props.onRefresh());
    await flush();
    expect((api.getExamOrderList as jest.Mock).mock.calls.map((c) => c[0].pageNum)).toEqual([1, 1]);
  });
});
