/*
 * Checks the masking through the log's own functions, reading back the newest line of the tail.
 * Registered secrets are module state that nothing here clears, so they pile up from case to case.
 */
import { debugLog, readDebugLog, registerSecret } from '.';

const lastLine = () => readDebugLog().at(-1);

describe('the debug log masks every registered secret in every line', () => {
  test.each([
    ['a secret inside a line', ['T-0001'], 'token=T-0001;', 'token=***;'],
    ['every occurrence', ['ab'], 'ab ab-ab', '*** ***-***'],
    ['one character', ['T'], 'a T b', 'a *** b'],
    ['characters beyond one UTF-16 unit', ['🔑钥匙𠀀'], 'k=🔑钥匙𠀀!', 'k=***!'],
    ['text that a pattern would read otherwise', ['a.b*(c)'], 'axb a.b*(c)', 'axb ***'],
    ['a secret that holds another, whole', ['abc', 'abcdef'], '[abcdef]', '[***]'],
    ['two secrets side by side', ['xy', 'zw'], 'xyzw', '******'],
  ])('%s', (_name, secrets, line, logged) => {
    // Order of registering must not matter: with 'abc' masked before 'abcdef', the line would end
    // as '[***def]'.
    secrets.forEach(registerSecret);
    debugLog(line);
    expect(lastLine()).toBe(logged);
  });

  test('a line that holds no secret is logged as it is, and the empty text is no secret', () => {
    registerSecret('');
    // This line must hold none of the earlier cases' secrets, such as 'ab' or 'T'.
    debugLog('plain line');
    expect(lastLine()).toBe('plain line');
  });
});
