import { int, record, text, wire } from './record';

class LoginModelData extends wire({ token: text }) {}

/** Answer of the device login; both sign-ins keep its token. */
export class LoginModel extends wire({
  code: int,
  data: record(LoginModelData),
  message: text,
}) {}

export namespace LoginModel {
  export const Data = LoginModelData;
  export type Data = LoginModelData;
}
