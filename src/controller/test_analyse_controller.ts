import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { type ExamPayData, ExamPayModel } from '@/model/exam_pay_model';
import { debugLog } from '@/platform/debug_log';
import type { PayResponse } from '@/platform/wechat/types';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { Rx } from '@/toolkit/rx';

import { countThenOffers } from './count_then_offers';
import { ExamReportController } from './exam_report_controller';
import { openAfterWait } from './late_answer';
import { TabsController } from './tabs_controller';
import {
  closePaySubscription,
  onItsPage,
  orderAndPay,
  payFailureLine,
  PayListener,
  type Payment,
  payOutcome,
} from './wechat_pay';

/** The source tag of a mock-exam report's payment. */
export const EXAM_REPORT_TAG = '2';
/** The source tag of a question bank bought from this report (or the membership page). */
export const REPORT_BANK_TAG = '3';
/** The toast of "立即支付" on a report that knows no exam (its address named none). */
export const NO_EXAM = '考试不存在';

/**
 * The unpaid report: sells the report of its exam (tag "2": paid, it gives way to the paid
 * report) and hears the question bank bought from its advertisement (tag "3": the rights are
 * refreshed and the page drawn again, without the advertisement once paid).
 */
export class TestAnalyseController extends ExamReportController {
  /** The offer picked in the report offer dialog; it holds across every opening. */
  readonly planIndex = new Rx(2);
  tabsController: TabsController | undefined = registry.isRegistered(TabsController)
    ? registry.find(TabsController)
    : undefined;
  paySubscription: (() => void) | undefined = undefined;
  private closed = false;

  override onInit(): void {
    super.onInit();
    this.paySubscription = new PayListener(
      this,
      [REPORT_BANK_TAG, EXAM_REPORT_TAG],
      (response, own) => this.onPayResponse(response, own),
    ).subscribe();
    if (!this.examOrder) void this.showFetchedResult();
  }

  /**
   * Reopened from its web address, the report fetches what it shows. Should that exam's report
   * have been paid meanwhile (a reload while its payment was on its way), the paid report takes
   * this one's place, as it would have after the exam: the report is not sold twice.
   */
  private async showFetchedResult(): Promise<void> {
    const record = await this.getExamOrder();
    if (record?.data?.payStatus !== true || !onItsPage(this, this.closed)) return;
    nav.off(routes.testAnalyseBuy, { examId: this.examId, examOrder: record });
  }

  override onClose(): void {
    this.closed = true;
    // No result of another payment reaches a report that has gone; one of its own that
    // WeChat has not answered yet still does (see `PayListener`).
    this.paySubscription = closePaySubscription(this.paySubscription);
    super.onClose();
  }

  /** "立即支付": the user count, then the report offers and their dialog. */
  buyReport(): void {
    // An order for no exam is refused by the server, in silence: say so instead.
    if (this.examId === '') {
      nav.snackbar(NO_EXAM, '');
      return;
    }
    void countThenOffers(this, {
      ask: () => this.api.getExamPayList({}),
      read: ExamPayModel,
      open: (offers) => this.showMockExamDialog(offers),
    });
  }

  /** Opens the report offer dialog; a tap outside does not close it. Resolves once it has. */
  async showMockExamDialog(offers: ExamPayData[]): Promise<void> {
    await nav.dialog(
      routes.mockExamDialog,
      { controller: this, offers },
      {
        barrierDismissible: false,
      },
    );
  }

  /** Orders report offer `configId` for this exam and hands its payment to WeChat (tag "2"). */
  async payMockExam(configId: string): Promise<void> {
    // A second tap while a purchase is on its way orders and pays nothing.
    await orderAndPay(
      this,
      () => this.closed,
      () => this.api.wxPayExam({ appid: settings.wechatAppId, examId: this.examId, configId }),
      EXAM_REPORT_TAG,
    );
  }

  buyIndex(index: number): void {
    this.planIndex.value = index;
  }

  /** Tag "3" is tested before "2" on success, and at most one acts; on failure both are. */
  private onPayResponse(response: PayResponse, own: Payment | undefined): void {
    const bank = payOutcome(response, REPORT_BANK_TAG);
    const report = payOutcome(response, EXAM_REPORT_TAG);
    if (bank === 'paid') {
      const tabs =
        this.tabsController ??
        (registry.isRegistered(TabsController) ? registry.find(TabsController) : undefined);
      void tabs?.getUserRights(() => this.update());
      debugLog('测试分析题库支付成功');
      return;
    }
    if (report === 'paid') {
      // Another report's payment: its own report answers it.
      if (!own) return;
      debugLog('模考支付成功');
      // Without the result: the paid report fetches it, now with the report paid. A report
      // the user has left by then is not replaced: its paid one opens where the user is.
      void openAfterWait(own.page, routes.testAnalyseBuy, { examId: this.examId });
      return;
    }
    if (bank === 'failed') debugLog(payFailureLine('测试分析题库支付失败：', response));
    if (report === 'failed') debugLog(payFailureLine('模考支付失败：', response));
  }
}
