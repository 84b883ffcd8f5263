/*
 * Checks when a paged list asks its controller for another page, and that it asks no more often
 * than that. Layout, size and scroll events are fired by hand, and mocked callbacks count the
 * asks. The mocks load nothing, so a test plays the server itself: it changes the shared `paging`
 * object, then redraws or fires another event so that the list reads the new state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { scrollEvent } from '@/test_support/held_pages';

import { PagedList } from './paged_list';

const entries = Array.from({ length: 10 }, (_, i) => ({ id: `e${i + 1}` }));

function renderList() {
  // One page has already merged, so the list may ask by itself as soon as its sizes are known.
  const paging = { loading: false, mayHaveMore: true, merged: 1, failures: 0 };
  const controller = { onRefresh: jest.fn(), onLoad: jest.fn(), getVersion: () => 0, paging };
  let data = entries;
  const view = () => (
    <PagedList
      testID="list"
      controller={controller}
      data={data}
      renderItem={({ item }) => <Text>{item.id}</Text>}
    />
  );
  const { rerender } = render(view());
  /** Draws the list again, with `count` entries when given. */
  const rebuild = (count = data.length) => {
    // A new array is built even for an unchanged count, so the shared `entries` are never altered.
    data = Array.from({ length: count }, (_, i) => ({ id: `e${i + 1}` }));
    rerender(view());
  };
  return { controller, paging, list: screen.getByTestId('list'), rebuild };
}

/** A scroll to an offset of content 1000 high, or of content grown to the given height. */
type Scroll = number | [offset: number, contentHeight: number];

// With a window 600 high the end zone is 120. Offset 300 of 1000 leaves 100 below and asks, while
// 200 leaves 200 and does not. Growth to 1600 at offset 400 leaves 600, which ends that arrival,
// so reaching 900 asks again.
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
    // No layout or content size event is fired here, so the list's own asking stays off and every
    // counted load comes from a scroll.
    const { controller, list } = renderList();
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
  const refresh = list.props.refreshControl;
  expect(refresh.props.refreshing).toBe(false);
  // The handler is called directly rather than through `fireEvent`, so it needs its own `act`.
  act(() => refresh.props.onRefresh());
  expect(controller.onRefresh).toHaveBeenCalledTimes(1);
  expect(controller.onLoad).not.toHaveBeenCalled();
  expect(screen.getByText('e10')).toBeTruthy();
});

describe('after a failed page, the next scroll down at the end asks again', () => {
  test.each<[string, number[], number]>([
    ['up a little at the end, then down again', [400, 300, 400], 2],
    ['further down at the end', [400, 430], 2],
    ['up a little at the end only', [290], 1],
  ])('%s: %p asks', (_, after, loads) => {
    const { controller, paging, list } = renderList();
    fireEvent.scroll(list, scrollEvent(300));
    expect(controller.onLoad).toHaveBeenCalledTimes(1);
    // The failure count is part of what the list remembers about its last ask, so raising it makes
    // the same content height count as not yet asked for. No redraw is needed, as the scroll
    // handler reads this same object.
    paging.failures += 1;
    for (const offset of after) fireEvent.scroll(list, scrollEvent(offset));
    expect(controller.onLoad).toHaveBeenCalledTimes(loads);
  });
});

describe('a list whose end shows without scrolling asks by itself while more may come', () => {
  /** The list laid out in a window 600 high over content of the given height. */
  function lay(list: ReturnType<typeof renderList>['list'], content: number) {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    // This must follow the layout event: only here does the list note how many entries its content
    // was measured for, and until that matches the entries shown it does not ask by itself.
    fireEvent(list, 'contentSizeChange', 360, content);
  }

  test('pages that do not fill the window: one ask for each page that came, up to a short page', () => {
    const { controller, paging, list, rebuild } = renderList();
    lay(list, 400);
    expect(controller.onLoad).toHaveBeenCalledTimes(1);
    // Laid out again (a rotation, a rebuild) with no new page: nothing more.
    lay(list, 400);
    rebuild();
    expect(controller.onLoad).toHaveBeenCalledTimes(1);
    // A full page came and the list still fits: the next one is asked for, once its content
    // has been measured (not on the sizes of the shorter list).
    paging.merged += 1;
    rebuild(20);
    lay(list, 560);
    expect(controller.onLoad).toHaveBeenCalledTimes(2);
    // A short page came: nothing more may exist.
    paging.merged += 1;
    // The merged count is new and 580 still fits in 600, so this flag alone holds back a third
    // ask.
    paging.mayHaveMore = false;
    rebuild(23);
    lay(list, 580);
    expect(controller.onLoad).toHaveBeenCalledTimes(2);
  });

  test('a page that came without changing the height is looked at once it is drawn', () => {
    const { controller, paging, list, rebuild } = renderList();
    paging.loading = true;
    lay(list, 400);
    expect(controller.onLoad).not.toHaveBeenCalled();
    paging.loading = false;
    paging.merged += 1;
    // The count stays at 10, so the earlier measurement still holds and the redraw alone triggers
    // the ask.
    rebuild();
    expect(controller.onLoad).toHaveBeenCalledTimes(1);
  });

  test('a failed ask is not repeated by itself, so a server that is down is not asked in a loop', () => {
    const { controller, paging, list, rebuild } = renderList();
    lay(list, 400);
    // `merged` stays at 1, the value already asked for, so neither the redraw nor the new layout
    // asks again.
    paging.failures += 1;
    rebuild();
    lay(list, 400);
    expect(controller.onLoad).toHaveBeenCalledTimes(1);
  });

  test('a first page that failed is asked for again by a pull-down, not by itself', () => {
    const { controller, paging, list, rebuild } = renderList();
    // The end is in view and more may come, so zero merged pages is what stops the ask.
    paging.merged = 0;
    paging.failures = 1;
    rebuild(0);
    lay(list, 600);
    rebuild(0);
    expect(controller.onLoad).not.toHaveBeenCalled();
  });

  test('a list that fills the window waits for the user', () => {
    const { controller, list, rebuild } = renderList();
    // 1000 less the window's 600 leaves 400 below, well outside the end zone.
    lay(list, 1000);
    rebuild();
    expect(controller.onLoad).not.toHaveBeenCalled();
  });
});
