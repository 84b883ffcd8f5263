import { int, list, record, text, wire } from './record';

/** One past exam of the history list. */
export class ExamHistoryDataList extends wire({
  id: text,
  examTime: text,
  duration: int,
  score: int,
  answerNumber: int,
  wrongNumber: int,
}) {}

/** One page of the exam history. */
export class ExamHistoryData extends wire({
  totalNum: int,
  list: list(ExamHistoryDataList),
}) {}

/** Answer of the exam-history request. */
export class ExamHistoryDataModel extends wire({
  code: int,
  message: text,
  data: record(ExamHistoryData),
}) {}
