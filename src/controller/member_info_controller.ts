import { routes } from '@/base/routes';
import {
  SaleQuestionServiceModel,
  type ServicePriceData,
} from '@/model/sale_question_service_model';
import { UserRightModel } from '@/model/user_right_model';
import { debugLog } from '@/platform/debug_log';
import type { PayResponse } from '@/platform/wechat/types';
import { ApiProvider } from '@/provider/api_provider';
import { BaseController } from '@/toolkit/base_controller';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { Rx } from '@/toolkit/rx';
import { SPUtil } from '@/utils/sp_util';

import { countThenOffers } from './count_then_offers';
import { readAnswer } from './read_answer';
import { TestTitleDescController } from './test_title_desc_controller';
import { payFailureLine, PayListener, payOutcome } from './wechat_pay';

/** The source tag of a question bank renewed from the membership page. */
export const RENEWAL_TAG = '3';

/**
 * The membership page: the user rights fetched by its own request (stored as the main tabs'
 * refresh stores them, the expiry date shown), the renewal through the question-bank dialog
 * with the tag "3", and the listener of that tag, which fetches the rights again once paid.
 */
export class MemberInfoController extends BaseController {
  api: ApiProvider = registry.shared(ApiProvider, () => new ApiProvider());
  descController: TestTitleDescController = registry.put(new TestTitleDescController());
  readonly expireDate = new Rx('');
  paySubscription: (() => void) | undefined = undefined;
  /** A renewal between its tap and its dialog: a second tap then starts no second one. */
  private renewing = false;

  override onInit(): void {
    super.onInit();
    void this.getUserRights();
    // A renewal paid after the page has closed still stores the rights it bought.
    this.paySubscription = new PayListener(this, [RENEWAL_TAG], (response) =>
      this.onPayResponse(response),
    ).subscribe();
  }

  override onClose(): void {
    this.paySubscription?.();
    this.paySubscription = undefined;
    super.onClose();
  }

  /** Stores the paid flag and the expiry date, and shows the date when the answer has one. */
  async getUserRights(): Promise<void> {
    const record = readAnswer(this, await this.api.getUserRights({}), UserRightModel);
    const data = record?.data;
    if (data === undefined || data.open === undefined) return;
    SPUtil().setBool('is_Pay_Question_Bank', data.open);
    SPUtil().setString('qtk_Expire_Date', data.qtkExpireDate ?? '');
    if (data.qtkExpireDate !== undefined) this.expireDate.value = data.qtkExpireDate;
  }

  /** Opens the question-bank dialog tagged "3"; a tap outside does not close it. */
  async showQuestionBankDialog(offers: ServicePriceData[]): Promise<void> {
    await nav.dialog(
      routes.questionBankDialog,
      {
        controller: this.descController,
        offers,
        type: RENEWAL_TAG,
      },
      { barrierDismissible: false },
    );
  }

  /** "立即续费": the user count first, then the question-bank offers and their dialog. */
  async renew(): Promise<void> {
    if (this.renewing) return;
    this.renewing = true;
    try {
      await countThenOffers(this, {
        ask: () => this.api.getSaleServices({}),
        read: SaleQuestionServiceModel,
        open: (offers) => this.showQuestionBankDialog(offers),
      });
    } finally {
      this.renewing = false;
    }
  }

  private onPayResponse(response: PayResponse): void {
    const outcome = payOutcome(response, RENEWAL_TAG);
    if (outcome === 'paid') void this.getUserRights();
    else if (outcome === 'failed') debugLog(payFailureLine('题库支付失败：', response));
  }
}
