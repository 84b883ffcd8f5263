import type { Lifecycle } from './lifecycle';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  /** What the caller asked for: a path under the root, or a full address. */
  path: string;
  url: string;
  headers: Record<string, string>;
  body?: Uint8Array;
}

/**
 * An answer as the callers see it. A transport failure or a time-out gives no status, headers
 * or body, and a status text that says what failed.
 */
export interface HttpResponse {
  request: HttpRequest;
  status?: number;
  statusText: string;
  headers?: Record<string, string>;
  /** Decoded JSON for a JSON media type (the raw text when it is not JSON), else the text. */
  body?: unknown;
  bodyText?: string;
}

export type RequestModifier = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
export type ResponseModifier = (
  request: HttpRequest,
  response: HttpResponse,
) => Promise<HttpResponse>;

export interface HttpClientOptions {
  /** How request bodies become JSON text, and JSON answers values. */
  encode?: (value: unknown) => string;
  decode?: (text: string) => unknown;
  connectTimeoutMs?: number;
  headTimeoutMs?: number;
}

export const isSuccess = (response: HttpResponse): boolean =>
  response.status !== undefined && response.status >= 200 && response.status < 300;

const TAB = 0x09;
const SPACE = 0x20;
const TILDE = 0x7e;

/**
 * Whether `value` reaches the server unchanged as a header value: visible ASCII, with spaces
 * or tabs only between visible characters. A control character or a character beyond ASCII
 * makes fetch refuse the request on web and OkHttp on Android (both quoting the value in
 * their error), and leading or trailing blanks would be trimmed on the way.
 */
export function isSendableHeaderValue(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c === SPACE || c === TAB) {
      if (i === 0 || i === value.length - 1) return false;
    } else if (c < SPACE || c > TILDE) {
      return false;
    }
  }
  return true;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * The toolkit's HTTP client: a root address, request and response modifiers, JSON bodies.
 * Registered clients get their root and modifiers in `onInit`.
 */
export class HttpClientBase implements Lifecycle {
  baseUrl = '';
  private requestModifiers: RequestModifier[] = [];
  private responseModifiers: ResponseModifier[] = [];
  private readonly encode: (value: unknown) => string;
  private readonly decode: (text: string) => unknown;
  private readonly connectTimeoutMs: number;
  private readonly headTimeoutMs: number;

  constructor(options: HttpClientOptions = {}) {
    this.encode = options.encode ?? JSON.stringify;
    this.decode = options.decode ?? JSON.parse;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 5000;
    this.headTimeoutMs = options.headTimeoutMs ?? 5000;
  }

  onInit(): void {}
  onClose(): void {}

  addRequestModifier(modifier: RequestModifier): void {
    this.requestModifiers.push(modifier);
  }

  addResponseModifier(modifier: ResponseModifier): void {
    this.responseModifiers.push(modifier);
  }

  /** Posts `body` as UTF-8 JSON to the root address followed by `path`. */
  post(path: string, body: unknown): Promise<HttpResponse> {
    const bytes = new TextEncoder().encode(this.encode(body));
    return this.send({
      method: 'POST',
      path,
      // Plain concatenation: a path with a leading slash under a root ending in one keeps both.
      url: this.baseUrl + path,
      headers: {
        'content-length': String(bytes.byteLength),
        'content-type': 'application/json; charset=utf-8',
      },
      body: bytes,
    });
  }

  get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.send({ method: 'GET', path: url, url: this.baseUrl + url, headers });
  }

  private async send(initial: HttpRequest): Promise<HttpResponse> {
    let request = initial;
    for (const modifier of this.requestModifiers) request = await modifier(request);
    // Named, never quoted: header values include the login token.
    const unsendable = Object.keys(request.headers).find(
      (name) => !isSendableHeaderValue(request.headers[name]),
    );
    if (unsendable !== undefined) {
      return { request, statusText: `The header "${unsendable}" holds a value HTTP cannot carry` };
    }
    const response = await this.transport(request);
    if (response.status === undefined) return response;
    let result = response;
    for (const modifier of this.responseModifiers) result = await modifier(request, result);
    return result;
  }

  /**
   * fetch cannot tell the opening of a connection from the wait for the answer's head, so one
   * deadline covers both limits together; the body, once the head is in, is read without one.
   *
   * Redirects are not followed: following one would send the request, token header and all,
   * to whatever address the answer names, and turn a POST into a GET that "succeeds" without
   * reaching the API. A redirect is a failure without status, like an unreachable server.
   */
  private async transport(request: HttpRequest): Promise<HttpResponse> {
    const limit = this.connectTimeoutMs + this.headTimeoutMs;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), limit);
    let answer: Response;
    try {
      answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: abort.signal,
        redirect: 'manual',
      });
    } catch (error) {
      return {
        request,
        statusText: abort.signal.aborted
          ? `No answer within ${limit} ms`
          : `Connection failed: ${error instanceof Error ? error.message : String(error)}`,
      };
    } finally {
      clearTimeout(timer);
    }
    if (isRedirect(answer, request.url)) {
      // The answer's body is not read: the connection is given back as it stands.
      void answer.body?.cancel().catch(() => {});
      return { request, statusText: `Redirect not followed (status ${answer.status})` };
    }
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    let text: string;
    try {
      text = await answer.text();
    } catch (error) {
      return { request, statusText: `Reading the answer failed: ${String(error)}` };
    }
    return {
      request,
      status: answer.status,
      statusText: answer.statusText,
      headers,
      body: this.decodeBody(text, headers['content-type'] ?? ''),
      bodyText: text,
    };
  }

  private decodeBody(text: string, mediaType: string): unknown {
    if (text === '') return undefined;
    // Media types are case-insensitive: "Application/JSON" is JSON too.
    if (!mediaType.toLowerCase().includes('application/json')) return text;
    try {
      return this.decode(text);
    } catch {
      return text;
    }
  }
}

/**
 * Browsers answer a request made with `redirect: 'manual'` with an opaque redirect (status 0),
 * Node with the redirect itself. React Native's fetch ignores the option and its platform
 * stack follows the redirect underneath; the answer then comes from another address than the
 * one asked for, which is refused all the same.
 */
function isRedirect(answer: Response, asked: string): boolean {
  if (answer.type === 'opaqueredirect' || REDIRECTS.has(answer.status)) return true;
  if (answer.redirected) return true;
  return answer.url !== undefined && answer.url !== '' && sameAddress(answer.url, asked) === false;
}

function sameAddress(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}
