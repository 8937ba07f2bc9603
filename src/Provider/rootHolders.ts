// The app-wide state holders that the root view registers, in registration order; each is created at its first lookup.
import { HolderRegistry } from "../platform/notifier/holders";
import { CartProvider } from "./Cart/CartProvider";
import { CashDrawerProvider } from "./CashDrawer/CashDrawerProvider";
import { DrawerHistoryProvider } from "./CashDrawer/DrawerHistoryProvider";
import { DrawersProvider } from "./CashDrawer/DrawersProvider";
import { NotificationsProvider } from "./NotificationsProvider";
import { OrderAllListProvider } from "./OrderAllListProvider";
import { POSNotesListRefreshProvider } from "./POSNotesListRefreshProvider";
import { PrinterWarningProvider } from "./PrinterWarningProvider";
import { SecurityProvider } from "./SecurityProvider";
import { SelectedOrderProvider } from "./SelectedOrderProvider";
import { StorageProvider } from "./StorageProvider";
import { TableProvider } from "./TableProvider";
import { TerminalsProvider } from "./TerminalsProvider";
import { ThemeProvider } from "./ThemeProvider";
import { TimeOutProvider } from "./TimeOutProvider";
import { UpdateProvider } from "./UpdateProvider";

/** A registry with the root's holders; the root creates it once and disposes it when it goes. */
export function createRootHolders(): HolderRegistry {
  return new HolderRegistry()
    .register(POSNotesListRefreshProvider, () => new POSNotesListRefreshProvider())
    .register(SecurityProvider, () => new SecurityProvider())
    .register(NotificationsProvider, () => new NotificationsProvider())
    .register(StorageProvider, () => new StorageProvider())
    .register(TimeOutProvider, () => new TimeOutProvider())
    .register(TerminalsProvider, () => new TerminalsProvider())
    .register(ThemeProvider, () => new ThemeProvider())
    .register(CashDrawerProvider, () => new CashDrawerProvider())
    .register(DrawersProvider, () => new DrawersProvider())
    .register(DrawerHistoryProvider, () => new DrawerHistoryProvider())
    .register(CartProvider, () => new CartProvider())
    .register(OrderAllListProvider, () => new OrderAllListProvider())
    .register(TableProvider, () => new TableProvider())
    .register(SelectedOrderProvider, () => new SelectedOrderProvider())
    .register(UpdateProvider, () => new UpdateProvider())
    .register(PrinterWarningProvider, () => new PrinterWarningProvider());
}
