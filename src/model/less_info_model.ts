import { int, list, text, wire } from './record';

class LessInfoModelData extends wire({ id: text, productName: text, productPrice: text }) {}

/** Answer of the study-handbook offers request; the handbook pays the first offer. */
export class LessInfoModel extends wire({
  code: int,
  message: text,
  data: list(LessInfoModelData),
}) {}

export namespace LessInfoModel {
  export const Data = LessInfoModelData;
  export type Data = LessInfoModelData;
}
