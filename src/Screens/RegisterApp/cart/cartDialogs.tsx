// The dialogs the cart side opens: remove confirmation, the dine-in schedule warning, schedule, services, "Go back", and the pages still to come.
import { ThemeColors } from "../../../constants/theme";
import type { ItemListCart } from "../../../Model/Cart/cartModel";
import { DialogDescription } from "../../../platform/navigation/NavigatorView";
import type { Navigator } from "../../../platform/navigation/navigator";
import { showSplitWidget } from "../../Widgets/SplitWidget";
import { surfaceColors } from "../../Widgets/surface";
import { useFontSize } from "../../Widgets/useFontSize";
import { showWarningDialog, showWarningDialog2 } from "../../Widgets/WarningDialog";
import { showMiscDialog } from "../actions/MiscDialog";
import { showRegisterScheduleDialog } from "../service/ScheduleDialog";
import { showServiceChooser } from "../service/ServiceChooserDialog";
import styles from "./RegisterCart.module.css";
import type { RegisterCartController, RegisterCartDialogs } from "./RegisterCartController";

function GoBackView({ message, onGoBack }: { message: string; onGoBack: () => void }) {
  const fs = useFontSize();
  return (
    <div className={styles.goBack} style={surfaceColors}>
      <DialogDescription className={styles.goBackMessage} style={{ fontSize: fs(22) }}>
        {message}
      </DialogDescription>
      <button
        type="button"
        className={styles.goBackButton}
        style={{ background: ThemeColors.themeColorPrimary, fontSize: fs(17) }}
        onClick={onGoBack}
      >
        Go back
      </button>
    </div>
  );
}

/** "Go back" closes the dialog and then the register, after `leave` has removed the register's traces. */
export function showGoBackDialog(navigator: Navigator, message: string, leave: () => Promise<void>): void {
  // A press outside does not dismiss this dialog, so the register cannot be left standing behind
  // it without the button's steps having run.
  void navigator.showDialog(
    () => (
      <GoBackView
        message={message}
        onGoBack={() => {
          // The first pop takes the dialog and the second the register beneath it. This relies on
          // the dialog being on top with the register directly under it.
          navigator.pop();
          navigator.pop();
          // Starts once both pops have been called and is not awaited, so the screen change does
          // not wait for the clean-up. Its promise is dropped here, so `leave` has to deal with
          // its own failures.
          void leave();
        }}
      />
    ),
    { barrierDismissible: false, name: "errorDialogForGoBack" },
  );
}

/** The dialogs of one register's cart side. */
export function registerCartDialogs(
  navigator: Navigator,
  controller: RegisterCartController,
): RegisterCartDialogs {
  // Pops whatever is on top of the navigator, so it must run while the dialog it is meant for is
  // still the top one.
  const closeDialog = () => void navigator.pop();
  return {
    confirmRemove: (onYes) =>
      void showWarningDialog(
        navigator,
        "Warning",
        "Do you want to remove this item?",
        "Yes",
        "No",
        () => {
          // Closing comes before onYes because pop removes the top entry: anything onYes put on
          // the navigator would be closed in place of this dialog.
          closeDialog();
          onYes();
        },
        1,
        0,
      ),
    noScheduleForDineIn: () =>
      void showWarningDialog2(
        navigator,
        "Warning",
        "No schedule for dine In service",
        "Got It!",
        closeDialog,
        0,
      ),
    // The controller's openSchedule has already called schedule.openDialog to seed the values;
    // opening this dialog by another route would skip that step.
    schedule: () => showRegisterScheduleDialog(navigator, controller.schedule),
    // The services and the current one are read at opening time, so the chooser reflects the cart
    // as it is then.
    serviceChooser: () =>
      showServiceChooser(
        navigator,
        {
          services: controller.session.values.location?.Services,
          current: controller.holders.cart.cartModel.orderType,
          // Not quiet, so choosing "Pickup" also opens its details dialog after the controller's
          // delay. A service without a name is passed as empty text, which the controller resolves
          // from the source screen.
          onChoose: (service) => controller.setOrderTypeService(service.Name ?? "", false, true),
        },
        { barrierDismissible: true },
      ),
    split: () => showSplitWidget(navigator, controller.holders.menu.locationModel),
    // Always opens as an update. openLine has by then set the edited index and the card holding
    // the line's uId, which is how the update replaces that line in place.
    miscItem: (line: ItemListCart) =>
      showMiscDialog(navigator, controller.holders.cart, controller.currencySymbol, {
        itemId: line.id ?? -1,
        qty: line.qty ?? 1,
        price: line.price ?? 0,
        instructions: line.specialInstrItem ?? "",
        isUpdate: true,
      }),
  };
}
