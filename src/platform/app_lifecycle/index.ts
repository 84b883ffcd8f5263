import { AppBinding } from '../perf_agent/app_binding';
import { lifecycleMessageOf } from './lifecycle_message';
import type { AppLifecycle } from './types';

// The app has one binding to the platform's life-cycle (the agent's hook is on it too);
// observers join it rather than listening to the platform a second time.
export const subscribe = ((listener) =>
  AppBinding.instance.addLifecycleListener((state) => {
    const message = lifecycleMessageOf(state);
    if (message) listener(message);
  })) satisfies AppLifecycle['subscribe'];

export type { LifecycleMessage } from './types';
