/*
 * Renders the consent dialog alone and checks its wording, the target of each link and the
 * callback behind each button. Texts are matched with their padding spaces, so a change of spacing
 * fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { routes } from '@/base/routes';
import { nav } from '@/toolkit/navigator';

import { ConsentDialog } from './consent_dialog';

test('the consent dialog shows its texts exactly and routes each choice', () => {
  const onAgree = jest.fn();
  const onExit = jest.fn();
  // Replaced because no navigator is rendered here; the test needs only the route each link asks
  // for.
  const to = jest.spyOn(nav, 'to').mockImplementation(() => {});
  render(
    <PaperProvider>
      <ConsentDialog onAgree={onAgree} onExit={onExit} />
    </PaperProvider>,
  );
  expect(screen.getByText('服务条款与隐私政策')).toBeTruthy();
  const body = screen.getByText(/欢迎使用本软件/).props.children as string;
  const lines = body.split('\n');
  // Seven entries joined by newlines; the last is nothing but the indent, and counts as a line.
  expect(lines).toHaveLength(7);
  expect(lines[0]).toBe('        欢迎使用本软件！');
  expect(lines[2].startsWith('相应的隐私政策')).toBe(true);
  expect(lines[6]).toBe('        ');

  fireEvent.press(screen.getByText('<<隐私政策>>'));
  fireEvent.press(screen.getByText('<<用户协议>>'));
  expect(to.mock.calls).toEqual([[routes.privacyProtocol], [routes.userProtocol]]);
  fireEvent.press(screen.getByText('    同意    '));
  fireEvent.press(screen.getByText('退出应用'));
  expect([onAgree.mock.calls.length, onExit.mock.calls.length]).toEqual([1, 1]);
  to.mockRestore();
});
