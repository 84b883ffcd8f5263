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
  for (const secret of secrets) safe = safe.split(secret).join('***');
  tail.push(safe);
  if (tail.length > TAIL_LENGTH) tail.shift();
  console.log(safe);
}

export function registerSecret(value: string): void {
  if (value.length >= 8) secrets.add(value);
}

export function readDebugLog(): readonly string[] {
  return tail;
}

export function clearDebugLog(): void {
  tail.length = 0;
}
