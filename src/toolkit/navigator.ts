import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { registry } from './instance_registry';
import type { PageKind } from './page';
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
  closed: () => void;
}

export interface SnackbarMessage {
  id: number;
  title: string;
  message: string;
}

export interface RouteTable {
  initialRoute: string;
  routes: RouteEntry[];
  unknownRoute: RouteEntry;
}

type RouteLike = { key: string; name: string; params?: object };

/**
 * The one navigator of the app, over React Navigation's container. Pages are pushed as
 * instances of a page kind or opened by name through the route table; dialogs and bottom
 * sheets are modal routes of the same stack, so `back()` closes them like pages.
 */
export class Navigator {
  readonly ref = createNavigationContainerRef<ParamList>();
  readonly snackbarMessage = new Rx<SnackbarMessage | null>(null);
  private table: RouteTable | undefined;
  private modals = new Map<number, ModalEntry>();
  private nextModalId = 1;
  private knownKeys = new Set<string>();
  private firstBuildKey: string | undefined;

  constructor() {
    registry.attach({
      topRouteKey: () => (this.ref.isReady() ? this.topRoute()?.key : this.firstBuildKey),
      isRouteAlive: (key) => !this.ref.isReady() || this.liveKeys().has(key),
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
  to<P extends object>(kind: PageKind<P>, params?: P): void {
    if (this.topRoute()?.name === kind.pageName) return;
    this.dispatch(StackActions.push(kind.pageName, params));
  }

  /** Replaces the top route by a new page. */
  off<P extends object>(kind: PageKind<P>, params?: P): void {
    this.dispatch(StackActions.replace(kind.pageName, params));
  }

  /** Makes a new page the only route of the stack. */
  offAll<P extends object>(kind: PageKind<P>, params?: P): void {
    // Keeping the stack's own key makes web history rewind too, so back then leaves the app
    // instead of finding the old pages' addresses beneath.
    if (!this.ref.isReady()) throw new Error('The navigator is not ready');
    const state = this.ref.getRootState() as NavigationState;
    this.dispatch(
      CommonActions.reset({ ...state, index: 0, routes: [{ name: kind.pageName, params }] }),
    );
  }

  /** Opens a route of the table by name (its guards and binding run as it builds). */
  toNamed(name: string): void {
    const entry = this.entryFor(name);
    if (this.topRoute()?.name === entry.name) return;
    this.dispatch(StackActions.push(entry.name));
  }

  /** Replaces the top route by a route of the table; guards use it to redirect. */
  offNamed(name: string): void {
    this.dispatch(StackActions.replace(this.entryFor(name).name));
  }

  /** Closes the top-most route, whether page, dialog or bottom sheet. */
  back(): void {
    if (!this.ref.isReady()) return;
    if (this.ref.canGoBack()) {
      this.ref.goBack();
      return;
    }
    // A modal route opened with nothing beneath it (a deep link on web) cannot go back.
    const top = this.topRoute();
    if (top && (top.name === DIALOG_SCREEN || top.name === SHEET_SCREEN)) {
      this.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: this.routeTable.initialRoute }] }),
      );
    }
  }

  /** Shows `view` as a dialog route; resolves once the dialog has been closed. */
  dialog(view: ReactNode, options: { barrierDismissible?: boolean } = {}): Promise<void> {
    return this.openModal(DIALOG_SCREEN, view, options.barrierDismissible ?? true);
  }

  /** Shows `view` as a bottom sheet route; a tap above it closes it. */
  bottomSheet(view: ReactNode): Promise<void> {
    return this.openModal(SHEET_SCREEN, view, true);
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
        entry.closed();
      }
    }
  };

  private openModal(screen: string, view: ReactNode, barrierDismissible: boolean): Promise<void> {
    const modalId = this.nextModalId++;
    return new Promise((resolve) => {
      this.modals.set(modalId, { view, barrierDismissible, closed: resolve });
      this.dispatch(StackActions.push(screen, { modalId }));
    });
  }

  private liveKeys(): Set<string> {
    if (!this.ref.isReady()) return new Set();
    const state = this.ref.getRootState() as NavigationState | undefined;
    return new Set((state?.routes ?? []).map((route) => route.key));
  }

  private dispatch(action: Parameters<typeof this.ref.dispatch>[0]): void {
    if (!this.ref.isReady()) throw new Error('The navigator is not ready');
    this.ref.dispatch(action);
  }
}

export const nav = new Navigator();
