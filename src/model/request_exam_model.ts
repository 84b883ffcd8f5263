import { RESULT_RIGHT } from './question_state';
import { text, wire } from './record';
import type { TestDetailModel } from './test_detail_model';

/** One answered question of a finished exam, as the submission sends it; written only. */
export class RequestExamModel extends wire(
  {
    questionId: text,
    answer: text,
    isRight: text,
  },
  { reader: false },
) {
  /**
   * The submission's view of a question: only a locked question counts as answered, and
   * only a locked question judged right counts as right.
   */
  static fromQuestion(question: TestDetailModel): RequestExamModel {
    return new RequestExamModel({
      questionId: question.id,
      answer: question.answered ? question.userAnswer : '',
      isRight: question.answered && question.result === RESULT_RIGHT ? 'Y' : 'N',
    });
  }
}
