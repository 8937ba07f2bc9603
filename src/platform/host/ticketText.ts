// Lays out the host's tickets as lines of text for the printer's paper width: customer receipt and kitchen ticket, and the column helpers reports share.
import type { JsonObject } from "../codec/index";
import { flagOf, listOf, numberOf, objectOf, textOf } from "./jobReading";

/** One printed line; `text` is already laid out to the paper's columns. */
export interface TicketLine {
  text: string;
  bold?: boolean;
  /** Double height (the "large receipt text" setting); the width stays, so the columns do too. */
  tall?: boolean;
}

/** What a receipt or kitchen ticket shows besides the cart itself ("printAllTickets" arguments). */
export interface OrderHeading {
  orderNo: string;
  /** The order's id beside its number: the back office's number, or the device it was taken on before that. */
  orderId: string;
  locationName: string;
  locationTelephone: string;
  currency: string;
  createAt: string;
  tableName: string;
  serverName: string;
  isAsap: boolean;
  isPaid: boolean;
  large: boolean;
  /** The order-type name spelt "dine in" by the cart, and how the ticket spells it. */
  dineInName: string;
  dineInNameNormalCase: string;
  /** The receipt configuration's JSON text ("null" when none). */
  receiptData: string;
  /** The order's payment form as JSON text ("payment_details"; "null" when none): the delivery address is in it. */
  paymentDetails: string;
}

/** Splits a text into pieces of at most `width` characters, at blanks where it can; leading blanks stay. */
export function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  let rest = text.trimEnd();
  while (rest.length > width) {
    const cut = rest.lastIndexOf(" ", width);
    const at = cut > 0 ? cut : width;
    out.push(rest.slice(0, at).trimEnd());
    rest = rest.slice(at).trimStart();
  }
  out.push(rest);
  return out;
}

export function center(text: string, width: number): string[] {
  return wrap(text, width).map((piece) => " ".repeat(Math.floor((width - piece.length) / 2)) + piece);
}

/** `left` and `right` on one line, `right` flush right; a long `left` wraps above it. */
export function twoColumns(left: string, right: string, width: number, indent = ""): string[] {
  const room = Math.max(1, width - right.length - 1);
  const pieces = wrap(left, room - indent.length).map((piece, i) => (i === 0 ? piece : indent + piece));
  const last = pieces.length - 1;
  return pieces.map((piece, i) => (i === last ? piece.padEnd(width - right.length) + right : piece));
}

export function rule(width: number): string {
  return "-".repeat(width);
}

/** Money as the receipt shows it: the symbol, two decimals, a leading "-" for negative amounts. */
export function money(amount: number, currency: string): string {
  const cents = Math.round(Math.abs(amount) * 100);
  return `${amount < 0 && cents > 0 ? "-" : ""}${currency}${(cents / 100).toFixed(2)}`;
}

function orderTypeName(cart: JsonObject, heading: OrderHeading): string {
  const type = textOf(cart, "orderType");
  return type.toLowerCase() === heading.dineInName ? heading.dineInNameNormalCase : type;
}

/** An option with the labels of its modifier choices, as the cart shows it: "Bacon (Light)". */
function optionName(option: JsonObject): string {
  const labels = (["1", "2"] as const)
    .filter((n) => {
      const factor = numberOf(option, `factor${n}`);
      return textOf(option, `Label${n}`) !== "" && factor !== undefined && factor !== -1;
    })
    .map((n) => ` (${textOf(option, `Label${n}`)})`);
  return textOf(option, "name") + labels.join("");
}

/** A line's chosen options, each with its price for one unit. */
function optionsOf(line: JsonObject): { name: string; price: number }[] {
  const options = listOf(line.get("cartAddonList")).flatMap((group) =>
    listOf(objectOf(group).get("cartAddonOptionList")).map((option) => {
      const o = objectOf(option);
      const charged = ["", "F"].includes(textOf(o, "Dflt"));
      return {
        name: textOf(o, "name") === "" ? "" : optionName(o),
        price: charged ? chargedOptionPrice(o) : 0,
      };
    }),
  );
  return options.filter((option) => option.name !== "");
}

/** A split order's payments, one row each: the person's name, the tender and the amount paid. */
function splitPaymentLines(cart: JsonObject, currency: string, width: number): TicketLine[] {
  if (!flagOf(cart, "isSplit")) return [];
  const split = objectOf(textOf(cart, "splitDetails"));
  const names = new Map(
    listOf(split.get("personDetail"))
      .map((entry) => objectOf(entry))
      .map((person) => [numberOf(person, "personId"), textOf(person, "personName")]),
  );
  return listOf(split.get("paymetDetails"))
    .map((entry) => objectOf(entry))
    .flatMap((payment) => {
      const tender = textOf(payment, "paymentName");
      const who = `${names.get(numberOf(payment, "id")) || "Person"}${tender ? ` (${tender})` : ""}`;
      return twoColumns(who, money(numberOf(payment, "amountPaid") ?? 0, currency), width, "  ");
    })
    .map((text) => ({ text }));
}

/** A charged option's unit price, scaled by the factor of each modifier set on it, as the cart counts it. */
function chargedOptionPrice(option: JsonObject): number {
  let price = numberOf(option, "price") ?? 0;
  for (const [modifier, factor] of [
    ["modifier1Id", "factor1"],
    ["modifier2Id", "factor2"],
  ] as const) {
    const scale = numberOf(option, factor) ?? 0;
    if (option.get(modifier) !== undefined && option.get(modifier) !== null && scale !== 0) price *= scale;
  }
  return price;
}

/** The charge row's label: the names of the order's charges, or "Charges" when they carry none. */
function chargesLabel(cart: JsonObject): string {
  const names = listOf(cart.get("chargeDetails"))
    .map((entry) => textOf(objectOf(entry), "chargeName").trim())
    .filter(Boolean);
  return names.length === 0 ? "Charges" : names.join(", ");
}

function modifiersOf(line: JsonObject): { name: string; total: number }[] {
  return listOf(line.get("POSModList"))
    .map((entry) => objectOf(entry))
    .map((m) => ({ name: textOf(m, "ModifierName"), total: numberOf(m, "Price") ?? 0 }))
    .filter((m) => m.name !== "");
}

function headingLines(cart: JsonObject, heading: OrderHeading, width: number): TicketLine[] {
  const lines: TicketLine[] = [{ text: `Order: ${heading.orderNo}`, bold: true, tall: true }];
  if (heading.createAt) lines.push({ text: heading.createAt });
  const type = orderTypeName(cart, heading);
  if (type) lines.push({ text: type, bold: true });
  if (heading.tableName) lines.push({ text: `Table: ${heading.tableName}` });
  if (heading.serverName) lines.push({ text: `Server: ${heading.serverName}` });
  const due = [textOf(cart, "dueDate"), textOf(cart, "dueTime")].filter(Boolean).join(" ");
  if (heading.isAsap) lines.push({ text: "ASAP" });
  else if (due) lines.push({ text: `Due: ${due}` });
  const customer = [textOf(cart, "fName"), textOf(cart, "lName")].filter(Boolean).join(" ");
  if (customer) lines.push(...wrap(`Customer: ${customer}`, width).map((text) => ({ text })));
  const telephone = textOf(cart, "telephone");
  if (telephone) lines.push({ text: `Tel: ${telephone}` });
  if (type.toLowerCase().includes("delivery")) {
    const form = objectOf(heading.paymentDetails);
    const address = deliveryAddress(form);
    if (address)
      lines.push({ text: "Deliver to:", bold: true }, ...wrap(address, width).map((text) => ({ text })));
    const instructions = textOf(form, "deliveryInstrTF").trim();
    if (instructions) lines.push(...wrap(`Instructions: ${instructions}`, width).map((text) => ({ text })));
  }
  return lines;
}

/**
 * The delivery address of a payment form, its empty parts left out: street, apartment, then city and
 * zip. A form read back from the back office holds the whole address, empty parts and all, in its
 * street ("48 Harbor View Rd, , Springfield - 62704") besides its city and zip; a part already given
 * is not repeated.
 */
export function deliveryAddress(form: JsonObject): string {
  const field = (key: string) => textOf(form, key).trim();
  const cityZip = [field("cityTF"), field("zipTF")].filter(Boolean).join(" - ");
  const parts: string[] = [];
  for (const part of [...field("addressTF").split(","), field("aptTF"), cityZip]) {
    const piece = part.trim();
    if (piece !== "" && !parts.some((given) => given.toLowerCase() === piece.toLowerCase()))
      parts.push(piece);
  }
  return parts.join(", ");
}

function instructionLines(text: string, width: number): TicketLine[] {
  return text.trim() === ""
    ? []
    : wrap(`* ${text.trim()}`, width - 4).map((piece) => ({ text: `    ${piece}` }));
}

/** The receipt's line naming the order's id; none while the order has none. */
function referenceLine(orderId: string): TicketLine[] {
  const id = orderId.trim();
  return id === "" || id === "null" || id === "-1" || id === "NA" ? [] : [{ text: `Ref: ${id}` }];
}

/** The customer receipt of an order. */
export function receiptLines(cart: JsonObject, heading: OrderHeading, width: number): TicketLine[] {
  const { currency, large } = heading;
  const lines: TicketLine[] = [
    ...center(heading.locationName, width).map((text) => ({ text, bold: true })),
    ...(heading.locationTelephone
      ? center(`Tel: ${heading.locationTelephone}`, width).map((text) => ({ text }))
      : []),
    { text: rule(width) },
    ...headingLines(cart, heading, width),
    ...referenceLine(heading.orderId),
    { text: rule(width) },
  ];
  for (const entry of listOf(cart.get("itemList"))) {
    const line = objectOf(entry);
    const qty = numberOf(line, "qty") ?? 1;
    const options = optionsOf(line);
    const modifiers = modifiersOf(line);
    const unit = (numberOf(line, "price") ?? 0) + options.reduce((sum, o) => sum + o.price, 0);
    const total = unit * qty + modifiers.reduce((sum, m) => sum + m.total, 0);
    const name = [textOf(line, "name"), textOf(line, "portionName")].filter(Boolean).join(" ");
    for (const text of twoColumns(`${qty} x ${name}`, money(total, currency), width, "    ")) {
      lines.push({ text, tall: large });
    }
    for (const option of options) {
      const price = option.price === 0 ? "" : money(option.price * qty, currency);
      lines.push(...twoColumns(`    + ${option.name}`, price, width, "      ").map((text) => ({ text })));
    }
    for (const modifier of modifiers) {
      const price = modifier.total === 0 ? "" : money(modifier.total, currency);
      lines.push(...twoColumns(`    + ${modifier.name}`, price, width, "      ").map((text) => ({ text })));
    }
    lines.push(...instructionLines(textOf(line, "specialInstrItem"), width));
  }
  lines.push({ text: rule(width) });
  const amount = (key: string) => numberOf(cart, key) ?? 0;
  const subtotal = amount("subtotal");
  // The total never takes off more than the subtotal, so neither does the printed discount.
  const discount = Math.min(Math.max(amount("discountAmt"), 0) + Math.max(amount("couponAmt"), 0), subtotal);
  const totals: [string, number, boolean][] = [
    ["Subtotal", subtotal, true],
    ["Discount", -discount, false],
    ["Tax", amount("taxammount"), true],
    ["Service charge", amount("serviceChagres"), false],
    [chargesLabel(cart), amount("restServiceCharge"), false],
    ["Tip", amount("tipAmmount"), false],
  ];
  for (const [label, value, always] of totals) {
    if (always || value !== 0)
      lines.push({ text: twoColumns(label, money(value, currency), width).join("") });
  }
  lines.push({
    text: twoColumns("TOTAL", money(amount("finalTotalAmount"), currency), width).join(""),
    bold: true,
    tall: large,
  });
  const split = splitPaymentLines(cart, currency, width);
  // A split order was paid by several tenders: each person's follows, not the order's first one.
  const method = split.length > 0 ? "" : textOf(cart, "paymentMethodName");
  lines.push({ text: heading.isPaid ? `PAID${method ? ` (${method})` : ""}` : "NOT PAID", bold: true });
  if (heading.isPaid) lines.push(...split);
  lines.push(...instructionLines(textOf(cart, "specialInstr"), width));
  const receipt = objectOf(heading.receiptData);
  for (const key of ["Description", "Link"]) {
    const text = textOf(receipt, key);
    if (text) lines.push(...center(text, width).map((piece) => ({ text: piece })));
  }
  lines.push({ text: "" }, ...center("Thank you!", width).map((text) => ({ text })));
  return lines;
}

/** The kitchen ticket of the given cart lines. */
export function kitchenLines(
  cart: JsonObject,
  items: readonly JsonObject[],
  heading: OrderHeading,
  width: number,
): TicketLine[] {
  const lines: TicketLine[] = [
    ...center("KITCHEN", width).map((text) => ({ text, bold: true })),
    ...headingLines(cart, heading, width),
    { text: rule(width) },
  ];
  for (const line of items) {
    const name = [textOf(line, "name"), textOf(line, "portionName")].filter(Boolean).join(" ");
    const qty = numberOf(line, "qty") ?? 1;
    lines.push(...wrap(`${qty} x ${name}`, width).map((text) => ({ text, bold: true, tall: heading.large })));
    for (const extra of [...optionsOf(line), ...modifiersOf(line)]) {
      lines.push(...wrap(`    + ${extra.name}`, width).map((text) => ({ text })));
    }
    lines.push(...instructionLines(textOf(line, "specialInstrItem"), width));
  }
  lines.push({ text: rule(width) }, ...instructionLines(textOf(cart, "specialInstr"), width));
  return lines;
}

/** The kitchen category of a cart line: its "catld", or -1 ("Misc") for a miscellaneous line. */
export function categoryOfLine(line: JsonObject): number | undefined {
  if (flagOf(line, "isMisc") || textOf(line, "catType") === "Misc") return -1;
  return numberOf(line, "catld");
}
