/*
 * Pins down the keyed card rules as plain functions, without a page, device or server. The tables
 * cover four stages of an entry: which fields carry a mark, what a field keeps of typed text,
 * where the Ravek form moves focus, and what Submit refuses. Most cases change a few fields of one
 * valid card, so a result can be traced to that change. The year is passed in, which keeps the
 * expiry cases independent of the clock.
 */
import { describe, expect, it } from "vitest";
import {
  cardMarks,
  type FormKind,
  filterInput,
  type KeyedField,
  type KeyedTexts,
  keyedSubmitCheck,
  ravekMove,
} from "./keyedCardRules";

/**
 * Two-digit years are judged against this one: "26" is still accepted and "25" is expired.
 */
const YEAR = 2026;

const FILLED: KeyedTexts = {
  creditCard: "4111111111111111",
  expMonth: "09",
  expYear: "28",
  cvc: "123",
  zip: "02134",
  firstName: "Ana",
  lastName: "Lopez",
  telephone: "6175550100",
  address1: "12 Harbor St",
  address2: "",
  city: "Boston",
  state: "",
};

describe("the keyed card marks", () => {
  it("marks nothing on a filled card", () => {
    expect(cardMarks(FILLED, YEAR)).toEqual({});
  });

  // The whole result is compared, so a case also fails if a field other than the changed one gets
  // marked. "1." has two characters but is still no valid month.
  it.each<[string, Partial<KeyedTexts>, Record<string, "*">]>([
    ["a 15-digit number", { creditCard: "411111111111111" }, { creditCard: "*" }],
    ["month 13", { expMonth: "13" }, { expMonth: "*" }],
    ["a one-digit month", { expMonth: "9" }, { expMonth: "*" }],
    ["year 25 in 2026", { expYear: "25" }, { expYear: "*" }],
    ["an empty code", { cvc: "" }, { cvc: "*" }],
    ["a month with a point", { expMonth: "1." }, { expMonth: "*" }],
  ])("marks %s", (_name, change, marks) => {
    expect(cardMarks({ ...FILLED, ...change }, YEAR)).toEqual(marks);
  });

  // Month "00" gets no mark while typing, yet Submit refuses it with "Month cannot be 0"; the two
  // checks differ on purpose in these tables. A single blank counts as a filled name.
  it.each<[string, Partial<KeyedTexts>]>([
    ["month 12 and the current year", { expMonth: "12", expYear: "26" }],
    ["month 00", { expMonth: "00" }],
    ["a blank name, for blanks count", { firstName: " " }],
  ])("does not mark %s", (_name, change) => {
    expect(cardMarks({ ...FILLED, ...change }, YEAR)).toEqual({});
  });

  it("marks every empty required field at once, never zip, address line 2 or state", () => {
    // Built from the keys of `FILLED`, so a field added there is covered here as well.
    const empty = Object.fromEntries(Object.keys(FILLED).map((key) => [key, ""])) as KeyedTexts;
    expect(Object.keys(cardMarks(empty, YEAR)).sort()).toEqual(
      [
        "address1",
        "city",
        "creditCard",
        "cvc",
        "expMonth",
        "expYear",
        "firstName",
        "lastName",
        "telephone",
      ].sort(),
    );
  });
});

describe("what the card fields keep of a typed text", () => {
  // Text is cut at the first character that does not fit, not stripped of it: "4111 1111" keeps
  // "4111". Number fields allow a point with two decimals, so "12.345" becomes "12.34". The length
  // limits belong to the Ravek form: its code stops at 4 characters and its zip at 10, while the
  // general form keeps "02134-12345" whole.
  it.each<[FormKind, KeyedField, string, string]>([
    ["ravek", "creditCard", "4111 1111", "4111"],
    ["general", "creditCard", "41111111111111111111", "41111111111111111111"],
    ["ravek", "creditCard", "12.345", "12.34"],
    ["ravek", "expMonth", "123", "12"],
    ["general", "expYear", "2a", "2"],
    ["ravek", "cvc", "12345", "1234"],
    ["general", "cvc", "12345.6.7", "12345.6"],
    ["ravek", "zip", "02134-12345", "02134-1234"],
    ["general", "zip", "02134-12345", "02134-12345"],
    ["general", "firstName", "Ana <b>", "Ana <b>"],
  ])("the %s form's %s keeps %j as %j", (kind, field, typed, kept) => {
    expect(filterInput(kind, field, typed)).toBe(kept);
  });
});

describe("the Ravek form's moves", () => {
  // Focus moves on once a field is full: 17 digits are cut to 16 and lead to the month. A full but
  // invalid value such as month "13" is marked and keeps the focus. A code of 3 digits stays put
  // because a fourth may follow.
  it.each<[KeyedField, string, ReturnType<typeof ravekMove>]>([
    ["creditCard", "41111111111111112", { text: "4111111111111111", focus: "expMonth" }],
    ["creditCard", "4111111111111111", { text: "4111111111111111", focus: "expMonth" }],
    ["creditCard", "411111111111111", { text: "411111111111111" }],
    ["expMonth", "13", { text: "13", focus: "expMonth", mark: "expMonth" }],
    ["expMonth", "12", { text: "12", focus: "expYear" }],
    ["expMonth", "1", { text: "1" }],
    ["expYear", "25", { text: "25", focus: "expYear", mark: "expYear" }],
    ["expYear", "26", { text: "26", focus: "cvc" }],
    ["cvc", "123", { text: "123" }],
    ["cvc", "1234", { text: "1234", focus: "zip" }],
  ])("%s %j", (field, text, move) => {
    expect(ravekMove(field, text, YEAR)).toEqual(move);
  });
});

describe("the keyed card's submit check", () => {
  // The expected value is undefined when the card may go through, otherwise the field to focus
  // with its message. Empty fields are refused without a mark, malformed dates with one. The Ravek
  // form ignores missing holder details. A month of "1." is refused with no message, so the
  // controller focuses and marks the field but shows no toast.
  it.each<[string, FormKind, Partial<KeyedTexts>, ReturnType<typeof keyedSubmitCheck>]>([
    ["a full general form", "general", {}, undefined],
    ["a 15-digit number, left to its mark", "ravek", { creditCard: "411111111111111" }, undefined],
    ["empty address line 2, state and zip", "general", { address2: "", state: "", zip: "" }, undefined],
    ["the Ravek form without holder details", "ravek", { firstName: "", city: "" }, undefined],
    ["the current year", "ravek", { expYear: "26" }, undefined],
    [
      "no first name",
      "general",
      { firstName: "" },
      { field: "firstName", message: "First Name cannot be empty" },
    ],
    [
      "no last name",
      "general",
      { lastName: "" },
      { field: "lastName", message: "Last Name cannot be empty" },
    ],
    [
      "no telephone",
      "general",
      { telephone: "" },
      { field: "telephone", message: "Telephone cannot be empty" },
    ],
    ["no address", "general", { address1: "" }, { field: "address1", message: "Address1 cannot be empty" }],
    ["no city", "general", { city: "" }, { field: "city", message: "City cannot be empty" }],
    [
      "no number before a missing name",
      "ravek",
      { creditCard: "", firstName: "" },
      { field: "creditCard", message: "Credit card cannot be empty" },
    ],
    ["no month", "ravek", { expMonth: "" }, { field: "expMonth", message: "Month cannot be empty" }],
    ["no year", "ravek", { expYear: "" }, { field: "expYear", message: "Year cannot be empty" }],
    ["no code", "ravek", { cvc: "" }, { field: "cvc", message: "CVV cannot be empty" }],
    [
      "a one-digit month",
      "ravek",
      { expMonth: "9" },
      { field: "expMonth", message: "Month should be of 2 digit", mark: "expMonth" },
    ],
    [
      "month 13",
      "general",
      { expMonth: "13" },
      { field: "expMonth", message: "Month should be valid", mark: "expMonth" },
    ],
    [
      "month 00",
      "ravek",
      { expMonth: "00" },
      { field: "expMonth", message: "Month cannot be 0", mark: "expMonth" },
    ],
    [
      "a one-digit year",
      "ravek",
      { expYear: "7" },
      { field: "expYear", message: "Year should be of 2 digit", mark: "expYear" },
    ],
    [
      "year 25 in 2026",
      "ravek",
      { expYear: "25" },
      { field: "expYear", message: "Year should be greater than 2025", mark: "expYear" },
    ],
    [
      "a month with a point",
      "ravek",
      { expMonth: "1." },
      { field: "expMonth", message: undefined, mark: "expMonth" },
    ],
    [
      "a year with a point",
      "ravek",
      { expYear: "2." },
      { field: "expYear", message: undefined, mark: "expYear" },
    ],
  ])("%s", (_name, kind, change, failure) => {
    expect(keyedSubmitCheck(kind, { ...FILLED, ...change }, YEAR)).toEqual(failure);
  });
});
