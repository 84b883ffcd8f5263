import { ExamOrderModel } from '@/model/exam_order_model';

import { LEVELS } from './exam_grades';
import { ExamReportController } from './exam_report_controller';
import { readAnswer } from './read_answer';

/** The paid report: shows the result it was handed, or fetches it once when it was not. */
export class TestAnalyseBuyController extends ExamReportController {
  readonly levels = LEVELS;

  override onInit(): void {
    super.onInit();
    if (!this.examOrder) void this.getExamOrder();
  }

  /** Fetches the result; a failure leaves the page with its empty values. */
  async getExamOrder(): Promise<void> {
    this.change(undefined);
    const response = await this.api.getExamOrderData({ examId: this.examId });
    const record = readAnswer(this, response, ExamOrderModel);
    if (!record) return;
    this.examOrder = record;
    this.update();
  }
}
