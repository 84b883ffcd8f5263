/*
 * Checks the exam history twice over: its two text and colour helpers by table, then the whole
 * page as the user meets it. A page test hands `openHistory` the answers the server will give,
 * reads the cards drawn from them, presses one and compares the route stack. The fake API has to
 * be registered before the page is opened, because the controller picks up its `ApiProvider` from
 * the registry as it is built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { answer, fakeApi } from '@/test_support/fake_api';
import { renderNavigator, routeNames } from '@/test_support/render_navigator';
import { palette } from '@/theme/colors';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { TestHistoryPage } from '@/view/test/history/test_history_page';

import { durationText, scoreColor, TestHistoryController } from './test_history_controller';

// The pages a history leads to are drawn elsewhere; here only where the user lands counts.
jest.mock('../view/test/exam/exam_page', () => {
  // Jest lifts `jest.mock` above the imports, so the factory must fetch what it needs itself and
  // cannot use the `Text` imported above.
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

/**
 * An empty async `act` lets waiting promises run and React draw what they changed; without it the
 * assertions would read the page before its answer.
 */
const flush = () => act(async () => {});

const body = (list: object[]) => JSON.stringify({ code: 200, data: { totalNum: 23, list } });

afterEach(() => jest.restoreAllMocks());

describe('the card figures', () => {
  // The step from 59 to 60 is where minutes begin: 60 gives 1 minute and a remainder of 0, which
  // is still written out. Minutes are never turned into hours, so 1200 reads as 20 minutes.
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

  // 89 and 90 sit on either side of `GOOD_SCORE`, which itself counts as good; a missing score
  // takes the low colour.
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
  // A style may be a nested array, so it is flattened before its colour is read.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // A failed load and an empty list end in the same view.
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

  // `getByText` wants exactly one full match, so the two entries share no figure. The 17 and the 2
  // show that the other figures follow their card's score.
  test('a card shows its figures in the colour of its score and opens its report', async () => {
    await openHistory([
      list([
        {
          examTime: '2026-01-01 10:00:00',
          id: 'low',
          score: 89,
          duration: 125,
          answerNumber: 17,
          wrongNumber: 4,
        },
        {
          examTime: '2026-01-02 10:00:00',
          id: 'high',
          score: 90,
          duration: 59,
          answerNumber: 20,
          wrongNumber: 2,
        },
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
    // Unlike the new exam, the report is put on top of the history, which is what lets the user
    // come back to it.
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
    // The duration's dashes stand in one text with their label and do not match here; the three
    // found are the score and the two counts.
    expect(screen.getAllByText('--')).toHaveLength(3);
    fireEvent.press(screen.getByText('模考时间：2026-01-03 09:00:00'));
    await flush();
    expect(routeNames()).toEqual(['/tabs', 'TestHistoryPage']);
  });
});
