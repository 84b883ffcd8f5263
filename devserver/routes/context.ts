import type { JsonValue } from '../json_text';
import type { User } from '../records';
import type { DevState } from '../state';

export interface ApiContext {
  body: Record<string, unknown>;
  user: User;
  state: DevState;
  /** The server's own address, for the absolute picture addresses in answers. */
  baseUrl: string;
}

/** What a handler answers; the server wraps it in the envelope. */
export interface ApiAnswer {
  code?: number;
  message?: string;
  data?: JsonValue;
}

export type ApiHandler = (ctx: ApiContext) => ApiAnswer;

/**
 * A request the server turns down the way the app's server does: HTTP 200 with a business
 * code in the envelope. The app looks only at the HTTP status, so these surface in the app
 * as answers without "data".
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

/**
 * A request the server fails outright, with an HTTP status outside 2xx (a server in trouble),
 * which the app treats as a failed request; the dev switches use it.
 */
export class ServerFailure extends Error {
  constructor(readonly status = 503) {
    super('服务暂不可用');
  }
}

export const ok = (data?: JsonValue): ApiAnswer => ({ code: 200, message: '操作成功', data });

// The app sends fixed kinds per key; refusing anything else catches client mistakes early.
export function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') throw new Refusal(`参数错误：${key} 应为文本`);
  return v;
}

export function optionalInt(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Refusal(`参数错误：${key} 应为整数`);
  return v;
}
