/*
 * Drives three implementations of one payment bridge: the web one with its sheet, the native one
 * and the test double. In each, `pay` only hands a request over, so the outcome is read from a
 * listener on `responses`. The web cases start with a sheet already open, press one of its
 * buttons, let fake time run with `advance`, then compare the answers in `received` and the server
 * calls in `notices`. The test double is answered by hand through `fakeWechat`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAY_REQUEST as request } from '@/test_support/pay_request';
import { renderNavigator, routeNames, textPages } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';

import { readDebugLog } from '../debug_log';
import { fakeWechat } from './fake';
import type { PayResponse, WechatBridge } from './types';

/**
 * `requireActual` loads the real module even where a mock is registered for its path, and naming
 * the `.web` file picks that one whatever platform the run resolves for.
 */
const native = jest.requireActual<WechatBridge>('./index');
const web = jest.requireActual<WechatBridge>('./index.web');

const table = textPages({ '/a': 'page A' });

beforeEach(() => jest.useFakeTimers());

describe('web WeChat stand-in', () => {
  let received: PayResponse[];
  let unsubscribe: () => void;
  /** The payment notices sent to the server, and what it answers them. */
  let notices: { url: string; body: unknown }[];
  // Looked up at the moment of the fetch, so a test can still replace it after the set-up has
  // opened the sheet, as long as it does so before pressing a button.
  let noticeAnswer: () => Promise<unknown>;

  beforeEach(async () => {
    notices = [];
    noticeAnswer = async () => ({ ok: true, json: async () => ({ code: 200, message: '' }) });
    // The notice is recorded before its answer is awaited, so one that fails is listed too. An
    // answer function that throws makes the fetch reject, as a lost connection does.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
      notices.push({ url: String(url), body: JSON.parse(String(init?.body)) });
      return (await noticeAnswer()) as Response;
    });
    await renderNavigator(table);
    // Subscribed once the navigator is up: a sheet left open by an earlier test is cancelled
    // as the new navigator starts.
    received = [];
    unsubscribe = web.responses.subscribe((response) => received.push(response));
    await act(() => web.pay(request));
  });
  // The web module outlives a single test, so a listener left subscribed would go on collecting
  // the answers of later ones.
  afterEach(() => {
    unsubscribe();
    jest.restoreAllMocks();
  });

  test('the answer comes once the sheet has left the stack, so a listener that moves acts on the page', async () => {
    // The route names are taken inside the listener, at the instant of the answer. Reading them
    // after `advance` would show `/a` even if the answer had come while the sheet was still on the
    // stack.
    const routesAtAnswer: (string[] | undefined)[] = [];
    const cancel = web.responses.subscribe(() => routesAtAnswer.push(routeNames()));
    fireEvent.press(screen.getByText('支付'));
    expect(routesAtAnswer).toEqual([]);
    await advance();
    cancel();
    expect(routesAtAnswer).toEqual([['/a']]);
  });

  test('"支付" tells the server the order was paid before the app hears of it; "取消" tells it nothing', async () => {
    fireEvent.press(screen.getByText('支付'));
    await advance();
    expect(notices).toEqual([
      {
        url: expect.stringMatching(/\/wechat-pay\/notify$/),
        body: { prepayId: request.prepayId, resultCode: 'SUCCESS' },
      },
    ]);
    expect(received).toEqual([{ errCode: 0, extData: '3' }]);
    await act(() => web.pay({ ...request, extData: '4' }));
    fireEvent.press(screen.getByText('取消'));
    await advance();
    expect(notices).toHaveLength(1);
  });

  // The first row is a successful HTTP answer with code 404 in its body, so the body's code
  // decides and not `ok`; the second never gets an answer. Both must end in -1, which keeps them
  // apart from a cancel, -2.
  test.each([
    ['refuses', async () => ({ ok: true, json: async () => ({ code: 404 }) })],
    [
      'cannot reach',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('a notice the server %s: a failed payment, not a paid one', async (_, answer) => {
    noticeAnswer = answer;
    fireEvent.press(screen.getByText('支付'));
    await advance();
    expect(received).toEqual([expect.objectContaining({ errCode: -1, extData: '3' })]);
  });

  test('pay shows the sheet and answers nothing until a choice', () => {
    expect(screen.getByText('模拟微信支付')).toBeTruthy();
    expect(screen.getByText('支付')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(received).toEqual([]);
  });

  test('"支付" closes the sheet, then answers errCode 0 with the extData', async () => {
    fireEvent.press(screen.getByText('支付'));
    await advance();
    expect(screen.queryByText('模拟微信支付')).toBeNull();
    expect(routeNames()).toEqual(['/a']);
    expect(received).toEqual([{ errCode: 0, extData: '3' }]);
  });

  test('"取消" closes the sheet, then answers errCode -2 with the extData', async () => {
    fireEvent.press(screen.getByText('取消'));
    await advance();
    expect(screen.queryByText('模拟微信支付')).toBeNull();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ errCode: -2, extData: '3' });
  });

  test('each payment is answered with its own extData', async () => {
    fireEvent.press(screen.getByText('支付'));
    await advance();
    // A second payment under another tag: had the bridge kept the first request's tag, the last
    // pair would read -2 with '3' instead of '4'.
    await act(() => web.pay({ ...request, extData: '4' }));
    fireEvent.press(screen.getByText('取消'));
    await advance();
    expect(received.map(({ errCode, extData }) => [errCode, extData])).toEqual([
      [0, '3'],
      [-2, '4'],
    ]);
  });

  test('every subscriber receives the answer', async () => {
    const other: PayResponse[] = [];
    const cancel = web.responses.subscribe((response) => other.push(response));
    fireEvent.press(screen.getByText('支付'));
    await advance();
    cancel();
    expect(other).toEqual(received);
  });
});

describe('native WeChat bridge', () => {
  test('on iOS registration needs an https universal link', async () => {
    const appId = request.appId;
    await expect(native.register({ appId, universalLink: '' })).resolves.toBe(false);
    await expect(native.register({ appId, universalLink: 'http://127.0.0.1:8787/' })).resolves.toBe(
      false,
    );
    await expect(
      native.register({ appId, universalLink: 'https://example.test/app/' }),
    ).resolves.toBe(true);
    expect(readDebugLog()).toEqual([]);
  });

  test('a payment is logged masked and answered as unavailable', async () => {
    const received: PayResponse[] = [];
    const cancel = native.responses.subscribe((response) => received.push(response));
    await native.pay(request);
    // Runs the timers queued so far, not those they queue in turn; the answer has to be out after
    // this single pass.
    act(() => jest.runOnlyPendingTimers());
    cancel();
    expect(received).toEqual([
      { errCode: -1, errStr: 'WeChat is not available on this build', extData: '3' },
    ]);
    const log = readDebugLog().join('\n');
    // The mask keeps the last four characters, enough to match a log line to an order, while the
    // checks below make sure the whole value appears nowhere.
    expect(log).toContain('prepayId=****6789');
    expect(log).toContain('sign=****CDEF');
    expect(log).not.toContain(request.prepayId);
    expect(log).not.toContain(request.sign);
  });
});

describe('the test double', () => {
  test("answers payments in order, each with its request's extData", async () => {
    const { pay, responses } = jest.requireActual<WechatBridge>('./fake');
    const received: PayResponse[] = [];
    const cancel = responses.subscribe((response) => received.push(response));
    await pay({ ...request, extData: '1' });
    await pay({ ...request, extData: '3' });
    // Waiting payments form a queue, oldest first: -2 goes to tag '1', 0 to tag '3', and a third
    // answer finds the queue empty and throws.
    expect(fakeWechat.tags).toEqual(['1', '3']);
    fakeWechat.answer(-2, '用户取消');
    fakeWechat.answer(0);
    expect(() => fakeWechat.answer(0)).toThrow('No payment is waiting for an answer');
    cancel();
    expect(received).toEqual([
      { errCode: -2, errStr: '用户取消', extData: '1' },
      { errCode: 0, extData: '3' },
    ]);
  });
});
