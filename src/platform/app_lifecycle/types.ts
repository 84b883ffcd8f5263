/** A change of the app's life-cycle state, in the words the app logs it with. */
export type LifecycleMessage =
  'AppLifecycleState.resumed' | 'AppLifecycleState.inactive' | 'AppLifecycleState.paused';

export type LifecycleListener = (message: LifecycleMessage) => void;

export interface AppLifecycle {
  /** Hears every later change, beside the app's other observers; returns the cancel. */
  subscribe(listener: LifecycleListener): () => void;
}
