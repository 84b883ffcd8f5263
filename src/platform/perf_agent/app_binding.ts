import { AppState, type AppStateStatus } from 'react-native';

type LifecycleListener = (state: AppStateStatus) => void;

/**
 * The app's binding to the platform's life-cycle messages, with the agent's hook on them.
 * Creating one installs it as the binding of the app.
 */
export class AppBinding {
  private static current: AppBinding | undefined;
  private listeners = new Set<LifecycleListener>();

  constructor() {
    AppBinding.current = this;
    AppState.addEventListener('change', (state) => this.handleAppLifecycleStateChanged(state));
  }

  static get instance(): AppBinding {
    return (AppBinding.current ??= new AppBinding());
  }

  handleAppLifecycleStateChanged(state: AppStateStatus): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Subscribes to life-cycle changes (active, background, inactive); returns the unsubscribe. */
  addLifecycleListener(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
