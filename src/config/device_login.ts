import { debugLog } from '@/platform/debug_log';
import { getAdvertisingId, getDeviceId } from '@/platform/device_ids';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { SPUtil } from '@/utils/sp_util';

export const DEVICE_LOGIN_PATH = 'app-api/biz/auth/deviceLogin';

/** Text sent in place of the device id when a lookup fails. */
export const DEVICE_ID_FAILED = 'Failed to get deviceId.';

export type DeviceLoginBody = {
  oaid: string;
  identityVal: string;
  deviceType: 'Android';
  appid: string;
};

/**
 * Reads the device ids, keeps the device id and posts the device login with `send`.
 * Both sign-ins go this way; only the credential and the client differ.
 */
export async function postDeviceLogin(
  send: (body: DeviceLoginBody) => Promise<HttpResponse>,
  appid: string,
): Promise<HttpResponse> {
  let deviceId: string | undefined;
  let oaid = '';
  try {
    deviceId = await getDeviceId();
    oaid = await getAdvertisingId();
  } catch {
    deviceId = DEVICE_ID_FAILED;
    oaid = '';
  }
  debugLog(`android唯一设备码：${deviceId}`);
  // A platform that gives no id at all fails here: the sign-in cannot go on without one.
  SPUtil().setString('deviceid', deviceId as string);
  return send({ oaid, identityVal: deviceId as string, deviceType: 'Android', appid });
}
