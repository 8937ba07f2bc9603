// The bar under the cart: SAVE (or UPDATE), SAVE & PRINT and PAY; one row with an overflow menu on a low landscape window.
import * as Popover from "@radix-ui/react-popover";
import { ThemeColors } from "../../../constants/theme";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { SaveBtnAnimationProvider } from "../../../Provider/RegisterDashboardProvider/registerHolders";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { useFontSize } from "../../Widgets/useFontSize";
import { allowsSaveAndPrint } from "../service/services";
import { ArrowUpIcon } from "./cartIcons";
import { allLinesOnMenu } from "./payHandOver";
import styles from "./RegisterCart.module.css";
import type { RegisterCartController } from "./RegisterCartController";

interface BarProps {
  controller: RegisterCartController;
  portrait: boolean;
}

/**
 * The label depends on whether a saved order is being edited. The caller decides about blinking,
 * so the same button serves both the bar and the menu.
 */
function SaveButton({ controller, blinking }: { controller: RegisterCartController; blinking: boolean }) {
  const fs = useFontSize();
  return (
    <button
      type="button"
      className={`${styles.action} ${blinking ? styles.blink : ""}`}
      style={{ background: ThemeColors.confirmBtnColor, fontSize: fs(16) }}
      onClick={() => void controller.save()}
    >
      {controller.session.isEdit ? "UPDATE" : "SAVE"}
    </button>
  );
}

function SaveAndPrintButton({ controller }: { controller: RegisterCartController }) {
  const fs = useFontSize();
  // Selects the order type alone, since that decides whether the button is offered.
  const orderType = useHolder(CartProvider, (cart) => cart.cartModel.orderType);
  // Where the service does not allow saving with a print, a 10 pixel spacer takes the button's
  // place in the bar.
  if (!allowsSaveAndPrint(orderType)) return <div style={{ height: 10 }} />;
  return (
    <button
      type="button"
      className={`${styles.action} ${styles.outline}`}
      style={{ color: ThemeColors.textColorBody, borderColor: ThemeColors.textColorBody, fontSize: fs(16) }}
      onClick={() => void controller.saveAndPrint()}
    >
      {controller.session.isEdit ? "UPDATE & PRINT" : "SAVE & PRINT"}
    </button>
  );
}

function PayButton({ controller }: { controller: RegisterCartController }) {
  const fs = useFontSize();
  // The result is unused: the call subscribes the button to the cart, so a change of lines renders
  // it again and the check below is made afresh. Without it the colour could stay out of date.
  useHolder(CartProvider);
  // The button is greyed and marked aria-disabled but not disabled, so a tap still reaches
  // controller.pay(), and the outcome is decided there.
  const available = allLinesOnMenu(controller.core);
  return (
    <button
      type="button"
      className={styles.action}
      aria-disabled={!available}
      style={{ background: available ? ThemeColors.themeColorPrimary : "#b9b9b9", fontSize: fs(16) }}
      onClick={() => void controller.pay()}
    >
      PAY
    </button>
  );
}

/**
 * The open state lives in the controller and not in the popover, so code outside this button can
 * read or change it too. Taps on the trigger or outside come back through setOverflowOpen.
 */
function MoreButton({ controller }: { controller: RegisterCartController }) {
  const { isOverflowOpen } = useNotifier(controller);
  return (
    <Popover.Root open={isOverflowOpen} onOpenChange={(open) => controller.setOverflowOpen(open)}>
      <Popover.Trigger className={styles.more} aria-label="More actions">
        <ArrowUpIcon size={22} />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content className={styles.menu} style={{ ...surfaceColors, gap: 8, padding: 8 }} side="top">
          <div style={{ width: 180, height: 60, display: "flex" }}>
            <SaveButton controller={controller} blinking={false} />
          </div>
          <SaveAndPrintInMenu controller={controller} />
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}

/**
 * Repeats the order type check of SaveAndPrintButton, because that one would return its spacer and
 * leave an empty 180 by 60 box in the menu.
 */
function SaveAndPrintInMenu({ controller }: { controller: RegisterCartController }) {
  const orderType = useHolder(CartProvider, (cart) => cart.cartModel.orderType);
  if (!allowsSaveAndPrint(orderType)) return null;
  return (
    <div style={{ width: 180, height: 60, display: "flex" }}>
      <SaveAndPrintButton controller={controller} />
    </div>
  );
}

/**
 * Chooses between two layouts built from the same buttons and controller.
 */
export function CartBottomBar({ controller, portrait }: BarProps) {
  const { height } = useScreenSize();
  // Read here and passed down to the full bar's SAVE; the copy in the overflow menu is given false
  // and does not blink.
  const blinking = useHolder(SaveBtnAnimationProvider, (holder) => holder.isAnimationActive);
  // Both conditions must hold: a landscape window 449 high gets the single row, while one of 450,
  // or a portrait one of any height, gets the full bar. In the single row PAY stays visible and
  // saving moves into the menu.
  if (!portrait && height < 450) {
    return (
      <nav className={styles.barRow} aria-label="Order actions">
        <PayButton controller={controller} />
        <MoreButton controller={controller} />
      </nav>
    );
  }
  return (
    <nav className={styles.bar} aria-label="Order actions">
      <div className={styles.barRow}>
        <SaveButton controller={controller} blinking={blinking} />
        <PayButton controller={controller} />
      </div>
      <div className={styles.barRow}>
        <SaveAndPrintButton controller={controller} />
      </div>
    </nav>
  );
}
