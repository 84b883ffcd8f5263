import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import { type ComponentType, createElement, type ReactNode } from 'react';

import { registry } from './instance_registry';
import {
  type DialogLoader,
  type DialogRoute,
  type PageKind,
  pageKindNamed,
  type PageLoader,
  type PageRoute,
} from './page';
import type { RouteEntry } from './route_table';
import { Rx } from './rx';

export type ParamList = Record<string, object | undefined>;

/** Screen names of the two modal routes; every dialog and sheet is one of them. */
export const DIALOG_SCREEN = '#dialog';
export const SHEET_SCREEN = '#sheet';

/** How long a leaving route stays findable: the stack's exit animation takes about 350 ms. */
export const EXIT_WINDOW_MS = 500;

export interface ModalEntry {
  view: ReactNode;
  barrierDismissible: boolean;
  /** Until when (`Date.now()`) a tap outside is taken for the tail of the tap that opened it. */
  barrierLockedUntil: number;
  /** What `back(result)` closed the route with; undefined for any other way out. */
  result: unknown;
  closed: (result: unknown) => void;
}

/**
 * The arguments of a page kind: required when its props are, left out when it has none (or
 * only optional ones). A page that needs an exam id cannot be opened without one.
 */
export type PageArgs<P extends object> = object extends P ? [params?: P] : [params: P];

export interface SnackbarMessage {
  id: number;
  title: string;
  message: string;
}

export interface RouteTable {
  initialRoute: string;
  routes: RouteEntry[];
  unknownRoute: RouteEntry;
  /** The pages opened by kind, each loaded when first opened. */
  pages?: PageLoader[];
  /** The dialogs opened by name, each loaded when first opened. */
  dialogs?: DialogLoader[];
}

/** A page to open: its kind at hand, or its route when its module may not have run yet. */
export type PageTarget<P extends object> = PageKind<P> | PageRoute<P>;

type DialogOptions = {
  barrierDismissible?: boolean;
  /** How long a tap outside is taken for the tail of the tap that opened the dialog. */
  barrierDelayMs?: number;
};

type RouteLike = { key: string; name: string; params?: object };

/**
 * The one navigator of the app, over React Navigation's container. Pages are pushed as
 * instances of a page kind or opened by name through the route table; dialogs and bottom
 * sheets are modal routes of the same stack, so `back()` closes them like pages.
 *
 * A dialog returns its value: `await nav.dialog<T>(view)` resolves once the dialog's route
 * has left the stack, with what the dialog closed itself with (`nav.back(result)` from inside
 * it), or undefined when it was closed otherwise (a tap outside, the back key). Work that
 * opens a route of its own (a payment sheet, a page) runs after that await, never right
 * after a `back()`: the route it opens would be on top when the closing lands, and be the
 * one that goes.
 */
export class Navigator {
  readonly ref = createNavigationContainerRef<ParamList>();
  readonly snackbarMessage = new Rx<SnackbarMessage | null>(null);
  private table: RouteTable | undefined;
  private modals = new Map<number, ModalEntry>();
  private nextModalId = 1;
  private knownKeys = new Set<string>();
  private goneWaiters = new Map<string, (() => void)[]>();
  private firstBuildKey: string | undefined;
  private loadedDialogs = new Map<string, ComponentType<any>>();

  constructor() {
    registry.attach({
      topRouteKey: () => (this.ref.isReady() ? this.topRoute()?.key : this.firstBuildKey),
      isRouteAlive: (key) => !this.ref.isReady() || this.liveKeys().has(key),
      stackKeys: () => this.stackKeys(),
    });
  }

  configure(table: RouteTable): void {
    this.table = table;
  }

  get routeTable(): RouteTable {
    if (!this.table) throw new Error('The route table is not configured');
    return this.table;
  }

  /** The named-route entry for `name`, or the fallback entry when the table lacks it. */
  entryFor(name: string): RouteEntry {
    const { routes, unknownRoute } = this.routeTable;
    return routes.find((route) => route.name === name) ?? unknownRoute;
  }

  /** Pushes a new page unless the top route already shows a page of that kind. */
  to<P extends object>(page: PageTarget<P>, ...[params]: PageArgs<P>): void {
    this.whenLoaded(page, () => {
      if (this.topRoute()?.name === page.pageName) return;
      this.beforeOpen(page);
      this.dispatch(StackActions.push(page.pageName, params));
    });
  }

  /**
   * Pushes a new page even when the top route shows one of that kind: for a page that stands
   * for one record (an exam's report), a page of the same kind on top is another record's.
   */
  push<P extends object>(page: PageTarget<P>, ...[params]: PageArgs<P>): void {
    this.whenLoaded(page, () => {
      this.beforeOpen(page);
      this.dispatch(StackActions.push(page.pageName, params));
    });
  }

  /** Replaces the top route by a new page. */
  off<P extends object>(page: PageTarget<P>, ...[params]: PageArgs<P>): void {
    this.whenLoaded(page, () => {
      this.beforeOpen(page);
      this.dispatch(StackActions.replace(page.pageName, params));
    });
  }

  /** Makes a new page the only route of the stack. */
  offAll<P extends object>(page: PageTarget<P>, ...[params]: PageArgs<P>): void {
    this.whenLoaded(page, () => {
      // Keeping the stack's own key makes web history rewind too, so back then leaves the app
      // instead of finding the old pages' addresses beneath.
      if (!this.ref.isReady()) throw new Error('The navigator is not ready');
      const state = this.ref.getRootState() as NavigationState;
      this.beforeOpen(page);
      this.dispatch(
        CommonActions.reset({ ...state, index: 0, routes: [{ name: page.pageName, params }] }),
      );
    });
  }

  /** Opens a route of the table by name (its guards and binding run as it builds). */
  toNamed(name: string): void {
    const entry = this.entryFor(name);
    const open = () => {
      if (this.topRoute()?.name === entry.name) return;
      this.dispatch(StackActions.push(entry.name));
    };
    if (typeof entry.page === 'function') open();
    else this.whenLoaded(entry.page, open);
  }

  /** Replaces the top route by a route of the table; guards use it to redirect. */
  offNamed(name: string): void {
    this.dispatch(StackActions.replace(this.entryFor(name).name));
  }

  /** The kind of the page named `pageName` once its module has run, else undefined. */
  loadedPage(pageName: string): PageKind | undefined {
    return pageKindNamed(pageName);
  }

  /**
   * Brings in the module of the page named `pageName` through the route table's loader, and
   * gives its kind.
   */
  async loadPage(pageName: string): Promise<PageKind> {
    const known = pageKindNamed(pageName);
    if (known) return known;
    const loader = this.table?.pages?.find((page) => page.pageName === pageName);
    if (!loader) throw new Error(`No page named ${pageName} is in the route table`);
    const kind = await loader.load();
    if (kind.pageName !== pageName) {
      throw new Error(`The loader of ${pageName} gave the page ${kind.pageName}`);
    }
    return kind;
  }

  /** Brings in every page and dialog of the route table; tests start from a loaded app. */
  async loadAll(): Promise<void> {
    await Promise.all([
      ...(this.table?.pages ?? []).map((page) => this.loadPage(page.pageName)),
      ...(this.table?.dialogs ?? []).map((dialog) => this.loadDialog(dialog.dialogName)),
    ]);
  }

  /**
   * Closes the top-most route, whether page, dialog or bottom sheet. When that route is a
   * dialog or sheet, its `dialog`/`bottomSheet` promise resolves with `result` once it has
   * gone. A route with nothing beneath it (a page or dialog opened from its own web address)
   * gives way to the initial route instead of leaving a dead back control.
   */
  back(result?: unknown): void {
    if (!this.ref.isReady()) return;
    const top = this.topRoute();
    const modalId = (top?.params as { modalId?: number } | undefined)?.modalId;
    const entry = modalId === undefined ? undefined : this.modals.get(modalId);
    if (entry) entry.result = result;
    if (this.ref.canGoBack()) {
      this.ref.goBack();
      return;
    }
    const initial = this.routeTable.initialRoute;
    if (top && top.name !== initial) {
      this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: initial }] }));
    }
  }

  /**
   * Shows `view` as a dialog route, or the dialog `route` with `props` (its module loads at its
   * first opening). Resolves once the dialog has left the stack, with the value it closed
   * itself with through `back(result)`, or undefined.
   */
  dialog<P extends object, R>(
    route: DialogRoute<P, R>,
    props: P,
    options?: DialogOptions,
  ): Promise<R | undefined>;
  dialog<T = void>(view: ReactNode, options?: DialogOptions): Promise<T | undefined>;
  dialog(
    view: ReactNode | DialogRoute,
    propsOrOptions?: object,
    maybeOptions?: DialogOptions,
  ): Promise<unknown> {
    if (!isDialogRoute(view)) {
      const options = (propsOrOptions ?? {}) as DialogOptions;
      return this.openModal(
        DIALOG_SCREEN,
        view,
        options.barrierDismissible ?? true,
        options.barrierDelayMs ?? 0,
      );
    }
    const dismissible = maybeOptions?.barrierDismissible ?? true;
    const delay = maybeOptions?.barrierDelayMs ?? 0;
    const open = (component: ComponentType<any>) =>
      this.openModal(DIALOG_SCREEN, createElement(component, propsOrOptions), dismissible, delay);
    const loaded = this.loadedDialogs.get(view.dialogName);
    if (loaded) return open(loaded);
    // While the module loads the user may go elsewhere: the dialog then never opens, as one
    // closed without a choice.
    const from = this.topRoute()?.key;
    return this.loadDialog(view.dialogName).then((component) =>
      this.topRoute()?.key === from ? open(component) : undefined,
    );
  }

  /** Brings in the module of the dialog named `dialogName` through the route table. */
  async loadDialog(dialogName: string): Promise<ComponentType<any>> {
    const known = this.loadedDialogs.get(dialogName);
    if (known) return known;
    const loader = this.table?.dialogs?.find((dialog) => dialog.dialogName === dialogName);
    if (!loader) throw new Error(`No dialog named ${dialogName} is in the route table`);
    const component = await loader.load();
    this.loadedDialogs.set(dialogName, component);
    return component;
  }

  /** Shows `view` as a bottom sheet route; a tap above it closes it. Resolves as `dialog`. */
  bottomSheet<T = void>(view: ReactNode): Promise<T | undefined> {
    return this.openModal<T>(SHEET_SCREEN, view, true, 0);
  }

  /**
   * Resolves once the route `key` has left the stack (at once when it is not on it, or no
   * key is given): work that must not run under a closing route waits for it.
   */
  whenGone(key: string | undefined): Promise<void> {
    if (key === undefined || !this.liveKeys().has(key)) return Promise.resolve();
    return new Promise((resolve) => {
      const waiting = this.goneWaiters.get(key) ?? [];
      waiting.push(resolve);
      this.goneWaiters.set(key, waiting);
    });
  }

  /** Whether the route `key` is on top of the stack (no dialog or page covers it). */
  isTop(key: string | undefined): boolean {
    return key !== undefined && this.topRoute()?.key === key;
  }

  /** Whether the route `key` is still on the stack (it may be covered). */
  isAlive(key: string | undefined): boolean {
    return key !== undefined && this.liveKeys().has(key);
  }

  snackbar(title: string, message: string): void {
    const id = (this.snackbarMessage.value?.id ?? 0) + 1;
    this.snackbarMessage.value = { id, title, message };
  }

  modal(id: number): ModalEntry | undefined {
    return this.modals.get(id);
  }

  /** The route on top of the stack, dialogs and sheets included. */
  topRoute(): RouteLike | undefined {
    if (!this.ref.isReady()) return undefined;
    const state = this.ref.getRootState() as NavigationState | undefined;
    return state?.routes[state.index] as RouteLike | undefined;
  }

  /**
   * Screens report their route as they build. Until the container is ready its state cannot
   * be read, and the first routes' pages register their controllers in that window.
   */
  noteBuilding(key: string): void {
    if (!this.ref.isReady()) this.firstBuildKey = key;
  }

  /** The container's ready callback: the initial routes are known from here on. */
  handleReady = (): void => {
    this.handleStateChange(this.ref.getRootState() as NavigationState | undefined);
  };

  /**
   * The container's state listener: a route that left the stack keeps its instances until its
   * exit has finished, then they are closed and dropped.
   */
  handleStateChange = (state: NavigationState | undefined): void => {
    const current = new Set((state?.routes ?? []).map((route) => route.key));
    for (const key of this.knownKeys) {
      if (!current.has(key)) setTimeout(() => registry.routeRemoved(key), EXIT_WINDOW_MS);
    }
    this.knownKeys = current;
    const liveModals = new Set(
      (state?.routes ?? [])
        .map((route) => (route.params as { modalId?: number } | undefined)?.modalId)
        .filter((id): id is number => id !== undefined),
    );
    for (const [id, entry] of this.modals) {
      if (!liveModals.has(id)) {
        this.modals.delete(id);
        entry.closed(entry.result);
      }
    }
    for (const [key, waiting] of this.goneWaiters) {
      if (current.has(key)) continue;
      this.goneWaiters.delete(key);
      for (const resolve of waiting) resolve();
    }
  };

  private openModal<T>(
    screen: string,
    view: ReactNode,
    barrierDismissible: boolean,
    barrierDelayMs: number,
  ): Promise<T | undefined> {
    const modalId = this.nextModalId++;
    return new Promise((resolve) => {
      this.modals.set(modalId, {
        view,
        barrierDismissible,
        barrierLockedUntil: Date.now() + barrierDelayMs,
        result: undefined,
        closed: (result) => resolve(result as T | undefined),
      });
      this.dispatch(StackActions.push(screen, { modalId }));
    });
  }

  /**
   * Runs `open` at once when the page's module has run, else once it has loaded, and then only
   * if the route that asked for it is still on top: a page must not open over another page
   * the user went to meanwhile, or replace it.
   */
  private whenLoaded(page: PageTarget<any>, open: () => void): void {
    if (typeof page === 'function' || pageKindNamed(page.pageName)) {
      open();
      return;
    }
    const from = this.topRoute()?.key;
    void this.loadPage(page.pageName).then(() => {
      if (this.topRoute()?.key === from) open();
    });
  }

  private beforeOpen(page: PageTarget<any>): void {
    pageKindNamed(page.pageName)?.beforeOpen?.();
  }

  private liveKeys(): Set<string> {
    return new Set(this.stackKeys());
  }

  /** The keys of the routes on the stack, bottom first. */
  private stackKeys(): string[] {
    if (!this.ref.isReady()) return [];
    const state = this.ref.getRootState() as NavigationState | undefined;
    return (state?.routes ?? []).map((route) => route.key);
  }

  private dispatch(action: Parameters<typeof this.ref.dispatch>[0]): void {
    if (!this.ref.isReady()) throw new Error('The navigator is not ready');
    this.ref.dispatch(action);
  }
}

function isDialogRoute(view: ReactNode | DialogRoute): view is DialogRoute {
  return typeof view === 'object' && view !== null && 'dialogName' in view;
}

export const nav = new Navigator();
