// The app-wide state holders, registered once by class and created at their first lookup.
import type { ChangeNotifier } from "./changeNotifier";

/** A holder's class, the key it is registered and looked up by. */
export type HolderType<H extends ChangeNotifier> = abstract new (...args: never[]) => H;

export class HolderRegistry {
  private readonly factories = new Map<HolderType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly created = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  /**
   * Registers how to create the holder of `type`. Registering a class again replaces the earlier
   * registration, as an inner registration hides an outer one.
   */
  register<H extends ChangeNotifier>(type: HolderType<H>, create: () => H): this {
    if (this.created.has(type)) throw new Error(`${type.name} is registered after it was looked up`);
    this.factories.set(type, create);
    return this;
  }

  /** The one holder of `type`, created by its registration the first time it is asked for. */
  get<H extends ChangeNotifier>(type: HolderType<H>): H {
    let holder = this.created.get(type);
    if (!holder) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`No holder registered for ${type.name}`);
      holder = create();
      this.created.set(type, holder);
    }
    if (!(holder instanceof type)) throw new Error(`The holder registered for ${type.name} is another class`);
    return holder;
  }

  /** Disposes every holder created so far, newest first. */
  dispose(): void {
    for (const holder of [...this.created.values()].reverse()) holder.dispose();
    this.created.clear();
  }
}
