// `PaymentScreen`: the payment page of one order: the cart beside the service, tip, tender and instruction cards, and Submit.
import { type CSSProperties, useState } from "react";
import { runtime } from "../../../constants/runtime";
import { ThemeColors } from "../../../constants/theme";
import type { CartProvider } from "../../../Provider/Cart/CartProvider";
import type { CashDrawerProvider } from "../../../Provider/CashDrawer/CashDrawerProvider";
import type { TerminalsProvider } from "../../../Provider/TerminalsProvider";
import type { Navigator, PageSpec } from "../../../platform/navigation/navigator";
import { useNavigator, usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { ScreenFrame, useScreenSize } from "../../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import {
  CartPane,
  InstructionsCard,
  KeptMoneyNote,
  ServiceCard,
  SubmitBar,
  TenderCard,
  TipCard,
} from "./PaymentCards";
import { paymentUi } from "./PaymentDialogs";
import styles from "./PaymentScreen.module.css";
import { type PaymentArgs, PaymentScreenController } from "./PaymentScreenController";
import { showPersonPaymentDialog } from "./split/personPayment/PersonPaymentDialog";
import { SplitCard } from "./split/SplitCard";
import { SplitBill } from "./split/splitBill";

export const PAYMENT_ROUTE = "PaymentScreen";

/** The caller's values and the app's holders and navigator the page works with. */
export interface PaymentScreenArgs extends PaymentArgs {
  navigator: Navigator;
  cart: CartProvider;
  drawer: CashDrawerProvider;
  terminals: TerminalsProvider;
  /** Reloads the dashboard's order lists after "Go Back". */
  refreshOrderLists: () => void;
}

/** The payment page for the current cart. */
export function paymentScreenPage(args: PaymentScreenArgs): PageSpec {
  // Takes the navigator, the holders and the list reload out of the arguments; the rest is the
  // `PaymentArgs` the controller expects, so a new field of `PaymentArgs` passes through without a
  // change here.
  const { navigator, cart, drawer, terminals, refreshOrderLists, ...paymentArgs } = args;
  const symbol = paymentArgs.locationModel.currencyDetail?.symbol ?? "";
  return {
    name: PAYMENT_ROUTE,
    view: () => <PaymentPage />,
    controller: () => {
      // The dialogs need the page and the page needs the dialogs. `() => page` breaks the circle:
      // it is handed over before `page` has its value, so `paymentUi` must not call it while it is
      // being built; it does so in `pop`.
      const page: PaymentScreenController = new PaymentScreenController(
        paymentArgs,
        { cart, drawer, terminals },
        paymentUi(navigator, symbol, refreshOrderLists, () => page),
      );
      return page;
    },
  };
}

function PaymentPage() {
  return <PaymentScreen c={usePageController(PaymentScreenController)} />;
}

/** Windows at least this wide show the cart beside the cards. */
const TWO_PANES = 850;
/** Portrait windows narrower than this list the tenders in a drop-down. */
const NARROW_TENDERS = 595;

export function PaymentScreen({ c }: { c: PaymentScreenController }) {
  // Redraws the page when the controller notifies. The cards read the controller's changing fields
  // directly and would stay stale without this.
  useNotifier(c);
  const { width, height } = useScreenSize();
  const dark = useIsDarkTheme();
  const [isCartPanelOpen, setCartPanelOpen] = useState(false);
  const navigator = useNavigator();
  // Made again with each render, and separately in `ServiceCard`, so anything stored on this
  // object alone would be lost; lasting split state has to live behind the controller.
  const split = new SplitBill(c);
  const palette = {
    "--page": dark ? "#303030" : "#fafafa",
    "--surface": dark ? "#3c3c3c" : ThemeColors.colorWhite,
    "--text": dark ? ThemeColors.colorWhite : ThemeColors.textColorBody,
    "--border": dark ? "#5a5a5a" : "#d8d8d8",
    "--accent": ThemeColors.themeColorPrimary,
    "--on-accent": ThemeColors.colorWhite,
  } as CSSProperties;
  // At 850 the cart stands beside the cards, at 849 it slides in. The tender drop-down needs a
  // portrait window as well: 500 by 900 gets it, while 500 by 400 and 595 by 900 keep the tiles.
  const wide = width >= TWO_PANES;
  const narrowTenders = height > width && width < NARROW_TENDERS;
  // In a narrow window the first close shuts the open cart panel and the next one leaves the page.
  // `wide` is checked too because the flag can still be true after the window was widened, where
  // no panel is there to shut.
  const close = () => {
    if (!wide && isCartPanelOpen) setCartPanelOpen(false);
    else void c.closeScreen();
  };
  const cartPane = (
    <div className={styles.cartPane}>
      <CartPane c={c} />
    </div>
  );
  // Two separate conditions shape the column: a split order drops the page-wide tip, and
  // `split.showsCard` puts the per-person card in place of the tenders. The kept-money note stays
  // in both cases.
  const cards = (
    <div className={styles.cardPane}>
      <ServiceCard c={c} />
      {!c.isSplit && <TipCard c={c} />}
      <KeptMoneyNote c={c} />
      {split.showsCard ? (
        <SplitCard bill={split} onPay={(index, id) => showPersonPaymentDialog(navigator, c, index, id)} />
      ) : (
        <TenderCard c={c} narrow={narrowTenders} />
      )}
      <InstructionsCard c={c} />
    </div>
  );
  // Home leaves directly, without first shutting the cart panel, and through the same
  // `closeScreen` as close. A press anywhere in the body is also sent on the app's bus.
  return (
    <ScreenFrame label="Payment" onClose={close} onHome={() => void c.closeScreen()}>
      <div
        className={styles.body}
        style={palette}
        onPointerDown={() => runtime().bus.send("inactivity_fbroadcast", true)}
      >
        {wide ? (
          <div className={styles.panes}>
            {cartPane}
            <div className={styles.divider} />
            {cards}
          </div>
        ) : (
          <div className={styles.panes}>
            {cards}
            <SlideInCart
              open={isCartPanelOpen}
              width={width}
              count={lineCount(c)}
              onToggle={setCartPanelOpen}
            >
              {cartPane}
            </SlideInCart>
          </div>
        )}
        <SubmitBar c={c} />
      </div>
    </ScreenFrame>
  );
}

function lineCount(c: PaymentScreenController): number {
  // Adds up quantities, not lines: lines of 2 and 3 give 5. A missing list or quantity counts as
  // 0.
  return (c.cart.itemList ?? []).reduce((sum, line) => sum + (line.qty ?? 0), 0);
}

interface SlideInProps {
  /**
   * `PaymentScreen` owns this flag, because its close handler has to shut the panel too.
   */
  open: boolean;
  width: number;
  count: number;
  onToggle: (open: boolean) => void;
  children: React.ReactNode;
}

/** The narrow window's cart: a tab at the right edge that slides the cart in over the cards. */
function SlideInCart({ open, width, count, onToggle, children }: SlideInProps) {
  // Open, the cart starts at 40 percent of a window over 595 wide and at 15 percent otherwise: 800
  // gives 320, 400 gives 60. Closed, 44 pixels stay in view for the tab, so 800 gives 756; the
  // negative `right` lets the rest run past the edge instead of squeezing into that strip.
  const left = open ? width * (width > 595 ? 0.4 : 0.15) : width - 44;
  return (
    <>
      {open && (
        <button
          type="button"
          className={styles.shade}
          aria-label="Close cart"
          onClick={() => onToggle(false)}
        />
      )}
      <div className={styles.slideIn} style={{ left, right: open ? 0 : -width }}>
        <button
          type="button"
          className={styles.tab}
          aria-label="Cart"
          aria-expanded={open}
          onClick={() => onToggle(!open)}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4ZM5.2 4H2v2h2l3.6 7.6-1.4 2.4A2 2 0 0 0 8 19h12v-2H8.4l1.1-2h7.4a2 2 0 0 0 1.8-1.1L22 7H6.2l-1-3Z" />
          </svg>
        </button>
        {/* Beside the button, not in it: the button's name holds no count. */}
        <span className={styles.badge}>{count > 99 ? "99+" : count}</span>
        {children}
      </div>
    </>
  );
}
