// The longest texts, in characters, that the tablets' inputs take and the back office keeps: one table for both.

/** A first or a last name, and a guest's name. */
const PERSON_NAME = 50;

/** What one input of the tablets takes. */
export const INPUT_BOUNDS = {
  /** A room of the floor plan. */
  roomName: 40,
  personName: PERSON_NAME,
  /** A table's number or a divider's label, a drawer's name: room for a delivery's first and last names. */
  name: 2 * PERSON_NAME + 1,
  street: 100,
  apartment: 40,
  city: 50,
  state: 50,
  zip: 12,
  /** The make, model, colour or plate of a guest's car, the number of a table typed in. */
  carDetail: 30,
  /** An item of the menu, or one typed in at the register. */
  itemName: 100,
  /** Special instructions of an order or a line, delivery instructions. */
  instructions: 2000,
  /** A drawer's description, a paid in or out, a payout, a menu item's description. */
  description: 1000,
  noteTitle: 100,
  noteDescription: 1000,
  /** The name another tablet sees this one by. */
  deviceName: 40,
} as const;

const { personName, street, apartment, city, state, zip, carDetail, itemName, instructions, description } =
  INPUT_BOUNDS;

/** A text another party gave (a customer the back office found), cut to what the input it fills takes. */
export function withinBound(text: string | undefined, bound: number): string {
  return (text ?? "").slice(0, bound);
}

/** A cart or a payment written as JSON text. */
const CART_TEXT = 1_000_000;
/** A session, service, push or card token. */
const TOKEN = 4096;

/**
 * What the back office keeps, by the JSON key of a request's text, wherever in the request it sits.
 * A text the tablets put together from several inputs has room for all of them.
 */
export const STORED_TEXT_BOUNDS: Readonly<Record<string, number>> = {
  RoomName: INPUT_BOUNDS.roomName,
  DrawerName: INPUT_BOUNDS.name,
  // A delivery's first and last names; a table's number, a drawer's name, an employee's name.
  Name: INPUT_BOUNDS.name,
  GuestName: personName,
  NameOfThePerson: personName,
  // The street, apartment, city and zip, as "street, apt, city - zip".
  Addr1: street + apartment + city + zip + 7,
  Addr2: street,
  City: city,
  State: state,
  Zip: zip,
  // A phone number, or the counter's guest e-mail in its place.
  Telephone: 100,
  GuestEmailId: 100,
  carmake: carDetail,
  carmodel: carDetail,
  carcolor: carDetail,
  carplatenumber: carDetail,
  DineInTableNum: carDetail,
  ItemName: itemName,
  ItemDesc: description,
  Instructions: instructions,
  SpecialInstructions: instructions,
  SpecialInstruction: instructions,
  Description: description,
  DiffDescription: description,
  PayoutDesc: description,
  Title: INPUT_BOUNDS.noteTitle,
  description: INPUT_BOUNDS.noteDescription,
  DeviceName: INPUT_BOUNDS.deviceName,
  // An order search's number, name, service and dates: longer than any a search box takes.
  OrderNumber: 100,
  POSOrdCustName: 100,
  POSOrdServiceName: 100,
  POSOrdStartDate: 100,
  POSOrdEndDate: 100,
  // A shared open order's cart, and the discounts, charges, split shares and terminal answers of a
  // placed one, as their JSON texts: some hundreds of lines, a signature's image.
  OrderData: CART_TEXT,
  discountDetails: CART_TEXT,
  chargeDetails: CART_TEXT,
  splitDetails: CART_TEXT,
  VaroDiscountDetail: CART_TEXT,
  terminalResponse: CART_TEXT,
  viodTerminalPayamentResponse: CART_TEXT,
  // The ids, joined by ",", of the employees who may use a drawer.
  EmployeeIds: 20_000,
  // Tokens other parties made: their length is theirs.
  tId: TOKEN,
  FCMToken: TOKEN,
  StripeToken: TOKEN,
  // A device's error report: the request that failed, which may be an upload of many orders.
  ErrorRequest: 4 * 1024 * 1024,
};

/** The bound of a text whose key the table does not name: an id, a date, a flag, a name. */
export const DEFAULT_TEXT_BOUND = 1000;
