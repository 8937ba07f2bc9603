/*
 * Checks how the card entry decodes a location's key, copies card details into keyed form fields,
 * names the first detail missing at submit and rewords Stripe's errors. The detail cases spread
 * overrides over one complete card, so each outcome follows from the override alone.
 */
import { describe, expect, it } from "vitest";
import type { CardFieldDetails } from "../../../../platform/stripe/stripeClient";
import {
  decodePublishableKey,
  fieldsFromCard,
  stripeDetailsProblem,
  stripeErrorMessage,
} from "./stripeEntryRules";

/**
 * Passes each submit check as it stands. The postal code's leading zero shows it is kept as text:
 * a number would turn "02134" into 2134.
 */
const COMPLETE: CardFieldDetails = {
  complete: true,
  hasNumber: true,
  expiryMonth: 5,
  expiryYear: 28,
  hasCvc: true,
  postalCode: "02134",
  brand: "visa",
  last4: "4242",
};

describe("the Stripe card entry", () => {
  it("reads the location's key as base64 of Latin-1, and an unreadable one as none", () => {
    expect(decodePublishableKey(btoa("pk_test_demo"))).toBe("pk_test_demo");
    expect(decodePublishableKey(undefined)).toBe("");
    // The "!" lies outside the base64 alphabet, so `atob` throws and the catch answers "".
    expect(decodePublishableKey("not base64!")).toBe("");
  });

  it("copies the expiry as plain decimals and the postal code, never a number or code", () => {
    expect(fieldsFromCard(COMPLETE)).toEqual({
      ccCardMM: "5",
      ccCardYY: "28",
      ccCardZIP: "02134",
      ccIsComplete: true,
    });
    // An undefined detail adds no key, while `ccIsComplete` is written even when false.
    expect(
      fieldsFromCard({ ...COMPLETE, complete: false, expiryYear: undefined, postalCode: undefined }),
    ).toEqual({
      ccCardMM: "5",
      ccIsComplete: false,
    });
  });

  // Rows lacking two details fix the order of the checks: without code and postal code, the code
  // is reported. The postal check counts characters only, so "0213A" passes.
  it.each<[string, Partial<CardFieldDetails>, string | undefined]>([
    ["a complete card", {}, undefined],
    ["no number", { hasNumber: false, expiryMonth: undefined }, "Your card number is incomplete."],
    ["no month", { expiryMonth: undefined, expiryYear: undefined }, "Your Expiry Month is incomplete."],
    ["no year", { expiryYear: undefined }, "Your Expiry Year is incomplete."],
    ["no code", { hasCvc: false, postalCode: undefined }, "Your CVC is incomplete."],
    ["no postal code", { postalCode: undefined }, "Your postal code is incomplete."],
    ["a 4-character postal code", { postalCode: "0213" }, "Your postal code is incomplete."],
    ["a 5-character postal code", { postalCode: "0213A" }, undefined],
  ])("checks %s", (_name, change, problem) => {
    expect(stripeDetailsProblem({ ...COMPLETE, ...change })).toBe(problem);
  });

  // Known texts are found by a fragment in any letter case and replaced whole; other texts pass
  // through unchanged.
  it.each([
    ["Card Details NOT complete", "Card details not complete."],
    [
      "Your card was declined. Your request was in LIVE mode, but used a known test card.",
      "Your card was declined. Your request was in live mode, but used a known test card.",
    ],
    ["Your card was declined.", "Your card was declined."],
  ])("shows Stripe's %j as %j", (text, shown) => {
    expect(stripeErrorMessage(text)).toBe(shown);
  });
});
