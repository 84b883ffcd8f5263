import { act } from '@testing-library/react-native';

import type { ApiProvider } from '@/provider/api_provider';
import { UpdateAppProvider } from '@/provider/update_app_provider';
import { registry } from '@/toolkit/instance_registry';
import type { RouteTable } from '@/toolkit/navigator';

import { answer } from './fake_api';
import { renderNavigator, textPages } from './render_navigator';
import { advance } from './time';

/** The home route alone, under which a screen test opens the page it looks at. */
export const HOME_TABLE = textPages({ '/home': 'home page' });

/**
 * Renders the navigator on fake time with the update check failing quietly, registers `api`
 * under the first page, which stays (the controllers of the pages opened over it are handed
 * that client), then runs `open` and lets what it starts settle.
 */
export async function openScreen(
  api: ApiProvider,
  open: () => void,
  { table = HOME_TABLE, timers }: { table?: RouteTable; timers?: FakeTimersConfig } = {},
): Promise<void> {
  jest.useFakeTimers(timers);
  jest.spyOn(UpdateAppProvider.prototype, 'getAppInfo').mockResolvedValue(answer(500));
  await renderNavigator(table);
  registry.put(api);
  act(open);
  await advance();
}
