/** One newer version to offer, with how the installer is to offer it. */
export interface UpdateRequest {
  /** The new package's address. Only an https address is accepted. */
  downloadUrl: string;
  /** The name the downloaded package is saved under. */
  fileName: string;
  /** The app icon resource that a download notification would show. */
  notificationIcon: string;
  versionCode: number;
  versionName: string | undefined;
  /** What the new version changes, shown in the prompt. */
  description: string;
  /** The package's size in bytes, as text; empty when unknown. */
  fileSize: string;
  /** The package's MD5, as text; empty when none is given (nothing can then be checked). */
  checksum: string;
  /** Say so when the installed version is already the newest. */
  toastWhenNewest: boolean;
  /** Show the download's progress while it runs. */
  showNotification: boolean;
  /** Open the system installer once the download has ended. */
  openInstallerWhenDone: boolean;
  /** Say so when the user sends the download to the background. */
  toastWhenInBackground: boolean;
  /** A forced update cannot be put off: its prompt has no way out but updating. */
  forced: boolean;
  /** Where the prompt leads on iOS, which installs only from the store. */
  storePageUrl: string;
}

/** `prompted`: the user has been offered the update; `refused`: the request was not acted on. */
export type UpdateAnswer = 'prompted' | 'refused';

export interface UpdateInstaller {
  /**
   * Offers the update. Resolves once the prompt is up (not when the user has answered it),
   * or at once with `refused` for a request that is not safe to act on.
   */
  install(request: UpdateRequest): Promise<UpdateAnswer>;
}
