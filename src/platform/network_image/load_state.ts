import { useEffect, useRef, useState } from 'react';

import type { ImageLoadState } from './types';

/**
 * The load state of the picture at `uri`, reported to `onLoadState` as it changes. A new
 * address starts over at `loading`, so an answer that belongs to an earlier address is never
 * taken for the new one's; no address at all is a failure.
 */
export function useLoadState(
  uri: string | undefined,
  onLoadState: ((state: ImageLoadState) => void) | undefined,
): [ImageLoadState, (state: 'completed' | 'failed') => void] {
  const address = uri ?? '';
  const [settled, setSettled] = useState<{ address: string; state: ImageLoadState }>();
  const state: ImageLoadState =
    address === '' ? 'failed' : settled?.address === address ? settled.state : 'loading';
  // The callback is read when a state is reported, so a new function each render is no reason
  // to report again.
  const report = useRef(onLoadState);
  useEffect(() => {
    report.current = onLoadState;
  });
  useEffect(() => {
    report.current?.(state);
  }, [address, state]);
  const settle = (next: 'completed' | 'failed') => setSettled({ address, state: next });
  return [state, settle];
}
