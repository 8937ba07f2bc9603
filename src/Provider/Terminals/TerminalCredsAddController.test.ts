import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { credentialsOf } from "../../../server/src/operations/locationLists";
import { openSealer } from "../../../server/src/secrets";
import type { TestStandIn } from "../../../server/test/standIn";
import { readStoredCredentials, storeCredentials } from "../../Helper/catalogue/TerminalManage";
import { jsonReply } from "../../test/fakeFetch";
import { TerminalCredsAddController } from "./TerminalCredsAddController";
import { OFFLINE_MESSAGE } from "./terminalScreenUi";
import {
  type Intercept,
  LOCATION,
  RecordingUi,
  type TerminalTestBed,
  terminalStandIn,
  terminalTestBed,
} from "./terminalTestKit";

let standIn: TestStandIn;
let bed: TerminalTestBed;
beforeAll(async () => {
  standIn = await terminalStandIn();
});
afterAll(() => standIn.close());
afterEach(() => bed.close());

const STORED = {
  RecId: 91,
  UserName: "demo-gateway-user",
  Password: "demo-gateway-pass",
  merchantCode: "DEMO-MERCHANT",
  merchantAccountCode: "DEMO-ACCOUNT",
  Status: 1,
  CreatedOn: "2025-01-10 09:30:00",
  Updatedon: "2025-01-10 09:30:00",
};

async function editor(stored: typeof STORED | undefined, intercept?: Intercept) {
  bed = await terminalTestBed(standIn, intercept);
  // Must come before the controller is made: its constructor reads the account once and later
  // sends that account's RecId.
  if (stored !== undefined) await storeCredentials(stored);
  const ui = new RecordingUi();
  return { form: new TerminalCredsAddController(undefined, bed.terminals, ui), ui };
}

/**
 * Goes through `set`, as typing does; a field left out of `values` keeps what the form loaded,
 * which is empty text without a stored account.
 */
const fill = (form: TerminalCredsAddController, values: Partial<TerminalCredsAddController["values"]>) => {
  for (const [field, value] of Object.entries(values)) form.set(field as keyof typeof values, value);
};

/** The "VaroData" of each "iAddUpdateTerminalCredentials" sent. */
const saves = () =>
  bed.sent
    .filter((entry) => entry.operation === "iAddUpdateTerminalCredentials")
    .map((entry) => JSON.parse(entry.request).data.VaroData);

const NEW = {
  UserName: "gw-user",
  Password: "gw-secret-pass",
  merchantCode: "M-1",
  merchantAccountCode: "A-1",
};

describe("the gateway credentials editor", () => {
  it("sends first credentials as -1 with the switch off (3), the stand-in replacing the one account, and keeps them", async () => {
    const { form, ui } = await editor(undefined);
    // Without an account there is no Status, and only 1 turns the switch on, so the form starts
    // switched off.
    expect([form.active, form.values]).toEqual([
      false,
      { UserName: "", Password: "", merchantCode: "", merchantAccountCode: "" },
    ]);
    fill(form, NEW);
    await form.update();
    // A missing RecId becomes -1, and a switch that is off is sent as 3, not as the 2 the terminal
    // editor uses.
    expect(saves()).toEqual([
      {
        T_RecId: -1,
        TerminalUserNmae: "gw-user",
        TerminalPassword: "gw-secret-pass",
        merchantCode: "M-1",
        merchantAccountCode: "A-1",
        T_Status: 3,
      },
    ]);
    // Neither the toast nor the closing waits for the device's copy to be written, which is why
    // the stored account is polled for below.
    expect(bed.test.toasts.texts).toEqual(["Terminal Credentials Updated"]);
    expect([ui.closed, ui.loaderUp]).toEqual([1, false]);
    // Kept on the device under the RecId sent, until the next fetch.
    await vi.waitFor(() => expect(readStoredCredentials()).toMatchObject({ ...NEW, RecId: -1, Status: 3 }));
    expect(bed.terminals.credentials).toMatchObject({ Password: "gw-secret-pass" });
    const sealer = openSealer(standIn.dataDir);
    expect(credentialsOf({ store: standIn.store, sealer }, LOCATION)).toEqual([
      expect.objectContaining({ RecId: 91, UserName: "gw-user", Status: 3 }),
    ]);
    // Takes everything the device's backend holds as one text: the password must be readable
    // through the store, yet not appear there in plain form.
    const atRest = JSON.stringify([...(await bed.test.backend.loadAll())]);
    expect(atRest).not.toContain("gw-secret-pass");
    expect(bed.test.logs.join("\n")).not.toContain("gw-secret-pass");
  });

  it("sends stored credentials unchanged with their RecId and status 1; blanks pass as typed", async () => {
    const { form } = await editor(STORED);
    expect(form.active).toBe(true);
    // Each update is awaited, since a second one started while the first is sending would be
    // dropped. The fake UI only counts closings, so the same form can send again.
    await form.update();
    // The check compares with the empty text and does not trim, so three blanks count as a user
    // name, unlike a blank name in the terminal editor.
    fill(form, { UserName: "   " });
    await form.update();
    expect(saves()).toMatchObject([
      {
        T_RecId: 91,
        TerminalUserNmae: "demo-gateway-user",
        TerminalPassword: "demo-gateway-pass",
        T_Status: 1,
      },
      { T_RecId: 91, TerminalUserNmae: "   ", T_Status: 1 },
    ]);
  });

  it.each<[string, Partial<typeof NEW>, string]>([
    ["all fields empty", {}, "Please Enter User Name"],
    [
      "an empty password",
      { UserName: "u", merchantCode: "m", merchantAccountCode: "a" },
      "Please Enter Password",
    ],
    [
      "an empty merchant code",
      { UserName: "u", Password: "p", merchantAccountCode: "a" },
      "Please Enter Merchant Code",
    ],
    [
      "an empty account code",
      { UserName: "u", Password: "p", merchantCode: "m" },
      "Please Enter Merchant Account Code",
    ],
  ])("refuses %s with the first empty field's toast", async (_, values, toast) => {
    const { form } = await editor(undefined);
    fill(form, values);
    await form.update();
    // The fields are searched in the form's order and the search stops at the first empty one:
    // with all four empty, only the user name's toast appears.
    expect(bed.test.toasts.texts).toEqual([toast]);
    expect(bed.sent).toEqual([]);
  });

  it("offline, opens the dialog before any field is checked", async () => {
    const { form, ui } = await editor(undefined);
    bed.test.runtime.statics.isInternetAvailable = false;
    await form.update();
    // All four fields are empty here, so a field check made first would have left a toast; the
    // empty toast list proves the order.
    expect([ui.messages, bed.test.toasts.texts, bed.sent]).toEqual([[OFFLINE_MESSAGE], [], []]);
  });

  // Both intercepts answer the save alone and forward the rest, so an error report can still go
  // out after the rejected fetch.
  it.each<[string, Intercept]>([
    [
      "a refusal",
      (operation, forward) =>
        operation === "iAddUpdateTerminalCredentials"
          ? Promise.resolve(jsonReply({ serviceStatus: "F" }))
          : forward(),
    ],
    [
      "no connection",
      (operation, forward) =>
        operation === "iAddUpdateTerminalCredentials"
          ? Promise.reject(new TypeError("fetch failed"))
          : forward(),
    ],
  ])("on %s keeps the stored account and reports no secret", async (_, intercept) => {
    const { form, ui } = await editor(STORED, intercept);
    fill(form, { Password: "changed-secret" });
    await form.update();
    expect([ui.closed, ui.loaderUp]).toEqual([0, false]);
    // The device's copy is written only after an accepted save, so the password typed into the
    // form never replaces the stored one.
    expect(readStoredCredentials().Password).toBe("demo-gateway-pass");
    // Looks for the typed password and for the common start of the stored user name and password,
    // since the request that failed held both kinds.
    for (const report of bed.sent.filter((entry) => entry.operation === "iSavePOSError"))
      expect(report.request).not.toMatch(/changed-secret|demo-gateway/);
    // The controller logs an error's name and not its message, which keeps request text out of the
    // log.
    expect(bed.test.logs.join("\n")).not.toMatch(/changed-secret|demo-gateway/);
  });
});
