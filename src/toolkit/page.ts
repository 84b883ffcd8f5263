import type { ComponentType } from 'react';

/** A kind of page: a screen component that can be pushed as a page instance. */
export type PageKind<P extends object = any> = ComponentType<P> & {
  readonly pageName: string;
  /**
   * Runs as the page is about to open, while the route beneath is still on top: what it
   * registers belongs to that route and outlives the page.
   */
  readonly beforeOpen?: () => void;
};

export interface PageOptions {
  beforeOpen?: () => void;
}

/**
 * A page known by its name alone: what opening it needs, with its arguments' type, and no
 * import of its module. The route table holds the loader that brings the module in when the
 * page is first opened.
 */
export interface PageRoute<P extends object = any> {
  readonly pageName: string;
  /**
   * The arguments (texts only) that the page's web address carries, so that a reload opens
   * the page for the same thing. Other arguments may be live objects and stay out of it.
   */
  readonly addressParams?: readonly string[];
  /** Never set: it carries the page's arguments for the type checker. */
  readonly argsType?: (args: P) => void;
}

/** A dialog known by its name alone; `R` is what it closes with. */
export interface DialogRoute<P extends object = any, R = void> {
  readonly dialogName: string;
  /** Never set: they carry the dialog's properties and result for the type checker. */
  readonly propsType?: (props: P) => void;
  readonly resultType?: () => R;
}

export const pageRoute = <P extends object = object>(
  pageName: string,
  options: { addressParams?: readonly (keyof P & string)[] } = {},
): PageRoute<P> => ({ pageName, addressParams: options.addressParams });

export const dialogRoute = <P extends object = object, R = void>(
  dialogName: string,
): DialogRoute<P, R> => ({ dialogName });

/** How the route table brings in a page's module: the kind is defined once it has run. */
export interface PageLoader {
  readonly pageName: string;
  readonly addressParams?: readonly string[];
  load(): Promise<PageKind>;
}

export interface DialogLoader {
  readonly dialogName: string;
  load(): Promise<ComponentType<any>>;
}

/** The loader of a page, type-checked against its route: the kind takes the route's args. */
export const lazyPage = <P extends object>(
  route: PageRoute<P>,
  // A page may take its arguments as optional: reopened from its web address it has none.
  load: () => Promise<PageKind<NoInfer<P>> | PageKind<Partial<NoInfer<P>>>>,
): PageLoader => ({ pageName: route.pageName, addressParams: route.addressParams, load });

export const lazyDialog = <P extends object, R>(
  route: DialogRoute<P, R>,
  load: () => Promise<ComponentType<NoInfer<P>>>,
): DialogLoader => ({ dialogName: route.dialogName, load });

const kinds = new Map<string, PageKind>();

/**
 * Declares a page kind under a stable name (minifiers rename functions). A kind is known from
 * the moment its module has run: at start for the first screens, at first opening for the
 * others.
 */
export function definePage<P extends object>(
  pageName: string,
  component: ComponentType<P>,
  { beforeOpen }: PageOptions = {},
): PageKind<P> {
  const kind = Object.assign(component, { pageName, beforeOpen });
  const known = kinds.get(pageName);
  if (known && known !== kind) throw new Error(`Two pages are named ${pageName}`);
  kinds.set(pageName, kind);
  return kind;
}

export function pageKinds(): PageKind[] {
  return [...kinds.values()];
}

export function pageKindNamed(pageName: string): PageKind | undefined {
  return kinds.get(pageName);
}
