// Builds the register's cart side for one opening, wired to the app's store, sharing, printer and pages.
import { getRestaurantDateTime } from "../../../constants/restaurantClock";
import { DBHelper } from "../../../Helper/orders/DBHelper";
import { PrintAlltypes } from "../../../Helper/printing/PrintAlltypes";
import { PendingOrderManage } from "../../../Helper/sync/PendingOrderManage";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { CashDrawerProvider } from "../../../Provider/CashDrawer/CashDrawerProvider";
import { OpenOrderProvider } from "../../../Provider/DashboardNewProvider/OpenOrderProvider";
import { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import { OrderAllListProvider } from "../../../Provider/OrderAllListProvider/OrderAllListProvider";
import { AutoCompleteProvider } from "../../../Provider/RegisterDashboardProvider/AutoCompleteProvider";
import {
  CheckEditProvider,
  CurrentSectionProvider,
  SaveBtnAnimationProvider,
  SidebarProvider,
} from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import type { Navigator, PageSpec } from "../../../platform/navigation/navigator";
import type { HolderRegistry } from "../../../platform/notifier/holders";
import { showSplitWidget } from "../../Widgets/SplitWidget";
import { paymentScreenPage } from "../PaymentScreen/PaymentScreen";
import type { RegisterDetailsBinding } from "../serviceDetails/detailsBinding";
import { DetailsLookup } from "../serviceDetails/detailsLookup";
import { openRegisterServiceDetails } from "../serviceDetails/openDetails";
import { registerCartDialogs, showGoBackDialog } from "./cartDialogs";
import { RegisterCartController } from "./RegisterCartController";
import type { PaymentPageArgs, RegisterServices } from "./registerCore";
import type { RegisterOpenValues } from "./registerSession";

/** The payment page PAY opens, over the app-wide cart and drawer session. */
function openPaymentPage(args: PaymentPageArgs, registry: HolderRegistry, navigator: Navigator): PageSpec {
  // Holders are looked up when PAY opens the page, and the refresh callback below keeps using
  // these same two.
  const orders = registry.get(OrderAllListProvider);
  const openOrders = registry.get(OpenOrderProvider);
  return paymentScreenPage({
    navigator,
    cart: registry.get(CartProvider),
    drawer: registry.get(CashDrawerProvider),
    terminals: registry.get(TerminalsProvider),
    // The three refreshes start together and none is awaited, so the payment page gets control
    // back at once and must not expect the lists to be current yet.
    refreshOrderLists: () => {
      void orders.getPosPendingOrderList();
      void orders.refreshCurrentPage();
      void openOrders.refreshOrder();
    },
    locationModel: args.location ?? {},
    cartModel: args.cart,
    isPaymentDetailsGiven: args.isEdit,
    noteId: args.noteId,
    createAt: args.createdAt,
    paymentDetailsModel: args.paymentDetails,
    isEditOrder: args.isEdit,
    fromScreen: args.origin,
    pendingOrderId: args.pendingOrderId ?? "",
  });
}

/** What the details dialogs of the register's services write to: its working form and cart. */
function detailsBinding(
  controller: RegisterCartController,
  lookup: DetailsLookup,
  registry: HolderRegistry,
  navigator: Navigator,
): RegisterDetailsBinding {
  // Runs for each dialog opened, so the table name and location are those of the session at that
  // moment; form is the session's own object, and edits made in the dialog reach the register
  // without a copy back.
  const { session } = controller;
  return {
    form: session.paymentDetails,
    cart: registry.get(CartProvider),
    lookup,
    location: session.values.location,
    tableName: session.values.table?.name ?? "",
    closeScreen: () => void controller.closeScreen(),
    setTempPaymentDetailsToLocal: () => session.setTempPaymentDetailsToLocal(),
    // The location is read from the menu holder when the split opens, not when the binding is
    // made.
    openSplit: () => showSplitWidget(navigator, registry.get(MenuProvider).locationModel),
  };
}

/**
 * The services and the controller need each other: the services are built first with callbacks
 * that name the controller, then the controller is built from them, then its dialogs are attached.
 * Each call gives a new controller and look-up, while the holders come from the registry passed
 * in.
 */
export function createRegisterCart(
  values: RegisterOpenValues,
  registry: HolderRegistry,
  navigator: Navigator,
  overrides: Partial<RegisterServices> = {},
): RegisterCartController {
  // One look-up per opening: its completion session and busy flags span the register's dialogs.
  const lookup = new DetailsLookup(registry.get(AutoCompleteProvider));
  // The callbacks here mention controller before its declaration below. That works because they
  // run later; calling one while this object is being built would throw. Overrides are spread
  // last, so a caller can replace single services and keep the remaining defaults.
  const services: RegisterServices = {
    db: { readNote: DBHelper.readNote, updateNote: DBHelper.updateNote },
    addNote: (note) => DBHelper.addNote(note),
    uploadPendingOrder: (note, pendingId, tableId, serverId) =>
      PendingOrderManage.uploadPendingOrder(note, pendingId, tableId, serverId),
    printAll: (job) => PrintAlltypes.printAll(job),
    paymentPage: (args) => openPaymentPage(args, registry, navigator),
    // The binding is made inside the callback, so it sees the current session, while lookup is the
    // one shared instance from above.
    openServiceDetails: (name) =>
      void openRegisterServiceDetails(
        navigator,
        name,
        detailsBinding(controller, lookup, registry, navigator),
      ),
    // The dialog gets dropTraces as its callback, read through the controller when it fires, so it
    // acts on this opening's leaving part.
    openGoBackDialog: (message) =>
      showGoBackDialog(navigator, message, () => controller.leaving.dropTraces()),
    now: getRestaurantDateTime,
    // Logging is not awaited: callers go on before the line is written and do not learn the
    // outcome.
    diagnostic: (line) => void PrintAlltypes.writeStringToFileInDoccumentsFolder(line),
    ...overrides,
  };
  const controller = new RegisterCartController(
    values,
    {
      cart: registry.get(CartProvider),
      menu: registry.get(MenuProvider),
      section: registry.get(CurrentSectionProvider),
      sidebar: registry.get(SidebarProvider),
      saveAnimation: registry.get(SaveBtnAnimationProvider),
      checkEdit: registry.get(CheckEditProvider),
    },
    navigator,
    services,
  );
  // Set after construction because the dialogs take the finished controller; it must happen before
  // the controller is returned, or a caller could reach it without them.
  controller.dialogs = registerCartDialogs(navigator, controller);
  return controller;
}
