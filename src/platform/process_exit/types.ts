export type ExitProcess = (code: number) => void;

/**
 * Whether the app has been ended while its code still runs: a browser tab cannot close
 * itself, so there the app root stops drawing instead. Elsewhere this stays false.
 */
export type UseAppEnded = () => boolean;
