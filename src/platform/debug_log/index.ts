/**
 * The app's one diagnostic sink. Lines go to the console and to a short in-memory tail that
 * tests read. Values registered as secrets (the login token) are masked in every line, as a
 * last guard: callers must not log them in the first place.
 */
const TAIL_LENGTH = 500;
const tail: string[] = [];
const secrets = new Set<string>();

export function debugLog(line: string): void {
  let safe = line;
  // Longest first, so that a secret holding another is masked whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    safe = safe.split(secret).join('***');
  }
  tail.push(safe);
  if (tail.length > TAIL_LENGTH) tail.shift();
  console.log(safe);
}

/**
 * Masks `value` in every later line, whatever its length: a short token is no less a token.
 * (Only the empty text is left alone; it holds nothing to hide.)
 */
export function registerSecret(value: string): void {
  if (value !== '') secrets.add(value);
}

export function readDebugLog(): readonly string[] {
  return tail;
}

export function clearDebugLog(): void {
  tail.length = 0;
}

/** Forgets every registered secret, as a new process would; for tests. */
export function forgetSecretsForTest(): void {
  secrets.clear();
}

/** Enough of a key or id to tell which one it is, too little to use it: its last four characters. */
export function mask(value: string): string {
  return value.length <= 4 ? '****' : `****${value.slice(-4)}`;
}
