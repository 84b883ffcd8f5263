/**
 * The listener bookkeeping behind the adapters that report to many (WeChat's payment
 * responses, a player's states): hands each value to every listener in turn.
 */
export class Broadcast<T> {
  private listeners = new Set<(value: T) => void>();

  /** Returns the cancel of this subscription. */
  subscribe(listener: (value: T) => void): () => void {
    // Wrapped so that one listener subscribed twice is two subscriptions, as on a stream.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    let failure: { error: unknown } | undefined;
    // A snapshot, so that a listener may cancel itself (or subscribe another) while it runs;
    // a failing listener must not keep the value from the others.
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
