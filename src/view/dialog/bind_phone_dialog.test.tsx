/*
 * Checks the phone dialog and the purchase gate on a navigator with several routes, under fake
 * timers. Each test stacks `/shop` on `/home`, opens the dialog directly or through
 * `purchaseGate`, and then presses its buttons. `endPause` moves the clock over the dialog's pause
 * and lets the awaiting code finish. The results are read from the callbacks and from
 * `routeNames()`, where one back too many shows as a lost `/shop`. The last group adds the web
 * payment bridge, whose sheet must outlive the dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { DOUBLE_TAP_MS, purchaseGate } from '@/controller/purchase_gate';
import { fakePreferences } from '@/platform/preferences/fake';
import type { PayResponse, WechatBridge } from '@/platform/wechat/types';
import { PAY_REQUEST } from '@/test_support/pay_request';
import { renderNavigator, routeNames } from '@/test_support/render_navigator';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { BIND_PAUSE_MS, BindPhoneDialog } from './bind_phone_dialog';

/**
 * Each page draws its own text, so a test can tell by sight which one is on top.
 */
const table = {
  initialRoute: '/home',
  routes: [
    { name: '/home', page: () => <Text>home page</Text> },
    { name: '/shop', page: () => <Text>shop page</Text> },
  ],
  unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
};

/**
 * Lets waiting promise callbacks run and their state updates render, without moving the fake
 * clock.
 */
const flush = () => act(async () => {});

/** A page over another, so that one back too many would show. */
async function renderApp() {
  await renderNavigator(table);
  act(() => nav.toNamed('/shop'));
}

/** Shows the dialog as its callers do; `closed` turns true once its route has gone. */
async function showDialog(onBind: (phone: string) => void | Promise<void>) {
  await renderApp();
  // An object rather than a boolean, because the test must see a change made after this function
  // has returned.
  const state = { closed: false };
  act(() => {
    // Not awaited: the promise settles when the dialog closes, so waiting here would hang the test
    // before it could press anything.
    void nav
      .dialog(<BindPhoneDialog onBind={onBind} />, { barrierDismissible: true })
      .then(() => (state.closed = true));
  });
  return state;
}

/**
 * The text goes in before the press because the dialog's submit handler reads the `phone` of its
 * latest render.
 */
function submit(text: string) {
  fireEvent.changeText(screen.getByLabelText('手机号'), text);
  fireEvent.press(screen.getByText('确认绑定'));
}

/**
 * Firing the timer only resolves the pause promise. The code after the `await` in the dialog runs
 * in a later microtask, hence the flush.
 */
async function endPause() {
  act(() => jest.advanceTimersByTime(BIND_PAUSE_MS));
  await flush();
}

beforeEach(() => jest.useFakeTimers());

describe('BindPhoneDialog', () => {
  // The first three rows are told the field is empty, since invisible characters count as nothing.
  // The rest break the number rule: a second digit of 2, ten digits, twelve digits, and a space at
  // either end, which is not trimmed away.
  test.each([
    ['', '请输入手机号'],
    ['\u200b', '请输入手机号'],
    ['\ufeff\u200d', '请输入手机号'],
    ['12345678901', '请输入有效的手机号'],
    ['1381234567', '请输入有效的手机号'],
    ['138123456789', '请输入有效的手机号'],
    [' 13812345678', '请输入有效的手机号'],
    ['13812345678 ', '请输入有效的手机号'],
  ])('%p is refused with %p and nothing else happens', async (text, message) => {
    const onBind = jest.fn();
    await showDialog(onBind);
    // Absent before the submission, so finding it afterwards proves that the submission raised it.
    expect(screen.queryByText(message)).toBeNull();
    submit(text);
    expect(screen.getByText(message)).toBeTruthy();
    // Runs the full pause anyway: a refused number must not have left a delayed `onBind` behind.
    await endPause();
    expect(onBind).not.toHaveBeenCalled();
    expect(screen.getByText('确认绑定')).toBeTruthy();
    expect(routeNames()).toEqual(['/home', '/shop', '#dialog']);
  });

  // The second digits 3 and 9 are the two ends of the range the rule accepts.
  test.each(['13812345678', '19900000000'])(
    '%p: spinner for 1 s with both buttons off, then onBind gets the text and the dialog closes',
    async (text) => {
      const onBind = jest.fn();
      const state = await showDialog(onBind);
      // A refused number first, so that there is an error on show for the valid submission to
      // clear.
      submit('1381234567');
      fireEvent.changeText(screen.getByLabelText('手机号'), text);
      // The error stays until the next submission, not until the next keystroke.
      expect(screen.getByText('请输入有效的手机号')).toBeTruthy();
      fireEvent.press(screen.getByText('确认绑定'));

      expect(screen.queryByText('请输入有效的手机号')).toBeNull();
      expect(screen.getByTestId('bind-phone-busy')).toBeTruthy();
      expect(screen.queryByText('确认绑定')).toBeNull();
      // Pressed while disabled; if it still worked, the `#dialog` route would be missing from the
      // check below.
      fireEvent.press(screen.getByText('取消'));
      // At 999 of 1000 ms nothing may have been handed over yet.
      act(() => jest.advanceTimersByTime(BIND_PAUSE_MS - 1));
      expect(onBind).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['/home', '/shop', '#dialog']);

      await endPause();
      // Comparing the whole call list checks both that there was one call and that the text
      // arrived unchanged.
      expect(onBind.mock.calls).toEqual([[text]]);
      expect(state.closed).toBe(true);
      expect(routeNames()).toEqual(['/home', '/shop']);
      expect(screen.getByText('shop page')).toBeTruthy();
    },
  );

  test('取消 closes the dialog without binding', async () => {
    const onBind = jest.fn();
    const state = await showDialog(onBind);
    fireEvent.changeText(screen.getByLabelText('手机号'), '13812345678');
    fireEvent.press(screen.getByText('取消'));
    await flush();
    // The pause is run out after cancelling as well, to catch a binding that would arrive late.
    await endPause();
    expect(state.closed).toBe(true);
    expect(onBind).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/home', '/shop']);
  });

  const tapOutside = () => fireEvent.press(screen.getByTestId('modal-barrier'));
  const backKey = () => act(() => nav.back());
  // Both ways remove the route while `submit` is still waiting. It must then notice that its
  // dialog has gone and skip its own back, which would otherwise pop `/shop`.
  test.each([
    ['a tap outside during the pause', tapOutside],
    ['the back key during the pause', backKey],
  ] as const)('%s: onBind still runs and the page beneath stays', async (_, close) => {
    const onBind = jest.fn();
    const state = await showDialog(onBind);
    submit('13812345678');
    close();
    await endPause();
    expect(onBind.mock.calls).toEqual([['13812345678']]);
    // Runs the timers still queued, so that a late back would show in the route list.
    act(() => jest.runOnlyPendingTimers());
    expect(state.closed).toBe(true);
    expect(routeNames()).toEqual(['/home', '/shop']);
    expect(screen.queryByText(/绑定失败/)).toBeNull();
  });

  test('an onBind that throws shows the snackbar and keeps the dialog ready', async () => {
    // Throws synchronously. The dialog calls `onBind` inside its `try`, so the error becomes a
    // snackbar and the closing back is skipped.
    const onBind = jest.fn(() => {
      throw new Error('下单失败');
    });
    await showDialog(onBind);
    submit('13812345678');
    await endPause();
    expect(screen.getByText('绑定失败: 下单失败')).toBeTruthy();
    expect(routeNames()).toEqual(['/home', '/shop', '#dialog']);
    expect(screen.queryByTestId('bind-phone-busy')).toBeNull();

    // Pressed again without retyping: the number is still in the field, and the guard against
    // double submission must have been released.
    fireEvent.press(screen.getByText('确认绑定'));
    await endPause();
    expect(onBind).toHaveBeenCalledTimes(2);
  });

  // Two taps (or a tap and the keyboard's submit) landing before the re-render that swaps the
  // button for the spinner: only the guard stands between them and a second submission.
  test.each([
    ['two taps', (button: ReturnType<typeof screen.getByText>) => fireEvent.press(button)],
    ['a tap and the keyboard', () => fireEvent(screen.getByLabelText('手机号'), 'submitEditing')],
  ])('%s in one frame submit once: one onBind, one back', async (_, second) => {
    const onBind = jest.fn();
    await showDialog(onBind);
    fireEvent.changeText(screen.getByLabelText('手机号'), '13812345678');
    const button = screen.getByText('确认绑定');
    // One outer `act` around both events holds back the re-render until it ends, so the second
    // event still meets the old button and handler.
    act(() => {
      fireEvent.press(button);
      second(button);
    });
    await endPause();
    act(() => jest.runOnlyPendingTimers());
    await flush();
    expect(onBind).toHaveBeenCalledTimes(1);
    // A second back would have taken `/shop` away too.
    expect(routeNames()).toEqual(['/home', '/shop']);
  });
});

describe('purchaseGate', () => {
  test('the first purchase binds once and proceeds; the next one proceeds at once', async () => {
    await renderApp();
    const proceed = jest.fn();
    act(() => void purchaseGate(proceed));
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    submit('13812345678');
    // The press alone must not start the purchase; that waits for the pause.
    expect(proceed).not.toHaveBeenCalled();
    await endPause();
    expect(proceed).toHaveBeenCalledTimes(1);
    // Checked twice: as the app reads the flag back, and as it was saved in the preferences.
    expect(SPUtil().get('bing_phone')).toBe(true);
    expect(fakePreferences.saved.get('bing_phone')).toBe(true);
    expect(routeNames()).toEqual(['/home', '/shop']);

    // Nothing is flushed and no time passes before the count is checked, so with the flag stored
    // the gate has to call `proceed` in the same turn.
    act(() => void purchaseGate(proceed));
    expect(proceed).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['/home', '/shop']);
  });

  test('cancelling the bind dialog stores nothing and does not proceed', async () => {
    await renderApp();
    const proceed = jest.fn();
    // Cancelling must still settle the gate's promise, or a caller awaiting it would hang.
    let settled = false;
    act(() => void purchaseGate(proceed).then(() => (settled = true)));
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(settled).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    expect(SPUtil().get('bing_phone')).toBeUndefined();
  });

  test('a gate inside a purchase dialog ends with both dialogs closed', async () => {
    await renderApp();
    const proceed = jest.fn();
    act(
      () =>
        void nav.dialog(
          <Button onPress={() => void purchaseGate(proceed, { insideDialog: true })}>购买</Button>,
        ),
    );
    fireEvent.press(screen.getByText('购买'));
    // The purchase dialog lies below and the bind dialog on top, so two closings are needed to get
    // back to `/shop`.
    expect(routeNames()).toEqual(['/home', '/shop', '#dialog', '#dialog']);
    submit('13812345678');
    await endPause();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(SPUtil().get('bing_phone')).toBe(true);
    expect(routeNames()).toEqual(['/home', '/shop']);
    expect(screen.queryByText('购买')).toBeNull();
  });
});

describe('a first purchase that opens the payment sheet', () => {
  const web = jest.requireActual<WechatBridge>('../../platform/wechat/index.web');
  // The stand-in tells the server of a paid order before it answers; the server agrees.
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      json: async () => ({ code: 200, message: '' }),
    } as Response);
  });
  afterEach(() => jest.restoreAllMocks());

  // The two booleans are `insideDialog` and `closeDuringPause`.
  test.each([
    ['inside a purchase dialog', true, false],
    ['inside a purchase dialog, the bind dialog closed during its pause', true, true],
    ['from a page', false, false],
  ])(
    '%s: the dialogs close, the sheet stays and its answer reaches the listener',
    async (_, insideDialog, closeDuringPause) => {
      await renderApp();
      const received: PayResponse[] = [];
      const unsubscribe = web.responses.subscribe((response) => received.push(response));
      // Snapshots taken as the purchase starts. Afterwards the sheet is on the stack, and it would
      // no longer show whether the dialogs went first.
      const routesAtPurchase: (string[] | undefined)[] = [];
      const buy = () =>
        void purchaseGate(
          async () => {
            routesAtPurchase.push(routeNames());
            await web.pay(PAY_REQUEST);
          },
          { insideDialog },
        );
      if (insideDialog) act(() => void nav.dialog(<Button onPress={buy}>购买</Button>));
      if (insideDialog) fireEvent.press(screen.getByText('购买'));
      else act(buy);

      submit('13812345678');
      if (closeDuringPause) {
        // Past the moment a tap outside still counts as the tail of the opening tap.
        act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
        // With two dialogs open there are two barriers; the last one belongs to the bind dialog on
        // top.
        fireEvent.press(screen.getAllByTestId('modal-barrier').at(-1)!);
        // The bind dialog has gone; the purchase dialog beneath it is still there.
        expect(routeNames()?.filter((name) => name === '#dialog')).toHaveLength(1);
      }
      await endPause();
      await flush();
      expect(SPUtil().get('bing_phone')).toBe(true);
      // The purchase ran with the dialogs already gone, and its sheet survived their closing.
      expect(routesAtPurchase).toEqual([['/home', '/shop']]);
      // A closing step that came late would remove the top-most route, which by now is the payment
      // sheet.
      act(() => jest.runOnlyPendingTimers());
      expect(routeNames()).toEqual(['/home', '/shop', '#sheet']);
      expect(screen.getByText('模拟微信支付')).toBeTruthy();
      // An open sheet is not an answer: the listener hears nothing until a button is pressed.
      expect(received).toEqual([]);

      fireEvent.press(screen.getByText('支付'));
      await flush();
      // Done before the checks, so that a failure in them leaves no listener on the bridge the
      // cases share.
      unsubscribe();
      expect(received).toEqual([{ errCode: 0, extData: '3' }]);
      expect(routeNames()).toEqual(['/home', '/shop']);
      expect(screen.getByText('shop page')).toBeTruthy();
    },
  );
});
