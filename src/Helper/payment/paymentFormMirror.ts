// The payment page's working form: read back, parked in "temporaryPaymentDetailsStr", and mirrored into a saved order's note.
import { getDateTimeForSorting } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import {
  encodeStoredPaymentDetails,
  type PaymentDetailsModel,
  readPaymentDetails,
} from "../../Model/PaymentDetailsModel";
import { formatReal } from "../../platform/codec/index";

const CARD_KEYS = [
  "ccCardNumber",
  "ccCardMM",
  "ccCardYY",
  "ccCardCVC",
  "ccCardZIP",
  "ccCardfirstName",
  "ccCardlastName",
  "ccCardtelephone",
  "ccCardaddress1",
  "ccCardaddress2",
  "ccCardcity",
  "ccCardstate",
] as const;

/** The saved order the mirror writes to, asked at each write. */
export interface MirroredNote {
  noteId(): number;
  orderCreatedAt(): string;
  /** A saved order not yet paid here. */
  rewritesNote(): boolean;
  /** Told the cart text just before the note is rewritten: a reader woken by the write may come first. */
  writing(cartText: string): void;
}

export class PaymentFormMirror {
  constructor(
    private readonly form: Required<PaymentDetailsModel>,
    private readonly holder: { readonly cartModel: CartModel },
    private readonly note: MirroredNote,
  ) {}

  /** A parked or stored form, or undefined when its text does not read. */
  static read(text: string): PaymentDetailsModel | undefined {
    return readPaymentDetails(text);
  }

  /** The keys a restore takes from a form: all but the schedule; the keyed card only when not editing in the register. */
  static restorable(form: PaymentDetailsModel, isEditOrder: boolean): PaymentDetailsModel {
    const {
      dropdownValueDate: _d,
      dropdownValueTime: _t,
      selectedDate: _sd,
      selectedTime: _st,
      ...rest
    } = form;
    return isEditOrder ? PaymentFormMirror.withoutCard(rest) : rest;
  }

  /** The form with every keyed-card field emptied. */
  static withoutCard<F extends PaymentDetailsModel>(form: F): F {
    const blank = Object.fromEntries(CARD_KEYS.map((key) => [key, ""]));
    return { ...form, ...blank, ccIsComplete: false };
  }

  /**
   * Writes the tip into the form and, for a saved order whose note still exists, rewrites the note
   * whole. Answers the cart text written, or undefined when no note was written.
   */
  async write(tip: number): Promise<string | undefined> {
    this.form.txtFeildTip = formatReal(tip);
    if (!this.note.rewritesNote()) return undefined;
    const formText = encodeStoredPaymentDetails(this.form);
    const cartText = CartModel.encode(this.holder.cartModel);
    try {
      const db = NotesDatabase.instance;
      const id = this.note.noteId();
      const stored = await db.readNote(id);
      if (stored === null) return undefined;
      const createdAt = this.note.orderCreatedAt();
      this.note.writing(cartText);
      await db.updateNote({
        id,
        title: cartText,
        isSynced: 0,
        place_order_id: "-1",
        p_id_db: -1,
        payment_details: formText,
        is_paid: 0,
        is_synced_from_web: -1,
        create_at: createdAt,
        local_index: "",
        pending_order_id: stored.pending_order_id,
        createDateTime: getDateTimeForSorting(createdAt),
        isPosOrder: 1,
      });
      return cartText;
    } catch (error) {
      runtime().log(`updatePaymentDetails: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** Parks the form, card data blanked, for the next time the page opens on a new order. */
  async park(): Promise<void> {
    try {
      await Prefs.set(runtime().prefs, "temporaryPaymentDetailsStr", encodeStoredPaymentDetails(this.form));
    } catch (error) {
      runtime().log(`temporaryPaymentDetailsStr not saved: ${String(error)}`);
    }
  }
}
