import { bool, int, real, record, text, wire } from './record';

// "examPrice" is the one real of the answers: a whole 9 from the server fails the reading
// while 9.0 is taken.
class UserRightModelData extends wire({
  qtkExpireDate: text,
  mfKaotaiExpireDate: text,
  isPrivilegedUser: text,
  freeKaotaiNum: int,
  mfKaotaiOpen: bool,
  freeExamNum: int,
  examPrice: real,
  open: bool,
}) {}

/** Answer of the user-rights request: whether the question bank is open, and until when. */
export class UserRightModel extends wire({
  code: int,
  message: text,
  data: record(UserRightModelData),
}) {}

export namespace UserRightModel {
  export const Data = UserRightModelData;
  export type Data = UserRightModelData;
}
