/*
 * The measuring half of scripts/bench_exam.ts, run by jest under the app's own test setup:
 * the exam page over 20 minutes (and a little more) of fake time, one second at a time,
 * counting the renders of the page, the countdown strip, the question's page view, its
 * display view and the bar at every tick.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { answer, fakeApi } from '../src/test_support/fake_api';
import { openScreen } from '../src/test_support/open_screen';
import { questionJson } from '../src/test_support/question_json';
import { advance } from '../src/test_support/time';
import { nav } from '../src/toolkit/navigator';
import type { ExamPage } from '../src/view/test/exam/exam_page';

const renders: Record<string, number> = {};

/** `component` again, counting its renders under `name`. */
function counted<P extends object>(name: string, component: ComponentType<P>): ComponentType<P> {
  renders[name] = 0;
  const render = component as (props: P) => ReturnType<ComponentType<P> & ((p: P) => never)>;
  return function Counted(props: P) {
    renders[name] += 1;
    return render(props);
  } as ComponentType<P>;
}

function countIn(path: string, exportName: string, name: string) {
  jest.doMock(path, () => {
    const actual = jest.requireActual(path);
    return { ...actual, [exportName]: counted(name, actual[exportName]) };
  });
}

countIn('../src/view/test/exam/exam_countdown_strip', 'ExamCountdownStrip', 'countdown strip');
countIn('../src/view/test/exam/exam_navigation_view', 'ExamNavigationView', 'exam bar');
countIn('../src/view/test/practice/text_detail_view', 'TextDetailView', 'question page view');
countIn('../src/view/test/question/test_title_ani0', 'TestTitleAni0', 'question display view');
jest.mock('../src/platform/audio_player', () =>
  jest.requireActual('../src/platform/audio_player/fake'),
);
jest.mock('../src/platform/app_lifecycle', () =>
  jest.requireActual('../src/platform/app_lifecycle/fake'),
);
jest.mock('../src/view/tab_home', () => ({ TabHome: () => null }));
jest.mock('../src/view/tab_my', () => ({ TabMy: () => null }));

const TICKS = 1300;
// The cost of a tick is read off the real clock, which the fake timers leave alone.
const realNow = () => performance.now();

test('the exam countdown over 20 minutes of fake time', async () => {
  // Loaded after the mocks above, so the page is built of the counted views.
  const { ExamPage: Page } = jest.requireActual<{ ExamPage: typeof ExamPage }>(
    '../src/view/test/exam/exam_page',
  );
  const CountedPage = counted('exam page', Page);
  const table = {
    initialRoute: '/home',
    routes: [
      { name: '/home', page: () => <Text>home</Text> },
      { name: '/exam', page: () => <CountedPage /> },
    ],
    unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
  };
  const exam = {
    examId: 'bench',
    list: Array.from({ length: 20 }, (_, i) => questionJson(`q${i}`)),
  };
  await openScreen(
    fakeApi({ getExamQuestion: [answer(200, JSON.stringify({ code: 0, data: exam }))] }),
    () => nav.toNamed('/exam'),
    { table, timers: { doNotFake: ['performance'] } },
  );
  await advance(1000 - 1);
  // The tick after the page has settled: everything before it is the page's first build.
  const before = { ...renders };
  const perTick: Record<string, number>[] = [];
  const costs: number[] = [];
  let textAfter1199 = '';
  for (let tick = 1; tick <= TICKS; tick++) {
    const start = { ...renders };
    const t0 = realNow();
    await advance(1000);
    costs.push(realNow() - t0);
    perTick.push(Object.fromEntries(Object.keys(renders).map((k) => [k, renders[k] - start[k]])));
    if (tick === 1199) textAfter1199 = screen.getByText(/^剩余时间/).props.children as string;
  }
  const totals = Object.fromEntries(Object.keys(renders).map((k) => [k, renders[k] - before[k]]));
  const activeTicks = perTick.filter((t) => t['countdown strip'] > 0).length;
  const sorted = [...costs].sort((a, b) => a - b);
  const report = {
    // Proof that the counting sees these views at all.
    'renders while the page opened': before,
    ticks: TICKS,
    'ticks that redrew the strip': activeTicks,
    'renders during the ticks': totals,
    'text after 1199 ticks': JSON.stringify(textAfter1199),
    'text at the end': JSON.stringify(screen.getByText(/^剩余时间/).props.children),
    'ms per tick (median, p95, max)': [
      sorted[Math.floor(sorted.length / 2)],
      sorted[Math.floor(sorted.length * 0.95)],
      sorted[sorted.length - 1],
    ].map((ms) => Number(ms.toFixed(3))),
  };
  process.stdout.write(`BENCH ${JSON.stringify(report)}\n`);
  expect(textAfter1199).toBe('剩余时间 00 分 00 秒 ');
  // The aim: each of the 1199 ticks and the time-up redraws the strip once, and nothing else.
  expect(activeTicks).toBe(1200);
  expect(totals).toEqual({
    ...Object.fromEntries(Object.keys(totals).map((k) => [k, 0])),
    'countdown strip': 1200,
  });
});
