import { bool, int, record, text, wire } from './record';

// The three ratings (fanyingli, panduanli, jiyili) run from 0 to 5.
class ExamOrderModelData extends wire({
  fanyingli: int,
  score: int,
  wrongNum: int,
  answerNum: int,
  openQtk: bool,
  time: text,
  panduanli: int,
  fenxi: text,
  rightNum: int,
  payStatus: bool,
  jiyili: int,
}) {}

/** Answer of the exam-result request; "payStatus" decides between the paid and unpaid report. */
export class ExamOrderModel extends wire({
  code: int,
  message: text,
  data: record(ExamOrderModelData),
}) {}

export namespace ExamOrderModel {
  export const Data = ExamOrderModelData;
  export type Data = ExamOrderModelData;
}
