// Shared open orders over HTTP as a tablet sends them: share, hold, remove and place one, each answered with what the caller checks.
import {
  DeletePendingOrderRequestModel,
  HoldPendingOrderRequestModel,
  HoldPendingOrderResponseModel,
  SetPendingOrdersRequestModel,
  SetPendingOrdersResponseModel,
} from "../../src/Model/PendingOrdersModel";
import { newOrderData, PlaceOrderModel, PlaceOrderResponseModel } from "../../src/Model/PlaceOrderModel";
import { readSeed } from "../src/seed";
import { postEnvelope } from "./standIn";

const TOKEN = readSeed().serviceTokenId;

/** A tablet of a location, and its session token where it has one. */
export interface Tablet {
  locationId: number;
  varo_deviceid: string;
  session?: string;
}

const identity = (tablet: Tablet) => ({ locationId: tablet.locationId, varo_deviceid: tablet.varo_deviceid });

/** Shares (or changes) one open order; its reply entry. */
export async function shareOrder(
  url: string,
  tablet: Tablet,
  PendingOId: string,
  OrderData: string,
  LocalIndex = "3",
) {
  const request = SetPendingOrdersRequestModel.encode({
    tId: TOKEN,
    data: {
      ...identity(tablet),
      VaroData: {
        PendingOrders: [{ PendingOId, LocalIndex, OrderData, CreatedOn: "07/04/2024 5:08 PM", TableId: 7 }],
      },
    },
  });
  const { payload } = await postEnvelope(url, "iSetPendingOrders", request);
  return SetPendingOrdersResponseModel.fromJson(payload ?? null).Orders?.[0];
}

/** Takes, renews (`Hold` true) or ends a hold; the reply's status, message and the copy given. */
export async function holdShared(
  url: string,
  tablet: Tablet,
  hold: { PendingOId: string; Hold: boolean; HoldId?: string; Paying?: boolean },
) {
  const request = HoldPendingOrderRequestModel.encode({
    tId: TOKEN,
    data: { ...identity(tablet), VaroData: hold },
  });
  const { reply, payload } = await postEnvelope(url, "iHoldPendingOrder", request);
  const copy = payload ? HoldPendingOrderResponseModel.fromJson(payload).OrderData : undefined;
  return { status: reply.serviceStatus, message: reply.message, copy };
}

/** Removes a shared open order, as a void or a delete does; the reply. */
export async function removeShared(url: string, tablet: Tablet, PendingOId: string) {
  const request = DeletePendingOrderRequestModel.encode({
    tId: TOKEN,
    data: { ...identity(tablet), VaroData: { PendingOId } },
  });
  return (await postEnvelope(url, "iDeletePendingOrders", request)).reply;
}

/** A one-coffee order paid in cash by `tablet`, paying the shared order `PendingOId`; its reply entry. */
export async function placeShared(url: string, tablet: Tablet, PendingOId: string, sequence: string) {
  const order = newOrderData({
    VaroOrderNumber: "003",
    LocationId: tablet.locationId,
    MenuId: 3001,
    CreatedOn: "07/04/2024 05:08 PM",
    PreTaxAmt: 3.5,
    TaxAmt: 0.0,
    TotalAmt: 3.5,
    PaymentTypeId: 1,
    ServiceId: 3,
    DeliveryInfo: {},
    NativeItemList: [
      { ItemName: "Coffee", UnitPrice: "3.5", Amt: "3.5", OrderQty: "1", SpecialInstruction: "" },
    ],
    OrderSequence: sequence,
    PendingOId,
  });
  const body = PlaceOrderModel.encode({
    tId: tablet.session ?? "",
    data: { ...identity(tablet), varo_isSync: "0", orderDataList: [order] },
  });
  const { payload } = await postEnvelope(url, "iSetOrderList", body);
  return PlaceOrderResponseModel.fromJson(payload ?? null).Orders?.[0];
}
