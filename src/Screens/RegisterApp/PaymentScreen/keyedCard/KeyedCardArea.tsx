// The card area's keyed forms (Ravek's short one and the general one with the cardholder) and the Stripe card field.
import { useEffect, useRef } from "react";
import { useNotifier } from "../../../../platform/notifier/useNotifier";
import { useFontSize } from "../../../Widgets/useFontSize";
import type { PaymentScreenController } from "../PaymentScreenController";
import styles from "./KeyedCardArea.module.css";
import type { KeyedCardController } from "./KeyedCardController";
import type { FormKind, KeyedField, MarkedField } from "./keyedCardRules";

/**
 * The "stripe" kind is drawn by Stripe's own card field. The other two are drawn by `KeyedForm`
 * and double as the `FormKind` handed to the controller with every keystroke, so they must stay
 * spelled as the rules expect.
 */
export type KeyedCardKind = "stripe" | "ravek" | "general";

interface FieldSpec {
  field: KeyedField;
  label: string;
  /** Share of its row. */
  grow: number;
  numeric?: boolean;
  /** Shown as dots while typed, so that no one beside the till reads it. */
  masked?: boolean;
}

const NUMBER: FieldSpec = { field: "creditCard", label: "Credit Card #:", grow: 3, numeric: true };
const MONTH: FieldSpec = { field: "expMonth", label: "MM", grow: 1, numeric: true };
const YEAR: FieldSpec = { field: "expYear", label: "YY", grow: 1, numeric: true };
const CVV: FieldSpec = { field: "cvc", label: "CVV:", grow: 1, numeric: true, masked: true };
const ZIP: FieldSpec = { field: "zip", label: "Zip (Billing)", grow: 1 };
const text = (field: KeyedField, label: string): FieldSpec => ({ field, label, grow: 1 });

/**
 * The first field of each row serves as that row's React key, so a row may not be empty and no two
 * rows of one form may start with the same field.
 */
const RAVEK_ROWS: FieldSpec[][] = [
  [NUMBER, MONTH, YEAR],
  [CVV, ZIP],
];
const GENERAL_ROWS: (FieldSpec[] | "gap")[] = [
  [text("firstName", "First Name:"), text("lastName", "Last Name")],
  [text("telephone", "Telephone:"), text("address1", "Address Line1:")],
  [text("address2", "Address Line2:"), text("city", "City:")],
  [text("state", "State:")],
  "gap",
  [{ ...NUMBER, grow: 4 }, MONTH, YEAR],
  [CVV, ZIP],
];

/** The card entry the card decision chose for a card order that takes card entry. */
export function KeyedCardArea({ c, kind }: { c: PaymentScreenController; kind: KeyedCardKind }) {
  const keyed = c.keyedCard;
  // The controller changes its own properties in place, which React cannot see; this subscription
  // is what brings new text, marks and focus requests to the screen.
  useNotifier(keyed);
  // Stripe's field is held back until the settings were applied, because mounting it needs a
  // Stripe client that is set up.
  if (kind === "stripe") return keyed.isStripeReady ? <StripeCardField keyed={keyed} /> : null;
  return <KeyedForm keyed={keyed} kind={kind} />;
}

function KeyedForm({ keyed, kind }: { keyed: KeyedCardController; kind: FormKind }) {
  const fs = useFontSize();
  const inputs = useRef(new Map<KeyedField, HTMLInputElement>());
  const request = keyed.focusRequest;
  useEffect(() => {
    // Every request is a new object, so the effect runs again even when the same field is asked
    // for twice. A field this form does not draw has no entry in the map and is passed over.
    if (request !== undefined) inputs.current.get(request.field)?.focus();
  }, [request]);
  const rows = kind === "ravek" ? RAVEK_ROWS : GENERAL_ROWS;
  const input = (spec: FieldSpec) => {
    // The cast lets fields that never get a mark, such as zip, be looked up too; they simply read
    // undefined.
    const mark = keyed.marks[spec.field as MarkedField];
    return (
      <label key={spec.field} className={styles.field} style={{ flex: spec.grow, fontSize: fs(14) }}>
        <span className={styles.label}>
          {spec.label}
          {mark !== undefined && <span className={styles.mark}>{mark}</span>}
        </span>
        <input
          ref={(element) => {
            // React calls this with null when the input goes away, and also between renders
            // because the callback is new each time, so the map holds only inputs that are on the
            // page.
            if (element) inputs.current.set(spec.field, element);
            else inputs.current.delete(spec.field);
          }}
          className={styles.input}
          aria-label={spec.label}
          aria-invalid={mark !== undefined}
          type={spec.masked ? "password" : "text"}
          inputMode={spec.numeric ? "decimal" : "text"}
          enterKeyHint="done"
          autoComplete="off"
          style={{ fontSize: fs(15) }}
          value={keyed.text(spec.field)}
          onChange={(event) => keyed.type(kind, spec.field, event.target.value)}
          onFocus={() => keyed.focusChanged()}
          onBlur={() => keyed.focusChanged()}
        />
      </label>
    );
  };
  return (
    <fieldset className={styles.frame} aria-label="Card details">
      {rows.map((row) =>
        row === "gap" ? (
          <div key="gap" className={styles.gap} />
        ) : (
          <div key={row[0]!.field} className={styles.row}>
            {row.map(input)}
            {/* A field alone keeps half the row. */}
            {row.length === 1 && <span style={{ flex: 1 }} />}
          </div>
        ),
      )}
    </fieldset>
  );
}

/**
 * Stripe draws its input inside the empty host div, so React must not render children there. The
 * effect mounts the field once per controller, and its cleanup makes the controller forget the
 * field and its details.
 */
function StripeCardField({ keyed }: { keyed: KeyedCardController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let unmount: (() => void) | undefined;
    try {
      unmount = keyed.mountStripeField(element);
    } catch {
      // A field that cannot be built is not shown.
      return;
    }
    // Brings the card field into view in the right pane.
    scrollableParent(element)?.scrollTo({ top: 200, behavior: "smooth" });
    return unmount;
  }, [keyed]);
  return (
    <div className={styles.frame}>
      <div ref={host} className={styles.stripeHost} />
    </div>
  );
}

/**
 * Walks up from the parent, not the element itself, to the nearest ancestor whose computed style
 * lets it scroll vertically. Without one the answer is undefined and the caller skips the scroll.
 */
function scrollableParent(element: HTMLElement): HTMLElement | undefined {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === "auto" || overflowY === "scroll") return parent;
  }
  return undefined;
}
