import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { PaymentRequestBridgePay } from "../../../src/Model/PaymentRequestBridgePay";
import { TerminalAddEditReqMd } from "../../../src/Model/TerminalAddEditReqMd";
import { TerminalEditCredentialsModel } from "../../../src/Model/TerminalEditCredentialsModel";
import {
  GetPOSTerminalReqMd,
  type PosTerminals,
  TerminalAssignRqMd,
  TerminalCredentialsResModel,
  TerminalDevicesResponseModel,
} from "../../../src/Model/terminals/TerminalRecords";
import { base64ToLatin1 } from "../../../src/platform/codec/index";
import type { HubFrame } from "../../../src/platform/host/imService";
import { listeningDevice, postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";

const TOKEN = readSeed().serviceTokenId;
const LOCATION = 2001;
/**
 * Collects what the server logs over all tests and is never emptied, so a search for a secret
 * covers every request sent so far.
 */
const lines: string[] = [];
let standIn: TestStandIn;

// Both tablets belong to the same location, which lets one see the other's changes. The session
// token's form must match the one `listening` builds, since that is how a tablet connects to the
// hub.
beforeAll(async () => {
  standIn = await startTestStandIn({ log: (line) => lines.push(line) });
  for (const device of ["tablet-a", "tablet-b"]) {
    standIn.store.enrolDevice(device, LOCATION);
    standIn.store.setSessionToken(device, `token-of-${device}`);
  }
});
afterAll(() => standIn.close());

const identity = (device: string) => ({ locationId: LOCATION, varo_deviceid: device });

async function post(operation: string, json: string) {
  const { reply } = await postEnvelope(standIn.url, operation, json);
  return reply;
}

/**
 * A TerminalId of -1 adds a terminal and a known id changes that one. T_Status 1 or 2 is stored as
 * the terminal's status, while 3 deletes it.
 */
function saveTerminal(
  fields: { TerminalId: number; T_Status: number; TerminalName: string; TerminalSrNo: string },
  device = "tablet-a",
) {
  return post(
    "iAddUpdatePOSTerminal",
    TerminalAddEditReqMd.encode({ tId: TOKEN, data: { ...identity(device), VaroData: fields } }),
  );
}

/**
 * StatusAssignPOS 1 assigns and 3 removes. The device concerned is not among the fields: it is the
 * sender named by `identity`, so a tablet can change only its own assignment.
 */
function assign(TerminalId: number, StatusAssignPOS: number, device = "tablet-a") {
  return post(
    "iAddTerminalAssignPOS",
    TerminalAssignRqMd.encode({
      tId: TOKEN,
      data: { ...identity(device), VaroData: { TerminalId, StatusAssignPOS } },
    }),
  );
}

/**
 * The list arrives as base64 text inside the reply and is decoded in a second step. The asking
 * device matters, because a terminal that serves every device is shown as assigned to whichever
 * one asks.
 */
async function terminals(device = "tablet-a"): Promise<PosTerminals[]> {
  const reply = await post(
    "iGetPOSTerminal",
    GetPOSTerminalReqMd.encode({ tId: TOKEN, data: identity(device) }),
  );
  return TerminalDevicesResponseModel.decode(base64ToLatin1(reply.data ?? "")).PosTerminals ?? [];
}

/**
 * Matches the name exactly, blanks included, and gives undefined when no terminal has it.
 */
const named = async (name: string, device?: string) =>
  (await terminals(device)).find((terminal) => terminal.Name === name);

/** A device connected to the push hub, keeping the frames it gets. */
const listening = (deviceId: string) => listeningDevice(standIn, deviceId, `token-of-${deviceId}`);

describe("iAddUpdatePOSTerminal", () => {
  it("adds a terminal under a new id serving no device, changes it in place and deletes it", async () => {
    const added = await saveTerminal({
      TerminalId: -1,
      T_Status: 1,
      TerminalName: " Patio ",
      TerminalSrNo: "SN-PATIO",
    });
    expect(added.serviceStatus).toBe("S");
    // Found only with its outer blanks, so the name is kept as sent and not trimmed, although a
    // name of blanks alone is refused.
    const patio = await named(" Patio ");
    expect(patio).toMatchObject({ status: 1, s_no: "SN-PATIO", pos_id_assigned: [] });
    expect(patio?.terminal_id).not.toBe(81);

    // The new id is known only from the list; the edit and the delete below need it to reach the
    // same terminal.
    const id = patio?.terminal_id ?? -1;
    await saveTerminal({ TerminalId: id, T_Status: 2, TerminalName: "Patio", TerminalSrNo: "SN-PATIO-2" });
    expect(await named("Patio")).toMatchObject({
      terminal_id: id,
      status: 2,
      s_no: "SN-PATIO-2",
      createdOn: patio?.createdOn,
    });

    // A delete passes with an empty name and serial, so the checks that refuse these on an add
    // must not run for T_Status 3.
    expect(
      (await saveTerminal({ TerminalId: id, T_Status: 3, TerminalName: "", TerminalSrNo: "" })).serviceStatus,
    ).toBe("S");
    expect((await terminals()).map((terminal) => terminal.terminal_id)).not.toContain(id);
  });

  // Each row breaks one rule and gives a fragment of the message expected for it. DEMO-TERM-0001
  // is the serial of terminal 81, which makes the fourth row a duplicate.
  it.each([
    [
      "an empty name",
      { TerminalId: -1, T_Status: 1, TerminalName: "", TerminalSrNo: "SN-9" },
      "Please Enter Terminal Name",
    ],
    [
      "a name of blanks",
      { TerminalId: -1, T_Status: 1, TerminalName: "  ", TerminalSrNo: "SN-9" },
      "Please Enter Terminal Name",
    ],
    [
      "an empty serial",
      { TerminalId: -1, T_Status: 1, TerminalName: "Bar", TerminalSrNo: " " },
      "Please Enter Terminal Id",
    ],
    [
      "a serial of another terminal",
      { TerminalId: -1, T_Status: 1, TerminalName: "Bar", TerminalSrNo: "DEMO-TERM-0001" },
      "Another terminal",
    ],
    [
      "an unknown terminal",
      { TerminalId: 4040, T_Status: 1, TerminalName: "Bar", TerminalSrNo: "SN-9" },
      "not one of this location's",
    ],
    [
      "a delete of an unsaved terminal",
      { TerminalId: -1, T_Status: 3, TerminalName: "Bar", TerminalSrNo: "SN-9" },
      "Only a saved terminal",
    ],
    [
      "another status",
      { TerminalId: -1, T_Status: 0, TerminalName: "Bar", TerminalSrNo: "SN-9" },
      "T_Status",
    ],
  ])("refuses %s with a message and keeps the list", async (_, fields, message) => {
    // The whole list is compared before and after, so a refusal that still touched a time or a
    // status would show.
    const before = await terminals();
    const reply = await saveTerminal(fields);
    expect(reply.serviceStatus).toBe("F");
    expect(reply.message).toContain(message);
    expect(await terminals()).toEqual(before);
  });

  // The counterpart of the duplicate row above: the search for an equal serial has to pass over
  // the terminal being edited, or no terminal could be saved without changing its serial.
  it("keeps a terminal's own serial on an edit", async () => {
    const reply = await saveTerminal({
      TerminalId: 81,
      T_Status: 1,
      TerminalName: "Counter terminal",
      TerminalSrNo: "DEMO-TERM-0001",
    });
    expect(reply.serviceStatus).toBe("S");
  });
});

describe("iAddTerminalAssignPOS", () => {
  it("assigns and removes the requesting device only, answering F999 when nothing changes", async () => {
    const added = await saveTerminal({
      TerminalId: -1,
      T_Status: 1,
      TerminalName: "Bar",
      TerminalSrNo: "SN-BAR",
    });
    expect(added.serviceStatus).toBe("S");
    const id = (await named("Bar"))?.terminal_id ?? -1;
    // Each step holds the value sent, the sender, the status expected and the list afterwards. The
    // steps build on each other: the second repeats the first, so it answers F999 and leaves
    // ["tablet-a"] as it was.
    const steps: [number, string, string, string[]][] = [
      [1, "tablet-a", "S", ["tablet-a"]],
      [1, "tablet-a", "F999", ["tablet-a"]],
      [1, "tablet-b", "S", ["tablet-a", "tablet-b"]],
      [3, "tablet-a", "S", ["tablet-b"]],
      [3, "tablet-a", "F999", ["tablet-b"]],
      [3, "tablet-b", "S", []],
    ];
    for (const [how, device, status, assigned] of steps) {
      // The second argument labels a failure with its step, such as "3 by tablet-a", since all
      // steps share this line.
      expect((await assign(id, how, device)).serviceStatus, `${how} by ${device}`).toBe(status);
      expect((await named("Bar"))?.pos_id_assigned).toEqual(assigned);
    }
  });

  it("serves a seeded terminal never assigned to every device until one removes itself", async () => {
    // An earlier test already edited terminal 81 in this same store, so this also needs a plain
    // edit to leave its devices unset.
    expect((await named("Counter terminal", "tablet-a"))?.pos_id_assigned).toEqual(["tablet-a"]);
    expect((await assign(81, 3, "tablet-a")).serviceStatus).toBe("S");
    // The last tablet gone, it serves none: no longer every tablet.
    expect((await named("Counter terminal", "tablet-a"))?.pos_id_assigned).not.toContain("tablet-a");
    // Removing one tablet turns "every device" into a written list of the others, so tablet-b
    // stays assigned without having asked for it.
    expect((await named("Counter terminal", "tablet-b"))?.pos_id_assigned).toContain("tablet-b");
    expect((await assign(81, 3, "tablet-b")).serviceStatus).toBe("S");
    // An empty list now means no device. Only the mark kept beside the terminal tells this from
    // the seeded state, whose list is empty too.
    expect((await named("Counter terminal", "tablet-b"))?.pos_id_assigned).toEqual([]);
    expect((await assign(81, 1, "tablet-a")).serviceStatus).toBe("S");
    // Asked by tablet-b yet naming tablet-a: the list is served as stored and no longer filled in
    // with the asking device.
    expect((await named("Counter terminal", "tablet-b"))?.pos_id_assigned).toEqual(["tablet-a"]);
  });

  it.each([
    ["an unknown terminal", 4040, 1],
    ["another value", 81, 2],
  ])("refuses %s", async (_, terminal, how) => {
    expect((await assign(terminal, how)).serviceStatus).toBe("F");
  });
});

/**
 * A complete account that passes every check; tests override single fields of it, so each refusal
 * has one cause.
 */
const DEMO_ACCOUNT = {
  T_RecId: -1,
  TerminalUserNmae: "new-gateway-user",
  TerminalPassword: "new-gateway-pass",
  merchantCode: "NEW-MERCHANT",
  merchantAccountCode: "NEW-ACCOUNT",
  T_Status: 1,
};

function saveAccount(fields: Partial<typeof DEMO_ACCOUNT>) {
  return post(
    "iAddUpdateTerminalCredentials",
    TerminalEditCredentialsModel.encode({
      tId: TOKEN,
      data: { ...identity("tablet-a"), VaroData: { ...DEMO_ACCOUNT, ...fields } },
    }),
  );
}

async function accounts() {
  const reply = await post(
    "iGetTerminalCredentials",
    GetPOSTerminalReqMd.encode({ tId: TOKEN, data: identity("tablet-a") }),
  );
  return TerminalCredentialsResModel.decode(base64ToLatin1(reply.data ?? "")).credentials ?? [];
}

/**
 * Gives the gateway's result code, or the HTTP status as text when the answer is not 200, so "not
 * 000000" covers both kinds of refusal. The random fraction keeps invoice numbers apart even
 * within one millisecond.
 */
async function gatewaySale(account: { user: string; password: string }): Promise<string> {
  const invoice = String(Date.now() + Math.random());
  const response = await fetch(`${standIn.url}/req/payment`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=UTF-8" },
    body: PaymentRequestBridgePay.encode({
      terminalID: "DEMO-TERM-0001",
      username: account.user,
      password: account.password,
      merchantCode: "NEW-MERCHANT",
      merchantAccountCode: "NEW-ACCOUNT",
      mode: "PROD",
      amount: "5.00",
      invNum: invoice,
      tenderType: "CREDIT",
      transType: "SALE",
      clerkID: "1",
      customerName: "",
      poNum: invoice,
      tipAmt: "0",
    }),
  });
  return response.status === 200
    ? (JSON.parse(await response.text()).resultCode as string)
    : String(response.status);
}

describe("iAddUpdateTerminalCredentials", () => {
  it("replaces the location's one account when sent as -1, its secrets sealed, and the gateway takes it", async () => {
    expect((await saveAccount({})).serviceStatus).toBe("S");
    // Sent as -1 but listed as 91, and as the only entry: the account is replaced under its
    // existing id and no second one is added.
    expect(await accounts()).toEqual([
      expect.objectContaining({
        RecId: 91,
        UserName: "new-gateway-user",
        Password: "new-gateway-pass",
        Status: 1,
      }),
    ]);
    // Reads the stored rows directly, past the operation that opens the secrets again. The filter
    // drops the numeric fields, leaving user name, password and both merchant codes to search for.
    const atRest = standIn.store.db.prepare("SELECT body FROM bo_location_lists").all();
    for (const secret of Object.values(DEMO_ACCOUNT).filter((value) => typeof value === "string"))
      expect(JSON.stringify(atRest)).not.toContain(secret);
    expect(lines.join("\n")).not.toContain("new-gateway-pass");
    expect(await gatewaySale({ user: "new-gateway-user", password: "new-gateway-pass" })).toBe("000000");
    // The same sale with another password must fail, which shows that the gateway compares the
    // credentials and does not accept any pair.
    expect(await gatewaySale({ user: "new-gateway-user", password: "demo-gateway-pass" })).not.toBe("000000");

    // Inactive (3): the gateway no longer takes the account.
    expect((await saveAccount({ T_RecId: 91, T_Status: 3 })).serviceStatus).toBe("S");
    expect(await accounts()).toEqual([expect.objectContaining({ RecId: 91, Status: 3 })]);
    expect(await gatewaySale({ user: "new-gateway-user", password: "new-gateway-pass" })).not.toBe("000000");
  });

  // Status 2 is refused here although a terminal may have it: an account takes 1 or 3.
  it.each([
    ["an empty password", { TerminalPassword: "" }, "Please Enter Password"],
    ["another account's id", { T_RecId: 12 }, "not this location's"],
    ["status 2", { T_Status: 2 }, "T_Status"],
  ])("refuses %s without naming a value sent", async (_, fields, message) => {
    const before = await accounts();
    // The user name is spread in last, so every refused request carries "secret-user" and the log
    // can be searched for it.
    const reply = await saveAccount({ ...fields, TerminalUserNmae: "secret-user" });
    expect(reply).toMatchObject({ serviceStatus: "F", message: expect.stringContaining(message) });
    expect(await accounts()).toEqual(before);
    expect(lines.join("\n")).not.toContain("secret-user");
  });

  // Unlike a terminal's name, account values are not trimmed before the check for emptiness: three
  // blanks count as a value.
  it("accepts values of blanks as sent", async () => {
    expect((await saveAccount({ TerminalUserNmae: "   " })).serviceStatus).toBe("S");
    expect((await accounts())[0]?.UserName).toBe("   ");
  });
});

describe("alerts of a change", () => {
  // Held outside the test so that the sockets are closed even when an expectation fails halfway.
  let devices: { frames: HubFrame[]; close(): Promise<void> }[] = [];
  afterEach(async () => {
    await Promise.all(devices.map((device) => device.close()));
    devices = [];
    // The hub notices a closed socket a little later, so the count is polled until it reaches
    // zero.
    await expect.poll(() => standIn.pushHub.openSockets()).toBe(0);
  });

  it("tells the location's other devices, once, and not the sender nor after a refusal", async () => {
    // Both must be connected before the first change, or an alert could be missed.
    const [sender, other] = await Promise.all([listening("tablet-a"), listening("tablet-b")]);
    devices = [sender, other];
    await saveTerminal({ TerminalId: -1, T_Status: 1, TerminalName: "Alerted", TerminalSrNo: "SN-ALERT" });
    await saveTerminal({ TerminalId: -1, T_Status: 1, TerminalName: "", TerminalSrNo: "SN-NONE" });
    await expect.poll(() => other.frames.length).toBe(1);
    const id = (await named("Alerted"))?.terminal_id ?? -1;
    await assign(id, 1);
    // Repeats the assignment just made, which changes nothing and so must send no alert. The three
    // alerts come from the added terminal, the first assignment and the account.
    await assign(id, 1);
    await saveAccount({ T_Status: 1 });
    await expect.poll(() => other.frames.length).toBe(3);
    // A frame of another kind is shown by its type, so it would break the comparison with the
    // three alerts.
    expect(
      other.frames.map((frame) => (frame.type === "alert" ? JSON.parse(frame.event).alertType : frame.type)),
    ).toEqual(["14", "14", "14"]);
    expect(sender.frames).toEqual([]);
  });
});
