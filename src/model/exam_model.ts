import { int, kindOnly, list, record, text, wire } from './record';
import { TestDetailModel } from './test_detail_model';

class ExamModelData extends wire({
  examId: text,
  list: list(TestDetailModel),
}) {}

/** Answer of the new-mock-exam request; read only (its Data can be written). */
export class ExamModel extends wire(
  {
    code: kindOnly(int),
    message: text,
    data: record(ExamModelData),
  },
  { writer: false, declare: ['data', 'message'] },
) {}

export namespace ExamModel {
  export const Data = ExamModelData;
  export type Data = ExamModelData;
}
