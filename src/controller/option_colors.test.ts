/*
 * Checks the fill and border that `optionColors` picks for each option of a three-option question.
 * Every row sets the question's state and its chosen indexes, then compares all three options, so
 * a colour on an option that was not chosen fails as well. The expected pairs are taken from the
 * palette, whose actual values are checked once on their own.
 */
import { QuestionOptions, TestDetailModel } from '@/model/test_detail_model';
import { palette } from '@/theme/colors';

import { optionColors } from './option_colors';

const WHITE = [palette.optionFill, palette.optionBorder];
const GREEN = [palette.optionRightFill, palette.optionRightBorder];
const RED = [palette.optionWrongFill, palette.optionWrongBorder];
const BLUE = [palette.optionChosenFill, palette.optionChosenBorder];

/**
 * "B" is the right answer, so index 1 is the right option and 0 and 2 are wrong ones.
 */
function question(
  state: Partial<Pick<TestDetailModel, 'answered' | 'mode' | 'result'>>,
  selected: number[],
) {
  const q = new TestDetailModel({
    questionAnswer: 'B',
    questionOptions: ['A', 'B', 'C'].map((label) => new QuestionOptions({ label })),
  });
  Object.assign(q, state);
  selected.forEach((i) => (q.questionOptions![i].selected = true));
  return q;
}

describe('option colours', () => {
  test('the palette holds the colours the rows are drawn in', () => {
    // The other tests compare palette entries with themselves, so only this one notices a changed
    // colour value.
    expect([WHITE, GREEN, RED, BLUE]).toEqual([
      ['#FFFFFF', '#F8F8F8'],
      ['#E7FCE1', '#45F522'],
      ['#FCE8E1', '#F53A22'],
      ['#EDF2FF', '#5C7CFA'],
    ]);
  });

  // In the second row A is chosen and wrong: A is red, and B stays white although it is right,
  // since it was not chosen. Mode 2 is the exam, where the result plays no part: C is blue even
  // with result 2.
  test.each([
    ['practice, right choice', { answered: true, mode: 1, result: 1 }, [1], [WHITE, GREEN, WHITE]],
    ['practice, wrong choice', { answered: true, mode: 1, result: 2 }, [0], [RED, WHITE, WHITE]],
    ['practice, unanswered', { answered: false, mode: 1 }, [0], [WHITE, WHITE, WHITE]],
    ['paper review, right', { answered: true, mode: 3, result: 1 }, [1], [WHITE, GREEN, WHITE]],
    ['paper review, wrong', { answered: true, mode: 3, result: 2 }, [2], [WHITE, WHITE, RED]],
    ['paper review, no choice', { answered: true, mode: 3, result: 0 }, [], [WHITE, WHITE, WHITE]],
    [
      'wrong review never marks right',
      { answered: true, mode: 4, result: 1 },
      [1],
      [WHITE, WHITE, WHITE],
    ],
    [
      'wrong review, wrong choice',
      { answered: true, mode: 4, result: 2 },
      [0],
      [RED, WHITE, WHITE],
    ],
    ['exam, open', { answered: false, mode: 2, result: 2 }, [2], [WHITE, WHITE, BLUE]],
    ['exam, locked and right', { answered: true, mode: 2, result: 1 }, [1], [WHITE, BLUE, WHITE]],
  ])('%s', (_, state, selected, expected) => {
    const q = question(state, selected);
    // `Object.values` follows the order in which the properties were written, fill and then
    // border, as in the pairs above.
    expect([0, 1, 2].map((i) => Object.values(optionColors(q, i)))).toEqual(expected);
  });

  test('an index past the options is plain', () => {
    // There is no option 7, so nothing counts as selected and the plain look is returned, even for
    // a question judged wrong.
    expect(Object.values(optionColors(question({ answered: true, result: 2 }, [0]), 7))).toEqual(
      WHITE,
    );
  });
});
