/*
 * Reads the installed app's identity from expo-application and renames its fields to the shared
 * shape.
 */
import * as Application from 'expo-application';

import type { GetPackageInfo } from './types';

export const getPackageInfo = (async () => {
  const { applicationId, nativeApplicationVersion, nativeBuildVersion } = Application;
  // One null or empty value rejects the whole lookup, so callers get no partial result.
  if (!applicationId || !nativeApplicationVersion || !nativeBuildVersion) {
    throw new Error('The installed package information cannot be read');
  }
  return {
    packageName: applicationId,
    version: nativeApplicationVersion,
    buildNumber: nativeBuildVersion,
  };
}) satisfies GetPackageInfo;
