import { int, kindOnly, list, text, wire } from './record';
import { TestDetailModel } from './test_detail_model';

/** Answer of the question-list requests (all questions of a category, the free sample); read only. */
export class TestModel extends wire(
  {
    code: kindOnly(int),
    message: text,
    data: list(TestDetailModel),
  },
  { writer: false, declare: ['data', 'message'] },
) {}
