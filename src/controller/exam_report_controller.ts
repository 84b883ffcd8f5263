import type { ExamOrderModel } from '@/model/exam_order_model';
import { ApiProvider } from '@/provider/api_provider';
import { BaseController } from '@/toolkit/base_controller';
import { registry } from '@/toolkit/instance_registry';

/**
 * What both reports of a mock exam hold: the exam they stand for and its result, when the
 * page that opened the report had it (reopened from its own web address, a report has none).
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
}
