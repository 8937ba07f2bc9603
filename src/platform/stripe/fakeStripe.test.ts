// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { FakeStripe } from "./fakeStripe";
import type { CardFieldDetails } from "./stripeClient";

/**
 * Months count from zero, so this is 10 May 2026: the default expiry "0528" is still good, while
 * "0426" passed the month before.
 */
const NOW = new Date(2026, 4, 10);

/**
 * Mounts a field whether or not the key was accepted, so a test can also try to pay after a failed
 * set-up; `set` holds the answer and `seen` gathers each report in order.
 */
async function ready(key = "pk_test_demo") {
  const stripe = new FakeStripe(() => NOW);
  const set = await stripe.setUp(key, "varo-pos");
  const host = document.createElement("div");
  const seen: CardFieldDetails[] = [];
  const field = stripe.mountCardField(host, { postalCodeHint: "ZIP", onChange: (d) => seen.push(d) });
  const type = (label: string, text: string) => {
    const input = host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
    input.value = text;
    // Assigning a value fires no event, so it is sent by hand. The field's listener runs before
    // dispatchEvent returns, which is why the value read next is already the reformatted one.
    input.dispatchEvent(new Event("input"));
    return input.value;
  };
  // Types the parts one after another, so one call makes four reports and only the last describes
  // the whole card. The defaults also step in for undefined, which the shorter rows of the table
  // below pass.
  const card = (number: string, expiry = "0528", cvc = "123", zip = "02134") => {
    type("Card number", number);
    type("Expiry", expiry);
    type("CVC", cvc);
    type("ZIP", zip);
  };
  return { stripe, set, host, field, seen, type, card };
}

describe("the stand-in Stripe", () => {
  it("refuses a key it would not take, and a missing return scheme", async () => {
    expect((await ready("sk_live_secret")).set).toBe(false);
    expect(await new FakeStripe().setUp("pk_test_demo", "")).toBe(false);
    const { stripe, field } = await ready("nonsense");
    // The field is empty too, yet the set-up message comes back because the client checks its mode
    // before the card.
    expect(await stripe.createPaymentMethod(field)).toEqual({
      ok: false,
      message: "Stripe has not been set up.",
    });
  });

  it("reports what was typed without the number or the code", async () => {
    const { set, card, seen, type, host } = await ready();
    expect(set).toBe(true);
    expect(host.querySelector<HTMLInputElement>('input[aria-label="ZIP"]')!.placeholder).toBe("ZIP");
    card("4242424242424242", "0528", "123", "02134");
    expect(seen.at(-1)).toEqual({
      complete: true,
      hasNumber: true,
      expiryMonth: 5,
      expiryYear: 28,
      hasCvc: true,
      postalCode: "02134",
      brand: "visa",
      last4: "4242",
    });
    // Every report is searched, not just the last. The last four digits may appear, so the whole
    // number is looked for; "123" can stand only for the code, as neither the ZIP 02134 nor the
    // expiry contains it.
    expect(JSON.stringify(seen)).not.toContain("4242424242424242");
    expect(JSON.stringify(seen)).not.toContain("123");
    // Letters and hyphens are dropped and the sixteen digits left are regrouped in fours.
    expect(type("Card number", "4242-4242x4242 4242")).toBe("4242 4242 4242 4242");
    expect(type("Expiry", "0528")).toBe("05/28");
    expect(type("ZIP", "0213")).toBe("0213");
    // Four characters of ZIP are one short of the five a complete entry needs, so this last edit
    // alone turns the report incomplete.
    expect(seen.at(-1)?.complete).toBe(false);
  });

  // 4111111111111111 has a digit sum of 30 and passes the check digit, so it gets as far as the
  // test-card rule. Ending 4242424242424242 in 1 instead lowers its sum from 80 to 79, and it
  // stops earlier, as incomplete.
  it.each<[string, string[], { ok: true; id: string } | { ok: false; message: string }]>([
    ["a test Visa", ["4242424242424242"], { ok: true, id: "pm_fake_000001" }],
    [
      "a test Amex with a four-digit code",
      ["378282246310005", "1230", "1234"],
      { ok: true, id: "pm_fake_000001" },
    ],
    ["the declined test card", ["4000000000000002"], { ok: false, message: "Your card was declined." }],
    [
      "a card that is not a test card",
      ["4111111111111111"],
      {
        ok: false,
        message: "Your card was declined. Your request was in test mode, but used a non test card.",
      },
    ],
    [
      "a number that fails its check digit",
      ["4242424242424241"],
      { ok: false, message: "Card details not complete" },
    ],
    [
      "an expiry already past",
      ["4242424242424242", "0426"],
      { ok: false, message: "Card details not complete" },
    ],
    [
      "a short postal code",
      ["4242424242424242", "0528", "123", "0213"],
      { ok: false, message: "Card details not complete" },
    ],
  ])("answers %s", async (_name, [number, expiry, cvc, zip], result) => {
    // A new client for each row, so both accepted cards get number 000001.
    const { stripe, field, card } = await ready();
    card(number!, expiry, cvc, zip);
    expect(await stripe.createPaymentMethod(field)).toEqual(result);
  });

  it("refuses a test card on a live account, and numbers its payment methods in turn", async () => {
    const live = await ready("pk_live_demo");
    live.card("4242424242424242");
    expect(await live.stripe.createPaymentMethod(live.field)).toEqual({
      ok: false,
      message: "Your card was declined. Your request was in live mode, but used a known test card.",
    });
    const { stripe, field, card } = await ready();
    card("5555555555554444");
    expect(await stripe.createPaymentMethod(field)).toEqual({ ok: true, id: "pm_fake_000001" });
    // Making a payment method doesn't use up the field; the same card gives the next number.
    expect(await stripe.createPaymentMethod(field)).toEqual({ ok: true, id: "pm_fake_000002" });
    expect(await stripe.createPaymentMethod(undefined)).toEqual({
      ok: false,
      message: "Card details not complete",
    });
  });

  it("takes its inputs away when unmounted", async () => {
    const { host, field } = await ready();
    field.unmount();
    expect(host.querySelectorAll("input")).toHaveLength(0);
  });
});
