import { createElement } from 'react';

import { nav } from '../../toolkit/navigator';
import { SPUtil } from '../../utils/sp_util';
import { BindPhoneDialog } from './bind_phone_dialog';

export interface PurchaseGateOptions {
  /**
   * The purchase button sits in a dialog that a direct purchase would close: the bind dialog
   * is then closed by the gate so that its own closing step takes the purchase dialog along.
   */
  insideDialog?: boolean;
}

/**
 * Runs `proceed` (the purchase) once the phone step has been done, asking for a number the
 * first time. Resolves when `proceed` has finished on the direct road, and when the bind
 * dialog has closed otherwise: there a failing `proceed` is shown by the dialog.
 */
export async function purchaseGate(
  proceed: () => void | Promise<void>,
  options: PurchaseGateOptions = {},
): Promise<void> {
  if (SPUtil().get('bing_phone') === true) {
    await proceed();
    return;
  }
  const onBind = async (): Promise<void> => {
    // The number only proves the step was taken; the app keeps no record of it.
    SPUtil().setBool('bing_phone', true);
    // Before anything `proceed` may open, so that the top-most route is still this dialog.
    if (options.insideDialog) nav.back();
    await proceed();
  };
  await nav.dialog(createElement(BindPhoneDialog, { onBind }), { barrierDismissible: true });
}
