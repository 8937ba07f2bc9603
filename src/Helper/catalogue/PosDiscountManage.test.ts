import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { encodeRequest } from "../../api/envelope";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { type DiscountList, GetPOSDiscountResponseModel } from "../../Model/discounts/DiscountList";
import { GetPOSChargesRequestModel } from "../../Model/discounts/GetPOSChargesRequestModel";
import { latin1ToBase64 } from "../../platform/codec/index";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { discountRow, NEW_DISCOUNT_FETCHED, PosDiscountManage } from "./PosDiscountManage";

const LOCATION = 2001;
let test: TestRuntime;
let db: NotesDatabase;
let broadcasts: unknown[];

/**
 * Called inside each test instead of from a hook, because each test chooses its own `fetch`. The
 * broadcast list is subscribed here, so it also counts broadcasts from a test's preparing
 * refreshes.
 */
async function setUp(fetch: typeof globalThis.fetch, serviceBaseUrl?: string): Promise<void> {
  test = await createTestRuntime({ fetch, settings: serviceBaseUrl === undefined ? {} : { serviceBaseUrl } });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", "tablet-1");
  db = testNotesDatabase();
  NotesDatabase.install(db);
  broadcasts = [];
  test.runtime.bus.subscribe(NEW_DISCOUNT_FETCHED, (value) => broadcasts.push(value));
}

afterEach(async () => {
  await db.close();
});

/** Resolves at the next broadcast that the local discounts changed. */
function discountsFetched(): Promise<void> {
  // The subscription exists as soon as the function is called, so tests call it before the request
  // and await it afterwards; taken later, it could miss the broadcast and never resolve.
  return new Promise((resolve) => {
    const stop = test.runtime.bus.subscribe(NEW_DISCOUNT_FETCHED, () => {
      stop();
      resolve();
    });
  });
}

/**
 * `values` is spread last, so an explicit undefined replaces the default: `discount(1, {
 * discountName: undefined })` is a discount without a name, which the refusal tests need.
 */
function discount(discountId: number, values: Partial<DiscountList> = {}): DiscountList {
  return {
    discountId,
    discountName: `Discount ${discountId}`,
    discountType: "Percent",
    discountRate: 10,
    minOrderAmount: 0,
    effectiveDate: "01/01/2025 12:00:00 AM",
    expireDate: "12/31/2030 11:59:59 PM",
    forDineIn: true,
    forToGo: false,
    forPickup: false,
    forCurbside: false,
    forDelivery: false,
    isApplytoCash: true,
    isApplytoCC: true,
    isForAutoApply: false,
    isActive: true,
    createdOn: "2025-01-15 09:30:00.000",
    createdBy: "back-office",
    updatedOn: "2025-01-15 09:30:00.000",
    updatedBy: "back-office",
    ...values,
  };
}

const storedIds = async () => (await db.readAllPOSDiscount()).map((row) => row.discountId);
/**
 * A function and not a constant, since the token id comes from the runtime that `setUp` creates.
 */
const envelope = () =>
  encodeRequest(GetPOSChargesRequestModel, {
    tId: test.runtime.settings.serviceTokenId,
    data: { locationId: LOCATION, varo_deviceid: "tablet-1" },
  });

/**
 * The payload travels as Base64 inside the reply's `data`; "S" marks success, and the refusal case
 * passes "F".
 */
function replyWith(payload: string, serviceStatus = "S"): Response {
  return jsonReply({ data: latin1ToBase64(payload), message: "", serviceName: "", serviceStatus });
}

describe("mirroring fetched discounts", () => {
  // Throws on every request: the tests of this group hand their lists straight to the mirror and
  // need no reply.
  const offline = fakeFetch(() => {
    throw new TypeError("fetch failed");
  }).fetch;

  it("inserts into an empty table every discount, rewrites them, and broadcasts once", async () => {
    await setUp(offline);
    await PosDiscountManage.refreshPOSDiscountToLocal([discount(1), discount(2), discount(3)]);
    expect(await storedIds()).toEqual([1, 2, 3]);
    expect(broadcasts).toEqual([true]);
  });

  it("stores rates as decimal texts and flags as true or false", async () => {
    await setUp(offline);
    await PosDiscountManage.refreshPOSDiscountToLocal([
      discount(1, { discountRate: 10, minOrderAmount: 12.5 }),
    ]);
    const [row] = await db.readAllPOSDiscount();
    expect(row).toMatchObject({
      discountRate: "10.0",
      minOrderAmount: "12.5",
      forToGo: "false",
      isActive: "true",
    });
    // A missing minimum is stored as the four-letter text "null", not as an SQL NULL, although the
    // column would accept one.
    expect(discountRow(discount(1, { minOrderAmount: undefined })).minOrderAmount).toBe("null");
  });

  // An empty list is a valid answer meaning that no discounts remain. The two broadcasts are one
  // for the filling and one for the emptying.
  it("deletes every row when the list is empty, and still broadcasts", async () => {
    await setUp(offline);
    await PosDiscountManage.refreshPOSDiscountToLocal([discount(1), discount(2)]);
    await PosDiscountManage.refreshPOSDiscountToLocal([]);
    expect(await storedIds()).toEqual([]);
    expect(broadcasts).toEqual([true, true]);
  });

  // Two rows are stored and two discounts fetched, so comparing counts would find nothing to
  // insert. Matching by id removes 2, adds 3 and renames 1.
  it("inserts every id the table lacks, even when the counts are equal", async () => {
    await setUp(offline);
    await PosDiscountManage.refreshPOSDiscountToLocal([discount(1), discount(2)]);
    await PosDiscountManage.refreshPOSDiscountToLocal([
      discount(1, { discountName: "Renamed" }),
      discount(3),
    ]);
    expect(await storedIds()).toEqual([1, 3]);
    expect((await db.readPOSDiscount(1))?.discountName).toBe("Renamed");
  });

  // "discountName" is declared NOT NULL, so discount 1 cannot be inserted; the failure costs only
  // that row and leaves a log line.
  it("skips a discount the table refuses and keeps the rest", async () => {
    await setUp(offline);
    await PosDiscountManage.refreshPOSDiscountToLocal([
      discount(1, { discountName: undefined }),
      discount(2),
    ]);
    expect(await storedIds()).toEqual([2]);
    expect(test.logs.some((line) => line.startsWith("#################------------------ "))).toBe(true);
  });

  it("stores what can be stored when one rewrite fails: the others change, the bad one keeps its row", async () => {
    await setUp(offline);
    await PosDiscountManage.refreshPOSDiscountToLocal([discount(1), discount(2), discount(3)]);
    // Three outcomes in one refresh: 1 is rewritten as inactive, 2 fails because "effectiveDate"
    // may not be null, and 3 is deleted as no longer listed. The new name of 2 is lost with its
    // failed rewrite, so the row never holds half a change.
    await PosDiscountManage.refreshPOSDiscountToLocal([
      discount(1, { isActive: false }),
      discount(2, { effectiveDate: undefined, discountName: "Unstorable" }),
    ]);
    const rows = await db.readAllPOSDiscount();
    // The deactivation and the deletion of 3 reach the device; 2 stays as it was.
    expect(rows.map((row) => [row.discountId, row.isActive, row.discountName])).toEqual([
      [1, "false", "Discount 1"],
      [2, "true", "Discount 2"],
    ]);
    expect(test.logs.filter((line) => line.includes("discountId 2 not stored"))).toHaveLength(1);
    expect(broadcasts).toEqual([true, true]);
  });
});

describe("the request and its reply", () => {
  // Error reports get a plain success here, so `answer` deals only with the discount request. The
  // reports still appear in the fake's `requests`, which lets tests check whether one was sent.
  function answering(answer: (request: CapturedRequest) => Response) {
    return fakeFetch((request) =>
      request.url.endsWith("/iSavePOSError") ? jsonReply({ serviceStatus: "S" }) : answer(request),
    );
  }

  it("mirrors the list of a successful reply", async () => {
    const payload = GetPOSDiscountResponseModel.encode({ discountList: [discount(7)] });
    await setUp(answering(() => replyWith(payload)).fetch);
    const fetched = discountsFetched();
    const reply = await PosDiscountManage.getDiscountAPI(envelope());
    expect(reply?.serviceStatus).toBe("S");
    await fetched;
    expect(await storedIds()).toEqual([7]);
  });

  // The refusal carries an empty list on purpose: mirroring it would delete the stored row. The
  // second case succeeds but has no list at all, which must not be taken for an empty one.
  it.each([
    ["a refusal", () => replyWith('{"discountList":[]}', "F"), "F"],
    ["a payload without its list", () => replyWith("{}"), "S"],
  ])("changes nothing and broadcasts nothing on %s", async (_, answer, status) => {
    const fake = answering(answer);
    await setUp(fake.fetch);
    await PosDiscountManage.refreshPOSDiscountToLocal([discount(1)]);
    expect((await PosDiscountManage.getDiscountAPI(envelope()))?.serviceStatus).toBe(status);
    expect(await storedIds()).toEqual([1]);
    // The single broadcast comes from the preparing refresh, not from the reply.
    expect(broadcasts).toEqual([true]);
    expect(fake.requests.map((request) => request.url)).not.toContainEqual(
      expect.stringContaining("iSavePOSError"),
    );
  });

  it("answers nothing for an HTTP error", async () => {
    await setUp(answering(() => jsonReply("", 500)).fetch);
    expect(await PosDiscountManage.getDiscountAPI(envelope())).toBeUndefined();
    expect(test.logs).toContainEqual(expect.stringMatching(/^###########.*500/));
  });

  // The reply arrives with status "S", but its `data` does not decode. Unlike the refusal and the
  // missing list above, this leads to a second request, the error report.
  it("answers nothing for a reply it cannot read, and reports it", async () => {
    const broken = answering(() => jsonReply('{"serviceStatus":"S","data":"not base64!"}'));
    await setUp(broken.fetch);
    expect(await PosDiscountManage.getDiscountAPI(envelope())).toBeUndefined();
    expect(broken.requests.map((request) => request.url.split("/").at(-1))).toEqual([
      "iGetAllPOSDiscounts",
      "iSavePOSError",
    ]);
  });

  it("sends no request without a location id", async () => {
    const fake = answering(() => replyWith('{"discountList":[]}'));
    await setUp(fake.fetch);
    // Takes back the id that `setUp` stored. The call then rejects before anything goes out, so
    // the request list is empty, with no error report in it either.
    await test.runtime.prefs.remove("restLocationId");
    await expect(PosDiscountManage.fetchAndSaveAllDiscount()).rejects.toThrow("restLocationId");
    expect(fake.requests).toEqual([]);
  });
});

describe("against the stand-in", () => {
  let standIn: TestStandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
    // Enrols the same device and location that `setUp` writes to the preferences, so the request's
    // identity matches.
    standIn.store.enrolDevice("tablet-1", LOCATION);
  });
  afterAll(() => standIn.close());

  it("fetches the location's discounts into the local table", async () => {
    await setUp(globalThis.fetch, `${standIn.url}/ZentaroService.svc/`);
    const fetched = discountsFetched();
    await PosDiscountManage.fetchAndSaveAllDiscount();
    // Rows are read only after the broadcast, which follows the mirror's writes.
    await fetched;
    const rows = await db.readAllPOSDiscount();
    expect(rows.map((row) => [row.discountId, row.discountRate, row.isForAutoApply])).toEqual([
      [41, "10.0", "false"],
      [42, "15.0", "true"],
      [43, "5.0", "false"],
      [44, "50.0", "false"],
    ]);
  });
});
