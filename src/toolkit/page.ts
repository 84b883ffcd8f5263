import type { ComponentType } from 'react';

/** A kind of page: a screen component that can be pushed as a page instance. */
export type PageKind<P extends object = any> = ComponentType<P> & {
  readonly pageName: string;
  /**
   * The arguments (texts only) that the page's web address carries, so that a reload opens
   * the page for the same thing. Other arguments may be live objects and stay out of it.
   */
  readonly addressParams?: readonly string[];
};

export interface PageOptions<P extends object> {
  addressParams?: readonly (keyof P & string)[];
}

const kinds = new Map<string, PageKind>();

/**
 * Declares a page kind under a stable name (minifiers rename functions). Kinds are collected
 * when their modules load, so the stack knows every screen before it first renders.
 */
export function definePage<P extends object>(
  pageName: string,
  component: ComponentType<P>,
  { addressParams = [] }: PageOptions<P> = {},
): PageKind<P> {
  const kind = Object.assign(component, { pageName, addressParams });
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

/** The arguments of a page of kind `pageName` that go into its web address. */
export function addressParamsOf(
  pageName: string,
  params: object | undefined,
): Record<string, string> | undefined {
  const keys = kinds.get(pageName)?.addressParams ?? [];
  const picked: Record<string, string> = {};
  for (const key of keys) {
    const value = (params as Record<string, unknown> | undefined)?.[key];
    if (typeof value === 'string' && value !== '') picked[key] = value;
  }
  return Object.keys(picked).length > 0 ? picked : undefined;
}
