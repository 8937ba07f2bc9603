// `OwnershipScreen`: the order's owner handed to another employee of the location, in a dialog of the register.
import { useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { LocationModel } from "../../../Model/location/LocationModel";
import type { CartProvider } from "../../../Provider/Cart/CartProvider";
import type { CheckEditProvider } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import type { Navigator } from "../../../platform/navigation/navigator";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { DialogHeader } from "../../Widgets/DialogHeader";
import { CheckIcon } from "../../Widgets/icons";
import { surfaceColors } from "../../Widgets/surface";
import { useFontSize } from "../../Widgets/useFontSize";
import { DialogButtons } from "./DialogButtons";
import styles from "./Ownership.module.css";
import { currentOwner, handOver, isOwnerRow, ownerOf, ownershipEmployees } from "./ownershipRules";

interface OwnershipArgs {
  /**
   * May be undefined, and is passed on to the employee list as it is.
   */
  location: LocationModel | undefined;
  cart: CartProvider;
  /**
   * Not used for drawing; it is only handed to `handOver` with the cart.
   */
  checkEdit: CheckEditProvider;
}

/**
 * A tap on a row only moves the local pick. The order keeps its owner until Done, so Cancel
 * discards the choice without having to undo anything.
 */
export function OwnershipScreen({ location, cart, checkEdit }: OwnershipArgs) {
  const fs = useFontSize();
  const navigator = useNavigator();
  // The function form reads the cart's owner on the first render only, so a later redraw does not
  // throw away a pick made since.
  const [owner, setOwner] = useState(() => currentOwner(cart.cartModel));
  const primary = ThemeColors.themeColorPrimary;
  return (
    <div className={styles.panel} style={surfaceColors}>
      <DialogHeader title="Change Ownership" showClose />
      <ul className={styles.list} aria-label="Employees">
        {ownershipEmployees(location).map((employee) => {
          // Compared with the pick and not with the cart, so the check mark moves at once to the
          // tapped row and the row it left shows "ASSIGN" again.
          const owns = isOwnerRow(owner, employee);
          return (
            <li key={employee.LabourId}>
              <button
                type="button"
                className={styles.row}
                aria-pressed={owns}
                onClick={() => setOwner(ownerOf(employee))}
              >
                <span className={styles.name} style={{ fontSize: fs(16) }}>
                  {employee.Name}
                </span>
                <span className={styles.pill} style={{ color: primary, fontSize: fs(15) }}>
                  {owns ? <CheckIcon size={fs(22)} label="Owner" /> : "ASSIGN"}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <DialogButtons
        confirmLabel="Done"
        onConfirm={() => {
          // Runs even when no row was tapped, and then passes the owner found at opening. It comes
          // before the pop, so if it throws, the panel stays open with the pick.
          handOver(owner, cart, checkEdit);
          navigator.pop();
        }}
      />
    </div>
  );
}

/** Opens the panel over the register's order; a tap outside does not close it. */
export function showOwnershipDialog(navigator: Navigator, args: OwnershipArgs): void {
  // The arguments are fixed at opening, so the hand-over goes to the cart and edit holder given
  // here.
  void navigator.showDialog(() => <OwnershipScreen {...args} />, {
    barrierDismissible: false,
    name: "OwnershipScreen",
  });
}
