/*
 * Checks when a question scroller shows its "more" cue, how far it scrolls to reveal the answer
 * lines, and how the mounted component ties the two together. The two pure functions run against
 * tables of heights and offsets, while the component tests feed it layout, content-size and scroll
 * events by hand and read the outcome from a spy on `scrollTo`. Since the spy moves nothing, a
 * test that needs a new scroll position has to fire the scroll event itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { moreCue, QuestionScroll, revealOffset, type RevealRequest } from './question_scroll';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
});
const scrolled = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

/** Lays the question out: its area, its content, its viewport and, when shown, its cue. */
function lay({ area, content, viewport }: { area: number; content: number; viewport: number }) {
  // The three measurements arrive one at a time, area first and viewport last, so the component
  // also passes through the states in between.
  const scroll = screen.getByTestId('question-scroll');
  fireEvent(screen.getByTestId('question-area'), 'layout', layout(area));
  fireEvent(scroll, 'contentSizeChange', 360, content);
  fireEvent(scroll, 'layout', layout(viewport));
}
/**
 * `getByTestId` throws when the cue is absent, so this may follow only a `lay` whose content
 * outgrows the area.
 */
const layCue = (height: number) =>
  fireEvent(screen.getByTestId('question-more'), 'layout', layout(height));

let scrollTo: jest.SpyInstance;
// A new spy for each test keeps the call counts below from carrying over.
beforeEach(() => {
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => scrollTo.mockRestore());

describe('moreCue', () => {
  // In the scrolling rows the viewport is the 400 area less a 44 cue, 356, so the end of a 700
  // content is at offset 700 - 356 = 344.
  test.each([
    ['a question that fits shows none', 400, 400, 400, 0, undefined],
    ['one point over is rounding', 400, 401, 356, 0, undefined],
    ['a taller one, at its top, points below', 400, 700, 356, 0, 'below'],
    ['part way down, still below', 400, 700, 356, 200, 'below'],
    ['at its end, it points above', 400, 700, 356, 344, 'above'],
    ['before the area is measured, none', 0, 700, 0, 0, undefined],
  ] as const)('%s', (_name, area, content, viewport, offset, expected) => {
    expect(moreCue({ area, content, viewport }, offset)).toBe(expected);
  });
});

describe('revealOffset', () => {
  // The furthest offset here is 900 - 300 = 600. Each case overrides only the fields it names.
  const view = { offset: 0, viewport: 300, content: 900 };
  // Lines ending at 620 need offset 620 - 300 = 320. A chosen option starting at 330 still fits
  // with them, since 620 - 330 = 290; one starting at 200 would need 420. With content 850 the
  // wanted 880 - 300 = 580 is cut to 550.
  test.each<[string, RevealRequest, Partial<typeof view>, number]>([
    ['lines already in view: no move', { lines: { top: 100, bottom: 250 } }, {}, 0],
    ['lines below: just far enough', { lines: { top: 500, bottom: 620 } }, {}, 320],
    [
      'the chosen option stays whole where both fit',
      { lines: { top: 500, bottom: 620 }, chosen: { top: 340, bottom: 400 } },
      {},
      320,
    ],
    [
      'a chosen option cut at the top is brought back whole where both fit',
      { lines: { top: 500, bottom: 620 }, chosen: { top: 330, bottom: 390 } },
      { offset: 360 },
      330,
    ],
    [
      'where both do not fit, the lines win',
      { lines: { top: 500, bottom: 620 }, chosen: { top: 200, bottom: 260 } },
      {},
      320,
    ],
    ['lines taller than the view: their top', { lines: { top: 500, bottom: 900 } }, {}, 500],
    ['never past the end', { lines: { top: 700, bottom: 880 } }, { content: 850 }, 550],
    ['never back up', { lines: { top: 400, bottom: 500 } }, { offset: 300 }, 300],
  ])('%s', (_name, request, over, expected) => {
    expect(revealOffset(request, { ...view, ...over })).toBe(expected);
  });
});

describe('QuestionScroll', () => {
  // The test renderer measures nothing, so this 700 takes no part in the results; the heights
  // passed to `lay` do.
  const content = <View style={{ height: 700 }} />;

  test('a question taller than its area says so at its foot, and the cue scrolls on', () => {
    render(<QuestionScroll>{content}</QuestionScroll>);
    lay({ area: 400, content: 400, viewport: 400 });
    expect(screen.queryByTestId('question-more')).toBeNull();

    lay({ area: 400, content: 700, viewport: 356 });
    layCue(44);
    expect(screen.getByRole('button', { name: '下面还有内容' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-more'));
    // One press moves three quarters of the viewport: 356 × 0.75 = 267.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 267, animated: true });

    // At its end the rest lies above; the cue keeps its place and scrolls back.
    fireEvent.scroll(screen.getByTestId('question-scroll'), scrolled(344));
    expect(screen.getByRole('button', { name: '上面还有内容' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-more'));
    // The same step back from the end: 344 - 267 = 77.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 77, animated: true });
  });

  test('a reveal waits for the cue it brings to take its place, then scrolls once', () => {
    const request: RevealRequest = { lines: { top: 480, bottom: 600 } };
    const view = render(<QuestionScroll reveal={request}>{content}</QuestionScroll>);
    // The lines have grown the content past the area: the cue comes, the viewport not yet less.
    lay({ area: 400, content: 700, viewport: 400 });
    layCue(44);
    // Scrolling now would use the old viewport and stop at 600 - 400 = 200, leaving the last 44
    // points of the lines out of view once the cue takes its room.
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('question-scroll'), 'layout', layout(356));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // 600 - 356 = 244, which puts the bottom of the lines at the bottom of the reduced viewport.
    expect(scrollTo).toHaveBeenCalledWith({ y: 244, animated: true });

    // Later layouts (a turned phone, a larger font) do not scroll again.
    fireEvent.scroll(screen.getByTestId('question-scroll'), scrolled(10));
    // The same request object is passed again, and at offset 10 its lines are out of view, so a
    // repeated reveal would show up as a second call.
    act(() => view.rerender(<QuestionScroll reveal={request}>{content}</QuestionScroll>));
    lay({ area: 380, content: 720, viewport: 336 });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('a reveal waits for the content to hold the lines', () => {
    render(
      <QuestionScroll reveal={{ lines: { top: 300, bottom: 420 } }}>{content}</QuestionScroll>,
    );
    lay({ area: 400, content: 380, viewport: 400 });
    // The lines end at 420 but the content is still 380 tall, so the request describes a layout
    // that has not arrived yet.
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('question-scroll'), 'contentSizeChange', 360, 440);
    layCue(44);
    fireEvent(screen.getByTestId('question-scroll'), 'layout', layout(356));
    // 420 - 356 = 64, within the furthest offset of 440 - 356 = 84.
    expect(scrollTo).toHaveBeenCalledWith({ y: 64, animated: true });
  });
});
