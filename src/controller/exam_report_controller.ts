import { ExamOrderModel } from '@/model/exam_order_model';
import { ApiProvider } from '@/provider/api_provider';
import { BaseController } from '@/toolkit/base_controller';
import { registry } from '@/toolkit/instance_registry';

import { readAnswer } from './read_answer';

/**
 * What both reports of a mock exam hold: the exam they stand for and its result, when the
 * page that opened the report had it. Reopened from its own web address a report has its exam
 * id only (an address without one, nothing), and fetches the result.
 */
export class ExamReportController extends BaseController {
  readonly examId: string;
  examOrder: ExamOrderModel | undefined;
  readonly api: ApiProvider = registry.shared(ApiProvider, () => new ApiProvider());

  constructor(examId: string, examOrder: ExamOrderModel | undefined) {
    super();
    this.examId = examId;
    this.examOrder = examOrder;
  }

  /**
   * Fetches the result and draws the page again with it; a failure leaves the page with its
   * empty values. Without an exam id there is nothing to ask for.
   */
  async getExamOrder(): Promise<ExamOrderModel | undefined> {
    if (this.examId === '') return undefined;
    this.change(undefined);
    const response = await this.api.getExamOrderData({ examId: this.examId });
    const record = readAnswer(this, response, ExamOrderModel);
    if (!record) return undefined;
    this.examOrder = record;
    this.update();
    return record;
  }
}
