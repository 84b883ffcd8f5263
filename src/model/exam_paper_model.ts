import { int, list, record, text, wire } from './record';
import { TestDetailModel } from './test_detail_model';

/** One recorded answer of a past exam; "isRight" containing "Y" means it was right. */
export class Answers extends wire({
  answer: text,
  isRight: text,
  questionId: text,
}) {}

/** A past paper: the n-th answer belongs to the n-th question (pairing is by position). */
export class ExamPaperData extends wire({
  answers: list(Answers),
  list: list(TestDetailModel),
}) {}

/** Answer of the past-paper requests (the whole paper, or its wrong answers only). */
export class ExamPaperModel extends wire({
  code: int,
  message: text,
  data: record(ExamPaperData),
}) {}
