import type { Lifecycle } from './lifecycle';

export type Class<T> = abstract new (...args: any[]) => T;

/** What the registry needs to know about routes; the navigator provides it. */
export interface RouteTracker {
  /** Key of the route on top of the stack, undefined before the navigator is ready. */
  topRouteKey(): string | undefined;
  /** False once the route has left the stack (it may still be on its way out). */
  isRouteAlive(key: string): boolean;
}

interface Entry {
  instance?: object;
  factory?: () => object;
  /** The route on top when the instance (or the lazy factory) was registered. */
  owner?: string;
  closed: boolean;
}

const appScope: RouteTracker = { topRouteKey: () => undefined, isRouteAlive: () => true };

/**
 * Registry of controllers and clients, keyed by class. An instance belongs to the route that
 * was on top when it was created and is closed once that route has finished leaving.
 */
export class InstanceRegistry {
  private entries = new Map<Class<unknown>, Entry>();
  private tracker: RouteTracker = appScope;

  attach(tracker: RouteTracker): void {
    this.tracker = tracker;
  }

  /**
   * Registers `instance` unless its class already has a live registration, in which case that
   * one is handed back and `instance` is dropped without running any step.
   */
  put<T extends object>(instance: T): T {
    const cls = instance.constructor as Class<T>;
    const existing = this.entries.get(cls);
    if (existing && this.ownerAlive(existing)) {
      return this.resolve(cls, existing) as T;
    }
    if (existing) this.dispose(cls, existing);
    const entry: Entry = { instance, owner: this.tracker.topRouteKey(), closed: false };
    this.entries.set(cls, entry);
    start(instance);
    return instance;
  }

  /** Registers a factory that builds the instance at its first look-up; an existing registration stays. */
  lazyPut<T extends object>(cls: Class<T>, factory: () => T): void {
    const existing = this.entries.get(cls);
    if (existing && this.ownerAlive(existing)) return;
    if (existing) this.dispose(cls, existing);
    this.entries.set(cls, { factory, owner: this.tracker.topRouteKey(), closed: false });
  }

  find<T extends object>(cls: Class<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`${cls.name} is not registered`);
    return this.resolve(cls, entry) as T;
  }

  isRegistered(cls: Class<unknown>): boolean {
    return this.entries.has(cls);
  }

  /**
   * The route `instance` belongs to, while it is registered: a step that resumes after a wait
   * asks the navigator whether that route is still there before it acts for it.
   */
  ownerOf(instance: object): string | undefined {
    for (const entry of this.entries.values()) {
      if (entry.instance === instance) return entry.owner;
    }
    return undefined;
  }

  /** Closes and drops what the route owned; called once the route's exit has finished. */
  routeRemoved(key: string): void {
    for (const [cls, entry] of [...this.entries]) {
      if (entry.owner === key) this.dispose(cls, entry);
    }
  }

  /** Closes everything; for tests and for an app that is torn down. */
  reset(): void {
    for (const [cls, entry] of [...this.entries]) this.dispose(cls, entry);
  }

  private ownerAlive(entry: Entry): boolean {
    return entry.owner === undefined || this.tracker.isRouteAlive(entry.owner);
  }

  private resolve(cls: Class<unknown>, entry: Entry): object {
    if (!entry.instance) {
      const factory = entry.factory!;
      entry.factory = undefined;
      entry.owner = this.tracker.topRouteKey() ?? entry.owner;
      entry.instance = factory();
      this.entries.set(cls, entry);
      start(entry.instance);
    }
    return entry.instance;
  }

  private dispose(cls: Class<unknown>, entry: Entry): void {
    if (this.entries.get(cls) === entry) this.entries.delete(cls);
    if (entry.closed || !entry.instance) return;
    entry.closed = true;
    (entry.instance as Lifecycle).onClose?.();
  }
}

function start(instance: object): void {
  const lifecycle = instance as Lifecycle;
  lifecycle.onInit?.();
  if (lifecycle.onReady) setTimeout(() => lifecycle.onReady?.(), 0);
}

/** The app's one registry. */
export const registry = new InstanceRegistry();
