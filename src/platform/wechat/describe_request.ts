import { mask } from '../debug_log';
import type { PayRequest } from './types';

/** The debug line of a payment handed to WeChat; the signature and prepay id stay masked. */
export function describePayRequest(request: PayRequest): string {
  return (
    `wechat: pay appId=${request.appId} partnerId=${request.partnerId}` +
    ` prepayId=${mask(request.prepayId)} package=${request.packageValue}` +
    ` nonceStr=${request.nonceStr} timeStamp=${request.timeStamp}` +
    ` sign=${mask(request.sign)} extData=${request.extData}`
  );
}
