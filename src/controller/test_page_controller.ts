import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { AppInfoModel } from '@/model/app_info_model';
import { CollectIdModel } from '@/model/collect_id_model';
import { ExamModel } from '@/model/exam_model';
import { ExamOrderModel } from '@/model/exam_order_model';
import { ExamPaperModel } from '@/model/exam_paper_model';
import {
  MODE_EXAM,
  MODE_PAPER,
  MODE_WRONG,
  RESULT_RIGHT,
  RESULT_WRONG,
  saysRight,
} from '@/model/question_state';
import { RequestExamModel } from '@/model/request_exam_model';
import {
  SaleQuestionServiceModel,
  type ServicePriceData,
} from '@/model/sale_question_service_model';
import type { TestDetailModel } from '@/model/test_detail_model';
import { TestModel } from '@/model/test_model';
import { debugLog } from '@/platform/debug_log';
import { getPackageInfo } from '@/platform/package_info';
import * as updateInstaller from '@/platform/update_installer';
import { ApiProvider } from '@/provider/api_provider';
import { UpdateAppProvider } from '@/provider/update_app_provider';
import { palette } from '@/theme/colors';
import { BaseController } from '@/toolkit/base_controller';
import { Countdown } from '@/toolkit/countdown';
import { type HttpResponse, isSuccess } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { Rx } from '@/toolkit/rx';
import { SPUtil } from '@/utils/sp_util';

import { countThenOffers } from './count_then_offers';
import { EXAM_START_SECONDS, EXAM_START_TEXT, examTick } from './exam_countdown';
import { openAfterWait } from './late_answer';
import { optionColors } from './option_colors';
import { microsecondPart, withFreshSuffix } from './picture_address';
import {
  CATEGORY_JYL,
  CATEGORY_PDL,
  categoryCode,
  categoryOf,
  examNextTextAt,
  NEXT_QUESTION,
  nextTextAt,
  PRACTISE_AGAIN,
  prevColorAt,
} from './practice_labels';
import { QuestionPager } from './question_pager';
import { type Readable, readAnswer } from './read_answer';
import { TestTitleDescController } from './test_title_desc_controller';
import { updateOffer, updateRequestOf } from './update_check';

/** Modes of a question list, by the page that shows it. */
export const FROM_LIMITED = 0;
export const FROM_EXAM = MODE_EXAM;
export const FROM_PAPER = MODE_PAPER;
export const FROM_WRONG = MODE_WRONG;
export const FROM_MEMBER = 5;

/** Where the question-list load started last stands. */
export type ListState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Where the exam's paper stands: open to answers, on its way to the server (nothing can be
 * answered or handed in again), or handed in with its result come.
 */
type HandIn = 'open' | 'sending' | 'done';

/** Whether the question bank is paid for; an absent flag (a first start offline) reads as not. */
function readPaid(): boolean {
  return SPUtil().get('is_Pay_Question_Bank') === true;
}

/**
 * The list of questions behind every practice, exam and review page: loads it, moves
 * through it and across the categories, colours the options, opens the question-bank offer
 * where a non-member's list ends, and checks for a newer app version at every start.
 */
export class TestPageController extends BaseController {
  readonly questions: TestDetailModel[] = [];
  descController: TestTitleDescController | undefined = undefined;
  readonly currentIndex = new Rx(0);
  readonly category = new Rx(CATEGORY_PDL);
  lastIndex = 0;
  readonly nextColor = new Rx<string>(palette.brand);
  readonly nextText = new Rx(NEXT_QUESTION);
  readonly prevColor = new Rx<string>(palette.brandPale);
  isPay = false;
  readonly remainingText = new Rx(EXAM_START_TEXT);
  remainingSeconds = EXAM_START_SECONDS;
  examTimer: Countdown | undefined = undefined;
  collectIds: string[] = [];
  readonly from: number;
  totalCount = 0;
  pdCount = 0;
  jyCount = 0;
  fyCount = 0;
  readonly pager = new QuestionPager();
  readonly updateClient = new UpdateAppProvider();
  readonly api: ApiProvider = registry.shared(ApiProvider, () => new ApiProvider());
  examId = '';
  /**
   * Where the load started last stands: a review page shows its own list only once that load
   * has answered, never the list that was there before it (or one that failed to come).
   */
  readonly listState = new Rx<ListState>('idle');
  /** Numbers the question-list loads: only the load started last may fill the list. */
  private listTicket = 0;

  constructor({ from = FROM_LIMITED }: { from?: number } = {}) {
    super();
    this.from = from;
    this.pager.onPageChanged = () => this.myPageChanged(this.currentIndex.value);
  }

  override onInit(): void {
    super.onInit();
    const prefs = SPUtil();
    this.isPay = prefs.get('is_Pay_Question_Bank') === true;
    // Absent counts (their first fetch failed) read as 0.
    this.totalCount = prefs.get('TOTAL') ?? 0;
    this.pdCount = prefs.get('PD') ?? 0;
    this.jyCount = prefs.get('JY') ?? 0;
    this.fyCount = prefs.get('FY') ?? 0;
    void this.getAppInfo();
    switch (this.from) {
      case FROM_LIMITED: {
        const ticket = this.takeTicket();
        void this.getListCollectIds(() => void this.loadLimitQuestions(ticket));
        break;
      }
      case FROM_MEMBER: {
        const ticket = this.takeTicket();
        void this.getListCollectIds(() => void this.loadAllQuestions(ticket, 'PDL', false));
        break;
      }
      case FROM_EXAM:
        void this.getExamQuestion();
        this.startExamCountdown();
        break;
      case FROM_PAPER:
        void this.getExamPaper();
        break;
      case FROM_WRONG:
        void this.getExamWrong();
        break;
    }
  }

  override onClose(): void {
    super.onClose();
    this.examTimer?.cancel();
    this.examTimer = undefined;
  }

  setController(descController: TestTitleDescController): void {
    this.descController = descController;
  }

  // ---- loads ----

  async getListCollectIds(callback: (ids: string[]) => void): Promise<void> {
    this.change(undefined);
    const record = readAnswer(this, await this.api.getListCollectIds({}), CollectIdModel);
    if (!record?.data) return;
    this.collectIds = record.data;
    callback(record.data);
  }

  getLimitQuestions(): Promise<void> {
    return this.loadLimitQuestions(this.takeTicket());
  }

  getALlQuestions({
    type = 'PDL',
    isROrder = false,
  }: { type?: string; isROrder?: boolean } = {}): Promise<void> {
    return this.loadAllQuestions(this.takeTicket(), type, isROrder);
  }

  /** Loads category `type` and shows its question `index` (the member answer sheet's pick). */
  async getALlQuestionsSheet(type: string, index: number): Promise<void> {
    const ticket = this.takeTicket();
    const record = await this.loadList(ticket, () => this.api.getAllQuestions({ type }), TestModel);
    if (!record) return;
    if (!this.refill(record.data)) return;
    this.category.value = categoryOf(type) ?? this.category.value;
    // The sheet counts cells from the stored counts; a pick past the list shows its end.
    const shown = Math.max(0, Math.min(index, this.lastIndex));
    this.currentIndex.value = shown;
    this.pager.jumpToPage(shown);
    this.prevColor.value = prevColorAt(shown, this.category.value);
    this.nextText.value = nextTextAt(this.category.value, shown, this.lastIndex);
    this.update();
  }

  async getExamQuestion(): Promise<void> {
    const ticket = this.takeTicket();
    const record = await this.loadList(ticket, () => this.api.getExamQuestion({}), ExamModel);
    if (!record) return;
    this.questions.length = 0;
    const data = record.data;
    if (data?.examId === undefined || data.list === undefined) return;
    this.examId = data.examId;
    for (const question of data.list) {
      question.mode = MODE_EXAM;
      this.questions.push(question);
    }
    this.lastIndex = this.questions.length - 1;
    this.update();
  }

  getExamPaper(): Promise<void> {
    return this.loadPaper(() => this.api.getExamAllQuestions({ examId: this.examId }), FROM_PAPER);
  }

  getExamWrong(): Promise<void> {
    return this.loadPaper(
      () => this.api.getExamWrongQuestions({ examId: this.examId }),
      FROM_WRONG,
    );
  }

  /** Loads the whole paper (kind 3) or the wrong answers (kind 4) of exam `examId`. */
  getPM(kind: number, examId: string): void {
    this.examId = examId;
    if (kind === FROM_PAPER) void this.getExamPaper();
    else if (kind === FROM_WRONG) void this.getExamWrong();
  }

  /** Opens the question-bank dialog over the page; resolves once it has closed. */
  async showQuestionBankDialog(offers: ServicePriceData[], type: string): Promise<void> {
    // With no question drawn yet (an empty list) no page has handed its controller over.
    const controller = this.descController ?? registry.findFor(this, TestTitleDescController);
    if (!controller) return;
    await nav.dialog(
      routes.questionBankDialog,
      { controller, offers, type },
      {
        barrierDismissible: false,
      },
    );
  }

  /**
   * The paywall: the user count first, then the question-bank offers and their dialog with
   * the source tag `type`.
   */
  openPaywall(type = '1'): void {
    void countThenOffers(this, {
      ask: () => this.api.getSaleServices({}),
      read: SaleQuestionServiceModel,
      open: (offers) => this.showQuestionBankDialog(offers, type),
    });
  }

  /** Asks the update service for a newer version and hands a due update to the installer. */
  async getAppInfo(): Promise<void> {
    this.change(undefined);
    const record = readAnswer(this, await this.updateClient.getAppInfo(), AppInfoModel);
    if (!record) return;
    const { buildNumber } = await getPackageInfo();
    const offer = updateOffer(record.data, buildNumber);
    if (!offer) return;
    const answer = await updateInstaller.install(updateRequestOf(offer, settings.appStorePageUrl));
    debugLog(`update: ${answer}`);
  }

  // ---- moving ----

  /** The next button. */
  next(): void {
    const shown = this.questions[this.currentIndex.value];
    if (!shown) return;
    this.leaveExamQuestion(shown);
    if (this.currentIndex.value < this.lastIndex) {
      this.currentIndex.value += 1;
      this.pager.animateToPage(this.currentIndex.value);
      return;
    }
    if (this.from === FROM_EXAM) {
      this.openSubmitDialog();
      return;
    }
    if (shown.mode >= MODE_PAPER) return;
    this.isPay = readPaid();
    if (!this.isPay) {
      this.openPaywall('1');
    } else if (this.category.value === CATEGORY_JYL) {
      this.prevColor.value = palette.brandPale;
      this.questionType(CATEGORY_PDL);
      if (this.descController) {
        this.descController.rightCount.value = 0;
        this.descController.wrongCount.value = 0;
      }
    } else {
      this.category.value += 1;
      this.questionType(this.category.value);
    }
    shown.questionPic = withFreshSuffix(shown.questionPic, microsecondPart());
  }

  /** The previous button; `crossCategory` lets a category's first question step back a category. */
  last(crossCategory: boolean): void {
    const shown = this.questions[this.currentIndex.value];
    if (!shown) return;
    this.leaveExamQuestion(shown);
    if (this.currentIndex.value !== 0) {
      this.currentIndex.value -= 1;
      this.pager.animateToPage(this.currentIndex.value);
    } else {
      this.isPay = readPaid();
      if (this.isPay && crossCategory && this.category.value !== CATEGORY_PDL) {
        this.category.value -= 1;
        this.questionType(this.category.value, { isROrder: true });
      }
    }
    const now = this.questions[this.currentIndex.value];
    if (now) now.questionPic = withFreshSuffix(now.questionPic, microsecondPart());
  }

  /** The pager has moved to `page` (always the current index). */
  myPageChanged(page: number): void {
    this.prevColor.value = prevColorAt(page, this.category.value);
    if (this.from === FROM_EXAM) {
      this.nextText.value = examNextTextAt(page, this.questions.length);
      return;
    }
    this.currentIndex.value = page;
    this.nextText.value = nextTextAt(this.category.value, page, this.lastIndex);
  }

  /** Switches to category `n` and loads it, from its first question or (`isROrder`) its last. */
  questionType(n: number, { isROrder = false }: { isROrder?: boolean } = {}): void {
    if (this.nextText.value === PRACTISE_AGAIN) this.nextText.value = NEXT_QUESTION;
    this.category.value = n;
    void this.getALlQuestions({ type: categoryCode(n), isROrder });
  }

  optionBgColor(question: TestDetailModel, index: number): string {
    return optionColors(question, index).fill;
  }

  optionBackColor(question: TestDetailModel, index: number): string {
    return optionColors(question, index).border;
  }

  // ---- the exam's own steps ----

  /**
   * Starts the exam countdown into `examTimer`: a tick a second, the first one second from now.
   * Each tick writes only `remainingText`, so only the countdown strip draws again.
   */
  startExamCountdown(): void {
    this.examTimer?.cancel();
    this.examTimer = Countdown.start((countdown) => this.examCountdownTick(countdown));
  }

  /** One second of the exam: down by one, and at none left the time-up text, then no more ticks. */
  examCountdownTick(countdown: Countdown): void {
    debugLog('This message is displayed every 1 second.');
    const next = examTick(this.remainingSeconds);
    this.remainingSeconds = next.seconds;
    this.remainingText.value = next.text;
    if (!next.running) {
      countdown.cancel();
      if (this.examTimer === countdown) this.examTimer = undefined;
    }
  }

  /** Stops the exam countdown for good; the strip keeps the time it shows. */
  stopExamCountdown(): void {
    this.examTimer?.cancel();
    this.examTimer = undefined;
  }

  /**
   * The exam's last question: asks "确认交卷？". "确认" stops the countdown at once and, once
   * the dialog has gone, hands the paper in; "取消" (or a tap outside) changes nothing. While a
   * hand-in is on its way the dialog does not open again.
   */
  async openSubmitDialog(): Promise<void> {
    // A double tap on the next button must not stack two dialogs.
    if (this.confirming || this.handIn !== 'open') return;
    this.confirming = true;
    let confirmed: boolean | undefined;
    try {
      confirmed = await nav.dialog(routes.submitExamDialog, {
        onConfirm: () => this.stopExamCountdown(),
      });
    } finally {
      this.confirming = false;
    }
    if (confirmed === true) await this.submitExamData();
  }

  /** Whether a choice may still be made: not while the paper is being handed in, nor after. */
  acceptsAnswers(): boolean {
    return this.handIn === 'open';
  }

  /**
   * Hands the paper in: one entry per question in list order, a question left without a
   * locked choice as unanswered and wrong; then asks for the result. One hand-in at a time:
   * from the save to the result nothing can be answered or handed in again. A failed save or
   * result keeps every answer and the page, so the user can hand it in again.
   */
  async submitExamData(): Promise<void> {
    if (this.handIn !== 'open') return;
    this.handIn = 'sending';
    // Asked now: once the exam page has gone, the registry no longer knows whose it was.
    const examPage = registry.ownerOf(this);
    let done = false;
    try {
      const body = {
        examId: this.examId,
        questions: this.questions.map((question) =>
          RequestExamModel.fromQuestion(question).toJson(),
        ),
      };
      const response = await this.api.saveExamData(body);
      this.change(undefined);
      if (!isSuccess(response)) return;
      done = await this.getExamOrder(examPage);
    } finally {
      this.handIn = done ? 'done' : 'open';
    }
  }

  /**
   * Fetches the exam's result and opens its report: the paid one when "payStatus" is true, the
   * unpaid one when false; without a "payStatus" no report opens and the exam page stays.
   * True once the result has come.
   */
  async getExamOrder(examPage = registry.ownerOf(this)): Promise<boolean> {
    this.change(undefined);
    const examId = this.examId;
    const response = await this.api.getExamOrderData({ examId });
    const record = readAnswer(this, response, ExamOrderModel);
    const paid = record?.data?.payStatus;
    if (!record || paid === undefined) return false;
    // The report takes its own exam page's place. Should the user have left that page while
    // the result was on its way, it opens over what is shown (even over another exam's
    // report), and not over another exam in progress: this one's report stays in the history.
    await openAfterWait(examPage, paid ? routes.testAnalyseBuy : routes.testAnalyse, {
      examId,
      examOrder: record,
    });
    return true;
  }

  // ---- inside ----

  /** An exam answer is fixed once the user moves on from its question with a choice made. */
  private leaveExamQuestion(question: TestDetailModel): void {
    if (question.mode === MODE_EXAM && question.userAnswer !== '') question.answered = true;
  }

  private confirming = false;
  private handIn: HandIn = 'open';

  private takeTicket(): number {
    this.listTicket += 1;
    return this.listTicket;
  }

  /**
   * The frame of every question-list load. An answer that arrives after a later load has
   * started is dropped whole, so the list shown is always the one asked for last.
   */
  private async loadList<R>(
    ticket: number,
    request: () => Promise<HttpResponse>,
    type: Readable<R>,
  ): Promise<R | undefined> {
    this.change(undefined);
    if (ticket === this.listTicket) this.listState.value = 'loading';
    const response = await request();
    if (ticket !== this.listTicket) return undefined;
    let record: R | undefined;
    try {
      record = readAnswer(this, response, type);
    } finally {
      // The list is refilled right after, in this same step, before anything draws again.
      this.listState.value = record ? 'loaded' : 'failed';
    }
    return record;
  }

  /** Empties the list and refills it from `data`; false (the list left empty) when absent. */
  private refill(data: TestDetailModel[] | undefined): boolean {
    this.questions.length = 0;
    if (data === undefined) return false;
    this.questions.push(...data);
    this.lastIndex = this.questions.length - 1;
    return true;
  }

  private async loadLimitQuestions(ticket: number): Promise<void> {
    const record = await this.loadList(ticket, () => this.api.getLimitQuestions({}), TestModel);
    if (!record || !this.refill(record.data)) return;
    this.update();
  }

  private async loadAllQuestions(ticket: number, type: string, isROrder: boolean): Promise<void> {
    const record = await this.loadList(ticket, () => this.api.getAllQuestions({ type }), TestModel);
    if (!record || !this.refill(record.data)) return;
    if (isROrder) {
      this.currentIndex.value = Math.max(0, this.lastIndex);
      this.prevColor.value = palette.brand;
    } else {
      this.currentIndex.value = 0;
    }
    this.update();
  }

  private async loadPaper(request: () => Promise<HttpResponse>, mode: number): Promise<void> {
    const record = await this.loadList(this.takeTicket(), request, ExamPaperModel);
    if (!record) return;
    this.questions.length = 0;
    const data = record.data;
    if (data?.list === undefined || data.answers === undefined) return;
    const answers = data.answers;
    data.list.forEach((question, i) => {
      // A shorter answer list leaves the questions past its end unanswered in look.
      const recorded = answers[i]?.answer;
      if (recorded !== undefined && recorded !== '') {
        question.result = saysRight(answers[i].isRight) ? RESULT_RIGHT : RESULT_WRONG;
        for (const option of question.questionOptions ?? []) {
          if ((option.label ?? '').includes(recorded)) option.selected = true;
        }
      }
      question.mode = mode;
      question.answered = true;
      this.questions.push(question);
    });
    this.currentIndex.value = 0;
    this.prevColor.value = palette.brandPale;
    this.lastIndex = this.questions.length - 1;
    this.update();
  }
}
