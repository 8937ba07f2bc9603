// The keyed and Stripe card entry of one payment page: the fields' marks and focus moves, the Stripe card field, and the card step of Submit.
import { runtime } from "../../../../constants/runtime";
import { showWarningToast, showWarningToastOnly } from "../../../../constants/toasts";
import type { CartModel } from "../../../../Model/Cart/cartModel";
import type { LocationModel } from "../../../../Model/location/LocationModel";
import type { PaymentDetailsModel } from "../../../../Model/PaymentDetailsModel";
import { ChangeNotifier } from "../../../../platform/notifier/changeNotifier";
import type { CardField, CardFieldDetails, StripeClient } from "../../../../platform/stripe/stripeClient";
import {
  cardMarks,
  FORM_KEY,
  type FormKind,
  filterInput,
  type KeyedField,
  keyedSubmitCheck,
  keyedTexts,
  type Marks,
  ravekMove,
} from "./keyedCardRules";
import {
  decodePublishableKey,
  fieldsFromCard,
  STRIPE_RETURN_URL_SCHEME,
  stripeDetailsProblem,
  stripeErrorMessage,
} from "./stripeEntryRules";

/** What the card entry reads and writes of its page. The card texts live in the page's form only. */
export interface KeyedCardPage {
  readonly form: Required<PaymentDetailsModel>;
  readonly cart: CartModel;
  readonly args: { readonly locationModel: LocationModel };
  isSubmitting: boolean;
}

export class KeyedCardController extends ChangeNotifier {
  marks: Marks = {};
  /** The field the form should focus; `seq` changes with each request, so the same field can be asked twice. */
  focusRequest: { field: KeyedField; seq: number } | undefined;
  readonly publishableKey: string;
  /** The Stripe settings were applied; the card field is shown from then on. */
  isStripeReady = false;
  /** The Stripe field's details after its last edit; none until it is edited. */
  stripeDetails: CardFieldDetails | undefined;
  private field: CardField | undefined;

  constructor(
    private readonly page: KeyedCardPage,
    readonly stripe: StripeClient,
    private readonly restaurantYear: number,
  ) {
    super();
    this.publishableKey = decodePublishableKey(page.args.locationModel.PublishableKey);
    void this.setStripe();
  }

  private get location(): LocationModel {
    return this.page.args.locationModel;
  }

  private async setStripe(): Promise<void> {
    if (this.publishableKey === "") return;
    try {
      this.isStripeReady = await this.stripe.setUp(this.publishableKey, STRIPE_RETURN_URL_SCHEME);
    } catch {
      this.isStripeReady = false;
    }
    this.notifyListeners();
  }

  text(field: KeyedField): string {
    return this.page.form[FORM_KEY[field]];
  }

  /** A change typed into one field of a keyed form; the Ravek form also moves focus on. */
  type(kind: FormKind, field: KeyedField, typed: string): void {
    runtime().bus.send("inactivity_fbroadcast", true);
    let text = filterInput(kind, field, typed);
    if (kind === "ravek") {
      const move = ravekMove(field, text, this.restaurantYear);
      text = move.text;
      if (move.mark !== undefined) this.marks = { ...this.marks, [move.mark]: "*" };
      if (move.focus !== undefined) this.requestFocus(move.focus);
    }
    this.page.form[FORM_KEY[field]] = text;
    this.notifyListeners();
  }

  /** Any keyed field gained or lost focus: every mark is recomputed. */
  focusChanged(): void {
    this.marks = cardMarks(keyedTexts(this.page.form), this.restaurantYear);
    this.notifyListeners();
  }

  private requestFocus(field: KeyedField): void {
    this.focusRequest = { field, seq: (this.focusRequest?.seq ?? 0) + 1 };
  }

  /** Mounts the Stripe card field in `host`; its edits land in the keyed fields. Answers the unmount. */
  mountStripeField(host: HTMLElement): () => void {
    const field = this.stripe.mountCardField(host, {
      postalCodeHint: "ZIP",
      onChange: (details) => this.stripeChanged(details),
    });
    this.field = field;
    return () => {
      field.unmount();
      if (this.field !== field) return;
      // A field mounted again starts empty.
      this.field = undefined;
      this.stripeDetails = undefined;
    };
  }

  stripeChanged(details: CardFieldDetails): void {
    runtime().bus.send("inactivity_fbroadcast", true);
    this.stripeDetails = details;
    Object.assign(this.page.form, fieldsFromCard(details));
    this.notifyListeners();
  }

  /**
   * The card step of Submit for a card order that takes card entry: a Stripe payment method when
   * the location uses Stripe, else the keyed form's checks. On success `place` hands the order on.
   */
  async submitCard(place: () => void): Promise<boolean> {
    return this.location.PaymentProviderStripe === "T" ? this.submitStripe(place) : this.submitKeyed(place);
  }

  private refuse(message: string | undefined, show: (text: string) => void): false {
    this.page.isSubmitting = false;
    if (message !== undefined) show(message);
    return false;
  }

  private submitKeyed(place: () => void): boolean {
    try {
      this.focusChanged();
      const kind: FormKind = this.location.PaymentProviderRavek === "T" ? "ravek" : "general";
      const failure = keyedSubmitCheck(kind, keyedTexts(this.page.form), this.restaurantYear);
      if (failure !== undefined) {
        if (failure.mark !== undefined) this.marks = { ...this.marks, [failure.mark]: "*" };
        this.requestFocus(failure.field);
        this.notifyListeners();
        return this.refuse(failure.message, showWarningToast);
      }
    } catch {
      return this.refuse(undefined, showWarningToast);
    }
    place();
    return true;
  }

  private async submitStripe(place: () => void): Promise<boolean> {
    if (this.stripeDetails !== undefined) {
      const problem = stripeDetailsProblem(this.stripeDetails);
      if (problem !== undefined) return this.refuse(problem, showWarningToastOnly);
    }
    let message: string;
    try {
      const made = await this.stripe.createPaymentMethod(this.field);
      if (made.ok) {
        this.page.cart.StripeToken = made.id;
        place();
        return true;
      }
      message = made.message;
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    return this.refuse(stripeErrorMessage(message), showWarningToast);
  }

  override dispose(): void {
    this.field?.unmount();
    this.field = undefined;
    super.dispose();
  }
}
