import type { Lifecycle } from './lifecycle';

export type Class<T> = abstract new (...args: any[]) => T;

/** What the registry needs to know about routes; the navigator provides it. */
export interface RouteTracker {
  /** Key of the route on top of the stack, undefined before the navigator is ready. */
  topRouteKey(): string | undefined;
  /** False once the route has left the stack (it may still be on its way out). */
  isRouteAlive(key: string): boolean;
  /** The keys of the routes on the stack, bottom first. */
  stackKeys(): readonly string[];
}

interface Entry {
  cls: Class<unknown>;
  instance?: object;
  factory?: () => object;
  /** The route that registered the instance (or the lazy factory); undefined: the app's. */
  owner?: string;
  closed: boolean;
}

const appScope: RouteTracker = {
  topRouteKey: () => undefined,
  isRouteAlive: () => true,
  stackKeys: () => [],
};

/**
 * Registry of controllers and clients. What a route registers is its own: a page pushed over
 * a page of its own kind gets instances of its own, never the ones beneath. A look-up starts
 * at the asking route and goes down the stack, so a page finds its own first, then its
 * opener's. An instance is closed once its route has finished leaving.
 */
export class InstanceRegistry {
  private entries: Entry[] = [];
  private tracker: RouteTracker = appScope;
  /** The route whose page is being built, while it registers what it owns. */
  private building: string | undefined = undefined;

  attach(tracker: RouteTracker): void {
    this.tracker = tracker;
  }

  /**
   * Runs `work` for the route `key`: what it registers belongs to that route and what it
   * looks up is found from there, whatever route is on top meanwhile.
   */
  within<T>(key: string | undefined, work: () => T): T {
    if (key === undefined) return work();
    const outer = this.building;
    this.building = key;
    try {
      return work();
    } finally {
      this.building = outer;
    }
  }

  /**
   * Registers `instance` for the asking route unless that route already has one of its class,
   * which is then handed back and `instance` dropped without running any step. One left behind
   * by a route that has gone gives way to it.
   */
  put<T extends object>(instance: T): T {
    const cls = instance.constructor as Class<T>;
    const owner = this.asking();
    const own = this.ownEntry(cls, owner);
    if (own) return this.resolve(own) as T;
    this.dropLeftBehind(cls);
    const entry: Entry = { cls, instance, owner, closed: false };
    this.entries.push(entry);
    this.within(owner, () => start(instance));
    return instance;
  }

  /** Registers a factory that builds the instance at its first look-up; an existing registration stays. */
  lazyPut<T extends object>(cls: Class<T>, factory: () => T): void {
    const owner = this.asking();
    if (this.ownEntry(cls, owner)) return;
    this.dropLeftBehind(cls);
    this.entries.push({ cls, factory, owner, closed: false });
  }

  /**
   * The instance of `cls` nearest to the asking route when there is one (its own, its
   * opener's, the app's), else `create()` registered for it: for what a page shares with the
   * page that opened it, and for the API client every controller uses.
   */
  shared<T extends object>(cls: Class<T>, create: () => T): T {
    const found = this.nearest(cls, this.asking());
    return found ? (this.resolve(found) as T) : this.put(create());
  }

  /** The instance of `cls` nearest to the asking route; throws when none is registered. */
  find<T extends object>(cls: Class<T>): T {
    const entry = this.nearest(cls, this.asking());
    if (!entry) throw new Error(`${cls.name} is not registered`);
    return this.resolve(entry) as T;
  }

  /** `find` as asked by `asker`'s route: for a controller's step that runs after a wait. */
  findFor<T extends object>(asker: object, cls: Class<T>): T | undefined {
    const entry = this.nearest(cls, this.ownerOf(asker) ?? this.asking());
    return entry ? (this.resolve(entry) as T) : undefined;
  }

  isRegistered(cls: Class<unknown>): boolean {
    return this.nearest(cls, this.asking()) !== undefined;
  }

  /**
   * The route `instance` belongs to, while it is registered: a step that resumes after a wait
   * asks the navigator whether that route is still there before it acts for it.
   */
  ownerOf(instance: object): string | undefined {
    return this.entries.find((entry) => entry.instance === instance)?.owner;
  }

  /** Closes and drops what the route owned; called once the route's exit has finished. */
  routeRemoved(key: string): void {
    for (const entry of this.entries.filter((each) => each.owner === key)) this.dispose(entry);
  }

  /** Closes everything; for tests and for an app that is torn down. */
  reset(): void {
    for (const entry of [...this.entries]) this.dispose(entry);
  }

  private asking(): string | undefined {
    return this.building ?? this.tracker.topRouteKey();
  }

  private ownEntry(cls: Class<unknown>, owner: string | undefined): Entry | undefined {
    return this.entries.find((entry) => entry.cls === cls && entry.owner === owner);
  }

  /**
   * The search order of a look-up from `from`: that route, the routes beneath it (nearest
   * first), the app's own registrations, and last what a route that has just left still holds
   * (the page that takes its place finds it while it builds).
   */
  private nearest(cls: Class<unknown>, from: string | undefined): Entry | undefined {
    const candidates = this.entries.filter((entry) => entry.cls === cls);
    if (candidates.length === 0) return undefined;
    const stack = this.tracker.stackKeys();
    const at = from === undefined ? -1 : stack.indexOf(from);
    const chain = at < 0 ? [...stack].reverse() : stack.slice(0, at + 1).reverse();
    if (from !== undefined && at < 0) chain.unshift(from);
    for (const key of chain) {
      const entry = candidates.find((each) => each.owner === key);
      if (entry) return entry;
    }
    return (
      candidates.find((entry) => entry.owner === undefined) ??
      candidates.reverse().find((entry) => !this.ownerAlive(entry))
    );
  }

  private dropLeftBehind(cls: Class<unknown>): void {
    for (const entry of this.entries.filter((each) => each.cls === cls && !this.ownerAlive(each))) {
      this.dispose(entry);
    }
  }

  private ownerAlive(entry: Entry): boolean {
    return entry.owner === undefined || this.tracker.isRouteAlive(entry.owner);
  }

  private resolve(entry: Entry): object {
    if (!entry.instance) {
      const factory = entry.factory!;
      entry.factory = undefined;
      entry.instance = this.within(entry.owner, factory);
      this.within(entry.owner, () => start(entry.instance!));
    }
    return entry.instance;
  }

  private dispose(entry: Entry): void {
    this.entries = this.entries.filter((each) => each !== entry);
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
