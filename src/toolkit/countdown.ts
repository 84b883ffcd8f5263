/**
 * A periodic timer owned by a controller: `start` it, and it calls `onTick` every period
 * (the first call one period after the start) until it is cancelled. Cancelling is
 * idempotent, also from inside a tick, and a cancelled countdown never ticks again.
 */
export class Countdown {
  private handle: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;
  private cancelled = false;

  constructor(
    private readonly onTick: (countdown: Countdown) => void,
    readonly periodMs = 1000,
  ) {}

  /** Starts a countdown that calls `onTick` every `periodMs`. */
  static start(onTick: (countdown: Countdown) => void, periodMs = 1000): Countdown {
    return new Countdown(onTick, periodMs).start();
  }

  /** Starts ticking; a running or cancelled countdown stays as it is. */
  start(): this {
    if (this.handle !== undefined || this.cancelled) return this;
    this.handle = setInterval(() => {
      // An interval whose clear raced its firing must not reach a cancelled owner.
      if (this.cancelled) return;
      this.ticks += 1;
      this.onTick(this);
    }, this.periodMs);
    return this;
  }

  /** Ticks so far. */
  get tick(): number {
    return this.ticks;
  }

  /** True from `start` until `cancel`. */
  get isActive(): boolean {
    return this.handle !== undefined && !this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
}
