/*
 * Renders the real picture component and settles its load by calling the handlers it gave to the
 * library's `Image`. Each test then compares the reported states with what is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { ImageLoadState, NetworkImageComponent } from './types';

const { NetworkImage } = jest.requireActual<{ NetworkImage: NetworkImageComponent }>('./index');

const picture = 'http://127.0.0.1:8787/kelvra/images/q1.png?x=12';

function show(props: { uri: string | undefined; diskCache?: boolean }) {
  const states: ImageLoadState[] = [];
  const view = (uri: string | undefined) => (
    <NetworkImage
      uri={uri}
      diskCache={props.diskCache ?? true}
      style={{ width: 200, height: 100 }}
      onLoadState={(state) => states.push(state)}
    />
  );
  const result = render(view(props.uri));
  return { states, rerender: (uri: string | undefined) => result.rerender(view(uri)) };
}

const library = () => screen.UNSAFE_getByType(Image);
/**
 * No real layout runs under jest, so the box's side stays 0 and the broken-picture sign is
 * withheld. This event makes the side 100, the smaller of 200 and 100.
 */
const layOut = () =>
  act(() =>
    screen
      .getByRole('image')
      .props.onLayout({ nativeEvent: { layout: { width: 200, height: 100 } } }),
  );

test.each([
  [true, 'disk'],
  [false, 'none'],
])('disk cache %s is the cache policy %s', (diskCache, policy) => {
  show({ uri: picture, diskCache });
  expect(library().props.cachePolicy).toBe(policy);
});

test.each([
  ['onLoad', 'completed', false],
  ['onError', 'failed', true],
] as const)('%s reports loading, then %s (broken-picture sign: %s)', (event, end, sign) => {
  const { states } = show({ uri: picture });
  layOut();
  act(() => library().props[event]({}));
  expect(states).toEqual(['loading', end]);
  expect(screen.queryAllByTestId('broken-picture')).toHaveLength(sign ? 1 : 0);
});

test('a new address starts over, and the old one can no longer settle it', () => {
  const { states, rerender } = show({ uri: picture });
  // Taken before the address changes, so `onError` still settles the old address when it is called
  // later.
  const { onLoad, onError } = library().props;
  act(() => onLoad({}));
  rerender(`${picture}34`);
  expect(library().props.source).toEqual({ uri: `${picture}34` });
  // This stores 'failed' under the old address. The new address does not match it, so its state
  // stays 'loading' and nothing is reported.
  act(() => onError({ error: 'late' }));
  expect(states).toEqual(['loading', 'completed', 'loading']);
  act(() => library().props.onLoad({}));
  expect(states).toEqual(['loading', 'completed', 'loading', 'completed']);
});

// Both values become the empty address, whose state is 'failed' from the first render, with no
// 'loading' before it.
test.each([undefined, ''])('no address (%p) fails at once and fetches nothing', (uri) => {
  const { states } = show({ uri });
  expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  expect(states).toEqual(['failed']);
});
