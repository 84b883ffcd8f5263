import { useSyncExternalStore } from 'react';

import type { ExitProcess, UseAppEnded } from './types';

let ended = false;
const listeners = new Set<() => void>();

/**
 * A page cannot close its own tab. The app root stops drawing at once, in the same update as
 * whatever the caller did just before (closing the consent dialog), so the navigation never
 * turns that close into a step back through the browser history: a step back that lands after
 * the page has left would load the app's address again and start the app anew. Once nothing is
 * mounted, the tab leaves for an empty page, which ends the app's timers and requests too.
 */
export const exitProcess = ((_code: number) => {
  if (ended) return;
  ended = true;
  for (const listener of [...listeners]) listener();
  setTimeout(() => window.location.replace('about:blank'), 0);
}) satisfies ExitProcess;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const useAppEnded = (() =>
  useSyncExternalStore(
    subscribe,
    () => ended,
    () => ended,
  )) satisfies UseAppEnded;
