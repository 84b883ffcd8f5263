import { decodeJson } from '@/model/json';
import { ApiProvider } from '@/provider/api_provider';
import type { HttpResponse } from '@/toolkit/http_client_base';

/** An answer as the client hands it on; no status means the transport failed. */
export function answer(status: number | undefined, bodyText = ''): HttpResponse {
  return {
    request: { method: 'POST', path: '', url: '', headers: {} },
    status,
    statusText: status === undefined ? 'Connection failed' : 'OK',
    body: bodyText === '' ? undefined : decodeJson(bodyText),
    bodyText,
  };
}

export type Endpoint = Exclude<
  keyof ApiProvider,
  keyof import('../config/base_provider').BaseProvider
>;

/** A real client whose endpoints answer from the test instead of the network. */
export function fakeApi(answers: Partial<Record<Endpoint, HttpResponse[]>> = {}) {
  const api = new ApiProvider();
  for (const [endpoint, queue] of Object.entries(answers) as [Endpoint, HttpResponse[]][]) {
    jest.spyOn(api, endpoint).mockImplementation(async () => {
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      return next;
    });
  }
  return api;
}
