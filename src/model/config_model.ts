import { int, record, text, wire } from './record';

class ConfigModelData extends wire({
  questionFylNum: int,
  miniAppStaticResourceVersion: int,
  examPageShowQTKModal: text,
  questionJylNum: int,
  openIOSPay: text,
  questionTotalNum: int,
  questionPdlNum: int,
}) {}

/** Answer of the configuration request: question counts per category and the resource version. */
export class ConfigModel extends wire({
  code: int,
  message: text,
  data: record(ConfigModelData),
}) {}

export namespace ConfigModel {
  export const Data = ConfigModelData;
  export type Data = ConfigModelData;
}
