import * as appLifecycle from '@/platform/app_lifecycle';
import * as wechat from '@/platform/wechat';

/**
 * How long a purchase handed to WeChat waits for its answer before the buy buttons work
 * again: WeChat may never answer (its app was closed), and the user must be able to retry.
 */
export const PAYMENT_ANSWER_WAIT_MS = 120_000;

/** The payment id in a response's extra data (the letters after the tag's "-"). */
export function paymentIdOf(extData: string | undefined): string | undefined {
  return extData === undefined ? undefined : /-([a-z]+)$/.exec(extData)?.[1];
}

/**
 * One purchase at a time: from its order request until WeChat's answer, every buy button does
 * nothing, so a second tap cannot order and pay twice. A failed order, WeChat's answer, the
 * app coming back to the foreground without one, or `PAYMENT_ANSWER_WAIT_MS` end it.
 */
class Purchases {
  private busy = false;
  private stopWaiting: (() => void) | undefined = undefined;

  /** Whether a purchase is on its way. */
  get onItsWay(): boolean {
    return this.busy;
  }

  /**
   * Runs `purchase` (its order and its payment) unless another purchase is on its way. The
   * purchase ends with it unless it handed a payment to WeChat (`purchase` resolves true):
   * then it ends with that payment's answer.
   */
  async run(purchase: () => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let handed = false;
    try {
      handed = await purchase();
    } finally {
      if (!handed) this.end();
    }
  }

  /** The purchase ends: its order failed, it started no payment, or its answer came. */
  end(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    this.busy = false;
  }

  /** The purchase's payment `id` has been handed to WeChat: it ends with its answer. */
  awaitAnswer(id: string): void {
    this.stopWaiting?.();
    this.busy = true;
    const endAnswer = wechat.responses.subscribe((response) => {
      if (paymentIdOf(response.extData) === id) this.end();
    });
    const endLifecycle = appLifecycle.subscribe((message) => {
      if (message === 'AppLifecycleState.resumed') this.end();
    });
    const timer = setTimeout(() => this.end(), PAYMENT_ANSWER_WAIT_MS);
    this.stopWaiting = () => {
      endAnswer();
      endLifecycle();
      clearTimeout(timer);
    };
  }
}

export const purchases = new Purchases();
