import { createElement } from 'react';

import { nav } from '@/toolkit/navigator';

import { debugLog } from '../debug_log';
import { makeInstall } from './install_front';
import type { UpdateInstaller, UpdateRequest } from './types';
import { StoreUpdateDialog } from './update_dialog';

/**
 * A browser cannot install the app: the prompt leads to the package's address, where the
 * phone's own browser downloads it for the user to install.
 */
function prompt(request: UpdateRequest): void {
  nav
    .dialog(createElement(StoreUpdateDialog, { request, target: request.downloadUrl }), {
      barrierDismissible: !request.forced,
    })
    .catch((error: unknown) => debugLog(`update: the prompt cannot be shown: ${String(error)}`));
}

export const install = makeInstall(prompt) satisfies UpdateInstaller['install'];

export type { UpdateAnswer, UpdateRequest } from './types';
