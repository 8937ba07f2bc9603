import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sendPushAlert } from "../../../e2e/pages/push";
import { MessageListResponseModel } from "../../../src/Model/MessageListModel";
import { GetSpecialNoteResModel } from "../../../src/Model/storeOperations/ListPOSNotes";
import { base64ToLatin1 } from "../../../src/platform/codec/index";
import { listeningDevice, postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;

let standIn: TestStandIn;
// Both devices sit at the same location: dev-1 sends the note requests, and dev-2 is there to
// receive the alerts they cause.
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", LOCATION);
  standIn.store.setSessionToken("dev-1", "session-dev-1");
  standIn.store.enrolDevice("dev-2", LOCATION);
  standIn.store.setSessionToken("dev-2", "session-dev-2");
});
afterAll(() => standIn.close());

interface Note {
  Noteid: number;
  Title: string;
  description: string;
  status?: boolean;
  isDeleted?: boolean;
  UpdatedBy?: string;
}

/**
 * The given data is spread last, so a caller can replace the default location or device as well as
 * add fields.
 */
const post = (operation: string, data: Record<string, unknown> = {}) =>
  postEnvelope(
    standIn.url,
    operation,
    JSON.stringify({ tId: TOKEN, data: { locationId: LOCATION, varo_deviceid: "dev-1", ...data } }),
  );

/**
 * Sends a complete note, with the caller's fields laid over the defaults. An update therefore also
 * sends "status" true and "isDeleted" false unless told otherwise.
 */
const save = (note: Note) =>
  post("VaroAddSpecialNotes", {
    SpecialNotes: {
      startdate: null,
      enddate: null,
      status: true,
      Dateadded: null,
      AddedBy: "Avery Admin",
      DateUpdated: null,
      UpdatedBy: "",
      isDeleted: false,
      ...note,
    },
  });

/** The notes "VaroGetAllNotes" lists now. */
async function listed() {
  const { reply } = await post("VaroGetAllNotes");
  return GetSpecialNoteResModel.decode(base64ToLatin1(reply.data ?? "")).listPOSNotes ?? [];
}

describe("promotion notes", () => {
  it("adds a note under a new id, updates it in place and deletes it out of the list", async () => {
    // Noteid -1 asks for a new note; the reply carries no id, so the note is found again by its
    // title.
    const added = await save({ Noteid: -1, Title: "Brunch special", description: "Sundays" });
    expect(added.reply).toMatchObject({ serviceStatus: "S", message: "Note added successfully." });
    const note = (await listed()).find((entry) => entry.Title === "Brunch special");
    expect(note).toMatchObject({ RestLocationId: LOCATION, status: true, isDeleted: false });
    const id = note?.Noteid ?? 0;
    // 501 and 502 are the notes already in the list, so a new id has to lie above both.
    expect(id).toBeGreaterThan(502);

    // An empty title passes here because newNoteProblem is asked only about new notes. AddedBy is
    // then taken from the kept note, not from the one sent.
    expect(
      (await save({ Noteid: id, Title: "", description: "5 to 7", status: false })).reply.serviceStatus,
    ).toBe("S");
    expect((await listed()).find((entry) => entry.Noteid === id)).toMatchObject({
      Title: "",
      description: "5 to 7",
      status: false,
      AddedBy: "Avery Admin",
    });

    // Deleting is an ordinary save with "isDeleted" true: the entry stays stored with that flag,
    // which is how the later save under the same id comes to be refused.
    const deleted = await save({ Noteid: id, Title: "", description: "5 to 7", isDeleted: true });
    expect(deleted.reply.serviceStatus).toBe("S");
    expect((await listed()).map((entry) => entry.Noteid)).not.toContain(id);
    // A deleted note is not changed again.
    expect((await save({ Noteid: id, Title: "Back", description: "" })).reply.serviceStatus).toBe("F");
    // The exact list shows that the refused save brought nothing back, and it is the state the
    // following tests start from.
    expect((await listed()).map((entry) => entry.Noteid)).toEqual([501, 502]);
  });

  it.each([
    ["an empty title", { Title: "", description: "d" }],
    ["a title over 100 characters", { Title: "t".repeat(101), description: "d" }],
    ["a description over 1000 characters", { Title: "t", description: "d".repeat(1001) }],
  ])("refuses a new note with %s", async (_, fields) => {
    // Comparing the whole list before and after catches a note that was stored although the reply
    // said "F".
    const before = await listed();
    const reply = await save({ Noteid: -1, ...fields });
    expect(reply.reply.serviceStatus).toBe("F");
    expect(await listed()).toEqual(before);
  });

  it("refuses to change a note another location holds or none does", async () => {
    expect((await save({ Noteid: 9999, Title: "x", description: "" })).reply.serviceStatus).toBe("F");
    expect((await listed()).map((entry) => entry.Noteid)).toEqual([501, 502]);
  });

  it('tells the other tablets with alert "11" after a change, not the sender, and not after a refusal', async () => {
    // Both devices must be listening before the first save, or an alert could go out with nobody
    // there to record it.
    const [sender, other] = await Promise.all([
      listeningDevice(standIn, "dev-1", "session-dev-1"),
      listeningDevice(standIn, "dev-2", "session-dev-2"),
    ]);
    await save({ Noteid: -1, Title: "", description: "refused" });
    await save({ Noteid: 501, Title: "Happy hour", description: "All day" });
    // The frame reaches dev-2 apart from the HTTP reply to dev-1, so its arrival has to be waited
    // for.
    await expect.poll(() => other.frames.length).toBe(1);
    const frame = other.frames[0];
    // The type check narrows the frame before its event is parsed; a frame of another type gives
    // false, which fails against "11".
    expect(frame?.type === "alert" && JSON.parse(frame.event).alertType).toBe("11");
    // Looked at only after dev-2 has its frame, when the alert is known to have gone out.
    expect(sender.frames).toEqual([]);
    await Promise.all([sender.close(), other.close()]);
  });
});

describe("the inbox", () => {
  it('keeps a message sent with alert "19" and lists it first from then on', async () => {
    const messages = async () => {
      const { reply } = await post("iGetMessageList", { VaroData: { RegisterOn: "07/01/2024" } });
      const list = MessageListResponseModel.decode(base64ToLatin1(reply.data ?? "")).messages ?? [];
      return list.map((entry) => entry.Message);
    };
    // The inbox as it stands before sending is the expected tail of the final list, so it must not
    // be empty if "first" is to mean anything.
    const seeded = await messages();
    expect(seeded.length).toBeGreaterThan(0);
    // For alert "19" the text of the message travels in the orderNumber field.
    await sendPushAlert(standIn.url, {
      locationId: LOCATION,
      alertType: "19",
      orderNumber: "Staff meeting at 3",
    });
    // Another alert type carries no message to keep.
    await sendPushAlert(standIn.url, { locationId: LOCATION, alertType: "12", orderNumber: "not a message" });
    // Matching the whole list also proves that alert "12" added no entry.
    expect(await messages()).toEqual(["Staff meeting at 3", ...seeded]);
  });
});
