import { MODE_PRACTICE, RESULT_NONE } from './question_state';
import { int, list, record, text, wire } from './record';

/** Style of a stem fragment: a non-empty colour shows the text in red. */
export class Style extends wire({ color: text }) {}

/** One fragment of a stem or of the tips: text ("TXT") or, for any other type, a picture address in "date". */
export class QuestionArr extends wire({
  index: int,
  type: text,
  date: text,
  style: record(Style),
}) {}

/** One answer option; "answer" containing "Y" marks the right one. */
export class QuestionOptions extends wire({
  label: text,
  answer: text,
  option: text,
}) {
  /** Chosen by the user, or recorded by an exam paper. Client state: never written. */
  selected = false;
}

/**
 * One question, together with the state of its page: the practice, exam and review pages
 * keep the answer, its judgement and the display countdowns on the record itself.
 *
 * The client state below starts afresh on every read and is never written, so a question
 * loaded again (or written and read back) always starts unanswered.
 */
export class TestDetailModel extends wire({
  id: text,
  questionNo: text,
  questionTipsArr: list(QuestionArr),
  questionTitleArr: list(QuestionArr),
  questionTitle: text,
  questionPic: text,
  questionType: text,
  displayAnimationCode: text,
  // A JSON object carried as text; decoded only when the question is shown.
  displayAnimationConfig: text,
  questionOptions: list(QuestionOptions),
  questionAnswer: text,
  testingPoint: text,
  analysis: text,
  rightRate: text,
}) {
  /** Locked: answered in practice, left after a choice in the exam, or shown in a review. */
  answered = false;
  /** 1 practice, 2 mock exam, 3 review of the whole paper, 4 review of the wrong answers. */
  mode: number = MODE_PRACTICE;
  /** The picture of an "ANI1" question has finished loading once. */
  picLoaded = false;
  /** 0 not judged, 1 right, 2 wrong. */
  result: number = RESULT_NONE;
  /** Label of the chosen option, "" when none. */
  userAnswer = '';
  /** Seconds left of the whole display sequence. */
  totalSec = 0;
  /** Seconds left of the first display phase. */
  firstSec = 0;
  /** Seconds left of the picture phase. */
  secondSec = 0;
}
