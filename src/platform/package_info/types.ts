/**
 * The app's identity as plain strings, build number included, fetched asynchronously.
 */
export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export type GetPackageInfo = () => Promise<PackageInfo>;
