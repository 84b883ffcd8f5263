import { int, kindOnly, list, text, wire } from './record';

/** One order of the order list: a question bank ("sale"), exam reports ("exam") or a handbook ("entity"). */
export class OrderInfoModel extends wire(
  {
    id: text,
    name: text,
    startTime: text,
    amount: text,
    endTime: text,
    num: text,
    addr: text,
    otype: text,
  },
  { declare: ['id', 'name', 'startTime', 'endTime', 'num', 'amount', 'addr', 'otype'] },
) {}

/** Answer of the order request (the order list and the handbook's order check); read only. */
export class OrderDataModel extends wire(
  {
    code: kindOnly(int),
    message: text,
    data: list(OrderInfoModel),
  },
  { writer: false },
) {}
