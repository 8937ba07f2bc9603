import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STORED_TEXT_BOUNDS } from "../../src/constants/textBounds";
import { buildPlaceOrder } from "../../src/Helper/payment/placeOrderPayload";
import { blankPaymentDetails } from "../../src/Model/PaymentDetailsModel";
import { PlaceOrderModel } from "../../src/Model/PlaceOrderModel";
import { GetRoomRequestModel } from "../../src/Model/tables/GetRoomRequestModel";
import { GetRoomResponseModel } from "../../src/Model/tables/RestRooms";
import { RoomRequestModel } from "../../src/Model/tables/RoomRequestModel";
import { parseJson } from "../../src/platform/codec/index";
import { postEnvelope, type TestStandIn } from "../test/standIn";
import { line, startTillStandIn, TILL_DEVICE, TILL_LOCATION, tillInput, totalled } from "../test/tillOrders";
import { readSeed } from "./seed";
import { overLongText } from "./textBounds";

const FIVE_MB = 5 * 1024 * 1024;

describe("overLongText", () => {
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
    // Keys without a bound, and names an object holds of its own, bound nothing.
    ['{"OrderData":"a long cart text","constructor":"x","__proto__":"y","toString":"z"}', undefined],
    ['[{"RoomName":1234567}, ["RoomName", "Patio"]]', undefined],
  ])("%s", (json, refusal) => {
    expect(overLongText(parseJson(json), bounds)).toBe(refusal);
  });
});

describe("texts over their bounds, over HTTP", () => {
  let standIn: TestStandIn;
  const token = readSeed().serviceTokenId;
  beforeAll(async () => {
    standIn = await startTillStandIn(false);
  });
  afterAll(() => standIn.close());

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
    const before = await rooms();
    expect(await addRoom("R".repeat(FIVE_MB))).toMatchObject({
      serviceStatus: "F",
      message: '"RoomName" is longer than 40 characters.',
    });
    expect(await rooms()).toEqual(before);
    expect((await addRoom("R".repeat(40))).serviceStatus).toBe("S");
    expect(await rooms()).toEqual([...before, "R".repeat(40)]);
  });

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
    expect(reply).toMatchObject({
      serviceStatus: "F",
      message: `"${field}" is longer than ${STORED_TEXT_BOUNDS[field]} characters.`,
    });
    expect(count()).toEqual(before);
  });
});
