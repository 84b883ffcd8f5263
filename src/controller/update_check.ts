import type { AppInfoModel } from '@/model/app_info_model';
import type { UpdateRequest } from '@/platform/update_installer/types';

/** A newer version the update service offers, as the installer is to be asked for it. */
export interface UpdateOffer {
  downloadUrl: string;
  versionCode: number;
  versionName: string | undefined;
  description: string;
  forced: boolean;
}

/** The integer of a whole-number text, or undefined. */
function integerOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The update to offer, given the latest-version record and the installed build number, or
 * undefined when none is due: status 0 offers nothing, an absent status does not stop the
 * check, and a version code above the build number offers an update, forced under status 2.
 */
export function updateOffer(
  data: AppInfoModel.Data | undefined,
  buildNumber: string,
): UpdateOffer | undefined {
  if (!data || data.UpdateStatus === 0) return undefined;
  const installed = integerOf(buildNumber);
  const { VersionCode, DownloadUrl, ModifyContent } = data;
  if (installed === undefined || VersionCode === undefined || VersionCode <= installed) {
    return undefined;
  }
  if (DownloadUrl === undefined || ModifyContent === undefined) return undefined;
  return {
    downloadUrl: DownloadUrl,
    versionCode: VersionCode,
    versionName: data.VersionName,
    description: ModifyContent,
    forced: data.UpdateStatus === 2,
  };
}

/**
 * The installer's request for `offer`: saved as "kelvrats.apk", with the download notified,
 * the installer opened at its end, a toast when sent to the background and none when already
 * newest. The service gives no size and no checksum.
 */
export function updateRequestOf(offer: UpdateOffer, storePageUrl: string): UpdateRequest {
  return {
    downloadUrl: offer.downloadUrl,
    fileName: 'kelvrats.apk',
    notificationIcon: 'ic_launcher',
    versionCode: offer.versionCode,
    versionName: offer.versionName,
    description: offer.description,
    fileSize: '',
    checksum: '',
    toastWhenNewest: false,
    showNotification: true,
    openInstallerWhenDone: true,
    toastWhenInBackground: true,
    forced: offer.forced,
    storePageUrl,
  };
}
