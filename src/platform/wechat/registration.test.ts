/*
 * Checks the platform split: Android accepts an empty or plain http link, while iOS refuses both
 * and accepts the one that begins with https.
 */
import { acceptsRegistration } from './registration';

test('only iOS holds the universal link to https', () => {
  const appId = 'wxfake0000000000000';
  expect(acceptsRegistration('android', { appId, universalLink: '' })).toBe(true);
  expect(acceptsRegistration('android', { appId, universalLink: 'http://x/' })).toBe(true);
  expect(acceptsRegistration('ios', { appId, universalLink: '' })).toBe(false);
  expect(acceptsRegistration('ios', { appId, universalLink: 'http://x/' })).toBe(false);
  expect(acceptsRegistration('ios', { appId, universalLink: 'https://x/' })).toBe(true);
});
