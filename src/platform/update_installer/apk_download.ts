import { Rx } from '@/toolkit/rx';

import { debugLog } from '../debug_log';
import type { UpdateRequest } from './types';

export type DownloadState =
  | { kind: 'offered' }
  /** `fraction` from 0 to 1, or undefined while the size is unknown. */
  | { kind: 'downloading'; fraction: number | undefined }
  | { kind: 'failed' }
  | { kind: 'downloaded' };

/** What the download needs of the device: fetching a package, and the system installer. */
export interface PackageHost {
  /** Saves `url` under `fileName`; resolves the address the installer can read it from. */
  fetch(
    url: string,
    fileName: string,
    onProgress: (fraction: number | undefined) => void,
  ): Promise<string>;
  openInstaller(packageUri: string): Promise<void>;
}

/**
 * One update's package download. It outlives its dialog: a download sent to the background
 * goes on and still opens the installer when it ends.
 */
export class ApkDownload {
  readonly state = new Rx<DownloadState>({ kind: 'offered' });
  private packageUri: string | undefined;

  constructor(
    private readonly request: UpdateRequest,
    private readonly host: PackageHost,
  ) {}

  /** Starts (or, after a failure, restarts) the download; nothing while one runs or has ended. */
  async start(): Promise<void> {
    const { kind } = this.state.value;
    if (kind === 'downloading' || kind === 'downloaded') return;
    this.state.value = { kind: 'downloading', fraction: undefined };
    try {
      this.packageUri = await this.host.fetch(
        this.request.downloadUrl,
        this.request.fileName,
        (fraction) => {
          if (this.state.value.kind === 'downloading') {
            this.state.value = { kind: 'downloading', fraction };
          }
        },
      );
    } catch (error) {
      debugLog(`update: download failed: ${String(error)}`);
      this.state.value = { kind: 'failed' };
      return;
    }
    this.state.value = { kind: 'downloaded' };
    debugLog('update: download finished');
    if (this.request.openInstallerWhenDone) await this.openInstaller();
  }

  /** Opens the system installer on the downloaded package (again, if the user left it). */
  async openInstaller(): Promise<void> {
    if (!this.packageUri) return;
    try {
      await this.host.openInstaller(this.packageUri);
    } catch (error) {
      debugLog(`update: the installer cannot be opened: ${String(error)}`);
    }
  }
}
