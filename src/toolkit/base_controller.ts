import type { Lifecycle } from './lifecycle';

type Listener = () => void;

/**
 * State holder behind every screen. Views subscribe through `useController`; `update()`
 * bumps a version so React re-reads the controller on the next render.
 */
export class BaseController implements Lifecycle {
  /** Set by `change`; no view reads it, it only marks that a step has run. */
  status: unknown = undefined;
  private listeners = new Set<Listener>();
  private version = 0;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  change(value: unknown): void {
    this.status = value;
    this.update();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}
