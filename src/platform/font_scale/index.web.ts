import { useSyncExternalStore } from 'react';

import type { UseFontScale } from './types';

/**
 * A browser draws the app's text at the pixel sizes it is given, whatever the user's font size
 * setting: the app applies it itself. That setting is the root element's font size, 16 px by
 * default, as a phone's is its system font scale of 1.
 */
export const textAppliesFontScale = false;

const DEFAULT_ROOT_PX = 16;
const listeners = new Set<() => void>();
let probe: HTMLElement | undefined;
let current = 1;

const read = () => {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / DEFAULT_ROOT_PX : 1;
};

// The root's font size fires no event when it changes; a box one root em wide resizes with it.
function watch() {
  if (probe || typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;left:0;top:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  current = read();
  new ResizeObserver(() => {
    const next = read();
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener();
  }).observe(probe);
}

const subscribe = (listener: () => void) => {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

const snapshot = () => {
  watch();
  return current;
};

export const useFontScale = (() =>
  useSyncExternalStore(subscribe, snapshot, () => 1)) satisfies UseFontScale;
