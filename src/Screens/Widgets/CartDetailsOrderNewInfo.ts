// What the saved-order panel tells above the lines: the customer's details for the order's service, instructions, stream channel, due time and the advanced/future banner.
import type { CartModel } from "../../Model/Cart/cartModel";
import type { PaymentDetailsModel } from "../../Model/PaymentDetailsModel";
import type { Tables } from "../../Model/TableModelDB";

/** One shown value: a plain row, a labelled one, or the delivery instructions in bold. */
export interface DetailRow {
  text: string;
  kind?: "instructions";
}

const lower = (text: string | undefined) => (text ?? "").toLowerCase();
const filled = (text: string) => text !== "";

export interface ServiceDetails {
  rows: DetailRow[];
  /** A delivery in the dashboard's pane shows only its name and "View more". */
  viewMore: boolean;
  /** The table name found for a dine-in order, to keep in the payment form. */
  tableName?: string;
}

/** The customer's details the order's service shows; `inPane` is the dashboard's selected-order pane. */
export function serviceDetails(
  cart: CartModel,
  form: PaymentDetailsModel,
  tables: readonly Pick<Tables, "tableId" | "name">[],
  inPane: boolean,
): ServiceDetails {
  const v = (value: string | undefined) => value ?? "";
  const rows = (...texts: string[]): DetailRow[] => texts.filter(filled).map((text) => ({ text }));
  const posUser = (name: string) => (name === "" && lower(cart.orderfrom) === "varo" ? "POS User" : name);
  switch (lower(cart.orderType)) {
    case "delivery": {
      const first = v(form.firstNameTF);
      const last = v(form.lastNameTF);
      const name = first === "" && last === "" ? "" : `${first} ${last}`;
      if (inPane) return { rows: rows(name), viewMore: true };
      const apt = v(form.aptTF);
      const parts = [v(form.addressTF), apt, v(form.cityTF), v(form.stateTF), v(form.zipTF)];
      const address = parts.every((p) => p === "")
        ? ""
        : `${parts[0]}, ${apt === "" ? "" : `${apt} ,`}${parts[2]}, ${parts[3]}, ${parts[4]}`;
      const instructions = v(form.deliveryInstrTF);
      const shown = rows(name, address, v(form.contactTF));
      if (instructions !== "") shown.push({ text: instructions, kind: "instructions" });
      return { rows: shown, viewMore: false };
    }
    case "pickup": {
      const contact = v(form.pickupContactTF);
      return {
        rows: rows(v(form.pickupUserNameTF), contact === "" ? "" : `Phone No.:${contact}`),
        viewMore: false,
      };
    }
    case "dine in": {
      let table = v(form.dineInTableNoTF);
      let tableName: string | undefined;
      if (cart.TableId !== undefined && cart.TableId !== -1 && tables.length > 0) {
        const found = tables.find((t) => t.tableId === cart.TableId);
        if (found !== undefined) {
          tableName = found.name ?? "";
          table = tableName;
        }
      }
      const name = posUser(v(form.dineUserNameTF));
      const shown = rows(name, table === "" ? "" : `Table no: ${table}`);
      return tableName === undefined
        ? { rows: shown, viewMore: false }
        : { rows: shown, viewMore: false, tableName };
    }
    case "counter":
      return { rows: rows(posUser(v(form.togoUserNameTF)), v(form.togoEmailTF)), viewMore: false };
    case "curbside":
      return {
        rows: rows(v(form.makeOfCarTF), v(form.modelOfCarTF), v(form.colorOfCarTF), v(form.carPlateNoTF)),
        viewMore: false,
      };
    default:
      return { rows: [], viewMore: false };
  }
}

/** "Special Instruction: " and the trimmed text, or nothing. */
export function specialInstruction(cart: CartModel): string | undefined {
  const text = (cart.specialInstr ?? "").trim();
  return text === "" ? undefined : `Special Instruction: ${text}`;
}

export function streamChannel(cart: CartModel): string | undefined {
  return (cart.StreamSourceName ?? "").trim() === "" ? undefined : cart.StreamSourceName;
}

/** The due date and time, "  (ASAP)" after it for an ASAP order; nothing for an imported order or without a date. */
export function dueOn(cart: CartModel): string | undefined {
  if (cart.isPOSImportedOrder === "1" || (cart.dueDate ?? "") === "") return undefined;
  return `${cart.dueDate} ${cart.dueTime ?? ""}${cart.isAsap === true ? "  (ASAP)" : ""}`;
}

export function advancedOrFuture(cart: CartModel): string | undefined {
  if (cart.isLT === true) return "*** Advanced Order ***";
  if (cart.isTO === true) return "*** Future Order ***";
  return undefined;
}

/** The service heading: a kiosk order's service after "Kiosk- ". */
export function serviceHeading(cart: CartModel): string {
  const type = cart.orderType ?? "";
  return lower(cart.orderfrom) === "kiosk" ? `Kiosk- ${type}` : type;
}
