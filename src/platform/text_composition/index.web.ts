import { useCallback, useEffect, useRef } from 'react';

import type { CompositionListener, ReportsCompositions, UseCompositions } from './types';

export const reportsCompositions = true satisfies ReportsCompositions;

/**
 * The browser's composition events, heard on the field's own element: react-native-web's
 * `TextInput` passes none of them on. The ref stays the same across draws; the listener it
 * calls is the latest one drawn.
 */
export const useCompositions = ((listener: CompositionListener) => {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const detach = useRef<(() => void) | undefined>(undefined);
  return useCallback((node: unknown) => {
    detach.current?.();
    detach.current = undefined;
    if (!(node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement)) return;
    const start = () => latest.current.start();
    const end = () => latest.current.end(node.value);
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    detach.current = () => {
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
    };
  }, []);
}) satisfies UseCompositions;
