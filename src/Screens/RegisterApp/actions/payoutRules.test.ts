import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../../server/test/standIn";
import { Prefs } from "../../../constants/prefKeys";
import { ThemeColors } from "../../../constants/theme";
import { Constants } from "../../../Helper/store/Constants";
import type { LocationModel } from "../../../Model/location/LocationModel";
import { base64ToLatin1 } from "../../../platform/codec/index";
import { createTestRuntime, offlineFetch, type TestRuntime } from "../../../test/runtime";
import { filterCents, type PayoutForm, savePayout, shownPayout } from "./payoutRules";

/**
 * The id of the first menu is what a stored payout must carry as menu_id.
 */
const LOCATION = { Menus: [{ Id: 3001 }] } as LocationModel;

let standIn: TestStandIn;
let t: TestRuntime;

beforeAll(async () => {
  standIn = await startTestStandIn();
  // Only this device is enrolled; the refusal test signs in with another id.
  standIn.store.enrolDevice("tablet-1", 2001);
});
afterAll(() => standIn.close());

/**
 * Replaces the current runtime, so a test may call it again to change the device or the fetch and
 * start with no toasts.
 */
async function tablet(device = "tablet-1", fetch: typeof globalThis.fetch = globalThis.fetch): Promise<void> {
  t = await createTestRuntime({ fetch, settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` } });
  await Prefs.set(t.runtime.prefs, "restLocationId", "2001");
  await Prefs.set(t.runtime.prefs, "varo_deviceid", device);
  // This flag is global and outlives a runtime. Without setting it back, the offline test would
  // make the ones after it stop at the internet warning.
  Constants.isInternetAvailable = true;
}

/**
 * Reads the whole table, including rows saved by earlier tests.
 */
const stored = () =>
  standIn.store.db.prepare("SELECT amount, description, menu_id, local_dt FROM bo_payouts").all();

/** Runs "Done" and says what the dialog did. */
async function done(form: PayoutForm): Promise<string[]> {
  // The array's order is the order of the calls, so an expected list also proves that the loader
  // closes before the dialog.
  const seen: string[] = [];
  await savePayout(form, LOCATION, {
    internetWarning: () => seen.push("internet warning"),
    showLoader: () => {
      seen.push("loader");
      return { close: () => seen.push("loader closed") };
    },
    close: () => seen.push("dialog closed"),
  });
  return seen;
}

describe("the amount field", () => {
  // Eleven digits are cut to ten, and every non-digit is dropped, sign and point included: "-3.50"
  // becomes "350" and shows 3.5.
  it.each([
    ["5", "5", 0.05],
    ["1250", "1250", 12.5],
    ["9999999999", "9999999999", 99999999.99],
    ["99999999999", "9999999999", 99999999.99],
    ["1a2", "12", 0.12],
    ["-3.50", "350", 3.5],
    ["", "", 0],
  ])("keeps %j as %j and shows %d", (typed, kept, shown) => {
    expect(filterCents(typed)).toBe(kept);
    expect(shownPayout(kept)).toBe(shown);
  });
});

describe("Done", () => {
  beforeEach(() => tablet());

  // The sent amount is not padded to two decimals: 1250 cents go out as "12.5" and 100 as "1.0".
  it.each([
    ["5", "0.05"],
    ["1250", "12.5"],
    ["100", "1.0"],
  ])("sends %s cents as the amount %s and closes on the saved reply, in green", async (cents, amount) => {
    const before = stored().length;
    expect(await done({ cents, description: "Ice" })).toStrictEqual([
      "loader",
      "loader closed",
      "dialog closed",
    ]);
    // Slicing from the earlier count leaves just this payout's row, and the comparison fails if a
    // second one was sent.
    expect(stored().slice(before)).toStrictEqual([
      { amount, description: "Ice", menu_id: 3001, local_dt: "03/07/2024 12:00 PM" },
    ]);
    expect(t.toasts.shown.map((toast) => [toast.text, toast.background])).toStrictEqual([
      ["Payout saved successfully.", ThemeColors.successToastBackgroundColor],
    ]);
  });

  it("sends the field's largest amount, 99999999.99, and keeps the dialog when the back office refuses it", async () => {
    const sent: string[] = [];
    const noting: typeof globalThis.fetch = async (input, init) => {
      if (typeof init?.body === "string") sent.push(base64ToLatin1(JSON.parse(init.body).postData));
      return globalThis.fetch(input, init);
    };
    // Takes the place of the runtime made by beforeEach, which used the plain fetch.
    await tablet("tablet-1", noting);
    const before = stored().length;
    expect(await done({ cents: "9999999999", description: "Ice" })).toStrictEqual([
      "loader",
      "loader closed",
    ]);
    // The whole list is compared, so this also proves a single send.
    expect(sent.map((json) => JSON.parse(json).data.VaroData.PayoutAmount)).toStrictEqual(["99999999.99"]);
    expect(stored()).toHaveLength(before);
    // The upper limit comes from the back office's reply; the checks before sending let this
    // amount through.
    expect(t.toasts.shown.map((toast) => [toast.text, toast.background])).toStrictEqual([
      ["The payout amount is above 100000.00.", ThemeColors.errorToastBackgroundColor],
    ]);
  });

  // "000" is not empty but is worth zero, so it gets a message of its own.
  it.each([
    ["", "Ice", "Please enter payout amount."],
    ["500", "", "Please enter description."],
    ["000", "Ice", "Please enter valid payout amount."],
  ])("refuses %j cents with %j before sending: %s", async (cents, description, message) => {
    const before = stored().length;
    // An empty log means that not even the loader was opened.
    expect(await done({ cents, description })).toStrictEqual([]);
    expect(t.toasts.texts).toStrictEqual([message]);
    expect(stored()).toHaveLength(before);
  });

  // The description check rejects only an empty text, and the blanks are stored untrimmed.
  it("sends a description of blanks only", async () => {
    expect(await done({ cents: "700", description: "   " })).toContain("dialog closed");
    expect(stored().at(-1)).toMatchObject({ amount: "7.0", description: "   " });
  });

  it("offline, warns and sends nothing", async () => {
    Constants.isInternetAvailable = false;
    const before = stored().length;
    // The connection is tested before the fields are, and the loader never opens.
    expect(await done({ cents: "500", description: "Ice" })).toStrictEqual(["internet warning"]);
    expect(stored()).toHaveLength(before);
  });

  it("shows a refusal's message in red and keeps the dialog", async () => {
    await tablet("tablet-unknown");
    expect(await done({ cents: "500", description: "Ice" })).toStrictEqual(["loader", "loader closed"]);
    expect(t.toasts.shown).toHaveLength(1);
    expect(t.toasts.shown[0]?.text).toMatch(/not registered/);
    expect(t.toasts.shown[0]?.background).toBe(ThemeColors.errorToastBackgroundColor);
  });

  it("without an answer closes the loader only and shows nothing", async () => {
    // The internet flag stays true here, so the send is tried and fails in the fetch itself.
    await tablet("tablet-1", offlineFetch);
    expect(await done({ cents: "500", description: "Ice" })).toStrictEqual(["loader", "loader closed"]);
    expect(t.toasts.texts).toStrictEqual([]);
  });
});
