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

/** A scroll to an offset, or the list reporting that its end is near. */
type Event = number | 'end';

describe('a pull-up asks for the next page only after the user scrolled down to the end', () => {
  test.each<[string, Event[], number]>([
    ['the end reported as the list first lays out', ['end'], 0],
    ['scrolled down to the end', [500, 'end'], 1],
    ['scrolled down, the end reported twice', [500, 'end', 'end'], 1],
    ['scrolled down, then back up before a new layout reports the end', [700, 0, 'end'], 0],
    ['scrolled up from further down, then down again', [700, 300, 500, 'end'], 1],
    ['two pull-ups, each after its own scroll down', [400, 'end', 800, 'end'], 2],
    ['a scroll event without movement after a pull-up', [500, 'end', 500, 'end'], 1],
  ])('%s: %p next pages', (_, events, loads) => {
    const { controller, list } = renderList();
    for (const event of events) {
      if (event === 'end') fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
      else fireEvent.scroll(list, scrollEvent(event));
    }
    expect(controller.onLoad).toHaveBeenCalledTimes(loads);
    expect(controller.onRefresh).not.toHaveBeenCalled();
  });
});

test('a pull-down refreshes, and the indicator does not wait for the answer', () => {
  const { controller, list } = renderList();
  const refresh = list.props.refreshControl;
  expect(refresh.props.refreshing).toBe(false);
  act(() => refresh.props.onRefresh());
  expect(controller.onRefresh).toHaveBeenCalledTimes(1);
  expect(controller.onLoad).not.toHaveBeenCalled();
  expect(screen.getByText('e10')).toBeTruthy();
});
