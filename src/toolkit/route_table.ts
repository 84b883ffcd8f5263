import type { ReactElement } from 'react';

import type { PageRoute } from './page';

/** Registers what a named route needs in the instance registry before its page builds. */
export interface RouteBinding {
  dependencies(): void;
}

/** A guard of a named route: it may send the user elsewhere. */
export abstract class RouteMiddleware {
  constructor(readonly priority = 0) {}

  /** The route to open in place of `route`, or null to open it. */
  abstract redirect(route: string): string | null;
}

export type Transition = 'default' | 'rightToLeft';

export interface RouteEntry {
  name: string;
  /** What the route shows: an element at hand, or a page whose module loads when it opens. */
  page: (() => ReactElement) | PageRoute<object>;
  binding?: RouteBinding;
  middlewares?: RouteMiddleware[];
  transition?: Transition;
}
