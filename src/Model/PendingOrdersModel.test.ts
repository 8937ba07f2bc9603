/*
 * Checks the records that share open orders between tablets and the small functions that prepare
 * their values. Recorded messages are read and written back, requests are compared as exact JSON
 * text, and the helpers are run through tables of missing, empty and sentinel values.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../platform/codec/index";
import { fixtureCase, loadFixture } from "./fixtures/fixture";
import {
  DeletePendingOrderRequestModel,
  GetPendingOrdersRequestModel,
  GetPendingOrdersResponseModel,
  isShared,
  noteJsonOf,
  orderDataOf,
  pendingOIdToSend,
  pendingServerId,
  posOrderId,
  SetPendingOrdersRequestModel,
  SetPendingOrdersResponseModel,
} from "./PendingOrdersModel";

const fixture = loadFixture(new URL("./fixtures/pendingOrders.json", import.meta.url));

describe("round trips", () => {
  it.each([
    ["upload", SetPendingOrdersRequestModel],
    ["upload reply", SetPendingOrdersResponseModel],
    ["download reply", GetPendingOrdersResponseModel],
  ])("writes back the %s it read", (name, def) => {
    // Comparing text rather than objects makes key order and explicit nulls count as well as the
    // values.
    const value = fixtureCase(fixture, name);
    expect(def.encode(def.fromJson(value))).toBe(writeJson(value));
  });
});

describe("requests", () => {
  it("always asks the download for every shared order", () => {
    // "8812" is passed in on purpose: the member is a fixed text, so the given id must not reach
    // the request.
    const text = GetPendingOrdersRequestModel.encode({
      tId: "app",
      data: { locationId: 2001, varo_deviceid: "tab", VaroData: { PendingOId: "8812" } },
    });
    expect(text).toBe(
      '{"tId":"app","data":{"locationId":2001,"varo_deviceid":"tab","VaroData":{"PendingOId":"-1"}}}',
    );
  });

  it("writes an upload's list even when it has no orders", () => {
    const text = SetPendingOrdersRequestModel.encode({ tId: "app", data: { locationId: 1, VaroData: {} } });
    expect(text).toBe(
      '{"tId":"app","data":{"locationId":1,"varo_deviceid":null,"VaroData":{"PendingOrders":[]}}}',
    );
  });

  it("names the order to delete by its pending-order id", () => {
    const text = DeletePendingOrderRequestModel.encode({
      tId: "app",
      data: { locationId: 1, varo_deviceid: "tab", VaroData: { PendingOId: "8812" } },
    });
    expect(text).toBe(
      '{"tId":"app","data":{"locationId":1,"varo_deviceid":"tab","VaroData":{"PendingOId":"8812"}}}',
    );
  });
});

describe("shared order values", () => {
  // An empty value depends on the kind of upload: it becomes "-1" when all orders are sent and
  // stays empty when one is. A missing value becomes "-1" either way.
  it.each([
    [undefined, false, "-1"],
    [null, true, "-1"],
    ["", true, "-1"],
    ["", false, ""],
    ["8812", true, "8812"],
  ])("sends the pending-order value %j (upload of all: %s) as %j", (value, uploadAll, sent) => {
    expect(pendingOIdToSend(value, uploadAll)).toBe(sent);
  });

  it.each([
    [undefined, false],
    ["", false],
    ["-1", false],
    ["8812", true],
  ])("counts %j as shared: %s", (value, shared) => {
    expect(isShared(value)).toBe(shared);
  });

  it.each([
    [undefined, "0"],
    ["", "0"],
    ["-100", "0"],
    ["103", "103"],
  ])("sends the server %j as %j", (value, sent) => {
    expect(pendingServerId(value)).toBe(sent);
  });

  // The second piece between dashes counts, so a further suffix such as "-2" is ignored and a
  // sequence without a dash gives empty text.
  it.each([
    ["T1-57", "57"],
    ["T1-57-2", "57"],
    ["57", ""],
  ])("takes the order's own number of %j as %j", (sequence, number) => {
    expect(posOrderId(sequence)).toBe(number);
  });

  // é is U+00E9 and fits one Latin-1 byte, while € is U+20AC and lies above U+00FF. The note holds
  // JSON inside a JSON string, so its backslashes have to survive as well.
  it("keeps an instruction with é through the order row's Latin-1 text, and refuses €", () => {
    const note = '{"title":"{\\"specialInstr\\":\\"Purée\\"}"}';
    expect(noteJsonOf(orderDataOf(note))).toBe(note);
    expect(() => orderDataOf('{"title":"5 €"}')).toThrow(RangeError);
  });
});
