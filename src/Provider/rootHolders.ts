// The app-wide state holders that the root view registers, in registration order; each is created at its first lookup.
import { HolderRegistry } from "../platform/notifier/holders";
import { CartProvider } from "./Cart/CartProvider";
import { PrinterWarningProvider } from "./PrinterWarningProvider";
import { ThemeProvider } from "./ThemeProvider";
import { TimeOutProvider } from "./TimeOutProvider";

/** A registry with the root's holders; the root creates it once and disposes it when it goes. */
export function createRootHolders(): HolderRegistry {
  return new HolderRegistry()
    .register(TimeOutProvider, () => new TimeOutProvider())
    .register(ThemeProvider, () => new ThemeProvider())
    .register(CartProvider, () => new CartProvider())
    .register(PrinterWarningProvider, () => new PrinterWarningProvider());
}
