/*
 * Taps two buttons of the payment sheet within one frame and checks that the first tap alone
 * decides the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PAY_REQUEST as request } from '@/test_support/pay_request';
import { renderNavigator, routeNames, textPages } from '@/test_support/render_navigator';
import { nav } from '@/toolkit/navigator';

import { type PayChoice, PaySheet } from './pay_sheet';

const table = textPages({ '/a': 'page A', '/b': 'page B' });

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
    // A second page lies under the sheet so that a stray second back would show: it would close
    // `/b` and leave only `/a`.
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
    // Both presses share one `act`, and both elements were looked up beforehand, so no re-render
    // comes between them. In the third row "支付" then "取消" must report `pay` once.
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
