import { LoginModel } from '@/model/login_model';
import { registerSecret } from '@/platform/debug_log';
import { read, write } from '@/platform/secure_store';
import { isSendableHeaderValue } from '@/toolkit/http_client_base';

/** The key of the login token in protected storage; it never goes into the preferences. */
export const TOKEN_KEY = 'token';

/**
 * The login token: the one module that reads and writes it. The splash's start decision and
 * the API client's request modifier read it; the two device sign-ins keep it.
 *
 * A token travels in the "token" header of every request, so only one that a header can carry
 * is kept. One that cannot (a control character, a character beyond ASCII) would make every
 * later request fail before leaving the device, with no 401 to start a re-sign-in that could
 * mend it; it is refused at sign-in exactly as a missing one is.
 */

/**
 * The stored token, or undefined when none is stored, it cannot be read, it is empty, or it
 * could not travel in a header (kept by an earlier build): the request then goes out without
 * one, the server answers 401 and the re-sign-in replaces it.
 */
export async function readLoginToken(): Promise<string | undefined> {
  const token = await read(TOKEN_KEY);
  if (token === undefined || token === '') return undefined;
  registerSecret(token);
  return isSendableHeaderValue(token) ? token : undefined;
}

/**
 * Reads the token from a successful device-login answer and stores it, waiting for the write
 * so that every later read sees it. An answer without a usable token fails here and nothing
 * is stored; the error names the problem, never the token.
 */
export async function keepLoginToken(answerBody: unknown): Promise<void> {
  const token = LoginModel.fromJson(answerBody).data?.token;
  if (token === undefined || token === '') {
    throw new Error('The device login answer holds no token');
  }
  registerSecret(token);
  if (!isSendableHeaderValue(token)) {
    throw new Error('The device login answer holds no token that a request header can carry');
  }
  await write(TOKEN_KEY, token);
}
