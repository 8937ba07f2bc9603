import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_GATEWAY } from "../../server/test/gatewayTerminals";
import { startTestStandIn, type TestStandIn } from "../../server/test/standIn";
import { DataModel } from "../Model/DataModel";
import { DeleteCharReqModel } from "../Model/discounts/DeleteCharReqModel";
import { DeleteDiscReqModel } from "../Model/discounts/DeleteDiscReqModel";
import { GetCategoryListRequestModel } from "../Model/menuManager/GetCategoryListRequestModel";
import { GetItemListListRequestModel } from "../Model/menuManager/GetItemListListRequestModel";
import { PaymentRequestBridgePay } from "../Model/PaymentRequestBridgePay";
import { latin1ToBase64 } from "../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { ApiCalls } from "./ApiCalls";
import { encodeRequest } from "./envelope";

const LOCATION = 2001;
const DEVICE = { locationId: LOCATION, varo_deviceid: "tablet-1" };

let standIn: TestStandIn;
let test: TestRuntime;

beforeAll(async () => {
  // A build newer than the one served, so the update road opens.
  standIn = await startTestStandIn({ offeredVersion: "v 4.7" });
  // The same device id and location that `DEVICE` puts into the menu manager and catalogue
  // requests; the two must be changed together.
  standIn.store.enrolDevice("tablet-1", LOCATION);
});
afterAll(() => standIn.close());

async function online(fetch: typeof globalThis.fetch = globalThis.fetch): Promise<void> {
  test = await createTestRuntime({
    fetch,
    settings: {
      serviceBaseUrl: `${standIn.url}/ZentaroService.svc/`,
      updateManifestUrl: `${standIn.url}/update_varo.json`,
      paymentGatewayUrl: `${standIn.url}/req/payment`,
    },
  });
}

/** A fetch answering every request with this status and body. */
function answering(status: number, body: string): typeof fetch {
  // A new Response for each request, since a body can be read only once.
  return async () => new Response(body, { status });
}

/**
 * The changes are spread last, so they win over the defaults: `{ invNum: "1" }` asks for an
 * invoice nobody has sold.
 */
function findRequest(changes: Partial<Record<"password" | "invNum", string>> = {}): string {
  return PaymentRequestBridgePay.encode({
    terminalID: "DEMO-TERM-0001",
    ...DEMO_GATEWAY,
    mode: "PROD",
    amount: "26.87",
    invNum: "1720112880000",
    tenderType: "FUNCTION",
    transType: "FIND_TRANSACTION",
    clerkID: "103",
    customerName: "",
    poNum: "1720112880000",
    tipAmt: "0",
    ...changes,
  });
}

/** The sale the find looks for, taken by the stand-in's demo terminal; its answer body. */
async function takeSale(): Promise<{ pnRefNum: string; token: string }> {
  // Posts directly, without `ApiCalls`, and turns the find into a sale by swapping two quoted
  // values in the encoded text. Everything else, the invoice number and amount included, stays
  // equal to what the later find sends.
  const response = await fetch(`${standIn.url}/req/payment`, {
    method: "POST",
    body: findRequest().replace('"FUNCTION"', '"CREDIT"').replace('"FIND_TRANSACTION"', '"SALE"'),
  });
  return JSON.parse(await response.text());
}

describe("update manifest", () => {
  it("reads the manifest the stand-in serves", async () => {
    await online();
    const manifest = await ApiCalls.checkUpdateServiceAPI();
    expect(manifest).toMatchObject({ version: "v 4.7", paxDeviceName: "A920MAX" });
    expect(manifest.Videos?.[0]?.startSeconds).toBe(0);
  });

  // All three failures give the same empty record; only the unexpected status tells the user. A
  // start second sent as text spoils the whole manifest, not just its video.
  it.each([
    ["another status, with a toast", answering(404, ""), ["Unexpected status code: 404"]],
    ["a manifest whose start second is text", answering(200, '{"Videos":[{"startSeconds":"5"}]}'), []],
    ["no connection", () => Promise.reject(new TypeError("fetch failed")), []],
  ])("gives an empty record for %s", async (_, fetch, toasts) => {
    await online(fetch as typeof globalThis.fetch);
    // The strict comparison also fails on keys that are present but undefined, so the record must
    // really have none.
    expect(await ApiCalls.checkUpdateServiceAPI()).toStrictEqual({});
    expect(test.toasts.texts).toStrictEqual(toasts);
  });
});

describe("card gateway find-transaction", () => {
  it("finds a transaction the gateway holds, and logs the answer without its token", async () => {
    await online();
    // The sale has to come first: the find can only return what the gateway already holds.
    const sale = await takeSale();
    const found = await ApiCalls.findTransactionApi(findRequest());
    expect(found).toMatchObject({
      resultCode: "000000",
      pnRefNum: sale.pnRefNum,
      token: sale.token,
      transType: "SALE",
    });
    // The log is read from the host's file-writing calls: the status comes first, then the body.
    // The caller gets the token, but the logged body must not hold it.
    const lines = test.host.callsOf("writeStringToFileInDoccumentsFolder").map((args) => args.data);
    expect(lines[0]).toBe("findTransactionApi: 200");
    expect(lines[1]).toMatch(/^findTransactionApi response : \{"requestID":"77000\d+",/);
    expect(lines[1]).not.toContain(sale.token);
  });

  it("reads a not-found answer, and refuses a wrong password with an empty record", async () => {
    await online();
    // Not found is an ordinary answer with its own result code and no toast. The wrong password
    // comes back as status 401, which accounts for the single toast below.
    expect((await ApiCalls.findTransactionApi(findRequest({ invNum: "1" }))).resultCode).toBe("000001");
    expect(await ApiCalls.findTransactionApi(findRequest({ password: "guess" }))).toStrictEqual({});
    expect(test.toasts.texts).toStrictEqual(["Unexpected status code: 401"]);
  });

  it("reads an answer with status 500 like one with 200", async () => {
    // Unlike 404, a 500 has its body decoded, so the gateway's own text reaches the caller and no
    // toast is shown.
    await online(answering(500, '{"resultCode":"999","resultTxt":"Gateway busy"}'));
    expect(await ApiCalls.findTransactionApi(findRequest())).toMatchObject({ resultTxt: "Gateway busy" });
    expect(test.toasts.texts).toStrictEqual([]);
  });
});

describe("menu manager lists", () => {
  it("lists a menu's categories and a category's items", async () => {
    await online();
    const categories = await ApiCalls.getCategoryDetails({
      postData: encodeRequest(GetCategoryListRequestModel, {
        tId: test.runtime.settings.serviceTokenId,
        data: { ...DEVICE, VaroData: { MenuId: "3001" } },
      }),
    });
    // Only the first two names are compared, in the order served, so categories added after them
    // do not break the test.
    expect(categories.CatList?.slice(0, 2).map((category) => category.CatName)).toStrictEqual([
      "Starters",
      "Mains",
    ]);
    const items = await ApiCalls.getCategoryItemList({
      postData: encodeRequest(GetItemListListRequestModel, {
        tId: test.runtime.settings.serviceTokenId,
        data: { ...DEVICE, VaroData: { MenuCategoryId: "13" } },
      }),
    });
    expect(items.ItemList?.[0]).toMatchObject({
      ItemName: "Margherita",
      Price1: "10.0",
      P2: { Name: "Medium" },
    });
  });

  it("gives an empty record when the reply carries no list", async () => {
    await online();
    const refused = await ApiCalls.getCategoryDetails({
      postData: encodeRequest(GetCategoryListRequestModel, {
        tId: test.runtime.settings.serviceTokenId,
        data: { ...DEVICE, VaroData: { MenuId: "42" } },
      }),
    });
    // An empty list reply is silent here, whereas a refused delete shows a toast.
    expect(refused).toStrictEqual({});
    expect(test.toasts.texts).toStrictEqual([]);
  });
});

describe("catalogue deletes", () => {
  it("gives the reply's message when a charge and a discount are deleted, and shows Failed for one it lacks", async () => {
    await online();
    const tId = test.runtime.settings.serviceTokenId;
    // A function because charge 51 is sent twice; the discount is deleted once.
    const charge = (chargeId: number) => ({
      postData: encodeRequest(DeleteCharReqModel, { tId, data: { ...DEVICE, chargeDetails: { chargeId } } }),
    });
    const discount = {
      postData: encodeRequest(DeleteDiscReqModel, {
        tId,
        data: { ...DEVICE, discountDetails: { discountId: 41 } },
      }),
    };
    expect(await ApiCalls.deleteChargeAPI(charge(51))).toBe("Charge deleted.");
    expect(await ApiCalls.deleteDiscountAPI(discount)).toBe("Discount deleted.");
    expect(await ApiCalls.deleteChargeAPI(charge(51))).toBe("");
    expect(test.toasts.texts).toStrictEqual(["Failed"]);
  });

  it("shows the transport's toast for an unexpected status", async () => {
    // The body is a properly encoded reply, so the 202 alone is what makes the call fail. The
    // toast then names the status instead of saying "Failed".
    const reply = DataModel.encode({ data: latin1ToBase64("{}"), serviceStatus: "S" });
    await online(answering(202, reply));
    expect(await ApiCalls.deleteChargeAPI({ postData: "e30=" })).toBe("");
    expect(test.toasts.texts).toStrictEqual(["Unexpected status code: 202"]);
  });
});
