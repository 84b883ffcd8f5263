import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { fakePreferences } from '../../platform/preferences/fake';
import { renderNavigator, routeNames } from '../../test_support/render_navigator';
import { registry } from '../../toolkit/instance_registry';
import { nav } from '../../toolkit/navigator';
import { SPUtil } from '../../utils/sp_util';
import { BIND_PAUSE_MS, BindPhoneDialog } from './bind_phone_dialog';
import { purchaseGate } from './purchase_gate';

const table = {
  initialRoute: '/home',
  routes: [
    { name: '/home', page: () => <Text>home page</Text> },
    { name: '/shop', page: () => <Text>shop page</Text> },
  ],
  unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
};

const flush = () => act(async () => {});

/** A page over another, so that one back too many would show. */
async function renderApp() {
  await renderNavigator(table);
  act(() => nav.toNamed('/shop'));
}

/** Shows the dialog as its callers do; `closed` turns true once its route has gone. */
async function showDialog(onBind: (phone: string) => void | Promise<void>) {
  await renderApp();
  const state = { closed: false };
  act(() => {
    void nav
      .dialog(<BindPhoneDialog onBind={onBind} />, { barrierDismissible: true })
      .then(() => (state.closed = true));
  });
  return state;
}

function submit(text: string) {
  fireEvent.changeText(screen.getByLabelText('手机号'), text);
  fireEvent.press(screen.getByText('确认绑定'));
}

async function endPause() {
  act(() => jest.advanceTimersByTime(BIND_PAUSE_MS));
  await flush();
}

beforeEach(async () => {
  jest.useFakeTimers();
  registry.reset();
  fakePreferences.reset();
  SPUtil.resetForTest();
  await SPUtil.perInit();
});
afterEach(() => jest.useRealTimers());

describe('BindPhoneDialog', () => {
  test.each([
    ['', '请输入手机号'],
    ['12345678901', '请输入有效的手机号'],
    ['1381234567', '请输入有效的手机号'],
    ['138123456789', '请输入有效的手机号'],
    [' 13812345678', '请输入有效的手机号'],
    ['13812345678 ', '请输入有效的手机号'],
  ])('%p is refused with %p and nothing else happens', async (text, message) => {
    const onBind = jest.fn();
    await showDialog(onBind);
    expect(screen.queryByText(message)).toBeNull();
    submit(text);
    expect(screen.getByText(message)).toBeTruthy();
    await endPause();
    expect(onBind).not.toHaveBeenCalled();
    expect(screen.getByText('确认绑定')).toBeTruthy();
    expect(routeNames()).toEqual(['/home', '/shop', '#dialog']);
  });

  test.each(['13812345678', '19900000000'])(
    '%p: spinner for 1 s with both buttons off, then onBind gets the text and the dialog closes',
    async (text) => {
      const onBind = jest.fn();
      const state = await showDialog(onBind);
      submit('1381234567');
      fireEvent.changeText(screen.getByLabelText('手机号'), text);
      // The error stays until the next submission, not until the next keystroke.
      expect(screen.getByText('请输入有效的手机号')).toBeTruthy();
      fireEvent.press(screen.getByText('确认绑定'));

      expect(screen.queryByText('请输入有效的手机号')).toBeNull();
      expect(screen.getByTestId('bind-phone-busy')).toBeTruthy();
      expect(screen.queryByText('确认绑定')).toBeNull();
      fireEvent.press(screen.getByText('取消'));
      act(() => jest.advanceTimersByTime(BIND_PAUSE_MS - 1));
      expect(onBind).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['/home', '/shop', '#dialog']);

      await endPause();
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
    await endPause();
    expect(state.closed).toBe(true);
    expect(onBind).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/home', '/shop']);
  });

  const tapOutside = () => fireEvent.press(screen.getByTestId('modal-barrier'));
  const backKey = () => act(() => nav.back());
  test.each([
    ['a tap outside during the pause', tapOutside, 'pause'],
    ['the back key during the pause', backKey, 'pause'],
    ['a tap outside while onBind is still running', tapOutside, 'onBind'],
  ] as const)('%s: onBind still runs and the page beneath stays', async (_, close, when) => {
    let finish!: () => void;
    const onBind = jest.fn(() =>
      when === 'onBind' ? new Promise<void>((resolve) => (finish = resolve)) : undefined,
    );
    const state = await showDialog(onBind);
    submit('13812345678');
    if (when === 'pause') close();
    await endPause();
    expect(onBind.mock.calls).toEqual([['13812345678']]);
    if (when === 'onBind') {
      close();
      await act(async () => finish());
    }
    act(() => jest.runOnlyPendingTimers());
    expect(state.closed).toBe(true);
    expect(routeNames()).toEqual(['/home', '/shop']);
    expect(screen.queryByText(/绑定失败/)).toBeNull();
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('下单失败');
      },
    ],
    ['rejects', () => Promise.reject(new Error('下单失败'))],
  ])('an onBind that %s shows the snackbar and keeps the dialog ready', async (_, failing) => {
    const onBind = jest.fn(failing);
    await showDialog(onBind);
    submit('13812345678');
    await endPause();
    expect(screen.getByText('绑定失败: 下单失败')).toBeTruthy();
    expect(routeNames()).toEqual(['/home', '/shop', '#dialog']);
    expect(screen.queryByTestId('bind-phone-busy')).toBeNull();

    fireEvent.press(screen.getByText('确认绑定'));
    await endPause();
    expect(onBind).toHaveBeenCalledTimes(2);
  });
});

describe('purchaseGate', () => {
  test('the first purchase binds once and proceeds; the next one proceeds at once', async () => {
    await renderApp();
    const proceed = jest.fn();
    act(() => void purchaseGate(proceed));
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    submit('13812345678');
    expect(proceed).not.toHaveBeenCalled();
    await endPause();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(SPUtil().get('bing_phone')).toBe(true);
    expect(fakePreferences.saved.get('bing_phone')).toBe(true);
    expect(routeNames()).toEqual(['/home', '/shop']);

    act(() => void purchaseGate(proceed));
    expect(proceed).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['/home', '/shop']);
  });

  test('cancelling the bind dialog stores nothing and does not proceed', async () => {
    await renderApp();
    const proceed = jest.fn();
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
    expect(routeNames()).toEqual(['/home', '/shop', '#dialog', '#dialog']);
    submit('13812345678');
    await endPause();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(SPUtil().get('bing_phone')).toBe(true);
    expect(routeNames()).toEqual(['/home', '/shop']);
    expect(screen.queryByText('购买')).toBeNull();
  });
});
