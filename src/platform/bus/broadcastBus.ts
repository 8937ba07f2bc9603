// The in-app broadcast bus: events by key, delivered at once to whoever subscribes at that moment.
import { callEach } from "../notifier/callEach";

interface Subscriber {
  readonly listener: (payload: unknown) => void;
}

/**
 * `Events` maps each key to its payload type; the default takes any key and payload. Nothing is
 * kept: a key nobody subscribes to drops its event.
 */
export class BroadcastBus<Events extends object = Record<string, unknown>> {
  private readonly subscribers = new Map<string, Set<Subscriber>>();

  /** Delivers `payload` now to the current subscribers of `key`; a failing one is reported, not fatal. */
  send<K extends keyof Events & string>(key: K, payload?: Events[K]): void {
    const current = this.subscribers.get(key);
    if (current) callEach(current, (subscriber) => subscriber.listener(payload));
  }

  /** Subscribes to `key`; the returned function unsubscribes (calling it again does nothing). */
  subscribe<K extends keyof Events & string>(
    key: K,
    listener: (payload: Events[K] | undefined) => void,
  ): () => void {
    // Each subscription is its own entry, so the same function subscribed twice is two subscriptions.
    const subscriber: Subscriber = { listener: listener as (payload: unknown) => void };
    let current = this.subscribers.get(key);
    if (!current) {
      current = new Set();
      this.subscribers.set(key, current);
    }
    current.add(subscriber);
    return () => {
      current.delete(subscriber);
      if (current.size === 0 && this.subscribers.get(key) === current) this.subscribers.delete(key);
    };
  }
}
