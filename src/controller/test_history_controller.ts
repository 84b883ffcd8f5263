import { type ExamHistoryDataList, ExamHistoryDataModel } from '@/model/exam_history_data_model';
import { ApiProvider } from '@/provider/api_provider';
import { palette } from '@/theme/colors';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';

import { PagedController } from './paged_controller';
import { readAnswer } from './read_answer';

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

/** The user's past exams, ten to a page, in the order the server sends them. */
export class TestHistoryController extends PagedController<ExamHistoryDataList> {
  api: ApiProvider = registry.shared(ApiProvider, () => new ApiProvider());

  /** The entries shown, in the order received. */
  get historyList(): ExamHistoryDataList[] {
    return this.pages.items;
  }

  protected askPage(pageNum: number, pageSize: number): Promise<HttpResponse> {
    this.change(undefined);
    return this.api.getExamOrderList({ pageNum, pageSize });
  }

  protected readPage(response: HttpResponse): readonly ExamHistoryDataList[] | undefined {
    const model = readAnswer(this, response, ExamHistoryDataModel);
    if (!model) return undefined;
    const entries = model.data?.list;
    if (entries === undefined) throw new Error('The exam history answer holds no list');
    return entries;
  }

  ms(seconds: number): string {
    return durationText(seconds);
  }

  isGood(score: number | undefined): string {
    return scoreColor(score);
  }
}
