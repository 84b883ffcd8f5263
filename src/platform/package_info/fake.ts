/*
 * Answers the package lookup from a mutable object read at each call; setting `fail` makes the
 * lookup reject instead.
 */
import type { GetPackageInfo, PackageInfo } from './types';

export const fakePackageInfo = {
  info: { packageName: 'app.kelvrano.test', version: '9.8.7', buildNumber: '42' } as PackageInfo,
  fail: false,
};

export const getPackageInfo = (async () => {
  if (fakePackageInfo.fail) throw new Error('package information unavailable');
  return fakePackageInfo.info;
}) satisfies GetPackageInfo;
