import { settings } from '@/config/settings';

import type { GetPackageInfo } from './types';

// A browser installs no package: the web build reports the identity its app config gives it.
export const getPackageInfo = (async () => {
  if (!settings?.webPackage) throw new Error('The app config holds no package identity');
  return settings.webPackage;
}) satisfies GetPackageInfo;
