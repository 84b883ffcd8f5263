import { type DevServer, startDevServer } from './server';

export interface Envelope {
  code: number;
  message?: string;
  data?: any;
}

export interface DevAnswer {
  status: number;
  raw: string;
  json: Envelope;
  type: string | null;
}

/**
 * A fresh dev server on a free port for each test of the calling file, closed after it, and
 * the calls the app makes of it. Paths go out as the app builds them: its root ends in "/"
 * and every path but the login's begins with one, so those calls carry a double slash.
 */
export function devServerEachTest() {
  let current: DevServer | undefined;
  beforeEach(async () => {
    current = await startDevServer({ port: 0, quiet: true });
  });
  afterEach(() => current?.close());

  const send = async (path: string, body: object, token = ''): Promise<DevAnswer> => {
    const res = await fetch(`${dev.server.url}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token },
      body: JSON.stringify(body),
    });
    const raw = await res.text();
    return {
      status: res.status,
      raw,
      json: JSON.parse(raw),
      type: res.headers.get('content-type'),
    };
  };

  const dev = {
    get server(): DevServer {
      if (!current) throw new Error('the dev server runs only inside a test');
      return current;
    },
    send,
    /** The answer's body, whatever its status. */
    post: async (path: string, body: object, token = ''): Promise<Envelope> =>
      (await send(path, body, token)).json,
    /** WeChat Pay's notice that the payment with `prepayId` was paid, as the pay sheet sends it. */
    notifyPaid: async (prepayId: string): Promise<Envelope> =>
      dev.post('wechat-pay/notify', { prepayId, resultCode: 'SUCCESS' }),
    /** The token of a device login from `device`. */
    login: async (device: string): Promise<string> => {
      const body = { oaid: '', identityVal: device, deviceType: 'Android', appid: 'test' };
      return (await dev.post('app-api/biz/auth/deviceLogin', body)).data.token;
    },
  };
  return dev;
}
