import { useSyncExternalStore } from 'react';

import type { BaseController } from './base_controller';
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
