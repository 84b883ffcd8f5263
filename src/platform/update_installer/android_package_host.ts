import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { PackageHost } from './apk_download';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the app's cached file. */
const GRANT_READ = 1;

export const androidPackageHost: PackageHost = {
  async fetch(url, fileName, onProgress) {
    const file = new File(Paths.cache, fileName);
    // An earlier update's package, complete or not, must not be installed in its place.
    if (file.exists) file.delete();
    const task = File.createDownloadTask(url, file, {
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress(totalBytes > 0 ? Math.min(bytesWritten / totalBytes, 1) : undefined),
    });
    const saved = await task.downloadAsync();
    if (!saved) throw new Error('The download stopped before its end');
    return saved.contentUri;
  },
  async openInstaller(packageUri) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: packageUri,
      type: PACKAGE_TYPE,
      flags: GRANT_READ,
    });
  },
};
