import { MODE_EXAM, MODE_WRONG, RESULT_WRONG } from '@/model/question_state';
import type { TestDetailModel } from '@/model/test_detail_model';
import { palette } from '@/theme/colors';

export interface OptionColors {
  fill: string;
  border: string;
}

const PLAIN: OptionColors = { fill: palette.optionFill, border: palette.optionBorder };
const RIGHT: OptionColors = { fill: palette.optionRightFill, border: palette.optionRightBorder };
const WRONG: OptionColors = { fill: palette.optionWrongFill, border: palette.optionWrongBorder };
const CHOSEN: OptionColors = { fill: palette.optionChosenFill, border: palette.optionChosenBorder };

/**
 * The look of option `index` of `question`. Once judged, a chosen option is green when right
 * and red when wrong; the right option itself is never revealed unless chosen, and the
 * wrong-answer review only marks the wrong choice. The exam only ever shows the choice, blue.
 */
export function optionColors(question: TestDetailModel, index: number): OptionColors {
  const option = question.questionOptions?.[index];
  const selected = option?.selected === true;
  if (question.answered && question.mode !== MODE_EXAM) {
    const label = option?.label;
    const isAnswer = label !== undefined && (question.questionAnswer ?? '').includes(label);
    if (question.mode !== MODE_WRONG && isAnswer && selected) {
      return RIGHT;
    }
    if (question.result === RESULT_WRONG && selected) return WRONG;
    return PLAIN;
  }
  if (question.mode === MODE_EXAM && selected) return CHOSEN;
  return PLAIN;
}
