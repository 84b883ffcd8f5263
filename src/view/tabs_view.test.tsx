/*
 * Renders the two tab bodies and the page that holds them, on fake preferences and a fake API.
 * `nav.to` is replaced by a stub, so a test checks which route was asked for without any page
 * opening. What a tab reads as it renders, be it a stored value, a registered object or the
 * platform, has to be set before `render`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { routes } from '@/base/routes';
import { TabsController } from '@/controller/tabs_controller';
import { fakePreferences } from '@/platform/preferences/fake';
import { answer, fakeApi } from '@/test_support/fake_api';
import { advance } from '@/test_support/time';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { TabHome } from './tab_home';
import { TabMy } from './tab_my';
import { TabsPage } from './tabs_page';

// The order matters: the fake store is emptied and `SPUtil` reset before `perInit` sets it up
// again, so no value from an earlier test remains. It is awaited because the tabs read preferences
// synchronously while rendering.
beforeEach(async () => {
  registry.reset();
  fakePreferences.reset();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  jest.spyOn(nav, 'to').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const rights = (body: string) => answer(200, body);

describe('home tab: the practice entry', () => {
  test.each([
    ['a member', rights('{"code":200,"data":{"open":true}}'), routes.testPay],
    ['a non-member', rights('{"code":200,"data":{"open":false}}'), routes.testNoPay],
    ['a failed refresh', answer(undefined), undefined],
  ])('for %s', async (_, response, page) => {
    registry.put(fakeApi({ getUserRights: [response] }));
    // `TabHome` finds this controller in the registry while it renders and does not create one
    // itself.
    registry.put(new TabsController());
    render(
      <PaperProvider>
        <TabHome />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('题库练习'));
    // The route is chosen only after the rights answer has arrived, so the check has to wait for
    // it.
    await advance();
    if (page) expect(nav.to).toHaveBeenCalledWith(page);
    else expect(nav.to).not.toHaveBeenCalled();
  });
});

describe('profile tab', () => {
  const renderMy = () =>
    render(
      <PaperProvider>
        <TabMy />
      </PaperProvider>,
    );

  // "2027" is the edge case: exactly four characters is still too short for a date.
  test.each([
    [undefined, false],
    ['', false],
    ['2027', false],
    ['2027-06-30', true],
  ])('stored expiry %p shows the row: %p', (date, shown) => {
    // Undefined stores nothing, which tests a missing key apart from a stored empty text.
    if (date !== undefined) SPUtil().setString('qtk_Expire_Date', date);
    renderMy();
    expect(screen.queryByText('全题库') !== null).toBe(shown);
    if (shown) expect(screen.getByText(`到期时间：${date}`)).toBeTruthy();
    expect(screen.getByText('模考记录')).toBeTruthy();
  });

  test.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s the registration block shows: %p', (os, shown) => {
    const actual = Platform.OS;
    Platform.OS = os;
    try {
      renderMy();
      expect(screen.queryByText('ICP备案信息') !== null).toBe(shown);
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, and `finally` puts the platform
      // back even when the check fails.
      Platform.OS = actual;
    }
  });
});

test('each tab is named by its label alone, and a tap selects it', () => {
  // No controller is registered here, because `TabsPage` puts its own.
  registry.put(fakeApi({}));
  render(
    <PaperProvider>
      <TabsPage />
    </PaperProvider>,
  );
  const home = screen.getByRole('tab', { name: '题库' });
  const mine = screen.getByRole('tab', { name: '我的' });
  expect([home.props.accessibilityLabel, mine.props.accessibilityLabel]).toEqual(['题库', '我的']);
  expect(home.props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(mine);
  expect(screen.getByRole('tab', { name: '我的' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // The phone row belongs to the profile tab, so the body has changed along with the mark.
  expect(screen.getByText('服务电话')).toBeTruthy();
});
