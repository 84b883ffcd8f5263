import { int, list, text, wire } from './record';

/** One offer for a mock-exam report. */
export class ExamPayData extends wire({
  id: text,
  productName: text,
  productPrice: text,
  isRecommend: text,
}) {}

/** Answer of the exam-report offers request. */
export class ExamPayModel extends wire({
  code: int,
  message: text,
  data: list(ExamPayData),
}) {}
