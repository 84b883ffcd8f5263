import { DefaultTheme } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppPages } from '@/base/app_pages';
import { AppNavigator } from '@/toolkit/app_navigator';
import { nav, type RouteTable } from '@/toolkit/navigator';
import { SnackbarHost } from '@/toolkit/snackbar_host';

/**
 * A route table of pages that each show one text, by route name; the first is where the
 * navigator starts.
 */
export function textPages(pages: Record<string, string>): RouteTable {
  const routes = Object.entries(pages).map(([name, text]) => ({
    name,
    page: () => <Text>{text}</Text>,
  }));
  return {
    initialRoute: routes[0].name,
    routes,
    unknownRoute: { name: '/unknown', page: () => <Text>404</Text> },
  };
}

/**
 * Renders the app's navigator over `table`, with the snackbar, and waits until it is ready.
 * Unless the table names pages or dialogs of its own, it gets the app's, loaded first, so a
 * test opens them at once, as a phone does once it has run their modules.
 */
export async function renderNavigator(table: RouteTable): Promise<void> {
  const ownPages = table.pages !== undefined || table.dialogs !== undefined;
  const full = ownPages ? table : { ...table, pages: AppPages.pages, dialogs: AppPages.dialogs };
  if (!ownPages) {
    nav.configure(full);
    await nav.loadAll();
  }
  render(
    <PaperProvider>
      <AppNavigator table={full} theme={DefaultTheme} observers={[]} />
      <SnackbarHost />
    </PaperProvider>,
  );
  // Linking resolves the initial address asynchronously.
  await act(async () => {});
}

/** The names of the routes on the stack, bottom first. */
export const routeNames = () => nav.ref.getRootState()?.routes.map((route) => route.name);
