// The register's action row, `otherButtonsWidget`: one pill per action, opening its dialog or page.
import { useMemo } from "react";
import { ThemeColors } from "../../../constants/theme";
import { Constants } from "../../../Helper/store/Constants";
import { OpenOrderProvider } from "../../../Provider/DashboardNewProvider/OpenOrderProvider";
import { removeOpenOrder } from "../../../Provider/OrderDashboard/openOrderRemoval";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useReadHolder } from "../../../platform/notifier/HolderProvider";
import { laterScreenPage } from "../../NewDashboard/LaterScreens";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { openLookup } from "../../Widgets/lookupOpener";
import { useFontSize } from "../../Widgets/useFontSize";
import { showWarningDialog, showWarningDialog2 } from "../../Widgets/WarningDialog";
import type { RegisterCartController } from "../cart/RegisterCartController";
import { useRegisterCart } from "../cart/registerCartContext";
import styles from "./ActionRow.module.css";
import { showDiscountDialog } from "./DiscountDialog";
import { MISC_ADD, showMiscDialog } from "./MiscDialog";
import { showOwnershipDialog } from "./OwnershipScreen";
import { showPayoutDialog } from "./PayoutDialog";
import { actionButtons, RegisterActions, type RegisterActionUi } from "./registerActions";

const OFFLINE_MESSAGE = "Internet connection is Required to use this service.";

/** The screens behind the buttons that still open a page naming them. */
const LATER: Readonly<Record<string, [string, string]>> = {
  Lookup: ["LookupScreen", "Look an order up by its number"],
};

/**
 * Gives `RegisterActions` its way to the screen: that class calls these functions, and they open
 * the dialogs and pages on this navigator and cart.
 */
function actionUi(navigator: Navigator, cart: RegisterCartController): RegisterActionUi {
  // Pops whatever is on top, which is the warning itself when its button is pressed.
  const close = () => void navigator.pop();
  const internetWarning = () =>
    void showWarningDialog2(navigator, "Warning", OFFLINE_MESSAGE, "Got It!", close, 0);
  // Read once when this object is built, so the dialogs keep this location until the hook below
  // builds a new one.
  const { location } = cart.session.values;
  return {
    internetWarning,
    open: (action) => {
      // Lookup ends here only when `openLookup` returns true. Otherwise it matches none of the
      // cases below and reaches the page named in `LATER`.
      if (action === "Lookup" && openLookup(navigator, location)) return;
      if (action === "Misc")
        return showMiscDialog(navigator, cart.holders.cart, cart.currencySymbol, MISC_ADD);
      if (action === "Discount") return showDiscountDialog(navigator, cart.holders.cart, cart.currencySymbol);
      if (action === "Payout")
        return showPayoutDialog(navigator, { location, symbol: cart.currencySymbol, internetWarning });
      if (action === "Ownership") {
        return showOwnershipDialog(navigator, {
          location,
          cart: cart.holders.cart,
          checkEdit: cart.holders.checkEdit,
        });
      }
      // An action without an entry opens a page under its own name and with no note; Lookup
      // becomes "LookupScreen" with its note.
      const [name, note] = LATER[action] ?? [action, undefined];
      void navigator.push(laterScreenPage(name, note));
    },
    confirmVoid: (question, onYes) =>
      void showWarningDialog(navigator, "Warning", question, "Yes", "No", onYes, 0, 0),
    // Takes one route off first and then starts leaving the register without waiting for it. The
    // pop acts on the top route of that moment, so it must not come after other navigation.
    closeAfterVoid: () => {
      navigator.pop();
      void cart.leaving.leaveAfterVoid();
    },
  };
}

/**
 * Keeps one `RegisterActions` across renders and builds another only when the navigator, cart or
 * open-order holder is a different object.
 */
function useRegisterActions(): RegisterActions {
  const navigator = useNavigator();
  const cart = useRegisterCart();
  const openOrder = useReadHolder(OpenOrderProvider);
  return useMemo(
    () =>
      new RegisterActions({
        ui: actionUi(navigator, cart),
        // Passed as a function so that the connection is looked up when asked for, not when the
        // row was drawn. The note id, by contrast, is fixed when the object is built.
        isOnline: () => Constants.isInternetAvailable,
        noteId: cart.session.values.noteId,
        // Also read on demand, because the cart's model can change while this object lives on.
        orderSequence: () => cart.holders.cart.cartModel.orderSequence,
        // The loader goes in as a function, which leaves it to `removeOpenOrder` when to show it.
        removeOrder: (noteId) =>
          removeOpenOrder(noteId, () => showLoaderDialog(navigator, { msg: "Please Wait..." })),
        clearOpenOrder: () => openOrder.setCurrentOrder(undefined),
      }),
    [navigator, cart, openOrder],
  );
}

/**
 * An action's name is the button's text, its React key and the value given to `tap`, so the names
 * in one row must differ. Whether the order is being edited selects the list, and Void alone gets
 * the primary colour.
 */
export function ActionRow() {
  const actions = useRegisterActions();
  const cart = useRegisterCart();
  const fs = useFontSize();
  return (
    <nav className={styles.row} aria-label="Register actions">
      {actionButtons(cart.session.isEdit).map((action) => (
        <button
          key={action}
          type="button"
          className={styles.pill}
          style={{
            background: action === "Void" ? ThemeColors.themeColorPrimary : ThemeColors.confirmBtnColor,
            fontSize: fs(16),
          }}
          onClick={() => actions.tap(action)}
        >
          {action}
        </button>
      ))}
    </nav>
  );
}
