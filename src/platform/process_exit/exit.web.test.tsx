import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { exitProcess, useAppEnded } from './index.web';

function Root() {
  return useAppEnded() ? null : <Text>应用</Text>;
}

test('ending the web app unmounts it first, then leaves for an empty page', () => {
  jest.useFakeTimers();
  const replace = jest.fn();
  const location = Object.getOwnPropertyDescriptor(window, 'location');
  Object.defineProperty(window, 'location', { configurable: true, value: { replace } });
  try {
    render(<Root />);
    act(() => exitProcess(0));
    // Nothing of the app is left to react to the history step of the dialog it just closed.
    expect(screen.queryByText('应用')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(replace.mock.calls).toEqual([['about:blank']]);
    // A second tap on "退出应用" while the page leaves does not navigate again.
    exitProcess(0);
    jest.runOnlyPendingTimers();
    expect(replace).toHaveBeenCalledTimes(1);
  } finally {
    if (location) Object.defineProperty(window, 'location', location);
    else delete (window as { location?: unknown }).location;
    jest.useRealTimers();
  }
});
