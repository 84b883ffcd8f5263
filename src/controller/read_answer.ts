import type { BaseController } from '@/toolkit/base_controller';
import { type HttpResponse, isSuccess } from '@/toolkit/http_client_base';

/** A wire record type: made empty, or read from a decoded JSON body. */
export interface Readable<R> {
  new (): R;
  fromJson<T>(this: new () => T, json: unknown): T;
}

/**
 * Reads an answer once: a status outside 200 to 299 resets the owner's status and gives
 * nothing; otherwise the body becomes the record, which is published as the owner's status.
 * An unreadable body throws, ending the caller's step with the error.
 */
export function readAnswer<R>(
  owner: BaseController,
  response: HttpResponse,
  type: Readable<R>,
): R | undefined {
  if (!isSuccess(response)) {
    owner.change(undefined);
    return undefined;
  }
  const record = type.fromJson(response.body);
  owner.change(record);
  return record;
}
