import { describe, expect, it } from "vitest";
import { percentRateFilter, type SaveFields, saveProblem } from "./editorChecks";

describe("the percent rate filter", () => {
  // "100" survives because the pattern tries it before the one-or-two-digit case, which would keep
  // "10". In "12.345" the match ends after two decimals and the last 5 cannot start another, as
  // the other number forms are tied to the start of the text.
  it.each([
    ["150", "15"],
    ["100", "100"],
    ["99.99", "99.99"],
    ["12.345", "12.34"],
    [".", "."],
    ["abc", ""],
    ["7", "7"],
  ])("keeps of %s %s", (typed, kept) => {
    expect(percentRateFilter(typed)).toBe(kept);
  });
});

describe("the save checks, in order", () => {
  const VALID: SaveFields = {
    title: "Discount",
    name: "Lunch",
    rate: "10",
    minimum: "",
    type: "Percent",
    startDate: "01/15/2025 00:00:00",
    expireDate: "01/20/2025 23:59:59",
    rateAboveMinimum: "Discount rate is greater\nthan minimum order total",
  };

  // Rows that break two rules fix the order: an empty name wins over an empty rate, and the
  // effective date is reported before the expire date. The minimum limits only amounts, and only
  // when given: 20 against 20 passes, 25 against 20 fails, and 500 with no minimum is not compared
  // with 0.
  it.each<[string, Partial<SaveFields>, string | undefined]>([
    ["a name of 50 characters", { name: "n".repeat(50) }, undefined],
    ["a name of 51 characters", { name: "n".repeat(51) }, "Discount name is too large"],
    ["a name of blanks", { name: "   " }, undefined],
    ["no name, before any other check", { name: "", rate: "" }, "Discount name is empty"],
    ["no rate", { rate: "" }, "Discount rate is empty"],
    ["an amount equal to its minimum", { type: "Amount", rate: "20", minimum: "20" }, undefined],
    [
      "an amount above its minimum",
      { type: "Amount", rate: "25", minimum: "20" },
      "Discount rate is greater\nthan minimum order total",
    ],
    ["a percent above the minimum", { rate: "25", minimum: "20" }, undefined],
    ["an amount without a minimum", { type: "Amount", rate: "500" }, undefined],
    ["a percent of 250 kept from an amount", { rate: "250" }, "Discount rate cannot be above 100 percent"],
    ["an amount of 250", { type: "Amount", rate: "250" }, undefined],
    ["a lone point", { rate: "." }, "Discount rate must be a number of 0 or more"],
    ["letters as an amount", { type: "Amount", rate: "abc" }, "Discount rate must be a number of 0 or more"],
    ["a negative amount", { type: "Amount", rate: "-1" }, "Discount rate must be a number of 0 or more"],
    ["a rate of 0", { rate: "0" }, undefined],
    ["an amount of 0", { type: "Amount", rate: "0.0" }, undefined],
    ["a minimum of letters", { minimum: "x" }, "Minimum order total must be a number of 0 or more"],
    ["a negative minimum", { minimum: "-1" }, "Minimum order total must be a number of 0 or more"],
    ["no effective date", { startDate: "Select Date", expireDate: "Select Date" }, "Effective date is empty"],
    ["no expire date", { expireDate: "Select Date" }, "Expire date is empty"],
  ])("%s", (_, change, problem) => {
    expect(saveProblem({ ...VALID, ...change })).toBe(problem);
  });
});
