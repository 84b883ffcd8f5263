import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  type ComponentType,
  lazy,
  type ReactElement,
  Suspense,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { RouteKeyContext } from './hooks';
import { registry } from './instance_registry';
import { DialogRoute, SheetRoute } from './modal_routes';
import { DIALOG_SCREEN, nav, type ParamList, type RouteTable, SHEET_SCREEN } from './navigator';
import { pageKinds } from './page';
import type { RouteEntry } from './route_table';

const Stack = createNativeStackNavigator<ParamList>();
const containerRef = nav.ref;

export type StateObserver = (state: NavigationState | undefined) => void;

/** Opens a named route: runs its guards, then its binding, then builds its page. */
function namedRouteScreen(entry: RouteEntry): ComponentType<NativeStackScreenProps<ParamList>> {
  const { page } = entry;
  const Body = typeof page === 'function' ? undefined : pageBody(page.pageName);
  function NamedRoute({ navigation, route }: NativeStackScreenProps<ParamList>) {
    nav.noteBuilding(route.key);
    const [redirect] = useState(() => {
      const guards = [...(entry.middlewares ?? [])].sort((a, b) => a.priority - b.priority);
      for (const guard of guards) {
        const target = guard.redirect(entry.name);
        if (target !== null && target !== entry.name) return target;
      }
      // What the binding registers belongs to this route, whatever was on top before it.
      registry.within(route.key, () => entry.binding?.dependencies());
      return null;
    });
    useEffect(() => {
      if (redirect !== null) navigation.replace(nav.entryFor(redirect).name);
    }, [navigation, redirect]);
    if (redirect !== null) return null;
    return (
      <RouteKeyContext value={route.key}>
        {Body ? <Body routeKey={route.key} params={undefined} /> : (page as () => ReactElement)()}
      </RouteKeyContext>
    );
  }
  NamedRoute.displayName = `Route(${entry.name})`;
  return NamedRoute;
}

type PageProps = { routeKey: string; params: object | undefined };

/**
 * The body of the page named `pageName`. The navigator opens a page only once its module has
 * run, so the page builds with its route on top, as a page that was always there would. Only
 * a route the stack holds before its page was ever opened (the address of a reloaded web
 * page) waits for the module, showing nothing meanwhile.
 */
function pageBody(pageName: string): ComponentType<PageProps> {
  const Waiting = lazy(async () => {
    const Kind = await nav.loadPage(pageName);
    function Loaded({ routeKey, params }: PageProps) {
      nav.noteBuilding(routeKey);
      return <Kind {...(params ?? {})} />;
    }
    return { default: Loaded };
  });
  return function PageBody({ routeKey, params }: PageProps) {
    // Decided once per route: a page that swapped its waiting body for the loaded one would
    // be built twice.
    const [Kind] = useState(() => nav.loadedPage(pageName));
    if (Kind) return <Kind {...(params ?? {})} />;
    return (
      <Suspense fallback={null}>
        <Waiting routeKey={routeKey} params={params} />
      </Suspense>
    );
  };
}

/** A page pushed as an instance: its route params are its props. */
function pageScreen(pageName: string): ComponentType<NativeStackScreenProps<ParamList>> {
  const Body = pageBody(pageName);
  function Page({ route }: NativeStackScreenProps<ParamList>) {
    nav.noteBuilding(route.key);
    return (
      <RouteKeyContext value={route.key}>
        <Body routeKey={route.key} params={route.params} />
      </RouteKeyContext>
    );
  }
  Page.displayName = `Page(${pageName})`;
  return Page;
}

const pagePath = (pageName: string) => `page/${pageName}`;

/** The query key that marks the history entry of a dialog or sheet over a page. */
const OVERLAY_PARAM = 'overlay';

/** The arguments of the page `pageName` that go into its web address, as the table names them. */
function addressParamsOf(
  table: RouteTable,
  pageName: string,
  params: object | undefined,
): Record<string, string> | undefined {
  const keys = table.pages?.find((page) => page.pageName === pageName)?.addressParams ?? [];
  const picked: Record<string, string> = {};
  for (const key of keys) {
    const value = (params as Record<string, unknown> | undefined)?.[key];
    if (typeof value === 'string' && value !== '') picked[key] = value;
  }
  return Object.keys(picked).length > 0 ? picked : undefined;
}

function linkingFor(table: RouteTable, pageNames: string[]): LinkingOptions<ParamList> {
  const screens: Record<string, string | { path: string; alias: string[] }> = {};
  for (const entry of table.routes) screens[entry.name] = entry.name.replace(/^\//, '');
  // The bare address opens the initial route.
  screens[table.initialRoute] = { path: table.initialRoute.replace(/^\//, ''), alias: [''] };
  for (const pageName of pageNames) screens[pageName] = pagePath(pageName);
  screens[table.unknownRoute.name] = '*';
  return {
    prefixes: [],
    config: { screens },
    // Dialogs and sheets keep the address of the page beneath them. Of a page's arguments (which
    // may be live objects) only the texts its route names go into the address. Each dialog or
    // sheet still marks its own history entry (`?overlay=n`): the browser history finds the
    // entry to go back to by its address, and a page's entry must not be mistaken for that of a
    // dialog over it, or closing two dialogs at once leaves one entry behind, which a later
    // replace then keeps.
    getPathFromState(state, options) {
      const routes = (state.routes as { name: string; params?: object }[]).slice(
        0,
        (state.index ?? 0) + 1,
      );
      let overlays = 0;
      while (
        routes.length &&
        [DIALOG_SCREEN, SHEET_SCREEN].includes(routes[routes.length - 1].name)
      ) {
        routes.pop();
        overlays += 1;
      }
      const top = routes[routes.length - 1];
      if (!top) return '/';
      const params = addressParamsOf(table, top.name, top.params);
      const path = defaultPathFromState({ routes: [{ name: top.name, params }] }, options);
      if (overlays === 0) return path;
      return `${path}${path.includes('?') ? '&' : '?'}${OVERLAY_PARAM}=${overlays}`;
    },
    // An address opened with the mark of an overlay (a reload under a dialog) opens its page.
    getStateFromPath(path, options) {
      const [pathname, query = ''] = path.split('?', 2);
      const params = new URLSearchParams(query);
      params.delete(OVERLAY_PARAM);
      const rest = params.toString();
      return defaultStateFromPath(rest === '' ? pathname : `${pathname}?${rest}`, options);
    },
  };
}

export function AppNavigator({
  table,
  theme,
  observers,
}: {
  table: RouteTable;
  theme: Theme;
  observers: StateObserver[];
}) {
  nav.configure(table);
  // The table's pages, and any kind defined beside it (a test's own pages).
  const [pageNames] = useState(() => [
    ...new Set([
      ...(table.pages ?? []).map((page) => page.pageName),
      ...pageKinds().map((kind) => kind.pageName),
    ]),
  ]);
  const named = useMemo(
    () =>
      table.routes
        .concat(table.unknownRoute)
        .map((entry) => [entry, namedRouteScreen(entry)] as const),
    [table],
  );
  const pages = useMemo(
    () => pageNames.map((pageName) => [pageName, pageScreen(pageName)] as const),
    [pageNames],
  );
  const linking = useMemo(() => linkingFor(table, pageNames), [table, pageNames]);

  return (
    <NavigationContainer
      ref={containerRef}
      theme={theme}
      linking={linking}
      onReady={nav.handleReady}
      onStateChange={(state) => {
        nav.handleStateChange(state);
        for (const observer of observers) observer(state);
      }}
    >
      <Stack.Navigator initialRouteName={table.initialRoute} screenOptions={{ headerShown: false }}>
        {named.map(([entry, component]) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={component}
            options={{
              animation: entry.transition === 'rightToLeft' ? 'slide_from_right' : 'default',
            }}
          />
        ))}
        {pages.map(([pageName, component]) => (
          <Stack.Screen key={pageName} name={pageName} component={component} />
        ))}
        <Stack.Group
          screenOptions={{
            presentation: 'transparentModal',
            gestureEnabled: false,
            headerShown: false,
          }}
        >
          <Stack.Screen
            name={DIALOG_SCREEN}
            component={DialogRoute}
            options={{ animation: 'fade' }}
          />
          <Stack.Screen
            name={SHEET_SCREEN}
            component={SheetRoute}
            options={{ animation: 'slide_from_bottom' }}
          />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
