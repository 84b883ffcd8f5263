import { createContext, useContext, useState, useSyncExternalStore } from 'react';

import type { BaseController } from './base_controller';
import { type Class, registry } from './instance_registry';
import type { Rx } from './rx';

/** Re-renders the calling view whenever the controller calls `update()`. */
export function useController<C extends BaseController>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Reads an observable value and re-renders when it changes. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, rx.getSnapshot, rx.getSnapshot);
}

/** The key of the route whose screen is drawing; the navigator provides it to each screen. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/**
 * Registers the instance that `create` builds when the view first mounts, for the view's own
 * route, and keeps what the registry hands back (the route's own registration may win).
 */
export function usePut<T extends object>(create: () => T): T {
  const route = useContext(RouteKeyContext);
  const [instance] = useState(() => registry.within(route, () => registry.put(create())));
  return instance;
}

/**
 * The instance of `cls` that the view's route or the route that opened it holds (a review
 * shows its report's list), else the one `create` builds, registered for the view's route.
 */
export function useShared<T extends object>(cls: Class<T>, create: () => T): T {
  const route = useContext(RouteKeyContext);
  const [instance] = useState(() => registry.within(route, () => registry.shared(cls, create)));
  return instance;
}

/** The instance of `cls` nearest to the view's route, looked up at every draw. */
export function useFound<T extends object>(cls: Class<T>): T {
  const route = useContext(RouteKeyContext);
  return registry.within(route, () => registry.find(cls));
}
