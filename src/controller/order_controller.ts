import { OrderDataModel, type OrderInfoModel } from '@/model/order_data_model';
import { ApiProvider } from '@/provider/api_provider';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';

import { PagedController } from './paged_controller';
import { readAnswer } from './read_answer';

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

/** The order list, ten to a page, in the order received. */
export class OrderController extends PagedController<OrderInfoModel> {
  api = registry.shared(ApiProvider, () => new ApiProvider());

  /** The orders shown, in the order received, page after page. */
  get orders(): OrderInfoModel[] {
    return this.pages.items;
  }

  protected askPage(pageNum: number, pageSize: number): Promise<HttpResponse> {
    this.change('loading');
    return this.api.getOrderInfo({ pageNum, pageSize });
  }

  protected readPage(response: HttpResponse): readonly OrderInfoModel[] | undefined {
    const model = readAnswer(this, response, OrderDataModel);
    if (!model) return undefined;
    if (model.data === undefined) throw new Error('The order list answer holds no data');
    return model.data;
  }
}
