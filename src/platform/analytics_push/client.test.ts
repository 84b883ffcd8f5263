/*
 * Runs the push and analytics client under fake timers and checks what it logs, when it hands out
 * the device token and which callback a notification reaches. Registration answers through a
 * timer, so a token shows up only once the pending timers are run.
 */
import { readDebugLog } from '../debug_log';
import {
  deliverNotification,
  onPushToken,
  registerPush,
  resetPushClient,
  setNotificationCallbacks,
  startAnalytics,
} from './client';

beforeEach(() => jest.useFakeTimers());

test('keys and secrets reach the log as their last four characters', () => {
  const start = {
    androidKey: '5f1a2b3c4d5e6f708192a0d1',
    iosKey: '9e8d7c6b5a4f3e2d1c0b0105',
    channel: 'huawei',
    pushSecret: 'abcdef0123456789abcdef0123459876',
  };
  startAnalytics(start);
  registerPush({ iosKey: start.iosKey, iosChannel: 'AppStore' });
  const log = readDebugLog().join('\n');
  expect(log).toContain('androidKey=****a0d1');
  expect(log).toContain('iosKey=****0105');
  expect(log).toContain('pushSecret=****9876');
  expect(log).toContain('channel=huawei');
  expect(log).toContain('iosChannel=AppStore');
  // The checks above would still pass if a full key were logged somewhere else, so each whole
  // value is ruled out as well.
  for (const secret of [start.androidKey, start.iosKey, start.pushSecret]) {
    expect(log).not.toContain(secret);
  }
});

test('the push token arrives after registration, the same at every start', () => {
  const tokens: string[] = [];
  registerPush({ iosKey: '000000000000000000000105', iosChannel: 'AppStore' });
  onPushToken((token) => tokens.push(token));
  expect(tokens).toEqual([]);
  jest.runOnlyPendingTimers();
  // Forgets the token and the callbacks, so the token is derived anew and the callback must be
  // installed again.
  resetPushClient();
  registerPush({ iosKey: '000000000000000000000105', iosChannel: 'AppStore' });
  onPushToken((token) => tokens.push(token));
  jest.runOnlyPendingTimers();
  expect(tokens).toHaveLength(2);
  // Eight rounds of eight hex digits each.
  expect(tokens[0]).toMatch(/^[0-9a-f]{64}$/);
  expect(tokens[1]).toBe(tokens[0]);
});

test('a delivered notification reaches the callback of its kind', () => {
  const seen: string[] = [];
  setNotificationCallbacks({
    received: (text) => seen.push(`received ${text}`),
    opened: (text) => seen.push(`opened ${text}`),
  });
  // Delivery is synchronous, so no timers are run here.
  deliverNotification('模考提醒', { opened: false });
  deliverNotification('模考提醒', { opened: true });
  expect(seen).toEqual(['received 模考提醒', 'opened 模考提醒']);
});
