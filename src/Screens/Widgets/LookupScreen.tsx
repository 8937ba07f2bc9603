// The order lookup dialog: find orders on the back office by number, customer, service and dates, and open one.

import { useState } from "react";
import { formatDate } from "../../constants/dateFormats";
import { moneyText } from "../../constants/money";
import { ThemeColors } from "../../constants/theme";
import { isOpenOnlineOrder } from "../../Helper/orders/openOnlineOrder";
import type { Note } from "../../Model/CartModelDB";
import type { LocationModel } from "../../Model/location/LocationModel";
import { readPaymentDetails } from "../../Model/PaymentDetailsModel";
import { cartOfNote } from "../../Provider/OrderAllListProvider/orderListRules";
import { serverNameOfCart } from "../../Provider/OrderDashboard/orderDashboardRules";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { useNotifier } from "../../platform/notifier/useNotifier";
import { customerName, serverOrderId, sourceText } from "../NewDashboard/widgets/orderTexts";
import { openOrderDetail } from "../OrderApp/orderDetailOpener";
import { showDatePicker } from "./DatePickerDialog";
import { DialogHeader } from "./DialogHeader";
import styles from "./LookupScreen.module.css";
import { FIRST_DAY, LAST_DAY, LookupScreenController } from "./LookupScreenController";
import { surfaceColors } from "./surface";
import { useFontSize } from "./useFontSize";

/**
 * A search result is turned into a clickable card here. The note is unpacked into its cart once,
 * and badge, amount and texts are derived from that cart on each render, so the card holds no
 * state. The button hands the note itself, not the cart, to openOrderDetail.
 */
function ResultCard({ note, location }: { note: Note; location: LocationModel | undefined }) {
  // The hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const navigator = useNavigator();
  const cart = cartOfNote(note);
  // A note that yields no cart draws nothing, so the list can show fewer cards than there are
  // results.
  if (cart === undefined) return null;
  // Status 3 is the cancelled state, and it is tested before the open check. A cancelled order
  // that isOpenOnlineOrder would also accept therefore still reads "Cancelled".
  const cancelled = cart.status === 3;
  const open = isOpenOnlineOrder(cart);
  // The first match wins: cancelled, then open, and whatever is left reads "Paid". With status 1
  // and isOpenOnlineOrder false, for example, the card shows the green "Paid".
  const badge = cancelled
    ? { word: "Cancelled", colour: "#d60000" }
    : open
      ? { word: "Open", colour: "#ff9800" }
      : { word: "Paid", colour: "#13b83f" };
  // Without a location, or without its currency detail, the amount is formatted with an empty
  // symbol rather than failing.
  const symbol = location?.currencyDetail?.symbol ?? "";
  // Only an undefined total leaves the amount blank; a total of 0 is still formatted as money.
  const amount = cart.totalAmount === undefined ? "" : moneyText(cart.totalAmount, symbol);
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={`Found order ${serverOrderId(note)}`}
      onClick={() => void openOrderDetail(navigator, note, location, "LookupScreen")}
    >
      <div className={styles.cardTop}>
        <span>
          Order#: {cart.orderSequence ?? ""} ({serverOrderId(note)})
        </span>
        <span className={styles.badge} style={{ color: badge.colour }}>
          {badge.word}
        </span>
      </div>
      <div className={styles.cardBody}>
        <div>Type: {cart.orderType}</div>
        <div>From: {sourceText(cart)}</div>
        <div>Amount: {amount}</div>
        <div>
          Due: {cart.dueDate ?? ""} {cart.dueTime ?? ""}
        </div>
        <div className={styles.ellipsis}>Server: {serverNameOfCart(cart, location)}</div>
        <div>Name: {customerName(cart, readPaymentDetails(note.payment_details))}</div>
        <div>Phone# : {cart.telephone}</div>
      </div>
      <div className={styles.created}>Created On: {note.create_at}</div>
    </button>
  );
}

/**
 * The form keeps no state of its own. Each input shows a controller field and writes it back
 * through lookup.set, which notifies and makes LookupView render again. That is why the entries
 * are still there after a search and Back, although the form is unmounted in between.
 */
function Form({ lookup }: { lookup: LookupScreenController }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const green = ThemeColors.colorPrimaryGreen;
  // Both date rows share this handler; `which` selects the picker's limits as well as the field
  // that is written.
  const pick = async (which: "from" | "to") => {
    // The date rows stay clickable while Duration is unchecked, so the check has to be made here;
    // the picker opens only when the filter is on.
    if (!lookup.isDateFilterOn) return;
    // Each picker is limited by the other date, which keeps from on or before to. With 1 March to
    // 7 March chosen, the From picker gets 7 March as its last day and the To picker gets 1 March
    // as its first.
    const bounds =
      which === "from"
        ? { initial: lookup.from, first: FIRST_DAY, last: lookup.to }
        : { initial: lookup.to, first: lookup.from, last: LAST_DAY };
    // The limits are computed before this wait, from the dates in force when the row was clicked.
    const day = await showDatePicker(navigator, bounds);
    // An undefined day means nothing was picked, and the old date stays. Otherwise only the one
    // changed key is passed, since set copies exactly the keys it is given.
    if (day !== undefined) lookup.set(which === "from" ? { from: day } : { to: day });
  };
  // Unchecking Duration blanks the two labels but leaves the dates in the controller, so checking
  // it again brings back the same days.
  const day = (date: Date) => (lookup.isDateFilterOn ? formatDate(date, "MM/dd/yyyy") : "");
  return (
    <>
      <button
        type="button"
        className={styles.duration}
        style={{ background: "none", border: "none", color: "inherit", font: "inherit", fontSize: fs(16) }}
        aria-pressed={lookup.isDateFilterOn}
        onClick={() => lookup.set({ isDateFilterOn: !lookup.isDateFilterOn })}
      >
        Duration
        <span
          className={styles.box}
          style={{ background: lookup.isDateFilterOn ? green : ThemeColors.colorWhite, borderColor: green }}
        >
          {lookup.isDateFilterOn ? "✓" : ""}
        </span>
      </button>
      <div className={styles.dates} style={{ fontSize: fs(15) }}>
        <button
          type="button"
          className={styles.dateRow}
          aria-label="From date"
          onClick={() => void pick("from")}
        >
          <b>From</b> {day(lookup.from)}
        </button>
        <button type="button" className={styles.dateRow} aria-label="To date" onClick={() => void pick("to")}>
          <b>To&nbsp;&nbsp;&nbsp;</b> {day(lookup.to)}
        </button>
      </div>
      <div className={styles.section} style={{ fontSize: fs(18) }}>
        Search Orders
      </div>
      <label className={styles.label}>
        Order Number
        <input
          className={styles.field}
          placeholder="Order Number"
          value={lookup.orderNumber}
          onChange={(event) => lookup.set({ orderNumber: event.target.value })}
        />
      </label>
      <label className={styles.label}>
        Customer Name
        <input
          className={styles.field}
          placeholder="Customer Name"
          value={lookup.customerName}
          onChange={(event) => lookup.set({ customerName: event.target.value })}
        />
      </label>
      <label className={styles.label}>
        Services
        <select
          className={styles.field}
          value={lookup.service}
          onChange={(event) => lookup.set({ service: event.target.value })}
        >
          {lookup.serviceNames.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
    </>
  );
}

/**
 * Joins the dialog to its controller: isResultView switches both the body and the button row
 * between form and results. Go starts the search without waiting for it here; the controller's
 * notifications bring the spinner and later the cards.
 */
function LookupView({ location, rounded }: { location: LocationModel | undefined; rounded: boolean }) {
  // The initializer function makes one controller per opened dialog. Constructing it directly in
  // the body would create a new one on each render, and passing a new one on would lose the typed
  // criteria.
  const [controller] = useState(() => new LookupScreenController(location));
  // Subscribes to the controller, which is changed in place; without this, set, go and back would
  // alter fields with nothing redrawn.
  const lookup = useNotifier(controller);
  const navigator = useNavigator();
  const fs = useFontSize();
  const green = ThemeColors.colorPrimaryGreen;
  // The order of the body's conditions matters. During a second search isNoData and results still
  // hold the previous outcome, so isLoading is tested first and the spinner covers them. The
  // empty-list test also gives "No Data Found" when a reply was readable but held no orders.
  return (
    <div
      className={`${styles.dialog} ${rounded ? styles.rounded : ""}`}
      style={{ ...surfaceColors, fontSize: fs(15) }}
    >
      <DialogHeader title="Lookup" showClose />
      <div className={styles.body}>
        {!lookup.isResultView ? (
          <Form lookup={lookup} />
        ) : lookup.isLoading ? (
          <div className={styles.center}>
            <span
              className={styles.spinner}
              role="progressbar"
              aria-label="Searching"
              style={{ color: green }}
            />
          </div>
        ) : lookup.isNoData || lookup.results.length === 0 ? (
          <div className={styles.center} style={{ fontSize: fs(18) }}>
            No Data Found
          </div>
        ) : (
          lookup.results.map((note) => (
            <ResultCard key={note.place_order_id} note={note} location={location} />
          ))
        )}
      </div>
      <div className={styles.buttons}>
        {lookup.isResultView ? (
          <button
            type="button"
            style={{ background: ThemeColors.confirmBtnColor }}
            onClick={() => lookup.back()}
          >
            Back
          </button>
        ) : (
          <>
            <button
              type="button"
              style={{ background: ThemeColors.cancelBtnColor }}
              onClick={() => navigator.pop()}
            >
              Close
            </button>
            <button
              type="button"
              style={{ background: ThemeColors.greenButtonColor }}
              onClick={() => void lookup.go()}
            >
              Go
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** Opens the lookup in a dialog that a tap outside does not close; rounded where the dashboard and register open it. */
export function showLookupDialog(
  navigator: Navigator,
  location: LocationModel | undefined,
  { rounded = true }: { rounded?: boolean } = {},
): void {
  // The dialog's result is not used, so the promise is dropped. Each call mounts a new LookupView
  // and with it a new controller, so a reopened lookup starts with an empty form.
  void navigator.showDialog(() => <LookupView location={location} rounded={rounded} />, {
    barrierDismissible: false,
    name: "LookupScreen",
  });
}
