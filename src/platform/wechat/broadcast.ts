import type { PayResponse, PayResponseListener, ResponseStream } from './types';

/** The response stream behind every adapter: hands each response to every listener in turn. */
export class Broadcast implements ResponseStream {
  private listeners = new Set<PayResponseListener>();

  subscribe(listener: PayResponseListener): () => void {
    // Wrapped so that one listener subscribed twice is two subscriptions, as on a stream.
    const entry: PayResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(response: PayResponse): void {
    let failure: { error: unknown } | undefined;
    // A snapshot, so that a listener may cancel itself (or subscribe another) while it runs;
    // a failing listener must not keep the response from the others.
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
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
