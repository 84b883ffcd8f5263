type Method = 'log' | 'info' | 'warn' | 'error' | 'debug';
const METHODS: Method[] = ['log', 'info', 'warn', 'error', 'debug'];

/**
 * Holds what a test writes to the console until it ends: the environment hands it on only when
 * the test failed, so a passing run prints its summary and a failing test shows its own log.
 * Output outside a test (a module loading, a hook of a whole file) passes straight through.
 */
export function holdConsole(): void {
  const original = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as Record<
    Method,
    (...args: unknown[]) => void
  >;
  let held: [Method, unknown[]][] | undefined;
  for (const m of METHODS) {
    console[m] = (...args: unknown[]) => (held ? held.push([m, args]) : original[m](...args));
  }
  (globalThis as { __heldConsole?: unknown }).__heldConsole = {
    clear: () => {
      held = [];
    },
    release: (failed: boolean) => {
      const lines = held ?? [];
      held = undefined;
      if (failed) for (const [m, args] of lines) original[m](...args);
    },
  };
}
