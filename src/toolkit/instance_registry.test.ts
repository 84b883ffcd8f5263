/*
 * Runs the registry against a fake route stack that holds just two facts: the key on top and the
 * set of keys still alive. Tests move that stack with `push` and `leave`, and play the end of an
 * exit animation by calling `routeRemoved` themselves, so leaving and having left are separate
 * steps. The counters in `Counted` then show which instance was started or closed, and how often.
 */
import { BaseController } from './base_controller';
import { InstanceRegistry } from './instance_registry';

class Counted extends BaseController {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}
/**
 * Entries are keyed by an instance's own constructor, so this subclass gets a registration of its
 * own beside `Counted`.
 */
class Other extends Counted {}

function setup() {
  const routes = { top: 'r1', alive: new Set(['r1']) };
  const registry = new InstanceRegistry();
  registry.attach({
    topRouteKey: () => routes.top,
    isRouteAlive: (key) => routes.alive.has(key),
  });
  const push = (key: string) => {
    routes.alive.add(key);
    routes.top = key;
  };
  // The old key stops being alive here, but nothing is closed yet; that takes a `put` of the same
  // class or `routeRemoved`.
  const leave = (key: string, next: string) => {
    routes.alive.delete(key);
    push(next);
  };
  return { registry, push, leave };
}

describe('InstanceRegistry', () => {
  test('an existing registration wins while its route lives; the newcomer runs nothing', () => {
    const { registry, push } = setup();
    const first = registry.put(new Counted());
    push('r2');
    const second = new Counted();
    expect(registry.put(second)).toBe(first);
    expect(second.inits).toBe(0);
    expect(first.inits).toBe(1);
  });

  test('a page being replaced gives way: the old instance closes and the new one starts', () => {
    const { registry, leave } = setup();
    const old = registry.put(new Counted());
    leave('r1', 'r2');
    const fresh = registry.put(new Counted());
    expect(fresh).not.toBe(old);
    expect([old.closes, fresh.inits]).toEqual([1, 1]);
    expect(registry.find(Counted)).toBe(fresh);
    // The route's exit finishing later must not close the instance again, nor the newcomer.
    registry.routeRemoved('r1');
    // The first entry was already dropped by the second `put`, and the new one belongs to 'r2', so
    // removing 'r1' matches nothing.
    expect([old.closes, fresh.closes]).toEqual([1, 0]);
  });

  test('a leaving route keeps its instances findable until its exit has finished', () => {
    const { registry, leave } = setup();
    const owned = registry.put(new Counted());
    leave('r1', 'r2');
    expect(registry.find(Counted)).toBe(owned);
    expect(owned.closes).toBe(0);
    registry.routeRemoved('r1');
    registry.routeRemoved('r1');
    expect(owned.closes).toBe(1);
    expect(registry.isRegistered(Counted)).toBe(false);
    expect(() => registry.find(Counted)).toThrow('not registered');
  });

  test('lazy factories build at first look-up, owned by the route on top then', () => {
    const { registry, push } = setup();
    const factory = jest.fn(() => new Counted());
    registry.lazyPut(Counted, factory);
    // Ignored, because 'r1' is still alive and its registration stands even though nothing has
    // been built.
    registry.lazyPut(Counted, () => new Other());
    expect(factory).not.toHaveBeenCalled();
    // Ownership moves from 'r1' to 'r2' at the first `find`, which is why removing 'r1' below
    // closes nothing.
    push('r2');
    const built = registry.find(Counted);
    expect(registry.find(Counted)).toBe(built);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(built.inits).toBe(1);
    registry.routeRemoved('r1');
    expect(built.closes).toBe(0);
    registry.routeRemoved('r2');
    expect(built.closes).toBe(1);
  });

  test('put over a lazy registration hands out the instance the factory builds', () => {
    const { registry } = setup();
    const made = new Counted();
    registry.lazyPut(Counted, () => made);
    const offered = new Counted();
    expect(registry.put(offered)).toBe(made);
    expect([made.inits, offered.inits]).toEqual([1, 0]);
  });

  test('routes own only what was created while they were on top', () => {
    const { registry, push } = setup();
    const tabs = registry.put(new Counted());
    push('r2');
    const other = registry.put(new Other());
    registry.routeRemoved('r2');
    expect([tabs.closes, other.closes]).toEqual([0, 1]);
  });
});
