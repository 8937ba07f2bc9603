// The navigation stack: pages and dialogs, the results they return and the controllers they own.
import type { ReactNode } from "react";
import { ChangeNotifier } from "../notifier/changeNotifier";

/** What a page owns for as long as it is on the stack. */
export interface PageController {
  dispose(): void;
}

/** A page to push: its name, its view and, optionally, how to create its controller. */
export interface PageSpec {
  name: string;
  view: () => ReactNode;
  /** Called once, at the push; the controller is disposed when the page leaves the stack. */
  controller?: () => PageController;
}

export interface DialogOptions {
  /** Whether a tap on the barrier or Escape closes the dialog (its result is then undefined). */
  barrierDismissible: boolean;
  name?: string;
}

/** One entry of the stack, as the view renders it. */
export interface Route {
  /** Unique within its navigator, for keys. */
  readonly id: number;
  readonly name: string;
  readonly view: () => ReactNode;
  readonly controller: PageController | undefined;
  /** A page hides everything below it; a dialog shows what is below behind its barrier. */
  readonly kind: "page" | "dialog";
  readonly barrierDismissible: boolean;
}

interface Entry extends Route {
  readonly settle: (result: unknown) => void;
}

/**
 * Every change notifies the listeners once, after the stack is updated. A route that leaves the
 * stack has its controller disposed and its push resolved: with the result of `pop`, or with
 * undefined when it was removed any other way. The last route is never popped.
 */
export class Navigator extends ChangeNotifier {
  private stack: readonly Entry[] = [];
  private nextId = 1;

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a page; resolves when it leaves the stack. */
  push<T>(spec: PageSpec): Promise<T | undefined> {
    return this.add(spec, "page", false, (entry) => [...this.stack, entry]);
  }

  /** Pushes a dialog above the current route; resolves with the value it is popped with. */
  showDialog<T>(view: () => ReactNode, options: DialogOptions): Promise<T | undefined> {
    const spec = { name: options.name ?? "dialog", view };
    return this.add(spec, "dialog", options.barrierDismissible, (entry) => [...this.stack, entry]);
  }

  /** Removes the top route, resolving its push with `result`. Returns false on the last route. */
  pop<T>(result?: T): boolean {
    const top = this.stack.at(-1);
    if (!top || !this.canPop) return false;
    this.change(this.stack.slice(0, -1), [top], result);
    return true;
  }

  /** Pops `route` as a barrier tap or Escape would: only when it is the top, dismissible dialog. */
  dismiss(route: Route): boolean {
    if (this.stack.at(-1) !== route || route.kind !== "dialog" || !route.barrierDismissible) return false;
    return this.pop();
  }

  /** Pops routes until the top is named `name`, or only the bottom route is left. */
  popUntil(name: string): void {
    let keep = this.stack.length;
    while (keep > 1 && this.stack[keep - 1]?.name !== name) keep--;
    if (keep < this.stack.length) this.change(this.stack.slice(0, keep), this.stack.slice(keep).reverse());
  }

  /**
   * Removes `route` and the `below` routes under it, leaving what was opened above it meanwhile
   * in place. The bottom route stays; a route no longer on the stack removes nothing.
   */
  remove(route: Route, below = 0): void {
    const at = (this.stack as readonly Route[]).indexOf(route);
    if (at < 1) return;
    const from = Math.max(1, at - below);
    this.change(
      [...this.stack.slice(0, from), ...this.stack.slice(at + 1)],
      this.stack.slice(from, at + 1).reverse(),
    );
  }

  /** Pushes a page in place of the top route. */
  pushReplacement<T>(spec: PageSpec): Promise<T | undefined> {
    return this.add(spec, "page", false, (entry) => [...this.stack.slice(0, -1), entry]);
  }

  /**
   * Pushes a page, removing the routes above the highest one whose name satisfies `keep`; when
   * none does, the page is left alone on the stack.
   */
  pushAndRemoveUntil<T>(spec: PageSpec, keep: (name: string) => boolean): Promise<T | undefined> {
    const kept = this.stack.findLastIndex((entry) => keep(entry.name)) + 1;
    return this.add(spec, "page", false, (entry) => [...this.stack.slice(0, kept), entry]);
  }

  /** Makes `spec` the only page. */
  replaceAll<T>(spec: PageSpec): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(spec, () => false);
  }

  /** Removes every route, disposing their controllers; pending pushes resolve undefined. */
  override dispose(): void {
    this.change([], [...this.stack].reverse());
    super.dispose();
  }

  private add<T>(
    spec: PageSpec,
    kind: Route["kind"],
    barrierDismissible: boolean,
    next: (entry: Entry) => readonly Entry[],
  ): Promise<T | undefined> {
    let resolve: (result: T | undefined) => void = () => {};
    const promise = new Promise<T | undefined>((settle) => {
      resolve = settle;
    });
    const entry: Entry = {
      id: this.nextId++,
      name: spec.name,
      view: spec.view,
      controller: spec.controller?.(),
      kind,
      barrierDismissible,
      settle: (result) => resolve(result as T | undefined),
    };
    const stack = next(entry);
    this.change(
      stack,
      [...this.stack].reverse().filter((old) => !stack.includes(old)),
    );
    return promise;
  }

  /** Installs `stack`, then disposes and settles the `removed` routes, top first. */
  private change(stack: readonly Entry[], removed: readonly Entry[], result?: unknown): void {
    this.stack = stack;
    for (const entry of removed) {
      try {
        entry.controller?.dispose();
      } catch (error) {
        console.error(`Disposing the controller of ${entry.name} failed:`, error);
      }
      entry.settle(result);
    }
    this.notifyListeners();
  }
}
