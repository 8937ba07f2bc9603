// The register's right pane: header with its menu, service and due-time bar, the lines with their totals, and the bottom bar.
import * as Popover from "@radix-ui/react-popover";
import { useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import { CartProvider } from "../../../Provider/Cart/CartProvider";
import { MenuProvider } from "../../../Provider/MenuProvider/MenuProvider";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { CalSummary } from "../../Widgets/CalSummary";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { surfaceColors } from "../../Widgets/surface";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useFontSize } from "../../Widgets/useFontSize";
import { CartBottomBar } from "./CartBottomBar";
import { CartLineRow } from "./CartLineRow";
import { CartIcon, MoreVertIcon } from "./cartIcons";
import { money, totalsRows } from "./cartLineView";
import styles from "./RegisterCart.module.css";
import type { RegisterCartController } from "./RegisterCartController";
import { useRegisterCart } from "./registerCartContext";
import { useKeyboardVisible } from "./useKeyboardVisible";

/**
 * Each entry's text is the button label, the React key and the choice handed to handleClick, which
 * compares it literally. Renaming an entry here without the same change there makes its press do
 * nothing, since handleClick has no fallback branch.
 */
function HeaderMenu({ controller }: { controller: RegisterCartController }) {
  const [open, setOpen] = useState(false);
  // An opened order leaves out "Clear Cart", and "Split" needs a dine-in cart with split on.
  // Editing such a dine-in order gives "Change Service" and "Split"; a new pickup order gives
  // "Clear Cart" and "Change Service".
  const entries = [
    ...(controller.session.isEdit ? [] : ["Clear Cart"]),
    "Change Service",
    ...(controller.splitApplies ? ["Split"] : []),
  ];
  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger className={styles.iconButton} aria-label="Cart menu">
        <MoreVertIcon size={24} />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content className={styles.menu} style={surfaceColors} align="end" role="menu">
          {entries.map((entry) => (
            <button
              type="button"
              role="menuitem"
              key={entry}
              className={styles.menuItem}
              onClick={() => {
                // The entries are plain buttons and the popover's open state is held here, so a
                // choice has to close the menu itself. It does so before the controller opens a
                // dialog. This state is separate from the controller's isOverflowOpen, which
                // belongs to the bottom bar's menu.
                setOpen(false);
                controller.handleClick(entry);
              }}
            >
              {entry}
            </button>
          ))}
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}

/**
 * Portrait gathers the actions in HeaderMenu, while landscape shows clearing and splitting as
 * buttons of their own and leaves changing the service to ServiceBar. No holder is read here:
 * splitApplies is worked out during render, so it is refreshed when the pane renders again after a
 * cart change.
 */
function Header({ controller, portrait }: { controller: RegisterCartController; portrait: boolean }) {
  const fs = useFontSize();
  const pill = { color: ThemeColors.themeColorPrimary, fontSize: fs(14) };
  return (
    <div className={styles.header}>
      {portrait ? (
        <span />
      ) : (
        <button
          type="button"
          className={styles.pill}
          style={pill}
          onClick={() => controller.handleClick("Clear Cart")}
        >
          CLEAR
        </button>
      )}
      <span className={styles.title} style={{ fontSize: fs(20) }}>
        Order #
      </span>
      {portrait ? (
        <HeaderMenu controller={controller} />
      ) : controller.splitApplies ? (
        <button
          type="button"
          className={`${styles.pill} ${styles.pillEnd}`}
          style={pill}
          onClick={() => controller.handleClick("Split")}
        >
          Split
        </button>
      ) : (
        <span style={{ width: 80 }} />
      )}
    </div>
  );
}

/**
 * Stays visible over an empty cart, so service and due time can be set before the first line. The
 * two presses take different paths: the service goes through handleClick, which first closes an
 * open sidebar, and the due time goes through openSchedule, which turns dine-in orders away.
 */
function ServiceBar({ controller }: { controller: RegisterCartController }) {
  const fs = useFontSize();
  const dark = useIsDarkTheme();
  const cart = useHolder(CartProvider).cartModel;
  // A missing half becomes empty text but the joining space stays, so a date of "Today" without a
  // time gives "Today " with a trailing space.
  const due = `${cart.dropdownValueDate ?? ""} ${cart.dropdownValueTime ?? ""}`;
  return (
    <div className={styles.serviceBar} style={{ background: dark ? "#767676" : "#2d2d2d", fontSize: fs(15) }}>
      <button
        type="button"
        aria-label={`Service ${cart.orderType ?? ""}`}
        onClick={() => controller.handleClick("Change Service")}
      >
        {cart.orderType ?? ""}
      </button>
      <span className={styles.divider} />
      <button type="button" aria-label={`Due time ${due}`} onClick={() => controller.openSchedule()}>
        {due}
      </button>
    </div>
  );
}

/**
 * The rows are keyed by label, so totalsRows has to give distinct labels. The final total is drawn
 * apart from them, and a missing amount is shown as 0.
 */
function Totals({ controller }: { controller: RegisterCartController }) {
  const fs = useFontSize();
  const cart = useHolder(CartProvider).cartModel;
  const symbol = controller.currencySymbol;
  return (
    <fieldset className={styles.footer} aria-label="Totals">
      {totalsRows(cart, symbol).map((row) => (
        <CalSummary
          key={row.label}
          label={row.label}
          value={row.value}
          fontSize={15}
          fontWeight={500}
          color={ThemeColors.textColorBody}
          paddingVertical={2}
          paddingHorizontal={0}
        />
      ))}
      <div className={styles.total} style={{ fontSize: fs(18) }}>
        <span>Total</span>
        <span>{money(symbol, cart.finalTotalAmount ?? 0)}</span>
      </div>
    </fieldset>
  );
}

/**
 * Takes the place of the lines, the totals and the bottom bar together, so the pane never mounts
 * those three for a cart without lines.
 */
function EmptyCartPlaceholder() {
  const fs = useFontSize();
  return (
    <div className={styles.empty} style={{ fontSize: fs(18) }}>
      <CartIcon size={fs(64)} />
      Empty Cart
    </div>
  );
}

/** The pane; `narrow` is the register's portrait layout. */
export function RegisterCartPane({ narrow }: { narrow: boolean }) {
  const controller = useRegisterCart();
  const cart = useHolder(CartProvider).cartModel;
  const menu = useHolder(MenuProvider);
  const { width, height } = useScreenSize();
  // Landscape with more than 450 of height: 1280 by 800 passes, while 800 by 1280 and 900 by 420
  // do not.
  const compressed = width > height && height > 450;
  // Handed to the rows for opening a line, where openLine closes the sidebar unless told to keep
  // it. Width alone is not enough: 1024 by 768 keeps it, but 900 by 1200 fails the landscape test
  // and 840 by 600 is too narrow.
  const keepSidebar = width >= 850 && compressed;
  const lines = cart.itemList ?? [];
  // While the keyboard is up, the totals and the bottom bar are unmounted rather than hidden, so
  // state held inside them is lost. The hook is called before the empty-cart branch because hooks
  // must run in the same order on every render.
  const keyboard = useKeyboardVisible();
  // The position given to each row is its index in itemList, the same index openLine uses to look
  // the line up. Filtering or sorting the list here would therefore open the wrong line. The key
  // prefers uId, so a row keeps its state when an earlier line is removed; a line without one
  // falls back to its position.
  return (
    <section className={styles.pane} aria-label="Cart" style={surfaceColors}>
      <Header controller={controller} portrait={narrow} />
      <ServiceBar controller={controller} />
      {lines.length === 0 ? (
        <EmptyCartPlaceholder />
      ) : (
        <>
          <div className={styles.card}>
            <ul className={styles.lines} aria-label="Cart lines">
              {lines.map((line, position) => (
                <CartLineRow
                  key={line.uId ?? position}
                  line={line}
                  position={position}
                  onMenu={menu.getIsItemFoundInMenu(line)}
                  controller={controller}
                  keepSidebar={keepSidebar}
                />
              ))}
            </ul>
            {!keyboard && <Totals controller={controller} />}
          </div>
          {!keyboard && <CartBottomBar controller={controller} portrait={narrow} />}
        </>
      )}
    </section>
  );
}
