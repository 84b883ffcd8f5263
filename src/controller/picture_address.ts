/** Whether a question has a picture: its address is neither absent nor empty. */
export const hasPicture = (address: string | undefined): address is string =>
  address !== undefined && address !== '';

/**
 * Appends "?x=" and `n` (below 1000) to a question's picture address so that the object
 * store is asked again under a new address. Earlier suffixes stay; an absent or empty
 * address is left alone.
 */
export function withFreshSuffix(address: string | undefined, n: number): string | undefined {
  if (!hasPicture(address)) return address;
  return `${address}?x=${n}`;
}

/** The microsecond part (0 to 999) of the current time. */
export function microsecondPart(): number {
  const micros = Math.floor((globalThis.performance?.now() ?? Date.now()) * 1000);
  return micros % 1000;
}

/** The millisecond part (0 to 999) of the current time. */
export function millisecondPart(): number {
  return Date.now() % 1000;
}
