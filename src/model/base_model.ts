import { int, text, wire } from './record';

/**
 * The envelope of every API answer, as the response modifier reads it to spot an expired
 * login ("code" 401). Callers read the whole body again with their own record.
 */
export class BaseModel extends wire({ code: int, message: text }) {}
