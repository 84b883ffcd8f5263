import { routes } from '@/base/routes';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { purchases } from './purchases';

/** How long after the phone dialog opens a tap outside it still belongs to the opening tap. */
export const DOUBLE_TAP_MS = 500;

/** Whether the phone step has been taken on this device ("bing_phone"). */
export const phoneStepDone = (): boolean => SPUtil().get('bing_phone') === true;

export interface PurchaseGateOptions {
  /**
   * The purchase button sits in a dialog that a direct purchase would close: the bind dialog
   * is then closed by the gate so that its own closing step takes the purchase dialog along.
   */
  insideDialog?: boolean;
}

/**
 * Runs `proceed` (the purchase) once the phone step has been done, asking for a number the
 * first time; nothing while another purchase is on its way.
 *
 * Straight away once the step is done: the result is `proceed`'s. The first time, the bind
 * dialog stores "bing_phone" and closes (with the purchase dialog, `insideDialog`), and only
 * then, with both gone from the stack, does `proceed` run: a route it opens (the payment
 * sheet) would otherwise be on top when a closing lands, and be the one that goes. The result
 * then settles with the purchase, or resolves when the dialog closes without a number. A
 * dialog closed during its pause still binds when the pause ends, and the purchase follows;
 * its failure then reaches the app's error callback.
 */
export async function purchaseGate(
  proceed: () => void | Promise<void>,
  options: PurchaseGateOptions = {},
): Promise<void> {
  // One purchase at a time: the buy buttons do nothing while one is on its way.
  if (purchases.onItsWay) return;
  if (phoneStepDone()) {
    await proceed();
    return;
  }
  // The route of the button: the purchase dialog when there is one.
  const purchaseDialog = options.insideDialog ? nav.topRoute()?.key : undefined;
  let purchase: Promise<void> | undefined;
  let bindDialog!: Promise<unknown>;
  const onBind = (): void => {
    // The number only proves the step was taken; the app keeps no record of it.
    SPUtil().setBool('bing_phone', true);
    // The top-most route is still the bind dialog (unless the user closed it during the
    // pause); the dialog's own back then closes the purchase dialog.
    if (options.insideDialog) nav.back();
    purchase = Promise.all([bindDialog, nav.whenGone(purchaseDialog)]).then(() => proceed());
  };
  // The second tap of a double tap on the purchase button lands outside the dialog the first
  // opened: it must not close it.
  bindDialog = nav.dialog(
    routes.bindPhoneDialog,
    { onBind },
    { barrierDismissible: true, barrierDelayMs: DOUBLE_TAP_MS },
  );
  await bindDialog;
  // Closed during the pause: the binding, and the purchase with it, comes when it ends.
  await purchase;
}
