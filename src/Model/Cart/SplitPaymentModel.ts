// The split-bill state a cart carries under "splitPaymentModel": its guests, their shares, the split tender and the payments taken.
import {
  bool,
  type Field,
  int,
  list,
  nested,
  type RecordOf,
  real,
  record,
  text,
} from "../../platform/codec/index";
import { listReadAsEmpty, writtenOnly, writtenOnlyList } from "./cartFields";

/** One guest of a split: ids 0 to n-1 from a reset, names "Person 1" and on. */
export const PersonDetail = record("PersonDetail", {
  personId: int(),
  personName: text(),
});
export type PersonDetail = RecordOf<typeof PersonDetail>;

/** One guest's payment of a split bill; at most one per guest, "id" being the guest's `personId`. */
export const PaymetDetails = record("PaymetDetails", {
  id: int(),
  paymentType: int(),
  paymentName: text(),
  totalPersonAmount: real(),
  settledAmount: real(),
  amountPaid: real(),
  isPaid: bool(),
  /** A card share's approved terminal answer as JSON text; left out for other tenders. */
  terminalResponse: { ...text(), whenAbsent: "omit" },
  /** The share's own id, by which its kept money is known (a cash share has no approval); left out when none. */
  shareId: { ...text(), whenAbsent: "omit" },
});
export type PaymetDetails = RecordOf<typeof PaymetDetails>;

/** The live state of one of the split screen's text inputs; only its text is ever stored. */
export interface TextFieldValue {
  text: string;
}

const plainText = text();

/** An input field, written as its current text. */
const fieldText: Field<TextFieldValue, never, "optional"> = {
  key: undefined,
  presence: "optional",
  fallback: undefined,
  whenAbsent: "null",
  read: () => undefined as never,
  write: (field) => plainText.write(field.text),
};

/**
 * Per-guest lists hold one entry per guest, in `personDetail` order. The guest for new lines and
 * the two lists of input fields are written for the record's readers elsewhere but never read
 * back: the split screens rebuild them.
 */
export const SplitPaymentModel = record("SplitPaymentModel", {
  isChecked: bool(),
  /** 1 by quantity, 2 by percentage, 3 by amount. */
  isselectTab: int(),
  /** The number of guests the equal split divides by. */
  addCount: int(),
  isAmtEdited: bool(),
  isPerEdited: bool(),
  lastValue: text(),
  personDetail: listReadAsEmpty(nested(PersonDetail), { whenAbsent: "empty" }),
  txtFeildAmtControlerValueList: list(text(), { required: true }),
  txtFeildPerControlerValueList: list(text(), { required: true }),
  isEditedTextList: list(bool(), { required: true }),
  isEditedPerTextList: list(bool(), { required: true }),
  perTxtList: list(text(), { required: true }),
  /** Each guest's share of the items, two decimals. */
  qtyTxtList: list(text(), { required: true }),
  /** Each guest's share of the order's total minus its subtotal, two decimals. */
  chargesSplitList: list(text(), { required: true }),
  paymetDetails: listReadAsEmpty(nested(PaymetDetails), { whenAbsent: "empty" }),
  selectedPaymentMethodForSplit: int({ default: -1 }),
  splitCurrentAddCount: int({ default: 2 }),
  selectedPaymentMethodNameForSplit: text({ default: "" }),
  /** The guest to whom new lines of a dine-in order go. */
  selectedPersonForAddItem: writtenOnly(nested(PersonDetail, { whenAbsent: "null" })),
  txtFeildAmtControlerList: writtenOnlyList(fieldText),
  txtFeildPerControlerList: writtenOnlyList(fieldText),
});
export type SplitPaymentModel = RecordOf<typeof SplitPaymentModel>;

/** A split state as a new cart holds it: not split, by quantity, two guests, every list empty. */
export function freshSplitPaymentModel(): SplitPaymentModel {
  return {
    isChecked: false,
    isselectTab: 1,
    addCount: 2,
    isAmtEdited: false,
    isPerEdited: false,
    lastValue: "",
    personDetail: [],
    txtFeildAmtControlerValueList: [],
    txtFeildPerControlerValueList: [],
    isEditedTextList: [],
    isEditedPerTextList: [],
    perTxtList: [],
    qtyTxtList: [],
    chargesSplitList: [],
    paymetDetails: [],
    selectedPaymentMethodForSplit: -1,
    splitCurrentAddCount: 2,
    selectedPaymentMethodNameForSplit: "",
    txtFeildAmtControlerList: [],
    txtFeildPerControlerList: [],
  };
}
