import { ExamOrderModel } from '../model/exam_order_model';
import { ApiProvider } from '../provider/api_provider';
import { BaseController } from '../toolkit/base_controller';
import { registry } from '../toolkit/instance_registry';
import { LEVELS } from './exam_grades';
import { readAnswer } from './read_answer';

/** The paid report: shows the result it was handed, or fetches it once when it was not. */
export class TestAnalyseBuyController extends BaseController {
  readonly examId: string;
  examOrder: ExamOrderModel | undefined;
  readonly api: ApiProvider = registry.put(new ApiProvider());
  readonly levels = LEVELS;

  constructor(examId: string, examOrder: ExamOrderModel | undefined) {
    super();
    this.examId = examId;
    this.examOrder = examOrder;
  }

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
