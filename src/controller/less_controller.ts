import type { ReactNode } from 'react';

import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { type DivisionTable, divisionTables, type ProvinceTable } from '@/data/division_table';
import { LessInfoModel } from '@/model/less_info_model';
import { OrderDataModel, type OrderInfoModel } from '@/model/order_data_model';
import { WxModel } from '@/model/wx_model';
import {
  type RegionPickerResult,
  setupRegionPicker,
  showRegionPicker,
} from '@/platform/region_picker';
import { reportsCompositions } from '@/platform/text_composition';
import type { PayResponse } from '@/platform/wechat/types';
import { ApiProvider } from '@/provider/api_provider';
import { BaseController } from '@/toolkit/base_controller';
import { isSuccess } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { Rx } from '@/toolkit/rx';
import { type FieldFilter, LimitedEntry } from '@/utils/limited_entry';
import { characterCount, fitEdit, looksEmpty } from '@/utils/text_limits';

import { openAfterWait } from './late_answer';
import { purchases } from './purchases';
import {
  closePaySubscription,
  handToWechat,
  PayListener,
  type Payment,
  payOutcome,
  payRequestOf,
} from './wechat_pay';

/** The handbook's source tag: it routes the payment's result to this controller's listener. */
export const HANDBOOK_TAG = '4';

/** What the shipping-address page is opened with: "" on the payment road. */
export interface ShippingAddressArgs {
  orderId: string;
}

/** Rows of each column of the region pick in sight at once: a good part of the 34 provinces. */
export const REGION_SHEET_ROWS = 6;

/** "Y" when the user has a handbook order already, "N" when not. */
export type OrderFlag = 'Y' | 'N';

export type OrderCheckCallback = (flag: OrderFlag, addrMissing: boolean) => void;

/** What a handbook dialog closed with: a purchase, the address link, or nothing. */
export type HandbookDialogChoice = 'pay' | 'address';

/**
 * What the handbook page hands the dialog step: its two dialogs, which close with the user's
 * choice (the views stay in the view layer; the controller acts on the choice).
 */
export interface HandbookDialogContext {
  firstPurchase(): ReactNode;
  buyAgain(addrMissing: boolean): ReactNode;
}

/** The outcome of the order check over one order list. */
export interface OrderCheck {
  flag: OrderFlag;
  addrMissing: boolean;
  /** Set only when the first handbook order has no address: its id, "" without one. */
  addrOrderId?: string;
}

/**
 * Looks at the first handbook order only ("otype" containing "entity"); a later one without
 * an address does not count. An empty "addr" is an address; an absent one is not.
 */
export function checkHandbookOrders(orders: readonly OrderInfoModel[]): OrderCheck {
  const first = orders.find((order) => order.otype !== undefined && order.otype.includes('entity'));
  if (!first) return { flag: 'N', addrMissing: false };
  if (first.addr === undefined)
    return { flag: 'Y', addrMissing: true, addrOrderId: first.id ?? '' };
  return { flag: 'Y', addrMissing: false };
}

/** The entries of the shipping-address form, as typed. */
export interface AddressEntries {
  receiver: string;
  phone: string;
  region: RegionPickerResult | undefined;
  address: string;
}

/** The toast of the first check the entries fail, in the order the form is checked; or null. */
export function addressProblem(entries: AddressEntries): string | null {
  if (looksEmpty(entries.receiver)) return '收货人姓名不能为空';
  if (looksEmpty(entries.phone)) return '收货人电话不能为空';
  if (characterCount(entries.phone) < PHONE_LIMIT) return '收货人电话不合法';
  if (entries.region === undefined) return '收货人省市区域不能为空';
  if (looksEmpty(entries.address)) return '收货人详细地址不能为空';
  return null;
}

const RECEIVER_LIMIT = 20;
const PHONE_LIMIT = 11;
const ADDRESS_LIMIT = 60;

export const receiverFilter: FieldFilter = (previous, next) =>
  fitEdit(previous, next, RECEIVER_LIMIT);
/** Digits and full stops only; other typed or pasted characters are dropped. */
export const phoneFilter: FieldFilter = (previous, next) =>
  fitEdit(previous, next.replace(/[^0-9.]/g, ''), PHONE_LIMIT);
export const addressFilter: FieldFilter = (previous, next) =>
  fitEdit(previous, next, ADDRESS_LIMIT);

/** The form's toast when it knows no order to send the address for. */
export const NO_ORDER = '订单不存在';

/** The region field's text: the picked names joined without separator. */
export const regionText = (region: RegionPickerResult | undefined): string =>
  region === undefined
    ? ''
    : `${region.provinceName ?? ''}${region.cityName ?? ''}${region.districtName ?? ''}${region.villageName ?? ''}`;

/** Opens the shipping-address page in place of the current route. */
function openAddressPage(orderId: string): void {
  nav.off(routes.shippingAddress, { orderId });
}

/** Whether the page on top is the address form of the order `orderId` already. */
function addressPageOnTop(orderId: string): boolean {
  const top = nav.topRoute();
  return (
    top?.name === routes.shippingAddress.pageName &&
    ((top.params as Partial<ShippingAddressArgs> | undefined)?.orderId ?? '') === orderId
  );
}

/**
 * The study handbook: the order check, the offer, the payment and its result, and the
 * shipping-address form with its region pick and upload.
 *
 * The handbook entry registers it before the handbook page is pushed, so it belongs to the
 * main tabs: it outlives the handbook page with its entries, its last to-pay answer and its
 * payment listener, and the shipping-address page finds it there.
 */
export class LessController extends BaseController {
  api: ApiProvider;
  provinceTable: ProvinceTable;
  divisionTable: DivisionTable;
  receiverInput: Rx<string>;
  phoneInput: Rx<string>;
  regionInput: Rx<string>;
  addressInput: Rx<string>;
  /** The three typed entries under their limits, which apply to committed text. */
  receiverEntry: LimitedEntry;
  phoneEntry: LimitedEntry;
  addressEntry: LimitedEntry;
  paySubscription: (() => void) | undefined = undefined;
  region: RegionPickerResult | undefined = undefined;
  payAnswer: WxModel | undefined = undefined;
  addrOrderId: string;
  private checkingOrders = false;
  /** The orders whose address has been sent from this controller. */
  private readonly addressed = new Set<string>();

  constructor() {
    super();
    this.addrOrderId = '';
    this.api = registry.shared(ApiProvider, () => new ApiProvider());
    // One frozen pair for every controller: nothing changes them, so none needs its own.
    this.provinceTable = divisionTables.provinceTable;
    this.divisionTable = divisionTables.divisionTable;
    this.receiverInput = new Rx('');
    this.phoneInput = new Rx('');
    this.regionInput = new Rx('');
    this.addressInput = new Rx('');
    const unreported = !reportsCompositions;
    this.receiverEntry = new LimitedEntry(this.receiverInput, receiverFilter, unreported);
    // A phone pad has no input method that composes.
    this.phoneEntry = new LimitedEntry(this.phoneInput, phoneFilter, false);
    this.addressEntry = new LimitedEntry(this.addressInput, addressFilter, unreported);
  }

  override onInit(): void {
    super.onInit();
    setupRegionPicker(this.divisionTable, this.provinceTable);
    // One address page per payment, also when WeChat answers its success twice.
    this.paySubscription = new PayListener(this, [HANDBOOK_TAG], this.onPayResponse).subscribe();
  }

  override onClose(): void {
    this.paySubscription = closePaySubscription(this.paySubscription);
    super.onClose();
  }

  /**
   * A paid handbook: its order's address is asked for next, in place of the handbook page when
   * that is on top, else over what is shown (not over an exam in progress). The page is told
   * the order the payment was for: a later purchase may have made another since. An order
   * whose address the user has given meanwhile (the buy-again road) is not asked for again.
   */
  private onPayResponse = (response: PayResponse, own: Payment | undefined): void => {
    // A failed or cancelled payment changes nothing, and is not even logged.
    if (!own || payOutcome(response, HANDBOOK_TAG) !== 'paid') return;
    const orderId = own.orderId ?? '';
    if (this.addressed.has(orderId) || addressPageOnTop(orderId)) return;
    void openAfterWait(own.page, routes.shippingAddress, { orderId });
  };

  /**
   * Looks for an earlier handbook order; `callback` runs only on a readable answer, and only
   * while the page that asked is still on top. A check on its way takes no second one (a
   * double tap would stack two dialogs).
   */
  async getOrderInfo(callback: OrderCheckCallback): Promise<void> {
    if (this.checkingOrders) return;
    this.checkingOrders = true;
    const page = nav.topRoute()?.key;
    let response;
    try {
      this.change('orders');
      response = await this.api.getOrderInfo({});
    } finally {
      this.checkingOrders = false;
    }
    if (!isSuccess(response)) {
      this.change(undefined);
      return;
    }
    const model = OrderDataModel.fromJson(response.body);
    this.change(model);
    if (model.data === undefined) return;
    const check = checkHandbookOrders(model.data);
    if (check.addrOrderId !== undefined) this.addrOrderId = check.addrOrderId;
    if (page !== undefined && !nav.isTop(page)) return;
    callback(check.flag, check.addrMissing);
  }

  /**
   * Shows the first-purchase dialog ("N") or the buy-again dialog over the page, and does
   * what it closed with once it has gone: the purchase, or the address page for the order
   * without one.
   */
  async showQuestionBankDialog(
    context: HandbookDialogContext,
    controller: LessController,
    flag: string,
    addrMissing: boolean,
  ): Promise<void> {
    const view = flag.includes('N') ? context.firstPurchase() : context.buyAgain(addrMissing);
    const choice = await nav.dialog<HandbookDialogChoice>(view, { barrierDismissible: false });
    // The dialog has gone: the route on top is the page the purchase is for.
    if (choice === 'pay') void controller.getLessInfo(nav.topRoute()?.key);
    else if (choice === 'address') openAddressPage(controller.addrOrderId);
  }

  /** The handbook offer, then its payment, for the page `forPage` when one is named. */
  getLessInfo(forPage?: string): Promise<void> {
    // A second tap while a purchase is on its way would order and pay twice.
    return purchases.run(async () => {
      this.change('offers');
      const response = await this.api.getLessInfo({ type: 'BK_ONLY' });
      if (!isSuccess(response)) {
        this.change(undefined);
        return false;
      }
      const offer = LessInfoModel.fromJson(response.body).data?.[0];
      return offer?.id !== undefined && this.order(offer.id, forPage);
    });
  }

  /**
   * Pays the handbook offer `serviceId`; the result arrives on the response stream. When the
   * page `forPage` is no longer on top once the order is made, no payment starts.
   */
  payMockExam(serviceId: string, forPage?: string): Promise<void> {
    return purchases.run(() => this.order(serviceId, forPage));
  }

  /** The to-pay request and the payment; true once the payment is with WeChat. */
  private async order(serviceId: string, forPage: string | undefined): Promise<boolean> {
    const response = await this.api.toPay({
      appid: settings.wechatAppId,
      serviceId,
      sourceDetail: '',
    });
    if (!isSuccess(response)) {
      this.change(undefined);
      return false;
    }
    const answer = WxModel.fromJson(response.body);
    // Kept for the address upload, which names the order it belongs to.
    this.payAnswer = answer;
    this.change(answer);
    const request = payRequestOf(answer, HANDBOOK_TAG);
    if (!request || (forPage !== undefined && !nav.isTop(forPage))) return false;
    await handToWechat(request, { payer: this, page: forPage, orderId: answer.data?.id });
    return true;
  }

  /** The region pick; a cancel clears the region and its field. */
  async ShowPCA(): Promise<void> {
    const picked = await showRegionPicker({ rows: REGION_SHEET_ROWS });
    this.region = picked;
    this.regionInput.value = regionText(picked);
  }

  /**
   * Checks the entries, then posts them for the order `orderId` (or, on the payment road,
   * the order of the last to-pay answer). A successful upload clears the form and leaves the
   * page through `leave`; a failed one keeps every entry.
   */
  async saveAddr(orderId: string, leave: () => void = () => nav.back()): Promise<void> {
    // What is sent keeps the limits, also what a phone's field still held past one.
    for (const entry of [this.receiverEntry, this.phoneEntry, this.addressEntry]) entry.commit();
    const problem = addressProblem({
      receiver: this.receiverInput.value,
      phone: this.phoneInput.value,
      region: this.region,
      address: this.addressInput.value,
    });
    if (problem !== null) {
      nav.snackbar(problem, '');
      return;
    }
    // The server refuses an address for no order, and answers that with a 200: it would read
    // as saved while the order stays without its address. Say so instead, and keep the form.
    const id = orderId !== '' ? orderId : (this.payAnswer?.data?.id ?? '');
    if (id === '') {
      nav.snackbar(NO_ORDER, '');
      return;
    }
    const region = this.region!;
    this.change('address');
    const body = {
      id,
      receiver: this.receiverInput.value.trim(),
      receiverAddr: this.addressInput.value.trim(),
      receiverPh: this.phoneInput.value.trim(),
      receiverProCode: region.provinceCode,
      receiverProName: region.provinceName,
      receiverCityCode: region.cityCode,
      receiverCityName: region.cityName,
      receiverQuCode: region.districtCode,
      receiverQuName: region.districtName,
    };
    const response = await this.api.saveAddr(body);
    if (!isSuccess(response)) {
      this.change(undefined);
      return;
    }
    this.receiverInput.value = '';
    this.phoneInput.value = '';
    this.regionInput.value = '';
    this.addressInput.value = '';
    this.region = undefined;
    this.addressed.add(id);
    this.change(response.status);
    leave();
  }
}
