/*
 * Drives the start decision against fakes for the secure store, device ids, WeChat, analytics and
 * process exit, with Jest's fake timers standing in for the two-second wait. Navigation is stubbed
 * and the consent dialog's handlers are captured, so a test presses its buttons by calling them.
 * Most tests seed a stored token or an earlier consent first, then let the controller's timer fire
 * and read what reached the api, the store and the navigator. Tests that expect an error call the
 * sign-in directly, because the start path does not await it.
 */
import { routes } from '@/base/routes';
import { settings } from '@/config/settings';
import { fakeAnalyticsPush } from '@/platform/analytics_push/fake';
import { fakeDeviceIds } from '@/platform/device_ids/fake';
import { fakeProcessExit } from '@/platform/process_exit/fake';
import { fakeSecureStore } from '@/platform/secure_store/fake';
import { fakeWechat } from '@/platform/wechat/fake';
import { answer, fakeApi } from '@/test_support/fake_api';
import { advance } from '@/test_support/time';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { SPLASH_DELAY_MS, SplashController } from './splash_controller';

const signedIn = () => answer(200, '{"code":200,"data":{"token":"T-new-token-0001"}}');

let dialogs: { onAgree: () => void; onExit: () => void }[];

// Fake timers go in before any controller is made, since `onInit` schedules its timeout at once.
// The dialog stub checks the route before it records the handlers, so a dialog for another route
// never lands in `dialogs`.
beforeEach(async () => {
  jest.useFakeTimers();
  dialogs = [];
  jest.spyOn(nav, 'dialog').mockImplementation(async (...args: unknown[]) => {
    expect(args[0]).toBe(routes.consentDialog);
    dialogs.push(args[1] as (typeof dialogs)[number]);
  });
  jest.spyOn(nav, 'off').mockImplementation(() => {});
  jest.spyOn(nav, 'offAll').mockImplementation(() => {});
  jest.spyOn(nav, 'back').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stops first at 1999 ms, where neither a sign-in nor a dialog may have happened, then adds the
 * last millisecond to reach the 2000 ms at which the timer fires.
 */
async function startSplash(api = fakeApi({ login: [signedIn()] })) {
  const controller = new SplashController(api);
  controller.onInit();
  await advance(SPLASH_DELAY_MS - 1);
  expect(api.login).not.toHaveBeenCalled();
  expect(dialogs).toHaveLength(0);
  await advance(1);
  return { controller, api };
}

describe('the start decision, 2 s after the splash opens', () => {
  test('a stored token opens the tabs without sign-in, analytics or push', async () => {
    fakeSecureStore.values.set('token', 'T-stored-00001');
    const { api } = await startSplash();
    expect(nav.off).toHaveBeenCalledWith(routes.tabs);
    expect(api.login).not.toHaveBeenCalled();
    // Analytics and push start only inside the device sign-in, which a stored token skips, while
    // WeChat is registered on this path too.
    expect(fakeAnalyticsPush.calls).toEqual([]);
    expect(fakeWechat.registrations).toHaveLength(1);
  });

  test('an earlier consent signs the device in and makes the tabs the only page', async () => {
    SPUtil().setBool('isAgree', true);
    const { api } = await startSplash();
    expect(api.login).toHaveBeenCalledWith({
      oaid: 'fake-advertising-id',
      identityVal: 'fake-device-id-0001',
      deviceType: 'Android',
      appid: settings.deviceLoginAppId,
    });
    // The list is compared in order and in full: a call moved, repeated or left out in
    // `getDeiceId` fails here.
    expect(fakeAnalyticsPush.calls.map((call) => call.name)).toEqual([
      'setPushLogOutput',
      'startAnalytics',
      'registerPush',
      'onPushToken',
    ]);
    expect(SPUtil().get('deviceid')).toBe('fake-device-id-0001');
    expect(fakeSecureStore.values.get('token')).toBe('T-new-token-0001');
    expect(nav.offAll).toHaveBeenCalledWith(routes.tabs);
    expect(dialogs).toHaveLength(0);
  });

  test('otherwise the consent dialog asks first; its exit ends the process with 0', async () => {
    const { api } = await startSplash();
    expect(dialogs).toHaveLength(1);
    expect(api.login).not.toHaveBeenCalled();
    dialogs[0].onExit();
    expect(nav.back).toHaveBeenCalled();
    expect(fakeProcessExit.codes).toEqual([0]);
  });
});

describe('agreeing', () => {
  test('a failed sign-in leaves the dialog; agreeing again signs in', async () => {
    // The two answers serve the two presses in turn: no response at all first, then a token.
    const api = fakeApi({ login: [answer(undefined), signedIn()] });
    await startSplash(api);
    const { onAgree } = dialogs[0];
    onAgree();
    await advance();
    // Consent is saved before the sign-in is tried, so it survives the failure.
    expect(SPUtil().get('isAgree')).toBe(true);
    expect(fakeSecureStore.values.has('token')).toBe(false);
    expect(nav.offAll).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();

    // The same handler is pressed again because the first dialog was never closed and no second
    // one opened.
    onAgree();
    await advance();
    expect(api.login).toHaveBeenCalledTimes(2);
    expect(nav.offAll).toHaveBeenCalledWith(routes.tabs);
  });

  test.each([
    ['the device id', 'failDeviceId'],
    ['the advertising id', 'failAdvertisingId'],
  ] as const)(
    'a failed lookup of %s sends the failure text and no advertising id',
    async (_, flag) => {
      // Either lookup failing alone gives the same request: a failed advertising id also costs the
      // device id, and the sign-in is still sent.
      fakeDeviceIds[flag] = true;
      SPUtil().setBool('isAgree', true);
      const { api } = await startSplash();
      expect(api.login).toHaveBeenCalledWith(
        expect.objectContaining({
          identityVal: 'Failed to get deviceId.',
          oaid: '',
          deviceType: 'Android',
        }),
      );
    },
  );

  test('an answer without a token stores nothing and stays on the splash', async () => {
    SPUtil().setBool('isAgree', true);
    const controller = new SplashController(
      fakeApi({ login: [answer(200, '{"code":200,"data":{}}')] }),
    );
    // `login` drops this promise, so only a direct call lets the test see the rejection.
    await expect(controller.getDeiceId()).rejects.toThrow('no token');
    expect(fakeSecureStore.values.has('token')).toBe(false);
    expect(nav.offAll).not.toHaveBeenCalled();
  });
});

describe('leaving the splash', () => {
  test('closing the controller before 2 s stops its timer: no decision is ever taken', async () => {
    // With a token stored, a timer that still fired would register WeChat and open the tabs, so
    // both checks below would notice it. The close comes at 1000 ms, and the clock then runs far
    // past 2000.
    fakeSecureStore.values.set('token', 'T-stored-00001');
    const api = fakeApi({ login: [signedIn()] });
    const controller = new SplashController(api);
    controller.onInit();
    await advance(SPLASH_DELAY_MS / 2);
    controller.onClose();
    await advance(SPLASH_DELAY_MS * 5);
    expect(jest.getTimerCount()).toBe(0);
    expect(nav.off).not.toHaveBeenCalled();
    expect(fakeWechat.registrations).toEqual([]);
  });
});

describe('the login token', () => {
  // The character U+0100 is 256, the first one past Latin-1's 255. `JSON.stringify` below escapes
  // the line break, so the body stays valid JSON and the refusal concerns the token itself.
  test.each([
    ['that is empty', ''],
    ['holding a line break', 'T-bad\nX'],
    ['holding a character beyond Latin-1', 'T-\u0100-0001'],
    ['in Chinese', '登录令牌'],
  ])('a sign-in answer with a token %s is refused: nothing stored, no tabs', async (_, token) => {
    SPUtil().setBool('isAgree', true);
    const body = JSON.stringify({ code: 200, data: { token } });
    const controller = new SplashController(fakeApi({ login: [answer(200, body)] }));
    const failure = await controller.getDeiceId().catch((error: Error) => error);
    expect((failure as Error).message).toMatch(/no token/);
    // The refused token must not leak into the error text. The empty one is left out because every
    // string contains it.
    if (token !== '') expect((failure as Error).message).not.toContain(token);
    expect(fakeSecureStore.values.has('token')).toBe(false);
    expect(nav.offAll).not.toHaveBeenCalled();
  });

  test.each([
    ['empty', ''],
    ['one a header cannot carry', 'T-bad\r\n0001'],
  ])('a stored token that is %s reads as none: the start asks for consent', async (_, token) => {
    // Written straight into the fake store, past the check made when a token is kept, so the check
    // on reading is what gets tested.
    fakeSecureStore.values.set('token', token);
    const { api } = await startSplash();
    expect(nav.off).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(1);
    expect(api.login).not.toHaveBeenCalled();
  });
});
