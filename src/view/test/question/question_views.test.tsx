/*
 * Renders the option rows and the four question displays over fake platform modules and checks
 * what reaches the screen: text, colours, pictures and scroll calls. The option rows look their
 * controller up in the shared registry, so the setup before each test has to fill it before
 * anything renders. Questions are mutable models: a press or a direct assignment changes the
 * object in place, and a rerender with that same object lets the display read the new state. No
 * real layout runs here, so the scrolling tests at the end send the layout events by hand, in an
 * order the scroll area's settling depends on.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { TestPageController } from '@/controller/test_page_controller';
import { TestTitleDescController } from '@/controller/test_title_desc_controller';
import { QuestionArr, TestDetailModel } from '@/model/test_detail_model';
import { fakeNetworkImage } from '@/platform/network_image/fake';
import { UpdateAppProvider } from '@/provider/update_app_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { palette } from '@/theme';
import { registry } from '@/toolkit/instance_registry';

import { TestOptionView } from './test_option_view';
import { TestTitleAni0 } from './test_title_ani0';
import { TestTitleAni1 } from './test_title_ani1';
import { TestTitleAni2 } from './test_title_ani2';
import { TestTitleAni3 } from './test_title_ani3';
import { TestTitleView } from './test_title_view';

// Jest hoists these mocks above the imports, so the views already load the fakes. Inside a
// factory, requireActual fetches the fake module itself, which is how the pictures the views draw
// show up in the fakeNetworkImage imported above.
jest.mock('../../../platform/network_image', () =>
  jest.requireActual('../../../platform/network_image/fake'),
);
jest.mock('../../../platform/audio_player', () =>
  jest.requireActual('../../../platform/audio_player/fake'),
);
jest.mock('../../../platform/app_lifecycle', () =>
  jest.requireActual('../../../platform/app_lifecycle/fake'),
);
// These three pages are replaced by minimal objects, so loading the controllers does not pull in
// the real screens and whatever those import.
jest.mock('../practice/test_pay_page', () => ({ TestPayPage: { pageName: 'TestPayPage' } }));
jest.mock('../../tab_home', () => ({ TabHome: () => null }));
jest.mock('../../tab_my', () => ({ TabMy: () => null }));

/**
 * The .invalid top-level domain is reserved and does not resolve, so this address could not load a
 * real picture.
 */
const PIC = 'https://pics.invalid/q.png';

/**
 * `extra` replaces raw JSON fields before parsing, and a key given as undefined still overrides
 * its default, which is how tests remove the picture or the lists. `state` is laid over the
 * finished model afterwards, for values such as mode, answered and the counters.
 */
function question(extra: object = {}, state: Partial<TestDetailModel> = {}): TestDetailModel {
  const q = TestDetailModel.fromJson({
    id: 'Q1',
    displayAnimationCode: 'ANI0',
    questionTipsArr: [{ type: 'TXT', date: '提示' }],
    questionTitleArr: [{ type: 'TXT', date: '题干' }],
    questionPic: PIC,
    questionOptions: [
      { label: 'A', answer: 'Y', option: '甲' },
      { label: 'B', answer: 'N', option: '乙' },
    ],
    questionAnswer: 'A',
    analysis: '分析',
    ...extra,
  });
  return Object.assign(q, state);
}

let desc: TestTitleDescController;

// TestOptionView finds TestPageController through the registry, while `desc` is handed to the
// displays as a prop and so is just kept in a variable. The picture fake is reset because several
// tests compare its `shown` list exactly.
beforeEach(() => {
  jest.spyOn(UpdateAppProvider.prototype, 'getAppInfo').mockResolvedValue(answer(500));
  registry.put(fakeApi({ getListCollectIds: [answer(500)] }));
  registry.put(new TestPageController());
  desc = new TestTitleDescController();
  fakeNetworkImage.reset();
});

/**
 * Merges nested style arrays into one object, later entries winning. An element without a style
 * gives an empty object, so reading a property from it yields undefined instead of throwing.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {}) as Record<
    string,
    unknown
  >;

describe('TestTitleView.buildTextImg', () => {
  const fragment = (json: object) => QuestionArr.fromJson(json);
  const text = (node: React.ReactNode) => render(<>{node}</>);

  // The columns after the fragment are mode, question number and fragment index. Each later row
  // changes one value of the first, so the "3." prefix is shown to need mode 1, a real number (the
  // tips pass -1) and index 0 together.
  test.each([
    ['the first text of a practice stem is numbered', { type: 'TXT', date: '题' }, 1, 3, 0, '3.题'],
    ['a later fragment is not', { type: 'TXT', date: '题' }, 1, 3, 1, '题'],
    ['the tips are not', { type: 'TXT', date: '题' }, 1, -1, 0, '题'],
    ['nor is the exam', { type: 'TXT', date: '题' }, 2, 3, 0, '题'],
    ['nor a review', { type: 'TXT', date: '题' }, 3, 3, 0, '题'],
  ])('%s', (_name, json, mode, number, index, expected) => {
    text(TestTitleView.buildTextImg(fragment(json), mode, number, { index }));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // Red and blue both come out as the same highlight colour: what counts is that a colour is
  // given, not which one. An empty colour counts as none.
  test.each([
    [{ color: '#FF0000' }, palette.stemHighlight],
    [{ color: 'blue' }, palette.stemHighlight],
    [{ color: '' }, palette.ink],
    [undefined, palette.ink],
  ])('a text fragment with style %j is bold in %s', (style, colour) => {
    text(TestTitleView.buildTextImg(fragment({ type: 'TXT', date: '字', style }), 2, 1));
    expect(flat(screen.getByText('字'))).toMatchObject({ fontWeight: 'bold', color: colour });
  });

  test('any other fragment is a small cached picture; one without an address fails at once', () => {
    render(
      <>
        {TestTitleView.buildTextImg(fragment({ type: 'IMG', date: PIC }), 1, 1)}
        {TestTitleView.buildTextImg(fragment({ type: 'PIC' }), 1, 1, { index: 1 })}
      </>,
    );
    // The fragment without an address still reaches the picture component, with an undefined uri,
    // rather than being dropped.
    expect(fakeNetworkImage.shown.map((p) => [p.uri, p.diskCache])).toEqual([
      [PIC, true],
      [undefined, true],
    ]);
    // A picture first: no number in front of anything.
    expect(screen.queryByText(/^1\./)).toBeNull();
  });
});

describe('TestOptionView', () => {
  // Index 4 lies past the four labels, so its label is empty and the row reads just "第4项".
  test.each([
    [0, 'A.'],
    [3, 'D.'],
    [4, ''],
  ])('option %i is labelled %p and the whole row reports its index', (index, label) => {
    // The data gives the fifth option the label "E", yet the row shows none: the visible label
    // comes from the position, not from the option's own field.
    const q = question({
      questionOptions: Array.from({ length: 5 }, (_, i) => ({
        label: 'ABCDE'[i],
        option: `第${i}项`,
      })),
    });
    const onChoose = jest.fn();
    render(
      <TestOptionView
        index={index}
        choice={q.questionOptions![index]}
        onChoose={onChoose}
        question={q}
      />,
    );
    const row = screen.getByRole('button');
    expect(row.props.accessibilityLabel).toBe(`${label}第${index}项`);
    // The row's minimum height is the larger of the scaled 56 and a plain 56, so a small screen
    // cannot shrink the tap target below 56 points.
    expect(flat(row).minHeight as number).toBeGreaterThanOrEqual(56);
    fireEvent.press(row);
    expect(onChoose).toHaveBeenCalledWith(index);
  });

  test('its fill and border come from the list controller', () => {
    const q = question({}, { mode: 2 });
    // The selection is set straight on the model, without a press: the row keeps no selected state
    // of its own and asks the controller for its colours at each render.
    q.questionOptions![1].selected = true;
    render(
      <TestOptionView index={1} choice={q.questionOptions![1]} onChoose={jest.fn()} question={q} />,
    );
    expect(flat(screen.getByRole('button'))).toMatchObject({
      backgroundColor: palette.optionChosenFill,
      borderColor: palette.optionChosenBorder,
    });
  });
});

describe('the display views', () => {
  test('practice: the voice button reads the question aloud by its id', () => {
    const play = jest.spyOn(desc, 'playStem');
    render(<TestTitleAni0 question={question()} controller={desc} number={1} />);
    fireEvent.press(screen.getByLabelText('语音读题'));
    expect(play).toHaveBeenCalledWith('Q1');
  });

  test('the exam: no voice button, the choice in blue, no answer line even once locked', () => {
    const q = question({}, { mode: 2 });
    const view = render(<TestTitleAni0 question={q} controller={desc} number={4} />);
    expect(screen.queryByLabelText('语音读题')).toBeNull();
    expect(screen.getByText('题干')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('B.乙'));
    // Locks the question by hand after the press. In practice mode an answered question shows its
    // answer line, so this proves that the mode, not just the flag, decides it.
    q.answered = true;
    view.rerender(<TestTitleAni0 question={q} controller={desc} number={4} />);
    expect(flat(screen.getByLabelText('B.乙'))).toMatchObject({
      backgroundColor: palette.optionChosenFill,
    });
    expect(screen.queryByText(/正确答案/)).toBeNull();
  });

  test('a practice answer shows the right answer and the analysis under the options', () => {
    const q = question();
    const view = render(<TestTitleAni0 question={q} controller={desc} number={1} />);
    fireEvent.press(screen.getByLabelText('B.乙'));
    // The press changed `q` in place; drawing again with the same object brings the answer lines
    // up.
    view.rerender(<TestTitleAni0 question={q} controller={desc} number={1} />);
    expect(screen.getByText('正确答案：A')).toBeTruthy();
    expect(screen.getByText('解析：')).toBeTruthy();
    expect(screen.getByText('分析')).toBeTruthy();
    // A second tap on an answered question changes nothing.
    fireEvent.press(screen.getByLabelText('A.甲'));
    expect(q.userAnswer).toBe('B');
  });

  test.each([
    ['ANI2', true, TestTitleAni2],
    ['ANI3', false, TestTitleAni3],
  ] as const)('%s holds the place of its hidden picture: %s', (code, held, View) => {
    // The counters before the picture (T, F, S = 10, 4, 6), during it, and after it.
    const phases = [
      { totalSec: 10, firstSec: 4, secondSec: 6 },
      { totalSec: 6, firstSec: 0, secondSec: 6 },
      { totalSec: 0, firstSec: 0, secondSec: 0 },
    ];
    const q = question({ displayAnimationCode: code }, phases[0]);
    const view = render(<View question={q} controller={desc} number={1} />);
    // Each pair reads: is the empty place held, is the picture shown. The same question steps
    // through the phases, as it would while its counters run down.
    const boxes = phases.map((counters) => {
      Object.assign(q, counters);
      view.rerender(<View question={q} controller={desc} number={1} />);
      const picture = screen.queryByLabelText('题目图片');
      return [screen.queryByTestId('picture-place') !== null, picture !== null];
    });
    expect(boxes).toEqual([
      [held, false],
      [false, true],
      [held, false],
    ]);
    // The held place is the picture's own box, so nothing below it moves.
    if (held) {
      // Goes back to the picture phase to measure the picture's box, then on to the last phase to
      // compare the held place with it.
      Object.assign(q, phases[1]);
      view.rerender(<View question={q} controller={desc} number={1} />);
      // The picture's box is the nearest ancestor of the picture that places it.
      let box = screen.getByLabelText('题目图片').parent;
      // Climbs until an ancestor's style sets alignSelf. If none does, `box` ends as null and the
      // next line throws, so the test fails rather than comparing nothing.
      while (box && flat(box).alignSelf === undefined) box = box.parent;
      const pictureBox = flat(box!);
      Object.assign(q, phases[2]);
      view.rerender(<View question={q} controller={desc} number={1} />);
      expect(flat(screen.getByTestId('picture-place'))).toEqual(pictureBox);
    }
  });

  test.each([
    ['ANI0', TestTitleAni0, true],
    ['ANI1', TestTitleAni1, false],
    ['ANI2', TestTitleAni2, false],
    ['ANI3', TestTitleAni3, false],
  ] as const)('a review of %s shows stem, picture and options at once', (code, View, cached) => {
    // The counters are deliberately still running (9 = 3 + 6): in mode 3 they must not hold back
    // the stem, the picture or the options.
    const q = question(
      { displayAnimationCode: code },
      { mode: 3, answered: true, totalSec: 9, firstSec: 3, secondSec: 6 },
    );
    render(<View question={q} controller={desc} number={1} />);
    expect(screen.getByText('题干')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByLabelText('A.甲')).toBeTruthy();
    expect(screen.getByText('正确答案：A')).toBeTruthy();
    expect(screen.queryByText('解析：')).toBeNull();
    expect(fakeNetworkImage.shown.filter((p) => p.uri === PIC).map((p) => p.diskCache)).toEqual([
      cached,
    ]);
  });

  test.each([
    ['ANI0', TestTitleAni0],
    ['ANI1', TestTitleAni1],
    ['ANI2', TestTitleAni2],
    ['ANI3', TestTitleAni3],
  ] as const)(
    '%s in a review draws no picture box for an empty or absent address',
    (code, View) => {
      // Filters by label rather than by address, because a picture drawn with an empty or
      // undefined address would slip past a filter on PIC.
      const pictures = () =>
        fakeNetworkImage.shown.filter((p) => p.accessibilityLabel === '题目图片');
      const review = { mode: 3, answered: true };
      const view = render(
        <View
          question={question({ displayAnimationCode: code }, review)}
          controller={desc}
          number={1}
        />,
      );
      // Proves first that the filter finds a picture when there is one; without this, the empty
      // lists expected below could pass for the wrong reason.
      expect(pictures().map((p) => p.uri)).toEqual([PIC]);
      for (const questionPic of ['', undefined]) {
        const q = question({ displayAnimationCode: code, questionPic }, review);
        view.rerender(<View question={q} controller={desc} number={1} />);
        expect(pictures()).toEqual([]);
        expect(screen.getByText('题干')).toBeTruthy();
      }
    },
  );

  test('a question without a picture or lists shows what it has', () => {
    const q = question({
      questionPic: '',
      questionTitleArr: undefined,
      questionOptions: undefined,
    });
    render(<TestTitleAni0 question={q} controller={desc} number={1} />);
    expect(fakeNetworkImage.shown.filter((p) => p.uri === PIC)).toEqual([]);
    // The voice button is the sole button left. No option rows are drawn, and with no layout event
    // sent the area's height stays 0, so the scroll cue does not appear either.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '语音读题',
    ]);
  });
});

describe('what a choice reveals', () => {
  const box = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: 320, height } },
  });
  const lay = (target: Parameters<typeof fireEvent>[0], y: number, height: number) =>
    fireEvent(target, 'layout', box(y, height));
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The scroll is recorded but not carried out, so no scroll event follows and the area's offset
    // stays 0 throughout.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  });
  afterEach(() => scrollTo.mockRestore());

  /** A question of 400 points in an area of 400: the options at 200, "B." at 270 to 330. */
  function showQuestion(state: Partial<TestDetailModel>) {
    const q = question({ questionPic: '' }, state);
    const view = render(<TestTitleAni0 question={q} controller={desc} number={1} />);
    // Area and viewport are both 400 and the content fits, so there is no cue and the scroll area
    // counts as settled before any choice is made.
    lay(screen.getByTestId('question-area'), 0, 400);
    fireEvent(screen.getByTestId('question-scroll'), 'contentSizeChange', 320, 400);
    lay(screen.getByTestId('question-scroll'), 0, 400);
    lay(screen.getByLabelText('A.甲').parent!, 200, 140);
    lay(screen.getByLabelText('A.甲'), 0, 60);
    lay(screen.getByLabelText('B.乙'), 70, 60);
    return {
      q,
      redraw: () => view.rerender(<TestTitleAni0 question={q} controller={desc} number={1} />),
    };
  }
  /** The answer lines come at 350: "正确答案：" and "解析：" one line each, then the analysis. */
  function layAnswerLines() {
    // The order matters. Once the analysis box arrives the request is complete, but content of 400
    // does not yet reach its end at 436, so it waits. Content of 520 brings up the cue, which
    // exists to be laid out only from then on. The viewport at 356 plus the cue at 44 fills the
    // 400 again, and the scroll can run.
    lay(screen.getByTestId('answer-lines'), 350, 150);
    lay(screen.getByText('正确答案：A'), 0, 26);
    lay(screen.getByText('解析：'), 34, 26);
    lay(screen.getByText('分析'), 60, 52);
    fireEvent(screen.getByTestId('question-scroll'), 'contentSizeChange', 320, 520);
    lay(screen.getByTestId('question-more'), 0, 44);
    lay(screen.getByTestId('question-scroll'), 0, 356);
  }

  test('a practice choice scrolls just far enough for "正确答案：" and the start of "解析："', () => {
    const { redraw } = showQuestion({});
    fireEvent.press(screen.getByLabelText('B.乙'));
    // This redraw lets the tracker see the question go from unanswered to answered, which is what
    // asks for a reveal.
    redraw();
    layAnswerLines();
    // The analysis's first line ends at 436; B. (from 270) stays in view with it.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The first analysis line ends at 350 + 60 + 26 = 436, and 436 - 356 = 80. That is above
    // neither limit: the chosen row starts at 270 and the furthest scroll is 520 - 356 = 164.
    expect(scrollTo).toHaveBeenCalledWith({ y: 80, animated: true });
  });

  test('a question shown already answered opens at its top', () => {
    // The question is already answered at its first render, so the tracker sees no change from
    // unanswered to answered and makes no request, even when every line is laid out.
    const { redraw } = showQuestion({ answered: true, userAnswer: 'B', result: 2 });
    redraw();
    layAnswerLines();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test.each([
    ['practice, under the options', { mode: 1, answered: true }, 'question-scroll'],
    ['the paper review, at the foot', { mode: 3, answered: true }, 'review-answer'],
    ['the wrong-answer review, at the foot', { mode: 4, answered: true }, 'review-answer'],
  ])('"正确答案：" in %s', (_name, state, holder) => {
    render(<TestTitleAni0 question={question({}, state)} controller={desc} number={1} />);
    expect(within(screen.getByTestId(holder)).getByText('正确答案：A')).toBeTruthy();
    // Counting over the whole screen shows that the answer is not drawn a second time outside its
    // holder.
    expect(screen.getAllByText('正确答案：A')).toHaveLength(1);
  });
});
