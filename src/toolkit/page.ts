import type { ComponentType } from 'react';

/** A kind of page: a screen component that can be pushed as a page instance. */
export type PageKind<P extends object = any> = ComponentType<P> & { readonly pageName: string };

const kinds = new Map<string, PageKind>();

/**
 * Declares a page kind under a stable name (minifiers rename functions). Kinds are collected
 * when their modules load, so the stack knows every screen before it first renders.
 */
export function definePage<P extends object>(
  pageName: string,
  component: ComponentType<P>,
): PageKind<P> {
  const kind = Object.assign(component, { pageName });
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
