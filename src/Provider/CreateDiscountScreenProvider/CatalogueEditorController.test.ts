import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { TestStandIn } from "../../../server/test/standIn";
import { CatalogueListController } from "../DiscountListScreenProvider/CatalogueListController";
import {
  type CatalogueKind,
  type CatalogueRecord,
  CHARGES,
  DISCOUNTS,
} from "../DiscountListScreenProvider/catalogueKind";
import { type Holders, holders } from "../DiscountListScreenProvider/catalogueTestKit";
import {
  DEVICE,
  RecordingUi,
  type TerminalTestBed,
  terminalStandIn,
  terminalTestBed,
} from "../Terminals/terminalTestKit";
import { CatalogueEditorController } from "./CatalogueEditorController";

let standIn: TestStandIn;
let bed: TerminalTestBed;
let held: Holders;
let ui: EditorUi;

/**
 * Adds a count of connection warnings to the inherited recording of loaders and closes, which
 * together cover what the controller asks of its ui.
 */
class EditorUi extends RecordingUi {
  offlineShown = 0;
  offline(): void {
    this.offlineShown++;
  }
}

beforeAll(async () => {
  standIn = await terminalStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  bed = await terminalTestBed(standIn);
  held = holders();
  ui = new EditorUi();
});
afterEach(async () => {
  held.registry.dispose();
  await bed.close();
});

/**
 * The list flag must belong to the same kind as the editor, because the tests read the discount or
 * the charge flag separately. Without a record the editor starts a new entry with id -1.
 */
function editor(kind: CatalogueKind, record?: CatalogueRecord): CatalogueEditorController {
  const flags = kind === DISCOUNTS ? held.discountFlags : held.chargeFlags;
  return new CatalogueEditorController(kind, record, held.form, flags.created, ui);
}

/** The details the last request of `operation` sent. */
function sentDetails(operation: string, key: string): Record<string, unknown> {
  // If no such request was sent, the "{}" fallback has no data, so the lookup on the next line
  // throws and the test fails there.
  const request = bed.sent.filter((sent) => sent.operation === operation).at(-1)?.request ?? "{}";
  return JSON.parse(request).data[key];
}

function filledDates(): void {
  // Text and instant are set separately: the save checks and sends only the text, while the
  // instant of the start feeds the expire picker's bounds. Months count from 0 in the Date
  // constructor, so 0 is January and 11 December.
  held.form.dates.setStartDate("01/15/2025 00:00:00", new Date(2025, 0, 15));
  held.form.dates.setExpireDate("12/31/2030 23:59:59", new Date(2030, 11, 31, 23, 59, 59));
}

describe("a new entry", () => {
  it("saves a discount with id -1, this device as creator and the opening time, then closes with the reply's message", async () => {
    bed.test.clock.set(new Date(2025, 0, 15, 9, 30, 0));
    const form = editor(DISCOUNTS);
    // The editor took createdOn when it was constructed at 09:30; moving the clock now shows that
    // updatedOn is read at save time, giving 09:45.
    bed.test.clock.set(new Date(2025, 0, 15, 9, 45, 0));
    form.setName("Counter 10");
    form.setRate("10");
    held.form.discountStatus.setDiscountStatus(true, false);
    filledDates();
    await form.save();
    expect(sentDetails("iAddUpdatePOSDiscount", "discountDetails")).toMatchObject({
      discountId: -1,
      discountName: "Counter 10",
      discountRate: 10,
      minOrderAmount: 0,
      isForAutoApply: false,
      createdOn: "2025-01-15 09:30:00.000",
      createdBy: DEVICE,
      updatedOn: "2025-01-15 09:45:00.000",
      updatedBy: DEVICE,
    });
    expect(bed.test.toasts.texts).toEqual(["Discount added successfully."]);
    expect([ui.closed, ui.loaderUp, held.discountFlags.created.value]).toEqual([1, false, true]);
  });

  it("saves a charge without an auto-apply key, after refusing a long name and filtering a percent rate", async () => {
    const form = editor(CHARGES);
    form.setName("");
    form.setName("n".repeat(51));
    form.setRate("3");
    // Switching the type does not filter the rate again; the filter runs only inside setRate, so
    // the "3" typed under "Percent" stays.
    held.form.type.setDiscountType("Amount");
    filledDates();
    await form.save();
    expect(bed.sent).toEqual([]);
    expect(bed.test.toasts.texts).toEqual(["Charge name is too large"]);
    held.form.type.setDiscountType("Percent");
    form.setRate("");
    form.setRate("150");
    expect(form.rate).toBe("15");
    form.setName("Delivery fee");
    await form.save();
    const details = sentDetails("VaroAddUpdateCharge", "chargeDetails");
    expect(Object.keys(details)).not.toContain("isForAutoApply");
    // The record built for a save has 20 fields; a charge leaves isForAutoApply undefined, which
    // leaves 19 keys in the JSON.
    expect(Object.keys(details)).toHaveLength(19);
    expect(details).toMatchObject({ chargeId: -1, chargeRate: 15, createdBy: DEVICE });
    expect(ui.closed).toBe(1);
  });

  it("offline shows the warning even with an empty name, sending nothing and leaving the flag", async () => {
    bed.test.runtime.statics.isInternetAvailable = false;
    // The name, rate and dates are all unset, so a toast about the name would appear if the checks
    // ran before the connection test. The delete also warns before it notices that there is no
    // record.
    const form = editor(DISCOUNTS);
    await form.save();
    await form.delete();
    expect([ui.offlineShown, bed.sent.length, held.discountFlags.created.value]).toEqual([2, 0, false]);
  });

  it("a refused save keeps the editor open with the reply's message, the list's flag already set", async () => {
    const form = editor(DISCOUNTS);
    form.setName("Too much");
    form.setRate("10");
    filledDates();
    held.form.dates.setStartDate("13/45/2025 00:00:00", new Date());
    await form.save();
    expect(bed.test.toasts.texts).toEqual(["Effective date is not a date"]);
    // The flag is true despite the refusal because save sets it as soon as the request is started,
    // without waiting for the reply.
    expect([ui.closed, ui.loaderUp, held.discountFlags.created.value]).toEqual([0, false, true]);
  });
});

describe("an existing entry", () => {
  const listed = async () => {
    const rows = await bed.db.readAllPOSDiscount();
    return rows.map((row) => [row.discountId, row.discountName, row.isActive]);
  };

  it("opened from the list and updated unchanged, keeps its start, creator and creation time", async () => {
    const record: CatalogueRecord = {
      discountId: 43,
      discountName: "Loyalty $5",
      discountType: "Amount",
      discountRate: 5,
      minOrderAmount: 0,
      effectiveDate: "01/15/2025 02:00:00 PM",
      expireDate: "12/31/2030 11:59:59 PM",
      isActive: true,
      isForAutoApply: false,
      createdOn: "2025-01-15 09:30:00.000",
      createdBy: "back-office",
    };
    // Runs when the list opens the editor. The name and rate come from the record, but the dates
    // sent come from held.form, which openRecord must have filled by then. A minimum of 0 shows as
    // an empty field and is sent as 0 again.
    const openEditor = async () => {
      const form = editor(DISCOUNTS, record);
      expect([form.rate, form.minimum]).toEqual(["5.0", ""]);
      await form.save();
    };
    const screen = new CatalogueListController(DISCOUNTS, held.discountFlags, held.form, {
      message: () => {},
      showLoader: () => ui.showLoader(),
      openEditor,
    });
    await screen.openRecord(record);
    expect(sentDetails("iAddUpdatePOSDiscount", "discountDetails")).toMatchObject({
      discountId: 43,
      minOrderAmount: 0,
      effectiveDate: "01/15/2025 14:00:00",
      expireDate: "12/31/2030 23:59:59",
      createdOn: "2025-01-15 09:30:00.000",
      createdBy: "back-office",
    });
    // The return fetched the list again, which the stand-in now serves with the start unchanged.
    await expect.poll(listed).toContainEqual([43, "Loyalty $5", "true"]);
    // The start went out as 14:00:00 and must come back in the 12-hour form the record began with.
    const stored = await bed.db.readPOSDiscount(43);
    expect(stored?.effectiveDate).toBe("01/15/2025 02:00:00 PM");
  });

  it("deletes with the id and true, then closes and sets the list's flag", async () => {
    const form = editor(CHARGES, { discountId: 52, discountName: "Packaging" });
    await form.delete();
    expect(sentDetails("iDeletePOSCharges", "chargeDetails")).toEqual({ chargeId: 52, isDelete: true });
    expect(bed.test.toasts.texts).toEqual(["Charge deleted."]);
    expect([ui.closed, held.chargeFlags.created.value]).toEqual([1, true]);
    // Deleting the same id again yields no message, so the controller returns before its toast and
    // close, and the count on the shared ui stays at 1.
    const again = editor(CHARGES, { discountId: 52 });
    await again.delete();
    expect(ui.closed).toBe(1);
  });
});
