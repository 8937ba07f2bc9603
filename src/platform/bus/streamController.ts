// A typed broadcast stream: events reach the listeners present when sent, a microtask later.
import { callEach } from "../notifier/callEach";

export interface StreamSubscription {
  /** Stops delivery, including of events sent but not yet delivered. */
  cancel(): void;
}

interface Listener<T> {
  readonly onEvent: (event: T) => void;
}

/**
 * Delivery is asynchronous and in the order sent; an event sent while nobody listens is lost, and
 * a listener that joins after an event was sent does not get it. There is no close.
 */
export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    if (this.listeners.size === 0) return;
    const recipients = [...this.listeners];
    queueMicrotask(() => callEach(this.listeners, (listener) => listener.onEvent(event), recipients));
  }

  listen(onEvent: (event: T) => void): StreamSubscription {
    const listener: Listener<T> = { onEvent };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}
