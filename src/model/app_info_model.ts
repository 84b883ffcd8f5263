import { int, record, text, wire } from './record';

// The update service capitalises its keys.
class AppInfoModelData extends wire({
  UpdateStatus: int,
  VersionCode: int,
  VersionName: text,
  ModifyContent: text,
  DownloadUrl: text,
}) {}

/**
 * Answer of the update service's latest-version request. Its envelope says "msg" where the
 * app server says "message"; a "message" key here is ignored.
 */
export class AppInfoModel extends wire({
  code: int,
  msg: text,
  data: record(AppInfoModelData),
}) {}

export namespace AppInfoModel {
  export const Data = AppInfoModelData;
  export type Data = AppInfoModelData;
}
