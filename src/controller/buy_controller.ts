import {
  SaleQuestionServiceModel,
  type ServicePriceData,
} from '@/model/sale_question_service_model';
import { ApiProvider } from '@/provider/api_provider';
import { BaseController } from '@/toolkit/base_controller';
import { registry } from '@/toolkit/instance_registry';
import { Rx } from '@/toolkit/rx';

import { askUserCount } from './count_then_offers';
import { readAnswer } from './read_answer';
import { TestTitleDescController } from './test_title_desc_controller';

/** How many offers the purchase page shows, each on a card of its own. */
export const BUY_CARDS = 3;

/**
 * The offers the cards show: three empty ones until the offers arrive (names empty, price
 * "0"), then those of the list up to the third; a server sending fewer gets fewer cards.
 */
export function shownOffers(
  offers: ServicePriceData[] | undefined,
): (ServicePriceData | undefined)[] {
  if (offers === undefined) return Array.from({ length: BUY_CARDS }, () => undefined);
  return offers.slice(0, BUY_CARDS);
}

/**
 * The question-bank purchase page: fetches the offers, keeps the selected one (the third card
 * at first) and pays it through the question-description controller with the tag "1", whose
 * listener then replaces the page with the member practice page.
 */
export class BuyController extends BaseController {
  api: ApiProvider = registry.shared(ApiProvider, () => new ApiProvider());
  readonly planIndex = new Rx(2);
  offers: ServicePriceData[] | undefined = undefined;
  descController: TestTitleDescController = registry.put(new TestTitleDescController());

  override onInit(): void {
    super.onInit();
    void this.getSaleServices();
    void this.getUserCount();
  }

  async getSaleServices(): Promise<void> {
    const record = readAnswer(this, await this.api.getSaleServices({}), SaleQuestionServiceModel);
    if (record?.data === undefined) return;
    this.offers = record.data;
    // With fewer offers than the selection's card, the last one there is takes it: the
    // highlighted card and the one paid must be one that exists.
    if (this.offers.length > 0 && this.planIndex.value >= this.offers.length) {
      this.planIndex.value = Math.min(this.offers.length, BUY_CARDS) - 1;
    }
    this.update();
  }

  /** The user count that comes before an offer; nothing on this page depends on it. */
  async getUserCount(): Promise<void> {
    await askUserCount(this);
  }

  buyIndex(index: number): void {
    this.planIndex.value = index;
    this.update();
  }

  /** The selected offer, undefined until the offers arrive. */
  get selectedOffer(): ServicePriceData | undefined {
    return this.offers?.[this.planIndex.value];
  }

  /** Pays the selected offer (its id, "" without one) with the purchase page's tag "1". */
  pay(): Promise<void> {
    return this.descController.payQuestionService(this.selectedOffer?.id ?? '');
  }
}
