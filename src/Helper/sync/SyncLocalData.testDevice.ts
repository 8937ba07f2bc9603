// Test fixtures of the synchronisation: an enrolled tablet (its own runtime and "notes.db") against a stand-in, and the orders a register saves.
import { readFileSync } from "node:fs";
import { DEMO_SEED_FILE } from "../../../server/src/seed";
import type { TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { installRuntime } from "../../constants/runtime";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { type CartModel, CartModel as CartRecord, freshCartModel } from "../../Model/Cart/cartModel";
import type { Note } from "../../Model/CartModelDB";
import { DataModel } from "../../Model/DataModel";
import { LocationModel } from "../../Model/location/LocationModel";
import {
  deliveryInfo,
  newOrderData,
  type OrderDataValues,
  type PlaceOrderModel,
  storedPlaceOrderText,
} from "../../Model/PlaceOrderModel";
import type { PlaceOrder } from "../../Model/PlaceOrderModelDB";
import { asObject, base64ToLatin1, latin1ToBase64, parseJson } from "../../platform/codec/index";
import {
  type CapturedRequest,
  type FakeFetch,
  type FetchScript,
  fakeFetch,
  jsonReply,
} from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { syncSettled } from "./SyncLocalDataTasks";

export const TEST_LOCATION = 2001;

export interface TestDevice {
  deviceId: string;
  sessionToken: string;
  test: TestRuntime;
  db: NotesDatabase;
  /** What the device's requests go through; replace it to go offline or lose replies. */
  fetch: typeof fetch;
  /** Makes this device the installed one, runs `work`, and waits until its background work has settled. */
  run<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * Enrols `deviceId` at the demo location of `standIn` and gives it a runtime and an empty local
 * store; the device is left installed. Its clock starts at 12:00 on 7 March 2024.
 */
export async function enrolTestDevice(standIn: TestStandIn, deviceId: string): Promise<TestDevice> {
  const sessionToken = `session-${deviceId}`;
  standIn.store.enrolDevice(deviceId, TEST_LOCATION);
  standIn.store.setSessionToken(deviceId, sessionToken);
  const device: TestDevice = {
    deviceId,
    sessionToken,
    fetch: globalThis.fetch,
    test: await createTestRuntime({
      settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
      fetch: (input, init) => device.fetch(input, init),
    }),
    db: testNotesDatabase(),
    async run(work) {
      installRuntime(device.test.runtime);
      NotesDatabase.install(device.db);
      const result = await work();
      await syncSettled();
      return result;
    },
    close: () => device.db.close(),
  };
  const { prefs } = device.test.runtime;
  await Prefs.set(prefs, "restLocationId", String(TEST_LOCATION));
  await Prefs.set(prefs, "varo_deviceid", deviceId);
  await Prefs.set(prefs, "token", sessionToken);
  await Prefs.set(prefs, "locationModel", standIn.store.locationDocument(TEST_LOCATION) ?? "");
  NotesDatabase.install(device.db);
  return device;
}

/** A register's cart with the given values. */
export function cartOf(values: Partial<CartModel>): string {
  return CartRecord.encode({ ...freshCartModel(), ...values });
}

/** One line of a cart, known by its line id. */
export const orderLine = (uId: string, name: string) => ({ uId, name, qty: 1, price: 5 });

/** An open order as the register saves it before sharing: pending order id "-1". */
export function openOrder(sequence: string, values: Partial<CartModel> = {}): Note {
  return {
    title: cartOf({ orderSequence: sequence, TableId: 4, ServerId: "103", ...values }),
    isSynced: 0,
    place_order_id: "-1",
    p_id_db: -1,
    payment_details: "{}",
    is_paid: 0,
    is_synced_from_web: -1,
    create_at: "03/07/2024 11:30 AM",
    pending_order_id: "-1",
    createDateTime: "2024/03/07 11:30",
    isPosOrder: 1,
  };
}

/** The stored upload request of one pickup order paid on `device` at 11:30; `values` change its order. */
export function paidOrderRequest(
  device: Pick<TestDevice, "sessionToken" | "deviceId">,
  sequence: string,
  localIndex: number,
  values: Partial<OrderDataValues> = {},
): string {
  const order = newOrderData({
    VaroOrderNumber: String(localIndex).padStart(3, "0"),
    LabourId: "103",
    PendingOId: "",
    LocationId: TEST_LOCATION,
    MenuId: 3001,
    CustId: 0,
    CreatedOn: "03/07/2024 11:30 AM",
    PreTaxAmt: 10.0,
    TaxAmt: 0.8,
    SrvcFee: 0.0,
    TipAmt: 0.0,
    TotalAmt: 10.8,
    RestServiceAmt: 0.0,
    PaymentTypeId: 1,
    ServiceId: 3,
    DeliveryInfo: deliveryInfo(
      {
        firstNameTF: "",
        lastNameTF: "",
        addressTF: "",
        aptTF: "",
        cityTF: "",
        stateTF: "",
        zipTF: "",
        contactTF: "",
        pickupContactTF: "555-0101",
        deliveryInstrTF: "",
        dineUserNameTF: "",
        pickupUserNameTF: "Lee",
        togoUserNameTF: "",
        togoEmailTF: "",
      },
      { id: 3, name: "Pickup" },
    ),
    TimeSelection: 0,
    DueOn: "2024-03-07 11:45:00.000",
    SpecialInstructions: "",
    ItemList: [],
    NativeItemList: [
      { ItemName: "Soup", UnitPrice: "10.0", Amt: "10.0", OrderQty: "1", SpecialInstruction: "" },
    ],
    RestChainId: 1001,
    StripeToken: "",
    GuestName: "Lee",
    GuestEmailId: "",
    VaroDiscountAmt: "0.0",
    VaroDiscountType: "",
    VaroDiscountDetail: "0",
    OrderSequence: sequence,
    TableId: -1,
    ServerId: "103",
    isSplit: false,
    splitDetails: "",
    discountDetails: "",
    terminalResponse: "-",
    chargeDetails: "",
    IsOfflineOrder: true,
    ...values,
  });
  const request: PlaceOrderModel = {
    tId: device.sessionToken,
    data: {
      locationId: TEST_LOCATION,
      varo_deviceid: device.deviceId,
      varo_isSync: "0",
      orderDataList: [order],
    },
  };
  return storedPlaceOrderText(request);
}

/** Stores an order paid on the installed device and not yet uploaded: its note and its upload payload. */
export async function storePaidOrder(
  device: TestDevice,
  sequence: string,
  localIndex: number,
  values: Partial<OrderDataValues> = {},
): Promise<{ note: Note & { id: number }; placeOrder: PlaceOrder }> {
  const db = NotesDatabase.instance;
  const stored = await db.createNote({
    ...openOrder(sequence),
    is_paid: 1,
    pending_order_id: undefined,
    create_at: "03/07/2024 11:30 AM",
  });
  const note = stored.note as Note & { id: number };
  const placeOrder = await db.createPlaceOrder({
    json_str: paidOrderRequest(device, sequence, localIndex, values),
    order_id: "-1",
    c_id: note.id,
  });
  await db.updateNote({ ...note, p_id_db: placeOrder.id });
  return { note: { ...note, p_id_db: placeOrder.id }, placeOrder };
}

/** The demo restaurant's location as the app caches it. */
function demoLocationText(): string {
  const seed = asObject(parseJson(readFileSync(DEMO_SEED_FILE, "utf8")));
  return LocationModel.encode(LocationModel.fromJson(seed.get("location") ?? null));
}

/** A tablet whose requests go to `script` instead of a stand-in; installed, with the same preferences. */
export async function scriptedDevice(
  script: FetchScript,
): Promise<{ test: TestRuntime; db: NotesDatabase; fake: FakeFetch }> {
  const fake = fakeFetch(script);
  const test = await createTestRuntime({ fetch: fake.fetch });
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  const { prefs } = test.runtime;
  await Prefs.set(prefs, "restLocationId", String(TEST_LOCATION));
  await Prefs.set(prefs, "varo_deviceid", "tablet-s");
  await Prefs.set(prefs, "token", "session-s");
  await Prefs.set(prefs, "locationModel", demoLocationText());
  return { test, db, fake };
}

/** The back office's reply envelope around a payload JSON text (Latin-1 base64), with status "S" unless told. */
export function serviceReply(payloadJson: string | undefined, serviceStatus = "S"): Response {
  const data = payloadJson === undefined ? undefined : latin1ToBase64(payloadJson);
  return jsonReply(DataModel.encode({ data, message: "", serviceName: "test", serviceStatus }));
}

/** The operation a captured request went to. */
export function operationOf(request: CapturedRequest): string {
  return request.url.slice(request.url.lastIndexOf("/") + 1);
}

/** The request JSON text inside a captured request's "postData". */
export function requestJsonOf(request: CapturedRequest): string {
  return base64ToLatin1((JSON.parse(request.body) as { postData: string }).postData);
}
