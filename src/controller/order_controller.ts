import { OrderDataModel, type OrderInfoModel } from '../model/order_data_model';
import { ApiProvider } from '../provider/api_provider';
import { BaseController } from '../toolkit/base_controller';
import { isSuccess } from '../toolkit/http_client_base';
import { registry } from '../toolkit/instance_registry';

export const ORDER_PAGE_SIZE = 10;

/** The type line of an order's card, by its "otype" as a whole text. */
export function orderTypeLine(order: OrderInfoModel): string {
  switch (order.otype) {
    case 'sale':
      return `有效期：${order.startTime ?? ''}——${order.endTime ?? ''}`;
    case 'exam':
      // Without a count the line would be a label with nothing after it.
      if (order.num === undefined) return '';
      return `模考次数：${order.num.includes('100000') ? '无限次' : order.num}`;
    case 'entity':
      return order.startTime ?? '';
    default:
      return '';
  }
}

/** A handbook order still waiting for its shipping address. */
export const lacksAddress = (order: OrderInfoModel): boolean =>
  order.otype !== undefined && order.otype.includes('entity') && order.addr === undefined;

/**
 * The order list, ten to a page: a pull-down starts again from page 1, a pull-up appends the
 * next page.
 *
 * Pulls may overlap, since the list's indicators end before the answer comes. A pull-down
 * supersedes whatever is on its way (an answer of an earlier request is dropped), and a
 * pull-up waits for nothing: while a page is on its way it is not repeated. So the list
 * never loses or repeats a page.
 */
export class OrderController extends BaseController {
  api = registry.put(new ApiProvider());
  orders: OrderInfoModel[] = [];
  pageNum = 1;
  /** The request whose answer counts; earlier ones are dropped when they come. */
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
    this.change('loading');
    try {
      const response = await this.api.getOrderInfo({ pageNum, pageSize: ORDER_PAGE_SIZE });
      if (ticket !== this.latest) return;
      if (!isSuccess(response)) {
        this.failed(pageNum);
        this.change(undefined);
        return;
      }
      const model = OrderDataModel.fromJson(response.body);
      this.change(model);
      if (model.data === undefined) throw new Error('The order list answer holds no data');
      if (pageNum === 1) this.orders = [...model.data];
      else this.orders = this.orders.concat(model.data);
      this.update();
    } catch (error) {
      // An unreadable answer changes nothing either; the error goes on to the app's callback.
      if (ticket === this.latest) this.failed(pageNum);
      throw error;
    } finally {
      if (ticket === this.latest) this.pending = false;
    }
  }

  // The next pull-up asks for the page that failed again: skipping it would hide its orders.
  private failed(pageNum: number): void {
    if (pageNum > 1 && this.pageNum === pageNum) this.pageNum = pageNum - 1;
  }
}
