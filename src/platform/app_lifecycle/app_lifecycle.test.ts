/*
 * Checks how platform states become life-cycle messages and how those reach a subscriber. The
 * first test calls the mapping alone; the second pushes states into the shared binding, through
 * which `subscribe` gets them.
 */
import type { AppStateStatus } from 'react-native';

import { AppBinding } from '../perf_agent/app_binding';
import { lifecycleMessageOf } from './lifecycle_message';
import type { AppLifecycle, LifecycleMessage } from './types';

const { subscribe } = jest.requireActual<AppLifecycle>('./index');

test.each<[AppStateStatus, LifecycleMessage | undefined]>([
  ['active', 'AppLifecycleState.resumed'],
  ['inactive', 'AppLifecycleState.inactive'],
  ['background', 'AppLifecycleState.paused'],
  ['unknown', undefined],
  ['extension', undefined],
])('the platform state %s is the message %s', (state, message) => {
  expect(lifecycleMessageOf(state)).toBe(message);
});

test("the app's binding delivers the messages until the subscription is cancelled", () => {
  const heard: LifecycleMessage[] = [];
  const others: AppStateStatus[] = [];
  const binding = AppBinding.instance;
  const cancelOther = binding.addLifecycleListener((state) => others.push(state));
  const cancel = subscribe((message) => heard.push(message));
  // 'unknown' maps to no message, so these three states give `heard` two entries while `others`,
  // which takes raw states, gets three.
  for (const state of ['background', 'unknown', 'active'] as const) {
    binding.handleAppLifecycleStateChanged(state);
  }
  cancel();
  // Sent after `cancel` but before `cancelOther`: only `others` may grow, to four entries.
  binding.handleAppLifecycleStateChanged('background');
  cancelOther();
  expect(heard).toEqual(['AppLifecycleState.paused', 'AppLifecycleState.resumed']);
  // The app's other observers keep theirs.
  expect(others).toEqual(['background', 'unknown', 'active', 'background']);
});
