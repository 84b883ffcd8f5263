import { useState, useSyncExternalStore } from 'react';

import type { BaseController } from './base_controller';
import { registry } from './instance_registry';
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

/**
 * Registers the instance that `create` builds when the view first mounts, and keeps what the
 * registry hands back (an existing registration may win).
 */
export function usePut<T extends object>(create: () => T): T {
  const [instance] = useState(() => registry.put(create()));
  return instance;
}
