// The base of every state holder and page controller: a list of listeners told of each change.
import { callEach } from "./callEach";

export type ChangeListener = () => void;

/**
 * Extend it and call `notifyListeners()` after a change. Once disposed it is silent: notifying is
 * a no-op and new listeners are ignored, so an async step that ends after its page has gone away
 * does no harm.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<ChangeListener>();
  private changes = 0;
  private disposed = false;

  /** Counts notifications, so a reader can tell one state from the next. */
  get version(): number {
    return this.changes;
  }

  /** Adds a listener; adding the same function twice registers it once. */
  addListener(listener: ChangeListener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener; one that throws is reported and the rest still run. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.changes++;
    callEach(this.listeners, (listener) => listener());
  }

  /** Drops every listener; later notifications do nothing. Safe to call twice. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
