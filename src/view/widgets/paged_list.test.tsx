/*
 * Feeds `PagedList` made-up scroll events and a direct refresh call, then counts what reaches its
 * mocked controller. The version never changes and the data stays at ten entries, so a growing
 * list exists only as the content height stated in an event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scrollEvent } from '../../test_support/held_pages';
import { PagedList } from './paged_list';

const entries = Array.from({ length: 10 }, (_, i) => ({ id: `e${i + 1}` }));

function renderList() {
  const controller = { onRefresh: jest.fn(), onLoad: jest.fn(), getVersion: () => 0 };
  render(
    <PagedList
      testID="list"
      controller={controller}
      data={entries}
      renderItem={({ item }) => <Text>{item.id}</Text>}
    />,
  );
  return { controller, list: screen.getByTestId('list') };
}

/** A scroll to an offset of content 1000 high, or of content grown to the given height. */
type Scroll = number | [offset: number, contentHeight: number];

// An ask needs a downward move inside the end zone and a content height not yet asked for; leaving
// the zone clears that height. So 400, 300, 400 asks once, as 300 is still in the zone, while 400,
// 0, 400 asks twice. In the last row the content shrinks at an unchanged offset, and 450 is then a
// move up, so nothing is asked.
describe('a pull-up asks for the next page once each time the user scrolls down to the end', () => {
  test.each<[string, Scroll[], number]>([
    ['scrolled down, short of the end', [200], 0],
    ['scrolled down to the end', [300], 1],
    ['scrolled further down at the end, and past it as a bounce does', [300, 400, 430, 400], 1],
    ['up a little at the end, then down again', [400, 300, 400], 1],
    ['left the end, then came back', [400, 0, 400], 2],
    [
      'the list grew, and the user scrolled down to its new end',
      [400, [400, 1600], [900, 1600]],
      2,
    ],
    ['the list grew under a still finger', [400, [400, 1600]], 1],
    ['scrolled up into the end zone from beyond it', [[500, 1600], [500, 1000], 450], 0],
  ])('%s: %p next pages', (_, scrolls, loads) => {
    const { controller, list } = renderList();
    // The events go to one mounted list in order, since each is judged against the offset before
    // it.
    for (const scroll of scrolls) {
      const [offset, height] = typeof scroll === 'number' ? [scroll, 1000] : scroll;
      fireEvent.scroll(list, scrollEvent(offset, height));
    }
    expect(controller.onLoad).toHaveBeenCalledTimes(loads);
    expect(controller.onRefresh).not.toHaveBeenCalled();
  });
});

test('a pull-down refreshes, and the indicator does not wait for the answer', () => {
  const { controller, list } = renderList();
  // The refresh control is taken from the list's props and its handler called directly, in place
  // of a pull gesture.
  const refresh = list.props.refreshControl;
  expect(refresh.props.refreshing).toBe(false);
  act(() => refresh.props.onRefresh());
  expect(controller.onRefresh).toHaveBeenCalledTimes(1);
  expect(controller.onLoad).not.toHaveBeenCalled();
  // The mocked refresh brings no answer, and the rows must still be there.
  expect(screen.getByText('e10')).toBeTruthy();
});
