import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../server/test/standIn";
import { Prefs } from "../constants/prefKeys";
import { CloseOrderRequestModel } from "../Model/CloseOrderRequestModel";
import { GetOrdersRequestModel, readOrderListPayload } from "../Model/GetOrdersResponseModel";
import { MessageListRequestModel } from "../Model/MessageListModel";
import { UpdateModItemsRequest } from "../Model/menuManager/UpdateModItemsRequest";
import {
  ConfirmAllPOSStatusReqModel,
  ConfirmPOSStatusReqModel,
  TipAdjustReqModel,
  tipAdjustment,
} from "../Model/OrderActionModel";
import { DeletePendingOrderRequestModel, SetPendingOrdersRequestModel } from "../Model/PendingOrdersModel";
import { SearchPhoneRequestModel } from "../Model/SearchPhoneModel";
import { createTestRuntime, offlineFetch, type TestRuntime } from "../test/runtime";
import { encodeRequest } from "./envelope";
import { Api } from "./sharedCalls";

const LOCATION = 2001;
/**
 * "tablet-1" is also the id that `beforeAll` enrols at LOCATION, so the two have to change
 * together.
 */
const DEVICE = { locationId: LOCATION, varo_deviceid: "tablet-1" };

let standIn: TestStandIn;
let test: TestRuntime;
let appToken: string;

beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("tablet-1", LOCATION);
  // The close-order test sends this text as its tId, where the other requests carry the runtime's
  // own service token.
  standIn.store.setSessionToken("tablet-1", "session-1");
});
afterAll(() => standIn.close());

/**
 * Has to finish before a request is built, since the builders put `appToken` in as the tId. A
 * second call within one test replaces `test`, so later checks see only the new runtime's toasts.
 */
async function online(fetch: typeof globalThis.fetch = globalThis.fetch): Promise<void> {
  test = await createTestRuntime({
    fetch,
    settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
  });
  appToken = test.runtime.settings.serviceTokenId;
}

/**
 * The local lookup decodes this same text, so the two arguments decide both whether the cache is
 * tried and what it is searched for.
 */
function phoneSearch(searchPhonenumber: string, isGetAll = false): string {
  return encodeRequest(SearchPhoneRequestModel, {
    tId: appToken,
    data: { ...DEVICE, VaroData: { searchPhonenumber, isGetAll } },
  });
}

async function orderList() {
  const { reply } = await postEnvelope(
    standIn.url,
    "iGetOrderList",
    GetOrdersRequestModel.encode({ tId: appToken, data: DEVICE }),
  );
  return readOrderListPayload(reply.data ?? "");
}

describe("customer lookup", () => {
  it("asks the service for the whole list and reads the Latin-1 payload", async () => {
    await online();
    // With `isGetAll` true the local lookup gives undefined before it reads the cache. The "á" of
    // "Tomás" is one byte in Latin-1 and two in UTF-8, so the name comes out right only when the
    // payload is read in the charset it was written in.
    const list = await Api.getCustListByPhoneNumber(phoneSearch("", true));
    expect(list?.custList?.map((customer) => customer.Name)).toStrictEqual([
      "Ana Lopez",
      "Priya Shah",
      "Tomás Ruiz",
    ]);
  });

  it("answers from the cached list without a request when it matches", async () => {
    await online(offlineFetch);
    await Prefs.set(
      test.runtime.prefs,
      "customers_list_data",
      '{"custList":[{"Name":"Ana","PhoneNumber":"555-0199"},{"Name":"Ben","PhoneNumber":"555-0342"}]}',
    );
    // The fetch is offline, so these names can only come from the cache: "555" is in both numbers,
    // "0342" only in Ben's.
    expect(
      (await Api.getCustListByPhoneNumber(phoneSearch("555")))?.custList?.map((c) => c.Name),
    ).toStrictEqual(["Ana", "Ben"]);
    expect(
      (await Api.getCustListByPhoneNumber(phoneSearch("0342")))?.custList?.map((c) => c.Name),
    ).toStrictEqual(["Ben"]);
  });

  // Each row reaches the service for another reason: "555-0101" does not hold "0177", so the match
  // is empty; null has no list to search; and "555-0177" would match, but `isGetAll` skips the
  // cache. The cached entries have no names, so "Priya Shah" must come from the service.
  it.each([
    ["a search the cache does not match", '{"custList":[{"PhoneNumber":"555-0101"}]}', false],
    ["a cache holding null", "null", false],
    ["a request for the whole list", '{"custList":[{"PhoneNumber":"555-0177"}]}', true],
  ])("asks the service for %s", async (_, cache, isGetAll) => {
    await online();
    await Prefs.set(test.runtime.prefs, "customers_list_data", cache);
    const found = await Api.getCustListByPhoneNumber(phoneSearch("0177", isGetAll));
    const names = found?.custList?.map((customer) => customer.Name);
    expect(names).toContain("Priya Shah");
  });

  it("gives nothing when the service cannot be reached, and reports the failure", async () => {
    await online(offlineFetch);
    // No cached list is stored here, so the call goes on to the failing fetch. It resolves to
    // undefined instead of rejecting, and the failure leaves a log line but no toast.
    expect(await Api.getCustListByPhoneNumber(phoneSearch("0177"))).toBeUndefined();
    expect(test.toasts.texts).toStrictEqual([]);
    expect(test.logs).toContainEqual(expect.stringMatching(/^########### iGetCustListByPhoneNumber/));
  });
});

describe("orders", () => {
  it("confirms one online order, then all that are left", async () => {
    await online();
    const one = encodeRequest(ConfirmPOSStatusReqModel, {
      tId: appToken,
      data: { ...DEVICE, ListConfirmPOSStatus: ["ORD-5001"] },
    });
    expect((await Api.confirmPOSStatus(one))?.serviceStatus).toBe("S");
    // The request names the order "ORD-5001", while the list gives its id as the number 5001.
    // Status 0 marks the orders still waiting, so 5002 and 5003 remain.
    expect(
      (await orderList()).Order?.filter((order) => order.ConfirmPOSStatus === 0).map(
        (order) => order.OrderId,
      ),
    ).toStrictEqual([5002, 5003]);

    const all = encodeRequest(ConfirmAllPOSStatusReqModel, { tId: appToken, data: DEVICE });
    // The count is 2 because 5001 was confirmed just before; the single confirmation has to come
    // first.
    expect(await Api.setVaroConfirmAllPOSStatus(all)).toMatchObject({
      serviceStatus: "S",
      message: "2 orders confirmed.",
    });
    expect((await orderList()).Order?.map((order) => order.ConfirmPOSStatus)).toContain(2);
  });

  it("adjusts a tip, and shows the refusal of an unknown order", async () => {
    await online();
    const tip = (orderId: number) =>
      encodeRequest(TipAdjustReqModel, {
        tId: appToken,
        data: { ...DEVICE, VaroData: tipAdjustment(5, 3, orderId) },
      });
    expect((await Api.updateOrderTipAmt(tip(5001)))?.serviceStatus).toBe("S");
    expect((await orderList()).Order?.find((order) => order.OrderId === 5001)).toMatchObject({
      TipAmt: 5,
      TotalAmt: 32.6,
    });
    // A refusal is still an HTTP 200 reply, so its envelope comes back with "F". The toast list
    // then holds this one message, which shows that the accepted tip raised none.
    expect((await Api.updateOrderTipAmt(tip(9)))?.serviceStatus).toBe("F");
    expect(test.toasts.texts).toStrictEqual(["Order 9 was not found."]);
  });

  it("closes a saved order with the session token", async () => {
    await online();
    const close = encodeRequest(CloseOrderRequestModel, {
      tId: "session-1",
      data: {
        ...DEVICE,
        ClosedByUserName: "Super Admin",
        orderDataList: [{ OrderId: "5002", PaymentTypeId: "1", terminalResponse: "-" }],
      },
    });
    expect((await Api.closeOrder(close))?.serviceStatus).toBe("S");
    expect((await orderList()).Order?.find((order) => order.OrderId === 5002)?.isClosedbyPOS).toBe(true);
  });

  it("deletes a shared open order", async () => {
    await online();
    const share = SetPendingOrdersRequestModel.encode({
      tId: appToken,
      data: {
        ...DEVICE,
        VaroData: { PendingOrders: [{ PendingOId: "-1", LocalIndex: "3", OrderData: "e30=" }] },
      },
    });
    const shared = await postEnvelope(standIn.url, "iSetPendingOrders", share);
    // The order was shared with the id "-1"; the id to delete it by is read from the reply. JSON
    // objects arrive in the payload as Maps, hence the `get` calls.
    const pendingId =
      (shared.payload as Map<string, Map<string, string>[]>).get("Orders")?.[0]?.get("PendingOId") ?? "";
    const remove = encodeRequest(DeletePendingOrderRequestModel, {
      tId: appToken,
      data: { ...DEVICE, VaroData: { PendingOId: pendingId } },
    });
    expect((await Api.deletePedingOrder(remove))?.serviceStatus).toBe("S");
    const left = standIn.store.db
      .prepare("SELECT COUNT(*) AS n FROM bo_pending_orders WHERE pending_id = ?")
      .get(pendingId);
    expect(left).toStrictEqual({ n: 0 });
  });
});

describe("other calls", () => {
  it("reads the inbox as UTF-8", async () => {
    await online();
    const request = encodeRequest(MessageListRequestModel, {
      tId: appToken,
      data: { ...DEVICE, VaroData: { RegisterOn: "07/01/2024" } },
    });
    const inbox = await Api.getMessageList(request);
    // The strict comparison also fixes the order, newest first, and includes a message sent on the
    // RegisterOn day itself.
    expect(inbox?.messages?.map((message) => message.SentOn)).toStrictEqual([
      "07/03/2024 04:30 PM",
      "07/01/2024 09:00 AM",
    ]);
  });

  it("saves which items a modifier applies to", async () => {
    await online();
    const request = encodeRequest(UpdateModItemsRequest, {
      tId: appToken,
      data: { ...DEVICE, VaroData: { mod_RecIds: [{ mod_id: "17", item_ids: ["1201", "1202"] }] } },
    });
    expect((await Api.iSavePOSModifiersNew(request))?.serviceStatus).toBe("S");
  });

  it("shows a refusal of confirm-all without a screen, and another HTTP status as its code", async () => {
    await online(async () => new Response('{"serviceStatus":"F","message":"Not now"}', { status: 200 }));
    expect((await Api.setVaroConfirmAllPOSStatus("e30="))?.serviceStatus).toBe("F");
    // This second runtime starts with an empty toast list, so the final check sees "503" without
    // the earlier "Not now". A 503 is no envelope, hence undefined.
    await online(async () => new Response("", { status: 503 }));
    expect(await Api.setVaroConfirmAllPOSStatus("e30=")).toBeUndefined();
    expect(test.toasts.texts).toStrictEqual(["503"]);
  });

  it("gives the envelope of a refused call with the fallback text shown", async () => {
    // The reply has no message, so the toast shows the fallback text, while the caller still gets
    // the envelope.
    await online(async () => new Response('{"serviceStatus":"F"}', { status: 200 }));
    expect(await Api.closeOrder("e30=")).toMatchObject({ serviceStatus: "F" });
    expect(test.toasts.texts).toStrictEqual(["Not able to get data. Please try again later"]);
  });
});
