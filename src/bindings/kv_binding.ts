import type { RouteBinding } from '../toolkit/route_table';

/** Binding of the splash route (and of the limited practice route opened by name). */
export class KVBinding implements RouteBinding {
  dependencies(): void {}
}
