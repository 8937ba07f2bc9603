// The Stripe client the app uses. The real SDK needs the internet and the location's live key, so this build carries only the stand-in.
import { FakeStripe } from "./fakeStripe";
import type { StripeClient } from "./stripeClient";

/** A Stripe client for one payment page. */
export function deviceStripe(): StripeClient {
  return new FakeStripe();
}
