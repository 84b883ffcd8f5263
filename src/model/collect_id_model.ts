import { int, kindOnly, text, textList, wire } from './record';

/** Answer of the collected-questions request: the ids of the user's collected questions; read only. */
export class CollectIdModel extends wire(
  {
    code: kindOnly(int),
    message: text,
    data: textList,
  },
  { writer: false, declare: ['data', 'message'] },
) {}
