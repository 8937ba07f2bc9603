/*
 * Follows holders through the registry: registering stores a factory, the first lookup runs it and
 * keeps the result, and disposal reaches the kept results alone. Two small holder classes act as
 * the lookup keys. Factories are wrapped in mocks where a case has to show when, or whether, one
 * ran.
 */
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./changeNotifier";
import { HolderRegistry } from "./holders";

class CartHolder extends ChangeNotifier {
  lines = 0;
}
class ThemeHolder extends ChangeNotifier {
  /**
   * `dark` differs between the two factories registered below, so the holder returned shows which
   * of them built it.
   */
  constructor(readonly dark = false) {
    super();
  }
}

describe("HolderRegistry", () => {
  it("creates a holder at its first lookup and returns the same one afterwards", () => {
    const create = vi.fn(() => new CartHolder());
    const registry = new HolderRegistry().register(CartHolder, create);
    expect(create).not.toHaveBeenCalled();

    const first = registry.get(CartHolder);
    expect(registry.get(CartHolder)).toBe(first);
    expect(create).toHaveBeenCalledOnce();
  });

  it("lets a later registration of a class hide an earlier one", () => {
    const outer = vi.fn(() => new ThemeHolder(false));
    const registry = new HolderRegistry()
      .register(ThemeHolder, outer)
      .register(ThemeHolder, () => new ThemeHolder(true));

    expect(registry.get(ThemeHolder).dark).toBe(true);
    expect(outer).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a class never registered",
      (registry: HolderRegistry) => registry.get(ThemeHolder),
      "No holder registered",
    ],
    [
      "a registration after the lookup",
      (registry: HolderRegistry) => {
        // The lookup creates the cart. From then on its class refuses a new factory, since callers
        // may already hold the first instance.
        registry.get(CartHolder);
        registry.register(CartHolder, () => new CartHolder());
      },
      "registered after it was looked up",
    ],
  ])("refuses %s", (_case, act, message) => {
    const registry = new HolderRegistry().register(CartHolder, () => new CartHolder());
    expect(() => act(registry)).toThrow(message);
  });

  it("disposes only the holders it created", () => {
    const registry = new HolderRegistry()
      .register(CartHolder, () => new CartHolder())
      .register(ThemeHolder, () => new ThemeHolder());
    const cart = registry.get(CartHolder);
    const listener = vi.fn();
    cart.addListener(listener);
    // No theme holder exists to spy on, so the spy goes on the class's prototype. The cart's own
    // disposal does not pass through it.
    const disposeTheme = vi.spyOn(ThemeHolder.prototype, "dispose");

    registry.dispose();
    // The cart is still referenced here, but its disposal dropped the listener and made notifying
    // a no-op.
    cart.notifyListeners();

    expect(listener).not.toHaveBeenCalled();
    expect(disposeTheme).not.toHaveBeenCalled();
  });
});
