/*
 * Runs keepLinesAddedElsewhere against a scripted device and checks which lines of a shared copy
 * end up in a new open order. Each case stores the order being placed, optionally a second open
 * order, and encodes a separate copy whose lines may differ from the stored row. The result is
 * then read back from three sides: the open notes in the database, the share requests sent, and
 * the toast shown to staff.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { CartModel } from "../../Model/Cart/cartModel";
import { Note } from "../../Model/CartModelDB";
import { orderDataOf, SetPendingOrdersRequestModel } from "../../Model/PendingOrdersModel";
import { keepLinesAddedElsewhere } from "./addedElsewhere";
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

/**
 * The first argument is the line id that `known` is matched against; the name serves only the
 * assertions.
 */
const SOUP = orderLine("l-soup", "Tomato Soup");
const WATER = orderLine("l-water", "Bottled Water");
const TEA = orderLine("l-tea", "Iced Tea");

describe("lines another tablet saved before this tablet held the order for its placement", () => {
  it.each<[string, { copy: (typeof SOUP)[]; known: string[]; elsewhere: (typeof SOUP)[] }, string[]]>([
    [
      "an added line is kept as an open order of its own",
      { copy: [SOUP, WATER], known: [], elsewhere: [] },
      ["Bottled Water"],
    ],
    [
      "a line this page had and let go is not brought back",
      { copy: [SOUP, TEA], known: ["l-tea"], elsewhere: [] },
      [],
    ],
    [
      "a line another open order here already holds is not kept twice",
      { copy: [SOUP, WATER], known: [], elsewhere: [WATER] },
      [],
    ],
    ["a copy that adds nothing keeps nothing", { copy: [SOUP], known: [], elsewhere: [] }, []],
  ])("%s", async (_case, { copy, known, elsewhere }, kept) => {
    const { test, db, fake } = await scriptedDevice(() => serviceReply(undefined, "F"));
    // The cart layer works the totals out; here the lines as they are.
    PendingOrderManage.linesKeptAside = (changed) => CartModel.decode(CartModel.encode(changed));
    const placing = { ...CartModel.decode(openOrder("5").title ?? ""), itemList: [SOUP] };
    const row = await db.createNote({
      ...openOrder("5", { itemList: [SOUP] }),
      pending_order_id: "41",
    });
    if (elsewhere.length > 0) await db.createNote(openOrder("6", { itemList: elsewhere }));
    // Same order and pending id 41 as the stored row, but with the case's own lines. With Soup and
    // Water here and only Soup in `placing`, Water is what remains.
    const shared = Note.encode({ ...openOrder("5", { itemList: copy }), pending_order_id: "41" });

    const id = await keepLinesAddedElsewhere({
      noteId: row.note?.id ?? 0,
      heldCopy: orderDataOf(shared),
      placing,
      known: new Set(known),
    });
    await syncSettled();

    const open = await db.readOpenNotes();
    // When nothing was kept, `id` is undefined, no row matches and `names` stays empty.
    const made = open.find((note) => note.id === id);
    const names =
      made === undefined
        ? []
        : (CartModel.decode(made.title ?? "").itemList ?? []).map((entry) => entry.name);
    expect(names).toEqual(kept);
    // The placed order stays open throughout, so one row is the base; a kept order or the case's
    // other order makes two.
    expect(open).toHaveLength(elsewhere.length > 0 ? 2 : 1 + (kept.length > 0 ? 1 : 0));
    const shares = () => fake.requests.filter((request) => operationOf(request) === "iSetPendingOrders");
    // The share is started without being awaited, so its request may arrive after the call has
    // returned.
    await vi.waitFor(() => expect(shares()).toHaveLength(kept.length > 0 ? 1 : 0));
    // The new order must be shared under -1, not under the placed order's 41.
    expect(
      shares().map(
        (request) =>
          SetPendingOrdersRequestModel.decode(requestJsonOf(request)).data?.VaroData?.PendingOrders?.[0]
            ?.PendingOId,
      ),
    ).toEqual(kept.length > 0 ? ["-1"] : []);
    expect(test.toasts.texts.some((text) => text.includes("Bottled Water"))).toBe(kept.length > 0);
  });
});
