/*
 * Runs the API client against a real HTTP server on the loopback address, so headers, redirects
 * and bodies are checked as they cross the wire. The server notes each request in `seen` and
 * passes it to the current `handler`, which a test replaces to shape the answers. The shared
 * settings must point at the server before a client is built, hence the set-up for the whole file.
 * Results are then read from the response, `seen`, the fake secure store, the debug log and the
 * dialog mock.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BaseProvider } from '@/config/base_provider';
import { settings } from '@/config/settings';
import { UserRightModel } from '@/model/user_right_model';
import { debugLog, readDebugLog } from '@/platform/debug_log';
import { fakeSecureStore } from '@/platform/secure_store/fake';

import { ApiProvider } from './api_provider';
import { UpdateAppProvider } from './update_app_provider';

type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
type Handler = (seen: Seen, res: ServerResponse) => void;

let server: Server;
/**
 * Looked up anew for each request, so a test can set it before or after building its client.
 */
let handler: Handler;
let seen: Seen[];
const rootSetting = settings.apiRoot;
const updateSetting = settings.updateServiceUrl;

/**
 * Takes the body as raw text and not as an object, so a test can send an empty body or a number
 * that JavaScript could not write back exactly.
 */
const json = (res: ServerResponse, body: string, status = 200) => {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
};
const ok = (res: ServerResponse) => json(res, '{"code":200,"message":"ok","data":{}}');
/**
 * An expired login is HTTP 200 with code 401 inside the body; a test that checks only `status`
 * sees a success.
 */
const expired = (res: ServerResponse) => json(res, '{"code":401,"message":"登录失效"}');
/**
 * Compares the end of the path, so the number of leading slashes does not matter.
 */
const isLogin = (s: Seen) => s.url.endsWith('/app-api/biz/auth/deviceLogin');

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(entry);
      handler(entry, res);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; the
  // address must be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The root address ends in a slash and the update address does not, because the update provider
  // writes its own slash after it.
  settings.apiRoot = `http://127.0.0.1:${port}/`;
  settings.updateServiceUrl = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  settings.apiRoot = rootSetting;
  settings.updateServiceUrl = updateSetting;
  // `close` calls back only when the open connections have ended, so those left over, such as an
  // unanswered request, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  seen = [];
  handler = (_s, res) => ok(res);
  // The dialog hook is a static shared by all providers; a fresh mock for each test starts its
  // call count at zero.
  BaseProvider.showTokenDialog = jest.fn();
});

/**
 * Runs the init step by hand, since nothing registers the provider here. Without it the client has
 * no root address, sends no token and does not inspect answers.
 */
function client(options = {}): ApiProvider {
  const api = new ApiProvider(options);
  api.onInit();
  return api;
}

describe('the request road', () => {
  test('every request carries the stored token, or an empty one', async () => {
    const api = client();
    await api.getUserRights({});
    await fakeSecureStore.values.set('token', 'T-stored-123456');
    await api.config({});
    // The token is stored between the two calls and reaches the second, so it is read for each
    // request and not once at init. With none stored, the header is still there, but empty.
    expect(seen.map((s) => s.headers.token)).toEqual(['', 'T-stored-123456']);
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].body).toBe('{}');
  });

  test('the device login has one slash, every other endpoint two', async () => {
    const api = client();
    await api.login({ oaid: '' });
    await api.getUserRights();
    // The root ends in a slash: joined to a path that starts with one it gives `//app-api`, joined
    // to the login path, which has none, it gives `/app-api`.
    expect(seen.map((s) => s.url)).toEqual([
      '/app-api/biz/auth/deviceLogin',
      '//app-api/biz/sale/get-user-rights',
    ]);
  });

  test('a server that never answers gives a response without status', async () => {
    handler = () => {};
    const api = client({ connectTimeoutMs: 100, headTimeoutMs: 100 });
    const response = await api.getUserRights();
    expect(response.status).toBeUndefined();
    expect(response.body).toBeUndefined();
    // The two limits add up: 100 ms to connect and 100 ms for the head make the 200 ms of the
    // message.
    expect(response.statusText).toMatch(/No answer within 200 ms/);
  });

  test.each([
    ['an empty body', (res: ServerResponse) => json(res, '')],
    [
      'an HTML page',
      (res: ServerResponse) => {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html><body>oops</body></html>');
      },
    ],
    ['an array', (res: ServerResponse) => json(res, '[1,2]')],
    ['a code of another kind', (res: ServerResponse) => json(res, '{"code":"401"}')],
  ])('%s fails the request with an error', async (_name, answer) => {
    handler = (_s, res) => answer(res);
    // An unreadable answer rejects, unlike a transport failure, which resolves to a response
    // without status. Callers have to handle both.
    await expect(client().config()).rejects.toThrow();
  });

  test('answers are logged except the device login, and never a token', async () => {
    handler = (s, res) =>
      isLogin(s) ? json(res, '{"code":200,"data":{"token":"T-secret-login-1"}}') : ok(res);
    fakeSecureStore.values.set('token', 'T-stored-abcdefg');
    const api = client();
    await api.login({});
    await api.config();
    // Compared as a whole list, so the login call made just before must have left no line at all,
    // not even a masked one.
    expect(readDebugLog()).toEqual(['response{"code":200,"message":"ok","data":{}}']);
  });
});

describe('what the client refuses to take as an answer', () => {
  test.each([301, 302, 303, 307, 308])(
    'a %d redirect is a failure: not followed, not re-sent, no modifier runs',
    async (status) => {
      fakeSecureStore.values.set('token', 'T-stored-abcdefg');
      // The redirect target would answer properly, so a client that followed it would show a
      // status and a second entry in `seen`. Under HTTP, 307 and 308 ask for the same POST again,
      // body included.
      handler = (s, res) => {
        if (s.url.startsWith('/elsewhere')) return ok(res);
        res.writeHead(status, { location: '/elsewhere', 'content-type': 'application/json' });
        res.end('{"code":200,"message":"moved"}');
      };
      const response = await client().wxPayQuestionBank({ appid: 'wx', serviceId: 's1' });
      expect(response.status).toBeUndefined();
      expect(response.body).toBeUndefined();
      expect(response.statusText).toMatch(/redirect/i);
      expect(seen.map((s) => [s.method, s.url])).toEqual([
        ['POST', '//app-api/biz/sale/to-pay-app-wx'],
      ]);
      expect(readDebugLog()).toEqual([]);
      expect(BaseProvider.showTokenDialog).not.toHaveBeenCalled();
    },
  );

  test.each(['Application/JSON', 'APPLICATION/JSON; Charset=UTF-8', 'application/Json'])(
    'the media type %p is JSON: matched without regard to case',
    async (type) => {
      handler = (_s, res) => {
        res.writeHead(200, { 'content-type': type });
        res.end('{"code":200,"data":{"open":true}}');
      };
      const response = await client().getUserRights();
      expect(response.body).toEqual({ code: 200, data: { open: true } });
    },
  );

  test('an integer beyond 2^53 in a key no record reads leaves the answer readable', async () => {
    handler = (_s, res) =>
      json(res, '{"code":200,"traceId":18446744073709551616,"data":{"open":true}}');
    const response = await client().getUserRights();
    expect(response.status).toBe(200);
    expect(UserRightModel.fromJson(response.body).data?.open).toBe(true);
  });
});

// Tokens a request header cannot carry: control characters, characters beyond ASCII, and
// blanks at either end (which would be trimmed on the way).
const UNSENDABLE = [
  ['a line break', 'T-bad\nSet-Cookie: x'],
  ['a carriage return', 'T-bad\r0001'],
  ['a NUL', 'T\u0000bad'],
  ['DEL', 'T-bad\u007f'],
  ['Chinese text', '令牌0001'],
  ['a character beyond Latin-1', 'T-\u0100-0001'],
  ['an emoji', 'T-\u{1F600}'],
  ['a leading space', ' T-padded'],
] as const;

describe('login tokens that cannot travel in a header', () => {
  test.each(UNSENDABLE)(
    'a re-sign-in answer whose token holds %s is refused as a missing one is',
    async (_, token) => {
      handler = (s, res) =>
        isLogin(s) ? json(res, JSON.stringify({ code: 200, data: { token } })) : expired(res);
      fakeSecureStore.values.set('token', 'T-old-00000001');
      const api = client();
      // Turns the rejection into a value so its message can be checked twice; had the call
      // resolved, the instance check would fail on the response.
      const failure = await api.getUserRights().catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toMatch(/no token/);
      // Trimmed, so that the token with a leading space is also found if the message quotes it
      // without that space.
      expect((failure as Error).message).not.toContain(token.trim());
      expect(fakeSecureStore.values.get('token')).toBe('T-old-00000001');
      expect(BaseProvider.showTokenDialog).not.toHaveBeenCalled();
      // A failed re-sign-in leaves the permission off, whereas a successful one turns it on again.
      expect(api.reloginAllowed).toBe(false);
    },
  );

  test.each(UNSENDABLE)(
    'a stored token holding %s is sent as none, and the re-sign-in replaces it',
    async (_, token) => {
      fakeSecureStore.values.set('token', token);
      handler = (s, res) =>
        isLogin(s)
          ? json(res, '{"code":200,"data":{"token":"T-fresh-0000003"}}')
          : s.headers.token === 'T-fresh-0000003'
            ? ok(res)
            : expired(res);
      const api = client();
      const first = await api.getUserRights();
      // This is the HTTP status of the expired answer itself. The first call only triggers the
      // re-sign-in; the second is the one that travels with the fresh token.
      expect(first.status).toBe(200);
      expect(seen[0].headers.token).toBe('');
      expect(fakeSecureStore.values.get('token')).toBe('T-fresh-0000003');
      const second = await api.config();
      expect(second.body).toMatchObject({ code: 200 });
      expect(seen[seen.length - 1].headers.token).toBe('T-fresh-0000003');
    },
  );

  test('a header value that cannot travel fails the request before it leaves, unquoted', async () => {
    // The init step is left out on purpose, so the modifier below is the only one added here and
    // the root address has to be set by hand.
    const api = new ApiProvider();
    api.baseUrl = settings.apiRoot;
    api.addRequestModifier((request) => ({
      ...request,
      headers: { ...request.headers, token: 'T\r\nX-Leak: sec' },
    }));
    const response = await api.config();
    expect(response.status).toBeUndefined();
    // The message names the header but not its value, which could be a login token.
    expect(response.statusText).toContain('"token"');
    expect(response.statusText).not.toContain('sec');
    expect(seen).toEqual([]);
  });

  test.each(['T', 'ab', 'T-0001'])(
    'a token of %p is masked in every log line, short as it is',
    async (token) => {
      handler = (s, res) =>
        isLogin(s) ? json(res, JSON.stringify({ code: 200, data: { token } })) : expired(res);
      // The 401 leads to a re-sign-in, and from then on the log must mask the token it brought.
      await client().getUserRights();
      expect(fakeSecureStore.values.get('token')).toBe(token);
      // eslint-disable-next-line no-restricted-syntax -- the masking itself is under test
      debugLog(`echo ${token} echo`);
      expect(readDebugLog()).toContain('echo *** echo');
      // Searched with a blank on both sides, because a token as short as `T` also occurs inside
      // ordinary words.
      expect(readDebugLog().join('\n')).not.toContain(` ${token} `);
    },
  );
});

describe('the re-sign-in on code 401', () => {
  test('one re-sign-in with its own credential stores the new token and shows the dialog once', async () => {
    handler = (s, res) =>
      isLogin(s) ? json(res, '{"code":200,"data":{"token":"T-fresh-0000001"}}') : expired(res);
    fakeSecureStore.values.set('token', 'T-old-00000001');
    const api = client();
    const response = await api.getUserRights();
    expect(response.status).toBe(200);
    // The caller gets its original 401 answer back: the request is not repeated after the
    // re-sign-in.
    expect(response.body).toEqual({ code: 401, message: '登录失效' });
    const logins = seen.filter(isLogin);
    expect(logins).toHaveLength(1);
    expect(JSON.parse(logins[0].body)).toEqual({
      oaid: expect.any(String),
      identityVal: expect.any(String),
      deviceType: 'Android',
      appid: settings.reloginAppId,
    });
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(JSON.parse(logins[0].body))).toEqual([
      'oaid',
      'identityVal',
      'deviceType',
      'appid',
    ]);
    expect(logins[0].headers.token).toBe('T-old-00000001');
    expect(fakeSecureStore.values.get('token')).toBe('T-fresh-0000001');
    expect(api.reloginAllowed).toBe(true);
    expect(BaseProvider.showTokenDialog).toHaveBeenCalledTimes(1);
    expect(readDebugLog().join('\n')).not.toContain('T-fresh-0000001');
  });

  test('a second 401 while the re-sign-in is in flight changes nothing', async () => {
    let releaseLogin!: () => void;
    handler = (s, res) => {
      if (!isLogin(s)) return expired(res);
      releaseLogin = () => json(res, '{"code":200,"data":{"token":"T-fresh-0000002"}}');
    };
    const api = client();
    const first = api.getUserRights();
    // The second call must start only when the login has reached the server and is held there;
    // earlier, its 401 might come first and start the re-sign-in itself.
    await waitFor(() => seen.some(isLogin));
    await api.config();
    expect(BaseProvider.showTokenDialog).not.toHaveBeenCalled();
    releaseLogin();
    await first;
    expect(seen.filter(isLogin)).toHaveLength(1);
    expect(BaseProvider.showTokenDialog).toHaveBeenCalledTimes(1);
  });

  test('after a re-sign-in answered with 500, later 401s pass without dialog', async () => {
    handler = (s, res) => (isLogin(s) ? json(res, '{"code":500}', 500) : expired(res));
    const api = client();
    await api.getUserRights();
    // A login answered with an error still shows the dialog once, while one that succeeds without
    // a token rejects and shows none.
    expect(BaseProvider.showTokenDialog).toHaveBeenCalledTimes(1);
    await api.getUserRights();
    await api.config();
    expect(BaseProvider.showTokenDialog).toHaveBeenCalledTimes(1);
    expect(seen.filter(isLogin)).toHaveLength(1);
    expect(fakeSecureStore.values.has('token')).toBe(false);
  });

  test('a re-sign-in answer without a token fails before any dialog', async () => {
    handler = (s, res) => (isLogin(s) ? json(res, '{"code":200,"data":{}}') : expired(res));
    const api = client();
    await expect(api.getUserRights()).rejects.toThrow('no token');
    expect(BaseProvider.showTokenDialog).not.toHaveBeenCalled();
    expect(api.reloginAllowed).toBe(false);
  });

  test('the update check sends no token and never meets the dialog', async () => {
    handler = (_s, res) => expired(res);
    fakeSecureStore.values.set('token', 'T-stored-abcdefg');
    const response = await new UpdateAppProvider().getAppInfo();
    expect(response.status).toBe(200);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/api/BasicAppUpdateLog/latest?appKey=kelvratsAndroid');
    expect(seen[0].headers.token).toBeUndefined();
    expect(BaseProvider.showTokenDialog).not.toHaveBeenCalled();
  });
});

/**
 * Polls about 200 times, 5 ms apart, so roughly a second on real timers. The check after the loop
 * tells a condition that came true from a loop that ran out.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!condition()) throw new Error('condition never held');
}
