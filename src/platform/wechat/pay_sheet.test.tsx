import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderNavigator, routeNames } from '../../test_support/render_navigator';
import { nav } from '../../toolkit/navigator';
import { PaySheet, type PayChoice } from './pay_sheet';
import type { PayRequest } from './types';

const request: PayRequest = {
  appId: 'wxfake0000000000000',
  partnerId: 'fake-merchant-0000',
  prepayId: 'wx20240101prepay0123456789',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce123',
  timeStamp: 1700000000,
  sign: 'SIGNATURE0123456789ABCDEF',
  extData: '3',
};

const table = {
  initialRoute: '/a',
  routes: [
    { name: '/a', page: () => <Text>page A</Text> },
    { name: '/b', page: () => <Text>page B</Text> },
  ],
  unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
};

beforeEach(() => jest.useFakeTimers());

describe('PaySheet', () => {
  // Taps that land before the re-render: only the guard keeps the payment from being answered
  // twice, and the second back from closing the page beneath the sheet.
  test.each<[string, string, PayChoice]>([
    ['"支付" twice', '支付', 'pay'],
    ['"取消" twice', '取消', 'cancel'],
    ['"支付", then "取消"', '取消', 'pay'],
  ])('%s in one frame answer once and close the sheet alone', async (_, secondLabel, choice) => {
    await renderNavigator(table);
    act(() => nav.toNamed('/b'));
    const onChoice = jest.fn();
    let closed = 0;
    act(() => {
      void nav.bottomSheet(<PaySheet request={request} onChoice={onChoice} />).then(() => {
        closed += 1;
      });
    });
    const first = screen.getByText(choice === 'pay' ? '支付' : '取消');
    const second = screen.getByText(secondLabel);
    act(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    await act(async () => {});
    expect(onChoice.mock.calls).toEqual([[choice]]);
    expect(closed).toBe(1);
    expect(routeNames()).toEqual(['/a', '/b']);
    expect(screen.getByText('page B')).toBeTruthy();
  });
});
