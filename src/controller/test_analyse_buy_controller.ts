import { LEVELS } from './exam_grades';
import { ExamReportController } from './exam_report_controller';

/** The paid report: shows the result it was handed, or fetches it once when it was not. */
export class TestAnalyseBuyController extends ExamReportController {
  readonly levels = LEVELS;

  override onInit(): void {
    super.onInit();
    if (!this.examOrder) void this.getExamOrder();
  }
}
