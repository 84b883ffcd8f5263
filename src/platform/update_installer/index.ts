import { createElement } from 'react';
import { Platform } from 'react-native';

import { nav } from '@/toolkit/navigator';

import { debugLog } from '../debug_log';
import { androidPackageHost } from './android_package_host';
import { ApkDownload } from './apk_download';
import { makeInstall } from './install_front';
import type { UpdateInstaller, UpdateRequest } from './types';
import { DownloadUpdateDialog, StoreUpdateDialog } from './update_dialog';

/**
 * The in-app update of the phone builds. Android downloads the package and hands it to the
 * system installer; iOS installs only from the store, so its prompt leads to the store page.
 */
function prompt(request: UpdateRequest): void {
  const view =
    Platform.OS === 'android'
      ? createElement(DownloadUpdateDialog, {
          request,
          download: new ApkDownload(request, androidPackageHost),
        })
      : createElement(StoreUpdateDialog, { request, target: request.storePageUrl });
  nav
    .dialog(view, { barrierDismissible: !request.forced })
    .catch((error: unknown) => debugLog(`update: the prompt cannot be shown: ${String(error)}`));
}

export const install = makeInstall(prompt) satisfies UpdateInstaller['install'];

export type { UpdateAnswer, UpdateRequest } from './types';
