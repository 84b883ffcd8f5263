import { int, list, text, wire } from './record';

/** One question-bank offer; the screens address offers by position. */
export class ServicePriceData extends wire({
  isRecommend: text,
  serviceDayNum: int,
  id: text,
  productName: text,
  productPrice: text,
}) {}

/** Answer of the question-bank offers request. */
export class SaleQuestionServiceModel extends wire({
  code: int,
  message: text,
  data: list(ServicePriceData),
}) {}
