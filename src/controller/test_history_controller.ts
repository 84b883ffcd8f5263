import { ExamHistoryDataModel, type ExamHistoryDataList } from '../model/exam_history_data_model';
import { ApiProvider } from '../provider/api_provider';
import { palette } from '../theme/colors';
import { BaseController } from '../toolkit/base_controller';
import { registry } from '../toolkit/instance_registry';
import { readAnswer } from './read_answer';

export const HISTORY_PAGE_SIZE = 10;
/** The score from which an exam counts as good. */
export const GOOD_SCORE = 90;

/** An exam's duration as the card reads it: "45秒", "2分钟5秒", "1分钟0秒". */
export function durationText(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  return `${Math.floor(seconds / 60)}分钟${seconds % 60}秒`;
}

/** The colour of a score: blue from 90 on, red below (and for an entry without a score). */
export function scoreColor(score: number | undefined): string {
  return score !== undefined && score >= GOOD_SCORE ? palette.brandDeep : palette.scoreLow;
}

/**
 * The user's past exams, ten to a page, in the order the server sends them: a pull-down
 * starts again from page 1, a pull-up appends the next page.
 *
 * The list's indicators end before the answer comes, so pulls may overlap. A pull-down
 * supersedes whatever is on its way (the answer of an earlier request is dropped when it
 * comes), and a pull-up while a page is on its way asks for nothing: so no page is lost
 * and none comes twice.
 */
export class TestHistoryController extends BaseController {
  api: ApiProvider = registry.put(new ApiProvider());
  historyList: ExamHistoryDataList[] = [];
  pageNum = 1;
  /** The request whose answer counts; the answers of earlier ones are dropped. */
  private latest = 0;
  private pending = false;

  override onInit(): void {
    super.onInit();
    this.onRefresh();
  }

  onRefresh(): void {
    this.pageNum = 1;
    void this.getExamHistoryList();
  }

  /** Asks for the next page, unless a page is still on its way. */
  onLoad(): void {
    if (this.pending) return;
    this.pageNum += 1;
    void this.getExamHistoryList();
  }

  /** Whether a page is on its way. */
  get loading(): boolean {
    return this.pending;
  }

  async getExamHistoryList(): Promise<void> {
    const ticket = ++this.latest;
    const pageNum = this.pageNum;
    this.pending = true;
    this.change(undefined);
    try {
      const response = await this.api.getExamOrderList({ pageNum, pageSize: HISTORY_PAGE_SIZE });
      if (ticket !== this.latest) return;
      const model = readAnswer(this, response, ExamHistoryDataModel);
      if (!model) {
        this.failed(pageNum);
        return;
      }
      const entries = model.data?.list;
      if (entries === undefined) throw new Error('The exam history answer holds no list');
      this.historyList = pageNum === 1 ? [...entries] : this.historyList.concat(entries);
      this.update();
    } catch (error) {
      // An unreadable answer changes nothing either; the error goes on to the app's callback.
      if (ticket === this.latest) this.failed(pageNum);
      throw error;
    } finally {
      if (ticket === this.latest) this.pending = false;
    }
  }

  ms(seconds: number): string {
    return durationText(seconds);
  }

  isGood(score: number | undefined): string {
    return scoreColor(score);
  }

  // The next pull-up asks for the page that failed again: skipping it would hide its exams.
  private failed(pageNum: number): void {
    if (pageNum > 1 && this.pageNum === pageNum) this.pageNum = pageNum - 1;
  }
}
