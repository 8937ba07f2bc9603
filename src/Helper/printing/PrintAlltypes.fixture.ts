// Print-job fixtures: the demo location, a dine-in cart with a main, a dessert and a drink, and printer rows.
import type { CartModel } from "../../Model/Cart/cartModel";
import { fixtureCase, loadFixture } from "../../Model/fixtures/fixture";
import { LocationModel } from "../../Model/location/LocationModel";
import type { Printer } from "../../Model/PrintersModelDB";
import type { RecordOf } from "../../platform/codec/index";
import type { PrintJob } from "./PrintAlltypes";

/** The location fixture, with the currency symbol given. */
export function printLocation(symbol = "€"): RecordOf<typeof LocationModel> {
  const location = LocationModel.fromJson(
    fixtureCase(
      loadFixture(new URL("../../Model/location/fixtures/location.json", import.meta.url)),
      "location",
    ),
  );
  return { ...location, currencyDetail: { ...location.currencyDetail, symbol } };
}

export const MAINS = 10;
export const DESSERTS = 20;
export const DRINKS = 30;

/** A paid dine-in order at table 7: two burgers with cheese, a crème brûlée and a cola (already sent to the kitchen). */
export function printCart(overrides: Partial<RecordOf<typeof CartModel>> = {}): RecordOf<typeof CartModel> {
  return {
    orderType: "dine in",
    orderNumber: "2045",
    orderSequence: "A-17",
    orderfrom: "Varo",
    isSynced: "1",
    DeviceName: "T1",
    TableId: 7,
    EmployeeName: "Lena",
    isAsap: false,
    subtotal: 34.5,
    taxammount: 2.85,
    discountAmt: 0,
    couponAmt: 0,
    serviceChagres: 0,
    tipAmmount: 0,
    finalTotalAmount: 37.35,
    paymentMethodName: "Cash",
    specialInstr: "",
    itemList: [
      {
        id: 1,
        name: "Burger",
        price: 12,
        qty: 2,
        catld: MAINS,
        catType: "",
        isMisc: false,
        isBitPrinted: false,
        specialInstrItem: "no onions",
        cartAddonList: [
          { id: 5, name: "Extras", cartAddonOptionList: [{ id: 51, name: "Cheese", Dflt: "F", price: 1 }] },
        ],
      },
      {
        id: 2,
        name: "Crème brûlée",
        price: 6.5,
        qty: 1,
        catld: DESSERTS,
        isMisc: false,
        isBitPrinted: false,
      },
      { id: 3, name: "Cola", price: 2, qty: 1, catld: DRINKS, isMisc: false, isBitPrinted: true },
    ],
    ...overrides,
  };
}

/** A printer row; `categories` makes it a kitchen printer of those categories. */
export function printerRow(
  address: string,
  options: {
    categories?: number[];
    paperType?: number;
    type?: string;
    copies?: number;
    drawer?: boolean;
  } = {},
): RecordOf<typeof Printer> {
  const categories = options.categories ?? [];
  return {
    address,
    is_master: options.categories === undefined ? 1 : 0,
    categoriesJson: JSON.stringify({ category: categories.map((id) => ({ id, name: `Category ${id}` })) }),
    type: options.type ?? "WiFi",
    printCount: options.copies ?? 1,
    isOpenDrawer: options.drawer ? 1 : 0,
    paperType: options.paperType ?? 1,
    printerBrand: "Generic",
    starJson: "",
  };
}

/** The payment screen's job for the fixture order, paid in cash; `overrides` change any field. */
export function paymentPrintJob(overrides: Partial<PrintJob> = {}): PrintJob {
  return {
    from: "PaymentScreen",
    cartModel: printCart(),
    isForMainTicketPrint: true,
    isForCategoryPrint: true,
    serviceOrderTypeList: [],
    misInternetAvailable: true,
    locationModel: printLocation(),
    morderNo: "2045",
    morderId: "2045",
    mdueDate: "",
    mdueTime: "",
    misAsap: false,
    mpayment_details: "{}",
    misForBitPrinting: true,
    mnoteId: -1,
    misOpenDrawer: true,
    misForUpdatePrintBtn: false,
    isPaid: true,
    isForKitchenPrintWithNoBit: false,
    ...overrides,
  };
}
