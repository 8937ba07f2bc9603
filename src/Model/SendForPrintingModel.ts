// The print job record that callers hand to `PrintAlltypes.printAll`, each field by name.
import { bool, int, list, nested, type RecordOf, record, text } from "../platform/codec/index";
import { CartModel } from "./Cart/cartModel";
import { LocationModel } from "./location/LocationModel";
import { Services } from "./location/Services";
import { omittedWhenAbsent } from "./recordKit";

export const SendForPrintingModel = record("SendForPrintingModel", {
  /** The caller: "RegisterDashboardScreen", "PaymentScreen", "CartDetailsOrder" or "GetOrderByNumberAndPrint". */
  from: text(),
  cartModel: nested(CartModel, { whenAbsent: "omit" }),
  isForMainTicketPrint: bool(),
  isForCategoryPrint: bool(),
  serviceOrderTypeList: list(nested(Services), { whenAbsent: "omit" }),
  misInternetAvailable: bool(),
  locationModel: nested(LocationModel, { whenAbsent: "omit" }),
  morderNo: text(),
  morderId: text(),
  mdueDate: text(),
  mdueTime: text(),
  misAsap: bool(),
  /** JSON text of the order's payment details, sent unchanged. */
  mpayment_details: text(),
  misForBitPrinting: bool(),
  /** Row id of the order's local note; -1 when there is none. */
  mnoteId: int(),
  misOpenDrawer: bool(),
  misForUpdatePrintBtn: bool(),
  isPaid: bool(),
  isForKitchenPrintWithNoBit: bool(),
  isFromNotificationT: bool(),
  /** The identity of the placement this tablet sent for a paid order of its own; it names the order before the back office has numbered it. */
  placementId: omittedWhenAbsent(text()),
});
export type SendForPrintingModel = RecordOf<typeof SendForPrintingModel>;
