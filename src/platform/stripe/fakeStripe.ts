// The stand-in Stripe of tests and the demo: a card field of plain inputs and payment methods made without a network. Keeps the card only in the field's memory.
import { type CardEntry, detailsOf, EMPTY_ENTRY, keyMode, refusalOf } from "./fakeCards";
import type { CardField, CardFieldOptions, PaymentMethodResult, StripeClient } from "./stripeClient";

/**
 * The parts in the order they stand in the row, each key naming a field of CardEntry. `max` counts
 * characters as shown, separators included: 19 is sixteen digits and three spaces, 5 is "05/28".
 */
const PARTS = [
  { key: "number", label: "Card number", hint: "1234 1234 1234 1234", max: 19, grow: 3 },
  { key: "expiry", label: "Expiry", hint: "MM/YY", max: 5, grow: 1 },
  { key: "cvc", label: "CVC", hint: "CVC", max: 4, grow: 1 },
  { key: "postalCode", label: "ZIP", hint: "ZIP", max: 10, grow: 1 },
] as const;

/** The digits of a part, as the field keeps them; the expiry is shown "MM/YY". */
function digitsOf(key: keyof CardEntry, text: string): string {
  const digits = text.replace(/\D/g, "");
  if (key === "expiry") return digits.slice(0, 4);
  // Works from the text, not the digits, because postal codes may hold letters, spaces and
  // hyphens.
  if (key === "postalCode") return text.replace(/[^0-9A-Za-z -]/g, "").slice(0, 10);
  return digits.slice(0, key === "cvc" ? 4 : 19);
}

function shown(key: keyof CardEntry, digits: string): string {
  // The slash waits for a third digit: "05" stays "05" and "052" becomes "05/2". Added any sooner,
  // it would come back each time the user deleted it.
  if (key === "expiry" && digits.length > 2) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  // The lookahead puts a space only where another digit follows, so "4242" has no trailing space
  // and "42424" becomes "4242 4".
  if (key === "number") return digits.replace(/(\d{4})(?=\d)/g, "$1 ");
  return digits;
}

/**
 * Payment methods need an earlier setUp that succeeded; mounting a field does not, so the two may
 * come in either order. The entries map links them: the field's listeners write to it and
 * createPaymentMethod reads from it.
 */
export class FakeStripe implements StripeClient {
  private mode: "test" | "live" | undefined;
  private made = 0;
  /**
   * Keyed by the field object, which itself offers only unmount, so the card can't be read from
   * the field. Being weak, the map doesn't keep an entry alive once its field is gone.
   */
  private readonly entries = new WeakMap<CardField, CardEntry>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  async setUp(publishableKey: string, returnUrlScheme: string): Promise<boolean> {
    // A failed set-up also clears the mode of an earlier good one, and payment methods are refused
    // again.
    this.mode = returnUrlScheme === "" ? undefined : keyMode(publishableKey);
    return this.mode !== undefined;
  }

  mountCardField(host: HTMLElement, options: CardFieldOptions): CardField {
    const doc = host.ownerDocument;
    const row = doc.createElement("div");
    row.setAttribute("role", "group");
    row.setAttribute("aria-label", "Card details");
    Object.assign(row.style, { display: "flex", gap: "10px", padding: "10px", color: "#000" });
    let entry: CardEntry = { ...EMPTY_ENTRY };
    const field: CardField = { unmount: () => row.remove() };
    for (const part of PARTS) {
      const input = doc.createElement("input");
      input.setAttribute("aria-label", part.label);
      input.placeholder = part.key === "postalCode" ? options.postalCodeHint : part.hint;
      input.inputMode = part.key === "postalCode" ? "text" : "numeric";
      input.autocomplete = "off";
      input.maxLength = part.max;
      Object.assign(input.style, {
        flex: `${part.grow} 1 0`,
        minWidth: "0",
        // A percentage width lets the row shrink with its column.
        width: "100%",
        boxSizing: "border-box",
        height: "40px",
        padding: "0 8px",
        border: "none",
        borderBottom: "1px solid #9e9e9e",
        background: "transparent",
        color: "#000",
        font: "inherit",
        outline: "none",
      });
      input.addEventListener("input", () => {
        const digits = digitsOf(part.key, input.value);
        input.value = shown(part.key, digits);
        entry = { ...entry, [part.key]: digits };
        // Each edit makes a new entry object, so the map must be given it again. This comes before
        // onChange, so a callback that asks for a payment method at once gets the card as just
        // edited.
        this.entries.set(field, entry);
        options.onChange(detailsOf(entry, this.now()));
      });
      row.append(input);
    }
    this.entries.set(field, entry);
    host.append(row);
    return field;
  }

  async createPaymentMethod(field: CardField | undefined): Promise<PaymentMethodResult> {
    const entry = field === undefined ? undefined : this.entries.get(field);
    if (this.mode === undefined) return { ok: false, message: "Stripe has not been set up." };
    if (entry === undefined) return { ok: false, message: "Card details not complete" };
    // The clock is read again here, so a card that was complete when typed is refused if its
    // expiry month has ended since.
    const refusal = refusalOf(entry, this.mode, this.now());
    if (refusal !== undefined) return { ok: false, message: refusal };
    // Refusals return above, so only payment methods really made take a number.
    this.made += 1;
    return { ok: true, id: `pm_fake_${String(this.made).padStart(6, "0")}` };
  }
}
