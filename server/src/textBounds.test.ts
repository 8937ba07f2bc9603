import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_TEXT_BOUND, STORED_TEXT_BOUNDS } from "../../src/constants/textBounds";
import { buildPlaceOrder } from "../../src/Helper/payment/placeOrderPayload";
import type { CashDrawerModel } from "../../src/Model/CashDrawerModel";
import { AddEditCashDrawerReqModel } from "../../src/Model/CashDrawerModel";
import { UpdateModItemsRequest } from "../../src/Model/menuManager/UpdateModItemsRequest";
import { blankPaymentDetails } from "../../src/Model/PaymentDetailsModel";
import { SetPendingOrdersRequestModel } from "../../src/Model/PendingOrdersModel";
import { PlaceOrderModel } from "../../src/Model/PlaceOrderModel";
import { GetRoomRequestModel } from "../../src/Model/tables/GetRoomRequestModel";
import { GetRoomResponseModel } from "../../src/Model/tables/RestRooms";
import { RoomRequestModel } from "../../src/Model/tables/RoomRequestModel";
import { parseJson } from "../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../test/standIn";
import { line, startTillStandIn, TILL_DEVICE, TILL_LOCATION, tillInput, totalled } from "../test/tillOrders";
import { operations } from "./operations/index";
import { readSeed } from "./seed";
import { overLongText } from "./textBounds";

const FIVE_MB = 5 * 1024 * 1024;

describe("overLongText", () => {
  // Small enough to read the cases by eye: "Hall" has exactly 4 characters and passes, "Patio" has
  // 5 and is refused. Keys other than these two get the default of 10 passed below.
  const bounds = { RoomName: 4, SpecialInstructions: 6 };
  it.each([
    ['{"RoomName":"Bar"}', undefined],
    ['{"RoomName":"Hall"}', undefined],
    ['{"RoomName":"Patio"}', '"RoomName" is longer than 4 characters.'],
    // Wherever it sits: in a list of records, a record in a record.
    [
      '{"data":{"orderDataList":[{"ItemList":[{"SpecialInstructions":"No salt!"}]}]}}',
      '"SpecialInstructions" is longer than 6 characters.',
    ],
    // Keys without a bound, and names an object holds of its own, take the default bound.
    ['{"OrderData":"cart text","constructor":"x","__proto__":"y","toString":"z"}', undefined],
    ['{"OrderData":"a long cart text"}', '"OrderData" is longer than 10 characters.'],
    ['{"toString":"a long text too"}', '"toString" is longer than 10 characters.'],
    // A text in a list takes the list's key; a text that is no key's value has none.
    ['{"item_ids":["1101","11021102110211"]}', '"item_ids" is longer than 10 characters.'],
    ['{"RoomName":[["Hall"],["Patio"]]}', '"RoomName" is longer than 4 characters.'],
    ['[{"RoomName":1234567}, ["RoomName", "Patio and garden"]]', undefined],
  ])("%s", (json, refusal) => {
    // The text goes through parseJson because overLongText looks for the members of an object in a
    // Map; a plain object would count as having none and pass unchecked.
    expect(overLongText(parseJson(json), bounds, 10)).toBe(refusal);
  });

  it("bounds every named text well below a request's cap", () => {
    // The HTTP cases below rely on this too: a bound of 5 MB or more would let their oversized
    // texts through.
    for (const bound of [...Object.values(STORED_TEXT_BOUNDS), DEFAULT_TEXT_BOUND])
      expect(bound).toBeLessThan(FIVE_MB);
  });
});

describe("texts over their bounds, over HTTP", () => {
  let standIn: TestStandIn;
  const token = readSeed().serviceTokenId;
  beforeAll(async () => {
    standIn = await startTillStandIn(false);
  });
  afterAll(() => standIn.close());

  // Reads the room names back through the server's own list operation, so the comparison covers
  // what a tablet would be shown.
  const rooms = async () => {
    const request = GetRoomRequestModel.encode({
      tId: token,
      data: { locationId: TILL_LOCATION, varo_deviceid: TILL_DEVICE },
    });
    const { payload } = await postEnvelope(standIn.url, "iGetRoomList", request);
    return (GetRoomResponseModel.fromJson(payload ?? null).Rooms ?? []).map((room) => room.RoomName);
  };
  const addRoom = async (name: string) => {
    const request = RoomRequestModel.encode({
      tId: token,
      data: {
        locationId: TILL_LOCATION,
        varo_deviceid: TILL_DEVICE,
        roominfo: { RoomId: -1, RoomName: name, Description: "", status: 1 },
      },
    });
    return (await postEnvelope(standIn.url, "iSetRoom", request)).reply;
  };

  it("refuses a 5 MB room name by its field's name and keeps none of it; a name at the bound is kept", async () => {
    // The list is compared with its earlier state rather than with an empty one, so the case holds
    // whatever rooms exist at the start.
    const before = await rooms();
    expect(await addRoom("R".repeat(FIVE_MB))).toMatchObject({
      serviceStatus: "F",
      message: '"RoomName" is longer than 40 characters.',
    });
    expect(await rooms()).toEqual(before);
    // A text is refused only when its length is greater than the bound, so 40 characters are kept
    // and 41 would be the first length refused.
    expect((await addRoom("R".repeat(40))).serviceStatus).toBe("S");
    expect(await rooms()).toEqual([...before, "R".repeat(40)]);
  });

  // The orders are built by functions, so a 5 MB text is made when its case runs and not while the
  // table of cases is being collected.
  it.each([
    [
      "a line's special instruction",
      "SpecialInstructions",
      () =>
        buildPlaceOrder(
          totalled({ itemList: [line({ specialInstrItem: "x".repeat(FIVE_MB) })] }),
          tillInput(),
        ),
    ],
    [
      "a guest's name",
      "GuestName",
      () =>
        buildPlaceOrder(
          totalled({ itemList: [line({})] }),
          tillInput({ form: { ...blankPaymentDetails(), togoUserNameTF: "A".repeat(FIVE_MB) } }),
        ),
    ],
  ])("places no order with %s of 5 MB, and names the field", async (_, field, order) => {
    // Counts the rows in the table itself, past the HTTP layer, so an order stored despite a
    // refusal would be noticed.
    const count = () => standIn.store.db.prepare("SELECT COUNT(*) AS n FROM bo_orders").get();
    const before = count();
    const { reply } = await postEnvelope(
      standIn.url,
      "iSetOrderList",
      PlaceOrderModel.encode(order().request),
      {
        urlSafe: true,
      },
    );
    // The bound is looked up with no default here, so a field added to this table must have its
    // own entry in STORED_TEXT_BOUNDS; otherwise the expected message would read "undefined
    // characters".
    expect(reply).toMatchObject({
      serviceStatus: "F",
      message: `"${field}" is longer than ${STORED_TEXT_BOUNDS[field]} characters.`,
    });
    expect(count()).toEqual(before);
  });
});

describe("every text of every request bounded, over HTTP", () => {
  let standIn: TestStandIn;
  const tId = readSeed().serviceTokenId;
  const device = { locationId: 2001, varo_deviceid: "dev-1" };
  beforeAll(async () => {
    standIn = await startTestStandIn();
    standIn.store.enrolDevice("dev-1", 2001);
  });
  afterAll(() => standIn.close());

  /** Rows written to the stand-in's store so far. */
  const changes = () => standIn.store.db.prepare("SELECT total_changes() AS n").get();
  const huge = "x".repeat(FIVE_MB);
  // Falls back to the default bound as overLongText does, so it also serves keys that the table
  // does not name.
  const refusalOf = (key: string) => ({
    serviceStatus: "F",
    message: `"${key}" is longer than ${STORED_TEXT_BOUNDS[key] ?? DEFAULT_TEXT_BOUND} characters.`,
  });

  // The given texts are spread last and replace single fields of a record that is otherwise
  // accepted, so a refusal can be put down to the replaced field. The two builders below work the
  // same way.
  const drawer = (texts: Partial<CashDrawerModel>) =>
    AddEditCashDrawerReqModel.encode({
      tId,
      data: {
        ...device,
        cashDrawer: {
          DrawerId: -1,
          DrawerName: "Front",
          LocationId: 2001,
          Status: 1,
          ConnectedPrinterMacId: "127.0.0.1",
          ConnectedPrinterType: "WiFi",
          AssignedBy: "dev-1",
          EmployeeIds: "7,9",
          ...texts,
        },
      },
    });
  const sharedOrder = (texts: Record<string, string>) =>
    SetPendingOrdersRequestModel.encode({
      tId,
      data: {
        ...device,
        VaroData: {
          PendingOrders: [
            {
              PendingOId: "-1",
              LocalIndex: "14",
              OrderData: "e30=",
              CreatedOn: "07/04/2024 5:08 PM",
              ...texts,
            },
          ],
        },
      },
    });
  const modifierItems = (texts: { mod_id?: string; item_ids?: string[] }) =>
    UpdateModItemsRequest.encode({
      tId,
      data: { ...device, VaroData: { mod_RecIds: [{ mod_id: "5", item_ids: ["1101"], ...texts }] } },
    });

  // Each row gives the operation, the key expected in the refusal, a label for the title and the
  // request's builder. For item_ids the long text is the second item of the list, which shows that
  // the check goes past the first one and reports the list's key.
  it.each<[string, string, string, () => string]>([
    ["iSetPendingOrders", "LocalIndex", "a shared order's", () => sharedOrder({ LocalIndex: huge })],
    ["iSetPendingOrders", "CreatedOn", "a shared order's", () => sharedOrder({ CreatedOn: huge })],
    ["iSetPendingOrders", "POS_OrderId", "a shared order's", () => sharedOrder({ POS_OrderId: huge })],
    ["iSetPendingOrders", "ServerId", "a shared order's", () => sharedOrder({ ServerId: huge })],
    ["iSetPendingOrders", "OrderData", "a shared order's", () => sharedOrder({ OrderData: huge })],
    ["iSavePOSModifiersNew", "mod_id", "a modifier item's", () => modifierItems({ mod_id: huge })],
    ["iSavePOSModifiersNew", "item_ids", "a modifier item's", () => modifierItems({ item_ids: ["1", huge] })],
    [
      "iAddUpdateCashDrawer",
      "ConnectedPrinterMacId",
      "a drawer's",
      () => drawer({ ConnectedPrinterMacId: huge }),
    ],
    [
      "iAddUpdateCashDrawer",
      "ConnectedPrinterType",
      "a drawer's",
      () => drawer({ ConnectedPrinterType: huge }),
    ],
    ["iAddUpdateCashDrawer", "AssignedBy", "a drawer's", () => drawer({ AssignedBy: huge })],
    ["iAddUpdateCashDrawer", "EmployeeIds", "a drawer's", () => drawer({ EmployeeIds: huge })],
  ])("%s refuses %s of 5 MB (%s) by its name and stores nothing", async (operation, key, _, request) => {
    // total_changes() counts inserts, updates and deletes made on this connection, so it also
    // reveals an overwritten row, which a count of rows would miss.
    const before = changes();
    expect((await postEnvelope(standIn.url, operation, request())).reply).toMatchObject(refusalOf(key));
    expect(changes()).toEqual(before);
  });

  // Guards the refusals above: if these builders produced requests that fail for another reason,
  // this case would show it.
  it("keeps the same requests with their texts in bounds", async () => {
    const before = changes();
    // The drawer's EmployeeIds are the numbers 1 to 500 joined by commas: 1,392 digits and 499
    // commas make 1,891 characters, so a bound below that would fail here.
    for (const [operation, request] of [
      ["iSetPendingOrders", sharedOrder({ POS_OrderId: "12", ServerId: "4" })],
      ["iSavePOSModifiersNew", modifierItems({})],
      [
        "iAddUpdateCashDrawer",
        drawer({ EmployeeIds: Array.from({ length: 500 }, (_, i) => i + 1).join(",") }),
      ],
    ] as const)
      expect((await postEnvelope(standIn.url, operation, request)).reply.serviceStatus, operation).toBe("S");
    expect(changes()).not.toEqual(before);
  });

  // A key no table names, at the top, in "data" and in a list of records: every operation refuses it
  // by its name before its record is read, so nothing of it is stored.
  const placements = [
    (value: string) => ({ tId, AnyText: value, data: device }),
    (value: string) => ({ tId, data: { ...device, AnyText: value } }),
    (value: string) => ({ tId, data: { ...device, VaroData: { Rows: [{ Id: "1" }, { AnyText: value }] } } }),
  ];
  // An operation added to the list is covered without a change here. Each one gets a 5 MB body,
  // hence the long time limit.
  it("refuses a 5 MB text under any key in any request of any operation, storing nothing", async () => {
    const before = changes();
    for (const [index, { name }] of operations.entries()) {
      // The three placements take turns: operations 0, 3 and 6 get the text at the top, 1, 4 and 7
      // in "data", 2, 5 and 8 in the list. A single operation is therefore tried with one
      // placement, not with all three.
      const place = placements[index % placements.length]!;
      const { reply } = await postEnvelope(standIn.url, name, JSON.stringify(place(huge)));
      // The operation's name is passed as the message, so a failure in this loop tells which one
      // it was.
      expect(reply, name).toMatchObject(refusalOf("AnyText"));
    }
    expect(changes()).toEqual(before);
  }, 120_000);
});
