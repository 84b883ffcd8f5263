// Stand-in for the app's outside server: the API, the update service and the object store
// on one loopback port, with its state in memory. Development, the demo and the end-to-end
// tests all run against it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { writeJson } from './json_text';
import type { UpdateInfo } from './records';
import { accountRoutes, deviceLogin } from './routes/account';
import { type ApiAnswer, type ApiHandler, Refusal, ServerFailure } from './routes/context';
import { examRoutes } from './routes/exams';
import { fileAt, JSON_TYPE } from './routes/files';
import { orderRoutes } from './routes/orders';
import { questionRoutes } from './routes/questions';
import { DevState } from './state';

export interface DevServerOptions {
  /** 0 picks any free port. Default 8787. */
  port?: number;
  /** Loopback only: '127.0.0.1' (default), another 127.x address, 'localhost' or '::1'. */
  host?: string;
  /** No request log on the console. */
  quiet?: boolean;
  /**
   * When false, a payment notice marks nothing paid and orders stay pending until
   * `completePayment`. Default true: the notice of the stand-in pay sheet decides.
   */
  autoPay?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** The path as the client sent it, repeated slashes and query kept. */
  path: string;
  /** The parsed JSON body, or the raw text when it is not JSON; absent when empty. */
  body?: unknown;
  /** Milliseconds since the epoch, at arrival. */
  time: number;
  /** HTTP status of the answer, once sent. */
  status?: number;
}

export interface UpdateAnnouncement {
  versionCode?: number;
  versionName?: string;
  forced?: boolean;
  modifyContent?: string;
  downloadUrl?: string;
}

export interface DevServer {
  port: number;
  /** e.g. 'http://127.0.0.1:8787', without a closing slash. */
  url: string;
  /** Every request received, oldest first. Tests may clear it with `requests.length = 0`. */
  requests: RecordedRequest[];
  close(): Promise<void>;
  /** Forgets every issued token, so the next request with one answers code 401. */
  expireTokens(): void;
  /**
   * Marks an order paid, as WeChat's confirmation would: the given one, or else the latest
   * pending one. Returns the order id, or undefined when there is nothing to mark.
   */
  completePayment(orderId?: string): string | undefined;
  /**
   * Whether a payment notice (`PAY_NOTICE_PATH`) marks its order paid (the default), or orders
   * wait for `completePayment` whatever the notice says.
   */
  setAutoPay(on: boolean): void;
  /**
   * Makes the update service offer a newer version (1.0.2, build 102, not forced, its package
   * at `UPDATE_PACKAGE_URL`, by default).
   */
  announceUpdate(update?: UpdateAnnouncement): void;
  /** Back to announcing the installed version, which offers no update. */
  withdrawUpdate(): void;
  /**
   * Cuts `category` down to its first question in the practice lists and the counts (the
   * mock exam still draws from all); undefined restores the whole bank.
   */
  setOneQuestionCategory(category: 'PDL' | 'FYL' | 'JYL' | undefined): void;
  /** Whether new exams come with their report already paid (off: the report is for sale). */
  setExamReportsPaid(on: boolean): void;
  /** While on, handing in an exam answers HTTP 503, as a server in trouble would. */
  setExamSaveFailing(on: boolean): void;
  /** How many handed-in exams (reports paid) a device signing in for the first time has. */
  setPastExams(count: number): void;
  /**
   * While on, every connection is dropped as soon as it opens, as if the server were down;
   * users, tokens and the request log are kept for when it comes back.
   */
  setOffline(on: boolean): void;
  /** Forgets every user, token, exam, order and recorded request, as a restart would. */
  reset(): void;
}

const LOGIN_PATH = '/app-api/biz/auth/deviceLogin';

/**
 * Where WeChat Pay tells the merchant server how a payment ended, as its notify address
 * would: {"prepayId": ..., "resultCode": "SUCCESS" or anything else}. No token: the notice
 * comes from WeChat, not from the app. The web build's stand-in pay sheet sends it.
 */
export const PAY_NOTICE_PATH = '/wechat-pay/notify';

const API_ROUTES: Record<string, ApiHandler> = {
  ...accountRoutes,
  ...questionRoutes,
  ...examRoutes,
  ...orderRoutes,
};

const MAX_BODY = 1024 * 1024;

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'token, content-type',
  'access-control-max-age': '600',
};

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The package a newer version announces unless told otherwise. The app takes a package only
 * over https, which this server does not speak: the address is on a name reserved never to
 * resolve, so the update prompts show as they would, and a download from them fails.
 */
export const UPDATE_PACKAGE_URL = 'https://updates.example.test/kelvrats.apk';

function installedVersion(baseUrl: string): UpdateInfo {
  return {
    UpdateStatus: 0,
    VersionCode: 101,
    VersionName: '1.0.1',
    ModifyContent: '',
    DownloadUrl: `${baseUrl}/download/kelvrats.apk`,
  };
}

/**
 * The body's text, or undefined when it is larger than MAX_BODY. An over-size body is read to
 * its end and dropped, so that the client, which is still sending it, gets to read the 413
 * instead of a reset connection.
 */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size <= MAX_BODY) parts.push(part);
      else parts.length = 0;
    });
    req.on('end', () =>
      resolve(size > MAX_BODY ? undefined : Buffer.concat(parts).toString('utf8')),
    );
    req.on('error', reject);
  });
}

function parseBody(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  // The server has no real security: it must never be reachable from another machine.
  if (!isLoopback(host)) throw new Error(`the dev server listens on loopback only, not on ${host}`);

  const requests: RecordedRequest[] = [];
  let baseUrl = '';
  let offline = false;
  const freshState = () =>
    new DevState({ autoPay: opts.autoPay ?? true, installedUpdate: installedVersion(baseUrl) });
  let state = freshState();

  function send(res: ServerResponse, status: number, type: string, body: Buffer | string): void {
    res.writeHead(status, {
      ...CORS_HEADERS,
      'content-type': type,
      'content-length': Buffer.byteLength(body),
    });
    res.end(body);
  }

  function answerApi(route: string, req: IncomingMessage, body: unknown): ApiAnswer {
    if (body !== undefined && !isObject(body)) throw new Refusal('请求体应为 JSON 对象');
    const fields = body ?? {};
    if (route === LOGIN_PATH) return deviceLogin(fields, state);
    const token = req.headers.token;
    const user = state.userForToken(typeof token === 'string' ? token : undefined);
    if (!user) return { code: 401, message: '登录失效' };
    return API_ROUTES[route]({ body: fields, user, state, baseUrl });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<string> {
    const rawUrl = req.url ?? '/';
    const [rawPath, search = ''] = rawUrl.split(/\?(.*)/s, 2);
    // The app's root ends in "/" and its paths begin with one, so most calls arrive with "//".
    const route = rawPath.replace(/\/{2,}/g, '/');
    const entry: RecordedRequest = { method: req.method ?? '', path: rawUrl, time: Date.now() };
    requests.push(entry);
    res.on('finish', () => (entry.status = res.statusCode));

    const raw = await readBody(req);
    if (raw === undefined) {
      send(res, 413, JSON_TYPE, writeJson({ code: 413, message: '请求体过大' }));
      return ' (body too large)';
    }
    const body = parseBody(raw);
    if (body !== undefined) entry.body = body;

    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS).end();
      return '';
    }
    if (route === PAY_NOTICE_PATH && req.method === 'POST') {
      const notice = isObject(body) ? body : {};
      const prepayId = typeof notice.prepayId === 'string' ? notice.prepayId : '';
      const order = state.notifyPayment(prepayId, notice.resultCode === 'SUCCESS');
      const answer = order === undefined ? { code: 404, message: '订单不存在' } : { code: 200 };
      send(res, 200, JSON_TYPE, writeJson({ message: '', ...answer }));
      return order === undefined ? ' (no such payment)' : '';
    }
    const isApi = route === LOGIN_PATH || Object.hasOwn(API_ROUTES, route);
    if (isApi && req.method === 'POST') {
      let answer: ApiAnswer;
      try {
        answer = answerApi(route, req, body);
      } catch (err) {
        if (err instanceof ServerFailure) {
          send(res, err.status, JSON_TYPE, writeJson({ code: err.status, message: err.message }));
          return ` (failing on purpose)`;
        }
        if (!(err instanceof Refusal)) throw err;
        answer = { code: err.code, message: err.message };
      }
      const envelope = {
        code: answer.code ?? 200,
        message: answer.message ?? '',
        data: answer.data,
      };
      send(res, 200, JSON_TYPE, writeJson(envelope));
      return envelope.code === 200 ? '' : ` (code ${envelope.code})`;
    }
    const file =
      req.method === 'GET' ? fileAt(route, new URLSearchParams(search), state) : undefined;
    if (file) {
      if (file.delayMs) await new Promise((resolve) => setTimeout(resolve, file.delayMs));
      send(res, file.status, file.type, file.body);
      return '';
    }
    const status = isApi ? 405 : 404;
    send(
      res,
      status,
      JSON_TYPE,
      writeJson({ code: status, message: status === 405 ? '请求方法错误' : '资源不存在' }),
    );
    return '';
  }

  const server = createServer((req, res) => {
    handle(req, res)
      .then((note) => {
        // Method, path and status only: tokens travel in headers and logins in bodies.
        if (!opts.quiet) console.log(`${req.method} ${req.url} ${res.statusCode}${note}`);
      })
      .catch((err: unknown) => {
        if (!opts.quiet) console.error(`${req.method} ${req.url} failed:`, err);
        if (!res.headersSent)
          send(res, 500, JSON_TYPE, writeJson({ code: 500, message: '服务器错误' }));
        else res.destroy();
      });
  });

  server.on('connection', (socket) => {
    if (offline) socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  state = freshState();

  return {
    port,
    url: baseUrl,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Keep-alive sockets would otherwise hold close() open until they time out.
        server.closeAllConnections();
      }),
    expireTokens: () => state.expireTokens(),
    completePayment: (orderId) => state.completePayment(orderId),
    setAutoPay: (on) => {
      state.autoPay = on;
    },
    announceUpdate: (update = {}) => {
      state.update = {
        UpdateStatus: update.forced ? 2 : 1,
        VersionCode: update.versionCode ?? 102,
        VersionName: update.versionName ?? '1.0.2',
        ModifyContent: update.modifyContent ?? '修复已知问题，优化答题体验。',
        DownloadUrl: update.downloadUrl ?? UPDATE_PACKAGE_URL,
      };
    },
    withdrawUpdate: () => {
      state.update = installedVersion(baseUrl);
    },
    setOneQuestionCategory: (category) => {
      state.oneQuestionCategory = category;
    },
    setExamReportsPaid: (on) => {
      state.examReportsPaid = on;
    },
    setExamSaveFailing: (on) => {
      state.failExamSaves = on;
    },
    setPastExams: (count) => {
      state.pastExamsForNewUsers = count;
    },
    setOffline: (on) => {
      offline = on;
      // A kept-alive connection would still carry requests past the switch.
      if (on) server.closeAllConnections();
    },
    reset: () => {
      offline = false;
      state = freshState();
      requests.length = 0;
    },
  };
}
