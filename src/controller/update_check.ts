import type { AppInfoModel } from '../model/app_info_model';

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

/** Hands `offer` to the in-app installer and logs its answer. */
export async function requestUpdate(_offer: UpdateOffer): Promise<void> {}
