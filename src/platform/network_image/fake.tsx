import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useLoadState } from './load_state';
import type { NetworkImageComponent, NetworkImageProps } from './types';

type Settle = (state: 'completed' | 'failed') => void;

const shown = new Map<number, { props: NetworkImageProps; settle: Settle }>();
let nextId = 1;

/**
 * Test double: no picture is fetched under jest. Each picture on screen is listed with its
 * props, and a test ends its load with `complete` or `fail`, as the network would.
 */
export const fakeNetworkImage = {
  /** The props of every picture on screen now. */
  get shown(): NetworkImageProps[] {
    return [...shown.values()].map((entry) => entry.props);
  },
  complete(uri: string) {
    settleAll(uri, 'completed');
  },
  fail(uri: string) {
    settleAll(uri, 'failed');
  },
  reset() {
    shown.clear();
  },
};

function settleAll(uri: string, state: 'completed' | 'failed') {
  const matching = [...shown.values()].filter((entry) => entry.props.uri === uri);
  if (matching.length === 0) throw new Error(`No picture at ${uri} is on screen`);
  for (const entry of matching) entry.settle(state);
}

export const NetworkImage = function NetworkImage(props) {
  const [state, settle] = useLoadState(props.uri, props.onLoadState);
  const [id] = useState(() => nextId++);
  useEffect(() => {
    shown.set(id, { props, settle });
  });
  useEffect(
    () => () => {
      shown.delete(id);
    },
    [id],
  );
  return (
    <View
      testID="network-image"
      accessibilityLabel={props.accessibilityLabel ?? props.uri}
      accessibilityValue={{ text: state }}
      style={props.style}
    />
  );
} satisfies NetworkImageComponent;

export type { ImageLoadState, NetworkImageProps } from './types';
