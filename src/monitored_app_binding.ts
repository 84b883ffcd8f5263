import type { AppStateStatus } from 'react-native';

import { AppBinding } from '@/platform/perf_agent';

/** The app's binding under the agent; it passes every life-cycle change on unchanged. */
export class MonitoredAppBinding extends AppBinding {
  static ensureInitialized(): AppBinding {
    new MonitoredAppBinding();
    return AppBinding.instance;
  }

  override handleAppLifecycleStateChanged(state: AppStateStatus): void {
    super.handleAppLifecycleStateChanged(state);
  }
}
