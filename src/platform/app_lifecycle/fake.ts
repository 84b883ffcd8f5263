/*
 * Keeps subscribers in one module-wide set that `emit` walks, so subscriptions outlive a test
 * unless cancelled or `reset`.
 */
import type { AppLifecycle, LifecycleListener, LifecycleMessage } from './types';

const listeners = new Set<LifecycleListener>();

/** Test double: a test moves the app through its life-cycle with `emit`. */
export const fakeAppLifecycle = {
  emit(message: LifecycleMessage) {
    for (const listener of [...listeners]) listener(message);
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};

export const subscribe = ((listener) => {
  // A fresh wrapper per call makes the same function subscribed twice two entries, each with its
  // own cancel.
  const entry: LifecycleListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}) satisfies AppLifecycle['subscribe'];

export type { LifecycleMessage } from './types';
