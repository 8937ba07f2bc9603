/*
 * Plays a change of shared order 41 against a scripted back office that refuses it as paid
 * elsewhere, then checks what stays open here and how many new orders went out. A case stores the
 * changed note, hands it to `keepUntilShared`, and sends it by one upload, two crossing uploads or
 * a fetch. Once the background work has settled, a further upload pass runs, because a line kept
 * twice or an order sent twice would surface there.
 */
import { afterEach, describe, expect, it } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { Note } from "../../Model/CartModelDB";
import {
  GetPendingOrdersResponseModel,
  ORDER_PAID_ELSEWHERE,
  orderDataOf,
  type PendingOrders,
  SetPendingOrdersRequestModel,
  SetPendingOrdersResponseModel,
} from "../../Model/PendingOrdersModel";
import { PendingOrderManage } from "./PendingOrderManage";
import {
  openOrder,
  operationOf,
  orderLine,
  requestJsonOf,
  scriptedDevice,
  serviceReply,
} from "./SyncLocalData.testDevice";
import { syncSettled } from "./SyncLocalDataTasks";

afterEach(() => NotesDatabase.instance.close());

const BURGER = orderLine("l-burger", "Harbor Burger");
const SOUP = orderLine("l-soup", "Tomato Soup");

/**
 * A back office where order 41 was placed on another tablet with `placed` in its last shared copy;
 * it answers every new order with an id of its own, never asking whether it saw it before, so
 * every new order this tablet sends twice shows.
 */
async function placedElsewhere(placed: (typeof SOUP)[]) {
  // The copy has the shape `placedCart` reads: a whole encoded note wrapped by `orderDataOf`, with
  // the cart in its title.
  const lastCopy = orderDataOf(
    Note.encode({ ...openOrder("A-5", { itemList: placed }), pending_order_id: "41" }),
  );
  const made = new Map<string, string>();
  const answer = (order: PendingOrders) => {
    // Order 41 is refused before it can reach `made`, so a later fetch does not list it, just as a
    // placed order is no longer pending.
    if (order.PendingOId === "41") return { ...order, OrderData: lastCopy, Refused: ORDER_PAID_ELSEWHERE };
    // A new order arrives as "-1" and gets 51 plus the number already made: the first is "51", and
    // the same order sent again would become "52".
    const PendingOId = order.PendingOId === "-1" ? String(51 + made.size) : (order.PendingOId ?? "");
    made.set(PendingOId, order.OrderData ?? "");
    return { PendingOId, LocalIndex: order.LocalIndex };
  };
  return scriptedDevice((request) => {
    if (operationOf(request) !== "iSetPendingOrders") {
      const Orders = [...made].map(([PendingOId, OrderData]) => ({ PendingOId, OrderData }));
      return serviceReply(GetPendingOrdersResponseModel.encode({ Orders }));
    }
    const sent = SetPendingOrdersRequestModel.decode(requestJsonOf(request));
    const Orders = (sent.data?.VaroData?.PendingOrders ?? []).map(answer);
    return serviceReply(SetPendingOrdersResponseModel.encode({ Orders }));
  });
}

describe("a change of a shared order that another tablet placed meanwhile", () => {
  it.each<[string, (typeof SOUP)[], "one share" | "two crossing shares" | "a share and a fetch", string[]]>([
    ["what it added is kept once", [BURGER], "one share", ["Tomato Soup"]],
    [
      "what it added is kept once when two of its shares cross",
      [BURGER],
      "two crossing shares",
      ["Tomato Soup"],
    ],
    [
      "what it added is kept once when a fetch follows the refusal",
      [BURGER],
      "a share and a fetch",
      ["Tomato Soup"],
    ],
    // The paying tablet saw those lines in the copy it held, and keeps them itself.
    ["lines the placed copy held are not kept here", [BURGER, SOUP], "a share and a fetch", []],
  ])("%s", async (_case, placed, sends, kept) => {
    const { db, fake } = await placedElsewhere(placed);
    // Plays the cart layer's part by matching lines on `uId`: burger and soup against a placed
    // burger leave the soup, against both they leave undefined, which drops the change. The encode
    // and decode give a separate cart, so filtering does not alter `changed`.
    PendingOrderManage.linesKeptAside = (changed, copy) => {
      const placedIds = new Set((copy?.itemList ?? []).map((entry) => entry.uId));
      const cart = CartModel.decode(CartModel.encode(changed));
      cart.itemList = (cart.itemList ?? []).filter((entry) => !placedIds.has(entry.uId));
      return cart.itemList.length === 0 ? undefined : cart;
    };
    const { note } = await db.createNote({
      ...openOrder("A-5", { itemList: [BURGER, SOUP] }),
      pending_order_id: "41",
    });
    await PendingOrderManage.keepUntilShared(note!);

    // Both crossing uploads start from the same note, still carrying "41". A refusal handled after
    // the row has left that id counts as stale, so the soup is not kept again.
    if (sends === "a share and a fetch") await PendingOrderManage.fetchAndSaveAllPendingOrders();
    else
      await Promise.all(
        (sends === "one share" ? [1] : [1, 2]).map(() =>
          PendingOrderManage.uploadPendingOrder(note!, "41", 4, "103"),
        ),
      );
    await syncSettled();
    await PendingOrderManage.checkAndUploadAllPendingOrder();
    await syncSettled();

    const open = await db.readOpenNotes();
    // One inner list stands for one open note, so a second note with the same soup fails here as
    // well as a doubled line.
    expect(
      open.map((row) => (CartModel.decode(row.title ?? "").itemList ?? []).map((entry) => entry.name)),
    ).toEqual(kept.length === 0 ? [] : [kept]);
    const newOrders = fake.requests
      .filter((request) => operationOf(request) === "iSetPendingOrders")
      .flatMap(
        (request) =>
          SetPendingOrdersRequestModel.decode(requestJsonOf(request)).data?.VaroData?.PendingOrders ?? [],
      )
      .filter((order) => order.PendingOId === "-1");
    expect(newOrders).toHaveLength(kept.length === 0 ? 0 : 1);
    // "51" shows that the kept order was shared and its row took the id of the first new order
    // made.
    expect(open.map((row) => row.pending_order_id)).toEqual(kept.length === 0 ? [] : ["51"]);
  });
});
