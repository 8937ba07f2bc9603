// The app-wide state holders that the root view registers, in registration order; each is created at its first lookup.
import { PendingOrderManage } from "../Helper/sync/PendingOrderManage";
import { HolderRegistry } from "../platform/notifier/holders";
import { CartProvider } from "./Cart/CartProvider";
import { linesKeptAside } from "./Cart/linesKeptAside";
import { CashDrawerProvider } from "./CashDrawer/CashDrawerProvider";
import { DrawerHistoryProvider } from "./CashDrawer/DrawerHistoryProvider";
import { DrawersProvider } from "./CashDrawer/DrawersProvider";
import { DashboardTabsProvider } from "./DashboardNewProvider/DashboardTabsProvider";
import { OpenOrderProvider } from "./DashboardNewProvider/OpenOrderProvider";
import { OpenOrderTimeProvider } from "./DashboardNewProvider/OpenOrderTimeProvider";
import { registerCatalogueHolders } from "./DiscountListScreenProvider/catalogueHolders";
import { ModUpdatedProvider } from "./ManageModifierScreenProvider/ModUpdatedProvider";
import { MenuProvider } from "./MenuProvider/MenuProvider";
import { NotificationsProvider } from "./NotificationsProvider";
import { OrderAllListProvider } from "./OrderAllListProvider/OrderAllListProvider";
import { POSNotesListRefreshProvider } from "./POSNotesListRefreshProvider";
import { PrinterWarningProvider } from "./PrinterWarningProvider";
import { AutoCompleteProvider } from "./RegisterDashboardProvider/AutoCompleteProvider";
import { HightlightProvider } from "./RegisterDashboardProvider/HightlightProvider";
import { ItemListProvider } from "./RegisterDashboardProvider/ItemListProvider";
import {
  AddonScrollProvider,
  CheckAddonSelectProvider,
  CheckDfltDiscSelectProvider,
  CheckEditProvider,
  CheckPOSDiscSelectProvider,
  CheckPOSModSelectProvider,
  CurrentSectionProvider,
  CurrentSelectedCat,
  ItemQtyProvider,
  POSModifierProvider,
  SaveBtnAnimationProvider,
  SidebarProvider,
} from "./RegisterDashboardProvider/registerHolders";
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
  // What a change of a shared order refused as paid elsewhere added is kept with the cart's own totals.
  PendingOrderManage.linesKeptAside = linesKeptAside;
  // Each entry pairs a class with a factory for that same class: the class is the key that a
  // lookup names, and the arrow function puts off the constructor until then. `register` hands
  // back the registry, which is why the calls chain and `registry` ends up holding the result of
  // the last one. A new app-wide holder needs its own entry, with the same class in both places,
  // or a lookup by class would yield something else. The hook on `PendingOrderManage` is assigned
  // above this chain, so it is in place before a lookup can create a holder such as
  // `CartProvider`.
  const registry = new HolderRegistry()
    .register(POSNotesListRefreshProvider, () => new POSNotesListRefreshProvider())
    .register(ModUpdatedProvider, () => new ModUpdatedProvider())
    .register(SecurityProvider, () => new SecurityProvider())
    .register(NotificationsProvider, () => new NotificationsProvider())
    .register(StorageProvider, () => new StorageProvider())
    .register(TimeOutProvider, () => new TimeOutProvider())
    .register(TerminalsProvider, () => new TerminalsProvider())
    .register(ThemeProvider, () => new ThemeProvider())
    .register(CashDrawerProvider, () => new CashDrawerProvider())
    .register(DrawersProvider, () => new DrawersProvider())
    .register(DrawerHistoryProvider, () => new DrawerHistoryProvider())
    .register(MenuProvider, () => new MenuProvider())
    .register(CheckEditProvider, () => new CheckEditProvider())
    .register(CurrentSectionProvider, () => new CurrentSectionProvider())
    .register(CartProvider, () => new CartProvider())
    .register(CurrentSelectedCat, () => new CurrentSelectedCat())
    .register(ItemQtyProvider, () => new ItemQtyProvider())
    .register(CheckAddonSelectProvider, () => new CheckAddonSelectProvider())
    .register(CheckPOSModSelectProvider, () => new CheckPOSModSelectProvider())
    .register(POSModifierProvider, () => new POSModifierProvider())
    .register(CheckDfltDiscSelectProvider, () => new CheckDfltDiscSelectProvider())
    .register(CheckPOSDiscSelectProvider, () => new CheckPOSDiscSelectProvider())
    .register(SidebarProvider, () => new SidebarProvider())
    .register(SaveBtnAnimationProvider, () => new SaveBtnAnimationProvider())
    .register(OrderAllListProvider, () => new OrderAllListProvider())
    .register(DashboardTabsProvider, () => new DashboardTabsProvider())
    .register(TableProvider, () => new TableProvider())
    .register(OpenOrderProvider, () => new OpenOrderProvider())
    .register(SelectedOrderProvider, () => new SelectedOrderProvider())
    .register(AddonScrollProvider, () => new AddonScrollProvider())
    .register(OpenOrderTimeProvider, () => new OpenOrderTimeProvider())
    .register(UpdateProvider, () => new UpdateProvider())
    .register(PrinterWarningProvider, () => new PrinterWarningProvider())
    .register(ItemListProvider, () => new ItemListProvider())
    .register(HightlightProvider, () => new HightlightProvider())
    .register(AutoCompleteProvider, () => new AutoCompleteProvider());
  // The catalogue holders are added last, after `AutoCompleteProvider`, to the registry built
  // above, and the caller receives what `registerCatalogueHolders` returns. Their entries belong
  // in that function, so one added there needs no change here. Each call of `createRootHolders`
  // builds a new registry whose factories make their own instances, so holders from two registries
  // would share no state, whereas `PendingOrderManage.linesKeptAside` sits on the class and stays
  // one value for the whole app.
  return registerCatalogueHolders(registry);
}
