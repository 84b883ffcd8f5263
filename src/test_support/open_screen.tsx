import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiProvider } from '../provider/api_provider';
import { UpdateAppProvider } from '../provider/update_app_provider';
import { registry } from '../toolkit/instance_registry';
import type { RouteTable } from '../toolkit/navigator';
import { answer } from './fake_api';
import { renderNavigator } from './render_navigator';
import { advance } from './time';

/** A route table of one first page, reading `label`, under which a test opens its screen. */
export const firstPageTable = (name: string, label: string): RouteTable => ({
  initialRoute: name,
  routes: [{ name, page: () => <Text>{label}</Text> }],
  unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
});

export const HOME_TABLE = firstPageTable('/home', 'home page');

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
