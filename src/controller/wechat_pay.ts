import { settings } from '@/config/settings';
import { WxModel } from '@/model/wx_model';
import { debugLog } from '@/platform/debug_log';
import * as wechat from '@/platform/wechat';
import type { PayRequest, PayResponse } from '@/platform/wechat/types';
import type { BaseController } from '@/toolkit/base_controller';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';

import { paymentIdOf, purchases } from './purchases';
import { readAnswer } from './read_answer';

/** The integer of a decimal whole-number text ("1700000000"), or undefined for anything else. */
export function parseTimeStamp(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * WeChat's payment request for a to-pay answer, carrying the purchase's source tag as its
 * extra data; undefined when the answer lacks a parameter the payment needs.
 */
export function payRequestOf(answer: WxModel, extData: string): PayRequest | undefined {
  const data = answer.data;
  if (!data) return undefined;
  const { prepayId, nonceStr, paySign } = data;
  if (prepayId === undefined || nonceStr === undefined) return undefined;
  const timeStamp = parseTimeStamp(data.timeStamp);
  if (timeStamp === undefined || paySign === undefined) return undefined;
  return {
    appId: settings.wechatAppId,
    partnerId: settings.wechatMerchantId,
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr,
    timeStamp,
    sign: paySign,
    extData,
  };
}

/**
 * What a listener of `tag` makes of a payment response: its success or failure when the
 * response's extra data carries the tag, nothing otherwise (another purchase, or no extra data).
 */
export function payOutcome(response: PayResponse, tag: string): 'paid' | 'failed' | undefined {
  if (response.extData === undefined || !response.extData.includes(tag)) return undefined;
  return response.errCode === 0 ? 'paid' : 'failed';
}

/** The debug line of a failed payment: the listener's words, the code, three blanks, the text. */
export function payFailureLine(words: string, response: PayResponse): string {
  return `${words}${response.errCode}   ${response.errStr ?? ''}`;
}

/**
 * The close step of a payment listener that reports its ending in the debug log: cancels
 * `subscription` when there is one, and hands back the empty slot to keep.
 */
export function closePaySubscription(subscription: (() => void) | undefined): undefined {
  if (subscription) {
    subscription();
    debugLog('listen --- 死亡');
  }
  debugLog('onClose --- 死亡');
  return undefined;
}

/**
 * Whether a step that resumes after a wait may still act for `controller`'s page: the
 * controller is open and its page is the route on top (nothing covers it, it has not gone).
 * A controller the registry knows no route of (one made before the navigator was ready, or
 * outside it) is taken to be on its page.
 */
export function onItsPage(controller: object, closed: boolean): boolean {
  if (closed) return false;
  const key = registry.ownerOf(controller);
  return key === undefined || nav.isTop(key);
}

/** A payment handed to WeChat, as its listeners know it. */
export interface Payment {
  /** Rides in the extra data beside the tag; letters only, so no tag is ever found in it. */
  readonly id: string;
  /** The route of the page the purchase was made on, when known. */
  readonly page: string | undefined;
  /** The order the to-pay answer named ("id" of its data), when it named one. */
  readonly orderId: string | undefined;
}

/**
 * What a listener hears: the response, and the payment it belongs to when that payment was
 * started for this listener's page (else undefined: another page's purchase, or a second
 * answer to one already heard). Only a listener's own payment opens or replaces a page.
 */
export type PayHearer = (response: PayResponse, own: Payment | undefined) => void;

let paymentCount = 0;

/** A new payment id: a count and a random part, written in the letters a to z. */
export function newPaymentId(): string {
  paymentCount += 1;
  const random = Math.floor(Math.random() * 26 ** 6);
  return `${paymentCount.toString(26)}${random.toString(26)}`.replace(/[0-9a-p]/g, (digit) =>
    String.fromCharCode(97 + parseInt(digit, 26)),
  );
}

/**
 * A payment-result subscription. It acts for the payments started for its own page: those its
 * controller started, and those another controller of the same page started (the membership
 * page's renewal is paid by its question-description controller). Each such payment is acted
 * on once, at its first answer. Another page's success is heard as such (`own` undefined), so
 * that the rights follow it; another page's failure is not heard at all.
 *
 * Its cancel, taken by the close step, ends the subscription at once when none of its payments
 * is waiting, else with the last one's answer: what a payment bought is applied when its
 * answer comes, wherever the user is by then.
 */
export class PayListener {
  private cancel: (() => void) | undefined = undefined;
  /** The payments started for this listener's page that WeChat has not answered yet. */
  private readonly waiting = new Map<string, Payment>();
  private page: string | undefined = undefined;
  private closing = false;

  constructor(
    private readonly owner: object,
    private readonly tags: readonly string[],
    private readonly hear: PayHearer,
  ) {}

  /** Subscribes, and hands back the cancel that the close step calls. */
  subscribe(): () => void {
    // Asked now: once the controller has closed, the registry no longer knows its route.
    this.page = registry.ownerOf(this.owner);
    this.cancel = wechat.responses.subscribe((response) => this.onResponse(response));
    listening.add(this);
    return () => this.close();
  }

  /** `payment`, paid by `payer` with the extra data `extData`, is on its way. */
  started(payer: object, extData: string, payment: Payment): void {
    const samePage = this.page !== undefined && this.page === registry.ownerOf(payer);
    if (payer !== this.owner && !samePage) return;
    if (this.tags.some((tag) => extData.includes(tag))) this.waiting.set(payment.id, payment);
  }

  private onResponse(response: PayResponse): void {
    if (!this.tags.some((tag) => payOutcome(response, tag) !== undefined)) return;
    const id = paymentIdOf(response.extData);
    const own = id === undefined ? undefined : this.waiting.get(id);
    if (id !== undefined) this.waiting.delete(id);
    if (!own && response.errCode !== 0) return;
    try {
      this.hear(response, own);
    } finally {
      if (this.closing && this.waiting.size === 0) this.end();
    }
  }

  private close(): void {
    this.closing = true;
    if (this.waiting.size === 0) this.end();
  }

  private end(): void {
    this.cancel?.();
    this.cancel = undefined;
    listening.delete(this);
  }
}

const listening = new Set<PayListener>();

/** Whether the page `payment` was made on is on top (a payment of no known page counts as on it). */
export function onPaymentPage(payment: Payment): boolean {
  return payment.page === undefined || nav.isTop(payment.page);
}

export interface PaymentOrigin {
  /** The controller that ordered and pays. */
  payer: object;
  /** The page the purchase was made on (undefined: none known); when left out, the payer's. */
  page?: string | undefined;
  /** The order of the to-pay answer. */
  orderId?: string;
}

/**
 * Hands `request` to WeChat as a payment of its own: its id goes into the extra data after
 * the tag, and the listeners of the payer's page wait for its answer, also past their
 * controllers' close. The purchase on its way (`purchases`) ends with that answer.
 */
export function handToWechat(request: PayRequest, origin: PaymentOrigin): Promise<void> {
  const payment: Payment = {
    id: newPaymentId(),
    page: 'page' in origin ? origin.page : registry.ownerOf(origin.payer),
    orderId: origin.orderId,
  };
  const extData = `${request.extData}-${payment.id}`;
  for (const listener of [...listening]) listener.started(origin.payer, request.extData, payment);
  purchases.awaitAnswer(payment.id);
  return wechat.pay({ ...request, extData });
}

/**
 * The pay step of the question bank and of a report, one purchase at a time: the to-pay
 * request `order`, its answer read as `WxModel`, and the payment tagged `tag` handed to
 * WeChat, unless the paying page is no longer on top by then (`onItsPage`).
 */
export function orderAndPay(
  payer: BaseController,
  isClosed: () => boolean,
  order: () => Promise<HttpResponse>,
  tag: string,
): Promise<void> {
  return purchases.run(async () => {
    payer.change(undefined);
    const answer = readAnswer(payer, await order(), WxModel);
    const request = answer && payRequestOf(answer, tag);
    // The order took its time: a page the user has left gets no payment sheet over another.
    if (!request || !onItsPage(payer, isClosed())) return false;
    await handToWechat(request, { payer, orderId: answer.data?.id });
    return true;
  });
}
