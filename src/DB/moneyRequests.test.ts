/*
 * Checks, through a test `NotesDatabase`, that money requests are kept in batches, replaced by
 * kind and order, and forgotten by the same pair. Each test must assign the shared `store` before
 * using it, because `afterEach` closes whatever it holds.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { NotesDatabase } from "./cart_database";
import type { KeptMoneyRequest } from "./moneyRequests";
import { testNotesDatabase } from "./testNotesDatabase";

/**
 * The body carries the request id, so `toEqual` also shows whose body came back: "old" gives
 * `{"RequestId":"old"}`.
 */
function request(kind: string, orderKey: string, requestId: string): KeptMoneyRequest {
  return {
    kind,
    order_key: orderKey,
    request_id: requestId,
    body: `{"RequestId":"${requestId}"}`,
    created_at: "",
  };
}

describe("kept money requests", () => {
  let store: NotesDatabase;
  afterEach(() => store.close());

  it("keeps several at once, each in place of the one of its kind and order, and reads them opened", async () => {
    store = testNotesDatabase();
    await store.keepMoneyRequests([request("place", "a", "old"), request("close", "a", "close-1")]);
    // Only "place" has an earlier row for order "a" to replace; "place-save" counts as a separate
    // kind, and "close" must survive.
    await store.keepMoneyRequests([request("place-save", "a", "new"), request("place", "a", "new")]);
    expect(await store.readMoneyRequest("place", "a")).toEqual(request("place", "a", "new"));
    expect(await store.readMoneyRequest("place-save", "a")).toEqual(request("place-save", "a", "new"));
    expect(await store.readMoneyRequest("close", "a")).toEqual(request("close", "a", "close-1"));
    // A leftover "old" row would show up here as a second id.
    expect((await store.readMoneyRequests("place")).map((row) => row.request_id)).toEqual(["new"]);
  });

  it("keeps none of them when one cannot be written", async () => {
    store = testNotesDatabase();
    await store.keepMoneyRequests([request("place", "a", "old")]);
    // The engine refuses the second row: the first, and the forgetting of the old one, go back with it.
    await (await store.database()).execute(
      "CREATE TEMP TRIGGER refuse BEFORE INSERT ON moneyrequests WHEN NEW.kind = 'place' AND NEW.request_id = 'new' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // "place-save" shares the id "new" but not the kind, so the trigger lets it in before refusing
    // "place".
    await expect(
      store.keepMoneyRequests([request("place-save", "a", "new"), request("place", "a", "new")]),
    ).rejects.toThrow("refused");
    expect(await store.readMoneyRequest("place-save", "a")).toBeNull();
    expect(await store.readMoneyRequest("place", "a")).toEqual(request("place", "a", "old"));
  });

  it("forgets the kinds named for the order only", async () => {
    store = testNotesDatabase();
    await store.keepMoneyRequests([
      request("place-save", "a", "1"),
      request("place", "a", "1"),
      request("close", "a", "2"),
      request("place", "b", "3"),
    ]);
    // The last two checks each differ from the forgotten rows in one respect: "close" in its kind,
    // "b" in its order.
    await store.forgetMoneyRequests(["place", "place-save"], "a");
    expect(await store.readMoneyRequest("place", "a")).toBeNull();
    expect(await store.readMoneyRequest("place-save", "a")).toBeNull();
    expect(await store.readMoneyRequest("close", "a")).not.toBeNull();
    expect(await store.readMoneyRequest("place", "b")).not.toBeNull();
  });
});
