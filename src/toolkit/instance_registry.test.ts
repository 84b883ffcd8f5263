/*
 * Checks which instance the registry hands out, and when it starts and closes it, against a route
 * stack kept in a plain array. `push` and `leave` change what the tracker reports at once, while
 * the end of a route's exit happens only when a test calls `routeRemoved`; several tests look at
 * the gap between the two. Counted counts its own `onInit` and `onClose` runs, so a pair such as
 * [1, 0] tells an instance that was started from one that was dropped.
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
 * The registry compares classes with `===`, so an entry for Other does not answer a look-up of
 * Counted, although it extends it.
 */
class Other extends Counted {}

function setup() {
  const stack = ['r1'];
  const registry = new InstanceRegistry();
  // All three functions read the same array at each call, so it must be changed in place for the
  // registry to see a move.
  registry.attach({
    topRouteKey: () => stack[stack.length - 1],
    isRouteAlive: (key) => stack.includes(key),
    stackKeys: () => stack,
  });
  const push = (key: string) => stack.push(key);
  /** The top route leaves; `next` (when given) takes its place. */
  const leave = (next?: string) => {
    stack.pop();
    if (next) push(next);
  };
  return { registry, push, leave };
}

describe('InstanceRegistry', () => {
  test('a route registering again is handed its own instance; the newcomer runs nothing', () => {
    const { registry } = setup();
    const first = registry.put(new Counted());
    const second = new Counted();
    expect(registry.put(second)).toBe(first);
    expect([first.inits, second.inits]).toEqual([1, 0]);
  });

  test('a page pushed over a page of its own kind gets instances of its own', () => {
    const { registry, push, leave } = setup();
    const beneath = registry.put(new Counted());
    push('r2');
    // r1 already holds a Counted, but an entry counts as the route's own only when class and owner
    // both match, and r1 is still alive, so its entry is not dropped either.
    const own = registry.put(new Counted());
    expect(own).not.toBe(beneath);
    expect(own.inits).toBe(1);
    expect(registry.find(Counted)).toBe(own);
    // The page beneath still finds its own, also while the other is on top.
    expect(registry.within('r1', () => registry.find(Counted))).toBe(beneath);
    // The search starts from the owner of `beneath`, r1, and not from r2 on top.
    expect(registry.findFor(beneath, Counted)).toBe(beneath);
    leave();
    registry.routeRemoved('r2');
    expect([beneath.closes, own.closes]).toEqual([0, 1]);
    expect(registry.find(Counted)).toBe(beneath);
  });

  test('a look-up goes down the stack: a page finds its opener’s, never one above it', () => {
    const { registry, push } = setup();
    const opener = registry.put(new Counted());
    push('r2');
    push('r3');
    const above = registry.put(new Counted());
    // r2 sits at index 1 of r1, r2, r3, so the search runs through r2, then r1, and r3 is left
    // out.
    expect(registry.within('r2', () => registry.find(Counted))).toBe(opener);
    expect(registry.within('r2', () => registry.shared(Counted, () => new Counted()))).toBe(opener);
    expect(registry.find(Counted)).toBe(above);
    // Nothing beneath: shared registers a new one for the asking route.
    expect(registry.within('r2', () => registry.shared(Other, () => new Other())).inits).toBe(1);
    expect(registry.isRegistered(Other)).toBe(true);
    // From r1 the search covers r1 alone, and the last resort takes only entries whose route has
    // left; r2 is still on the stack.
    expect(registry.within('r1', () => registry.isRegistered(Other))).toBe(false);
  });

  test('what is made while a route builds belongs to it, whatever is on top', () => {
    const { registry, push } = setup();
    push('r2');
    const made = registry.within('r1', () => registry.put(new Counted()));
    expect(registry.ownerOf(made)).toBe('r1');
    registry.routeRemoved('r2');
    expect(made.closes).toBe(0);
    registry.routeRemoved('r1');
    expect(made.closes).toBe(1);
  });

  test('a page being replaced gives way: the old instance closes and the new one starts', () => {
    const { registry, leave } = setup();
    const old = registry.put(new Counted());
    // The stack goes from r1 to r2 with no `routeRemoved`, so r1's entry stays although its route
    // is no longer alive.
    leave('r2');
    // While it builds, the page taking the place finds what the leaving one holds.
    expect(registry.find(Counted)).toBe(old);
    // `put` disposes entries of the same class whose route has left before it starts the newcomer,
    // so the old one closes first.
    const fresh = registry.put(new Counted());
    expect(fresh).not.toBe(old);
    expect([old.closes, fresh.inits]).toEqual([1, 1]);
    expect(registry.find(Counted)).toBe(fresh);
    // The route's exit finishing later must not close the instance again, nor the newcomer.
    registry.routeRemoved('r1');
    expect([old.closes, fresh.closes]).toEqual([1, 0]);
  });

  test('a leaving route keeps its instances findable until its exit has finished', () => {
    const { registry, leave } = setup();
    const owned = registry.put(new Counted());
    leave('r2');
    expect(registry.find(Counted)).toBe(owned);
    expect(owned.closes).toBe(0);
    registry.routeRemoved('r1');
    // The first call took the entry out of the list, so the repeat finds nothing owned by r1.
    registry.routeRemoved('r1');
    expect(owned.closes).toBe(1);
    expect(registry.isRegistered(Counted)).toBe(false);
    expect(() => registry.find(Counted)).toThrow('not registered');
  });

  test('lazy factories build at first look-up, for the route that registered them', () => {
    const { registry, push } = setup();
    const factory = jest.fn(() => new Counted());
    registry.lazyPut(Counted, factory);
    // r1 already has an entry for Counted, so this second factory is never kept.
    registry.lazyPut(Counted, () => new Other());
    expect(factory).not.toHaveBeenCalled();
    push('r2');
    // Asked from r2, the search finds r1's entry and builds it within r1, so the instance belongs
    // to r1 and outlives r2.
    const built = registry.find(Counted);
    expect(registry.find(Counted)).toBe(built);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(built.inits).toBe(1);
    registry.routeRemoved('r2');
    expect(built.closes).toBe(0);
    registry.routeRemoved('r1');
    expect(built.closes).toBe(1);
  });

  test('put over a lazy registration hands out the instance the factory builds', () => {
    const { registry } = setup();
    const made = new Counted();
    registry.lazyPut(Counted, () => made);
    const offered = new Counted();
    // The lazy entry counts as r1's own, so `put` builds and starts `made` and never stores
    // `offered`.
    expect(registry.put(offered)).toBe(made);
    expect([made.inits, offered.inits]).toEqual([1, 0]);
  });
});
