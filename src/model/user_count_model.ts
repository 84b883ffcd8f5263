import { int, record, text, wire } from './record';

class UserCountModelData extends wire({ userCount: text, examUserCount: text }) {}

/** Answer of the user-count request; its callers only care that it succeeds. */
export class UserCountModel extends wire({
  code: int,
  data: record(UserCountModelData),
  message: text,
}) {}

export namespace UserCountModel {
  export const Data = UserCountModelData;
  export type Data = UserCountModelData;
}
