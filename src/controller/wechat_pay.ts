import { settings } from '@/config/settings';
import type { WxModel } from '@/model/wx_model';
import { debugLog } from '@/platform/debug_log';
import * as wechat from '@/platform/wechat';
import type { PayRequest, PayResponse } from '@/platform/wechat/types';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';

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

/**
 * A payment-result subscription whose listener outlives its controller's close step while a
 * payment that the controller handed to WeChat is still unanswered: what that payment bought
 * must be applied when its answer comes, wherever the user is by then. Its cancel, taken by
 * the close step, ends the subscription at once when no payment is waiting, else with that
 * payment's first answer.
 *
 * A payment is paid once: a further success of the same tag (WeChat answering twice) reaches
 * `hear` no more until the controller starts another payment of that tag.
 */
export class PayListener {
  private cancel: (() => void) | undefined = undefined;
  /** Tags of this controller's payments that WeChat has not answered yet. */
  private readonly waiting = new Set<string>();
  /** Tags paid since this controller last started a payment of them. */
  private readonly answered = new Set<string>();
  private closing = false;

  constructor(
    private readonly tags: readonly string[],
    private readonly hear: (response: PayResponse) => void,
  ) {}

  /** Subscribes, and hands back the cancel that the close step calls. */
  subscribe(): () => void {
    this.cancel = wechat.responses.subscribe((response) => this.onResponse(response));
    listening.add(this);
    return () => this.close();
  }

  /** A payment with the extra data `extData` has been handed to WeChat. */
  started(extData: string): void {
    for (const tag of this.tags) {
      if (!extData.includes(tag)) continue;
      this.waiting.add(tag);
      this.answered.delete(tag);
    }
  }

  private onResponse(response: PayResponse): void {
    const ours = this.tags.filter((tag) => payOutcome(response, tag) !== undefined);
    if (ours.length === 0) return;
    const paid = response.errCode === 0;
    if (paid && ours.every((tag) => this.answered.has(tag))) return;
    for (const tag of ours) {
      if (paid) this.answered.add(tag);
      this.waiting.delete(tag);
    }
    try {
      this.hear(response);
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

/**
 * Hands `request` to WeChat. Every listener of its tag that hears now (whichever controller
 * paid: the membership page's renewal is paid by its question-description controller) keeps
 * hearing until the payment's answer, also past its controller's close.
 */
export function handToWechat(request: PayRequest): Promise<void> {
  for (const listener of [...listening]) listener.started(request.extData);
  return wechat.pay(request);
}
