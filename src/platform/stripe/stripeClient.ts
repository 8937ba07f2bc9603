// The Stripe card entry the payment page talks to: the account set-up, a card field mounted in the page, and payment methods made from it.

/**
 * What the card field tells the app after each edit. The card number and the security code stay
 * inside the field: the app learns only whether they were typed.
 */
export interface CardFieldDetails {
  /** The field reports a complete, valid card. */
  complete: boolean;
  hasNumber: boolean;
  expiryMonth: number | undefined;
  /** Two digits, as typed. */
  expiryYear: number | undefined;
  hasCvc: boolean;
  postalCode: string | undefined;
  brand: string | undefined;
  last4: string | undefined;
}

export interface CardFieldOptions {
  /** The hint of the postal-code part. */
  postalCodeHint: string;
  /** Called after every edit. */
  onChange(details: CardFieldDetails): void;
}

/** A card field mounted in the page; only its client can read the card from it. */
export interface CardField {
  unmount(): void;
}

/** A payment method's id, or the text of the reason none was made. */
export type PaymentMethodResult = { ok: true; id: string } | { ok: false; message: string };

export interface StripeClient {
  /** Sets the account's publishable key and the app's return-URL scheme and applies them; false when they cannot be applied. */
  setUp(publishableKey: string, returnUrlScheme: string): Promise<boolean>;
  mountCardField(host: HTMLElement, options: CardFieldOptions): CardField;
  /** A payment method of type "Card" from the field's card, with no billing or shipping details. */
  createPaymentMethod(field: CardField | undefined): Promise<PaymentMethodResult>;
}
