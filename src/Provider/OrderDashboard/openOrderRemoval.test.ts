/*
 * Checks how removing an open order ends, by whether it was shared, whether the tablet is online
 * and what the back office answers. A fake fetch gives the answer held in a shared variable, and
 * each case then compares the outcome, the stored row and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Prefs } from "../../constants/prefKeys";
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import { NotesDatabase } from "../../DB/cart_database";
import { openOrderNote, testNotesDatabase } from "../../DB/testNotesDatabase";
import { Constants } from "../../Helper/store/Constants";
import { fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { removeOpenOrder } from "./openOrderRemoval";

let t: TestRuntime;
let db: NotesDatabase;
let reply: { serviceStatus: string; message: string } | "unanswered";
let fetched: ReturnType<typeof fakeFetch>;

beforeEach(async () => {
  reply = { serviceStatus: "S", message: "Pending order deleted." };
  // The variable is read at each request, so a test can change the answer after the runtime is
  // built. "unanswered" becomes a 500 with an empty body, which removal must treat as no reply.
  fetched = fakeFetch(() =>
    reply === "unanswered" ? jsonReply("", 500) : jsonReply({ data: null, ...reply }),
  );
  t = await createTestRuntime({ fetch: fetched.fetch });
  await Prefs.set(runtime().prefs, "restLocationId", "2001");
  await Prefs.set(runtime().prefs, "varo_deviceid", "tablet-1");
  db = testNotesDatabase();
  NotesDatabase.install(db);
});
afterEach(() => db.close());

async function stored(pendingOrderId: string): Promise<number> {
  // The pending order id decides whether the order counts as shared; -1 is returned when no note
  // was created.
  return (await db.createNote(openOrderNote({ pending_order_id: pendingOrderId }))).note?.id ?? -1;
}

const loaders: string[] = [];
const loader = (msg: string) => {
  loaders.push(msg);
  return { close: () => loaders.push("closed") };
};

describe("removing an open order", () => {
  // Both "-1" and an empty id mean that the order was never shared, so being offline must not hold
  // up its removal.
  it.each([["-1"], [""]])(
    "never shared (%j): removed here at once, offline too, nothing sent",
    async (pending) => {
      Constants.isInternetAvailable = false;
      const id = await stored(pending);
      expect(await removeOpenOrder(id, loader)).toBe("removed");
      expect([await db.readNote(id), fetched.requests.length]).toStrictEqual([null, 0]);
    },
  );

  // The columns are test name, online, answer, outcome, whether the row stays, and toasts. The
  // offline row's answer is not used, because removal returns before sending a request. A status
  // other than "S" counts as a refusal and keeps the row.
  it.each<[string, boolean, typeof reply, string, boolean, string[]]>([
    ["shared and offline: kept, nothing sent", false, reply, "offline", true, []],
    [
      "deleted on the back office: removed",
      true,
      { serviceStatus: "S", message: "Pending order deleted." },
      "removed",
      false,
      ["Pending order deleted."],
    ],
    [
      "refused: kept, its message shown",
      true,
      { serviceStatus: "F", message: "Not yours." },
      "kept",
      true,
      ["Not yours."],
    ],
    ["no answer: kept", true, "unanswered", "kept", true, ["Failed please try again later"]],
  ])("%s", async (_, online, answer, outcome, kept, toasts) => {
    Constants.isInternetAvailable = online;
    reply = answer;
    const id = await stored("77");
    expect(await removeOpenOrder(id, loader)).toBe(outcome);
    // The row is checked apart from the outcome, so a result of "kept" with the row deleted would
    // fail.
    expect((await db.readNote(id)) !== null).toBe(kept);
    expect(t.toasts.texts).toStrictEqual(toasts);
  });

  it("paints a refusal red and a removal green", async () => {
    Constants.isInternetAvailable = true;
    reply = { serviceStatus: "F", message: "Not yours." };
    await removeOpenOrder(await stored("77"), loader);
    reply = { serviceStatus: "S", message: "Pending order deleted." };
    await removeOpenOrder(await stored("78"), loader);
    // The refusal comes first and the removal second, so the colours are compared in that order. A
    // further toast, such as one about voided money, would make the list longer and fail the test.
    expect(t.toasts.shown.map((toast) => toast.background)).toStrictEqual([
      ThemeColors.errorToastBackgroundColor,
      ThemeColors.successToastBackgroundColor,
    ]);
  });
});
