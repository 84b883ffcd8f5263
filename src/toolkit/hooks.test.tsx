/*
 * Checks that a controller put by a view is registered on mount, kept across re-renders and shared
 * with a later view of the same class. `View` notes the controller of each render in `seen`, and
 * `built` counts the runs of its create function. Both live at module level, so they are emptied
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BaseController } from './base_controller';
import { useController, usePut } from './hooks';
import { registry } from './instance_registry';

class CountingController extends BaseController {
  inits = 0;
  closes = 0;
  label = 'first';
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}

let built = 0;
const seen: CountingController[] = [];

function View({ name }: { name: string }) {
  const controller = useController(
    usePut(() => {
      built += 1;
      return new CountingController();
    }),
  );
  seen.push(controller);
  const [, rerender] = useState(0);
  return (
    <Text onPress={() => rerender((n) => n + 1)}>
      {name}: {controller.label}
    </Text>
  );
}

beforeEach(() => {
  built = 0;
  seen.length = 0;
});

describe('usePut', () => {
  test('registers what it builds, once, and the registered instance is what the view holds', () => {
    render(<View name="one" />);
    const registered = registry.find(CountingController);
    expect(seen[0]).toBe(registered);
    expect(registered.inits).toBe(1);

    // Re-renders neither build nor register again.
    act(() => screen.getByText('one: first').props.onPress());
    // The press above re-renders through the view's local state; this one goes through the
    // subscription of `useController`.
    act(() => registered.change('again'));
    expect(built).toBe(1);
    expect(new Set(seen)).toEqual(new Set([registered]));
    expect(registered.inits).toBe(1);
  });

  test('a second view of that class is handed the registered instance', () => {
    render(<View name="one" />);
    const registered = registry.find(CountingController);
    // Set without `update()`, so the second view can show "shared" only by reading this same
    // instance. Its own create function still runs, but the registry hands back the earlier
    // controller, neither initialised again nor closed.
    registered.label = 'shared';
    render(<View name="two" />);
    expect(screen.getByText('two: shared')).toBeTruthy();
    expect(registered.inits).toBe(1);
    expect(registered.closes).toBe(0);
  });
});
