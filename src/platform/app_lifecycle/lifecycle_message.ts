import type { AppStateStatus } from 'react-native';

import type { LifecycleMessage } from './types';

/**
 * The message for a platform state: in the foreground is resumed, half covered (iOS's
 * switcher, a system sheet) is inactive, gone to the background is paused. The states that
 * say nothing of the app's own screen (unknown, an iOS extension) have none.
 */
export function lifecycleMessageOf(state: AppStateStatus): LifecycleMessage | undefined {
  switch (state) {
    case 'active':
      return 'AppLifecycleState.resumed';
    case 'inactive':
      return 'AppLifecycleState.inactive';
    case 'background':
      return 'AppLifecycleState.paused';
    default:
      return undefined;
  }
}
