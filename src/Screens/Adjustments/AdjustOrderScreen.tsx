// The card adjustment screen: a refund or an extra charge on a paid card order, with a reason, sent to the back office and kept with the order.
import { useState } from "react";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { showGreenToast, showWarningToastOnly } from "../../constants/toasts";
import type { LocationModel } from "../../Model/location/LocationModel";
import {
  ADJUST_EXTRA_CHARGE,
  ADJUST_REFUND,
  ADJUSTMENT_REASONS,
  type AdjustmentAction,
  adjustmentProblem,
} from "../../Model/OrderActionModel";
import { adjustAmountText, adjustOrder, isTerminalSale } from "../../Provider/OrderActions/orderActions";
import type { Cart } from "../../Provider/OrderAllListProvider/orderListRules";
import type { Navigator, PageSpec } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { CommonHeader } from "../Widgets/CommonHeader";
import { closeRoute, topRoute } from "../Widgets/closeRoute";
import { showLoaderDialog } from "../Widgets/LoaderDialog";
import { errorDialog } from "../Widgets/MessageDialog";
import { ScreenFrame } from "../Widgets/ScreenFrame";
import { surfaceColors } from "../Widgets/surface";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./AdjustOrderScreen.module.css";

/**
 * What the caller hands over for one order. The same object passes unchanged from the page to
 * whichever dialog is opened, so both dialogs work on the same cart.
 */
export interface AdjustOrderArgs {
  cartModel: Cart;
  /**
   * May be undefined; the currency symbol then falls back to an empty string and the dialog still
   * opens.
   */
  locationModel: LocationModel | undefined;
  /**
   * Passed on to `adjustOrder` as it is, undefined included.
   */
  noteId: number | undefined;
  /**
   * Used for the page title; the request takes the order from `cartModel`.
   */
  placeOrderId: string;
}

/** The two text fields, shared by both dialogs while the screen is open. */
interface Fields {
  /**
   * A plain mutable object: writing to it draws nothing, so the dialog mirrors each text in its
   * own React state as well. What is typed survives closing the dialog because the object belongs
   * to the page.
   */
  description: string;
  /**
   * Holds the text as `adjustAmountText` returned it, not the raw input.
   */
  amount: string;
}

/**
 * One title per action, used as the card's label, the dialog's header and the dialog route's name.
 * The `Record` type makes the compiler demand an entry when an action is added.
 */
const TITLES: Record<AdjustmentAction, string> = {
  [ADJUST_REFUND]: "Refund",
  [ADJUST_EXTRA_CHARGE]: "Extra Charge",
};

/**
 * The form for one action. Its states start from `fields`, so text left behind in a cancelled
 * Refund dialog appears again when Extra Charge is opened. The chosen reason is not in `fields`
 * and starts unset each time, which fits the reasons being listed per action.
 */
function AdjustDialog({
  action,
  args,
  fields,
  onStored,
}: {
  action: AdjustmentAction;
  args: AdjustOrderArgs;
  fields: Fields;
  /**
   * Called once the adjustment went through; the opener uses it to close both the dialog and the
   * page.
   */
  onStored: () => void;
}) {
  const fs = useFontSize();
  const navigator = useNavigator();
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [description, setDescription] = useState(fields.description);
  const [amount, setAmount] = useState(fields.amount);
  const symbol = args.locationModel?.currencyDetail?.symbol ?? "";
  // Checks first, then sends: a problem ends the submit with a warning before a loader is shown or
  // a request made, and the dialog keeps its inputs.
  const submit = async () => {
    const problem = adjustmentProblem(action, reason, amount, symbol);
    if (problem !== undefined) return showWarningToastOnly(problem);
    // The loader is closed in `finally`, whether the call resolves or rejects, and before the
    // outcome is looked at. An error dialog therefore does not open beneath a loader that is still
    // up.
    const loader = showLoaderDialog(navigator);
    const outcome = await adjustOrder(
      args.cartModel,
      args.noteId,
      { action, amountText: amount, reason: reason ?? "", description },
      symbol,
    ).finally(() => loader.close());
    // Success alone leaves the screen, and an empty message means no toast. Both other branches
    // put an error dialog on top: the service's own words for a refusal, a fixed text for anything
    // else.
    if (outcome.kind === "done") {
      if (outcome.message !== "") showGreenToast(outcome.message);
      onStored();
    } else if (outcome.kind === "refused") {
      // The refusal's message over the adjustment dialog, which stays open with its inputs.
      void errorDialog(navigator, outcome.message);
    } else void errorDialog(navigator, "Please try again later");
  };
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, fontSize: fs(15) }}>
      <CommonHeader title={TITLES[action]} />
      <div className={styles.scroll}>
        <div role="radiogroup" aria-label="Reason">
          {ADJUSTMENT_REASONS[action].map((text) => (
            <label key={text} className={styles.reason}>
              <input type="radio" name="reason" checked={reason === text} onChange={() => setReason(text)} />
              {text}
            </label>
          ))}
        </div>
        <label className={styles.box} style={{ display: "block" }}>
          Describe the reason
          <input
            className={styles.field}
            placeholder="Reason"
            enterKeyHint="done"
            value={description}
            onChange={(event) => {
              // Written in the handler rather than on closing, so the text is kept however the
              // dialog goes away: Cancel, a tap on the barrier or success.
              fields.description = event.target.value;
              setDescription(event.target.value);
            }}
          />
        </label>
        <label className={styles.box} style={{ display: "block" }}>
          Enter adjustment amount
          <input
            className={styles.field}
            placeholder="0"
            inputMode="decimal"
            enterKeyHint="done"
            value={amount}
            onChange={(event) => {
              // The filtered text goes to both places. Setting the state from `kept` makes the
              // input show what will be sent, so characters the filter drops vanish as they are
              // typed.
              const kept = adjustAmountText(event.target.value);
              fields.amount = kept;
              setAmount(kept);
            }}
          />
        </label>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          style={{ background: ThemeColors.cancelBtnColor }}
          onClick={() => navigator.pop()}
        >
          Cancel
        </button>
        <button
          type="button"
          style={{ background: ThemeColors.colorPrimaryGreen }}
          onClick={() => void submit()}
        >
          Submit
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog and remembers its route, so that a stored adjustment can close exactly that
 * route and then the page below it.
 */
function openAdjustDialog(
  navigator: Navigator,
  action: AdjustmentAction,
  args: AdjustOrderArgs,
  fields: Fields,
) {
  // Declared before the dialog because `onStored` closes over it, and filled in after. `onStored`
  // runs after an awaited request, by which time the assignment has happened.
  let route: ReturnType<typeof topRoute> | undefined;
  void navigator.showDialog(
    () => (
      <AdjustDialog
        action={action}
        args={args}
        fields={fields}
        onStored={() => {
          // The order matters: the dialog's own route goes first, so that the `pop` after it takes
          // the adjustment page. With `pop` alone, just the dialog would close.
          if (route) closeRoute(navigator, route);
          navigator.pop();
        }}
      />
    ),
    { barrierDismissible: true, name: TITLES[action] },
  );
  // Read straight after `showDialog`, without awaiting it, while the new dialog is still the
  // topmost route; later a loader or an error dialog could be on top.
  route = topRoute(navigator);
}

function AdjustOrderView({ args }: { args: AdjustOrderArgs }) {
  const fs = useFontSize();
  const navigator = useNavigator();
  // The initializer creates one object for the life of the page, and the setter is left out
  // because the dialogs change the object in place. Creating it in the render body would lose the
  // texts at each redraw.
  const [fields] = useState<Fields>(() => ({ description: "", amount: "" }));
  // Each entry is action, sign and colour. A terminal sale gets the Extra Charge card alone; other
  // orders get Refund first, then Extra Charge.
  const cards: [AdjustmentAction, string, string][] = [
    ...(isTerminalSale(args.cartModel)
      ? []
      : [[ADJUST_REFUND, "−", ThemeColors.colorThemeRed] as [AdjustmentAction, string, string]]),
    [ADJUST_EXTRA_CHARGE, "+", ThemeColors.colorPrimaryGreen],
  ];
  return (
    <ScreenFrame label="Card adjustment" onClose={() => navigator.pop()}>
      <div className={styles.body} onPointerDown={() => runtime().bus.send("inactivity_fbroadcast", true)}>
        <CommonHeader title={`Select Adjustment for # ${args.placeOrderId} `} />
        <div className={styles.cards}>
          {cards.map(([action, sign, colour]) => (
            <button
              key={action}
              type="button"
              className={styles.card}
              aria-label={TITLES[action]}
              style={{ fontSize: fs(20) }}
              onClick={() => openAdjustDialog(navigator, action, args, fields)}
            >
              <span className={styles.sign} style={{ background: colour }} aria-hidden="true">
                {sign}
              </span>
              {TITLES[action]}
            </button>
          ))}
        </div>
        <p className={styles.note} style={{ fontSize: fs(15) }}>
          The refund/extra charge button is available to most clients. However, for a small portion of clients
          their current set up does not allow for these features to work. If your current set up does not work
          and you would like these features enabled please contact support at{" "}
          {runtime().settings.supportEmail}.
        </p>
      </div>
    </ScreenFrame>
  );
}

/** The adjustment page of an order; it closes by itself once an adjustment is stored. */
export function adjustOrderPage(args: AdjustOrderArgs): PageSpec {
  // The view closes over `args`, so the page needs no controller; its state lives in
  // `AdjustOrderView`.
  return { name: "AdjustOrderScreen", view: () => <AdjustOrderView args={args} /> };
}
