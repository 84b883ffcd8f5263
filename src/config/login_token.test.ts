import { debugLog, readDebugLog } from '@/platform/debug_log';
import { fakeSecureStore } from '@/platform/secure_store/fake';

import { keepLoginToken, readLoginToken } from './login_token';

const fromStorage = async (token: string) => {
  fakeSecureStore.values.set('token', token);
  await readLoginToken();
};
const fromSignIn = (token: string) =>
  keepLoginToken({ code: 200, data: { token } }).catch(() => undefined);

// Whichever way the app learns the token, no later log line shows it, even one that the
// app then refuses because no header can carry it.
describe('the login token is masked in the debug log from the moment it is known', () => {
  test.each([
    ['read back from protected storage', fromStorage, 'T-0001.x'],
    ['read back, though no header can carry it', fromStorage, 'T-令牌-🔑'],
    ['kept from a sign-in answer', fromSignIn, 'T-0002.y'],
    ['in a sign-in answer that is refused', fromSignIn, 'T-\n-0003'],
  ])('%s', async (_name, learn, token) => {
    await learn(token);
    // eslint-disable-next-line no-restricted-syntax -- the masking itself is under test
    debugLog(`header token: ${token}`);
    expect(readDebugLog().at(-1)).toBe('header token: ***');
  });
});
