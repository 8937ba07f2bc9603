// Test fixtures for the card gateway: the demo location's account and one terminal per scripted outcome of server/seed/gateway.json.
import { putEntry } from "../src/operations/locationLists";
import { openSealer } from "../src/secrets";
import type { Store } from "../src/store";

/** The demo location's gateway account, as server/seed/demo.json holds it. */
export const DEMO_GATEWAY = {
  username: "demo-gateway-user",
  password: "demo-gateway-pass",
  merchantCode: "DEMO-MERCHANT",
  merchantAccountCode: "DEMO-ACCOUNT",
};

/** The serial scripted for each outcome; the first is the demo location's own terminal. */
export const SCRIPTED_SERIALS = {
  approve: "DEMO-TERM-0001",
  decline: "DEMO-TERM-0002",
  declineThenFound: "DEMO-TERM-0003",
  notConnected: "DEMO-TERM-0004",
  error500: "DEMO-TERM-0005",
  notFound404: "DEMO-TERM-0006",
  notJson: "DEMO-TERM-0007",
  slowApprove: "DEMO-TERM-0008",
  dropApproved: "DEMO-TERM-0009",
} as const;
export type ScriptedOutcome = keyof typeof SCRIPTED_SERIALS;

/** The name a test terminal shows for its outcome. */
export const SCRIPTED_NAMES: Record<Exclude<ScriptedOutcome, "approve">, string> = {
  decline: "Patio terminal",
  declineThenFound: "Bar terminal",
  notConnected: "Unplugged terminal",
  error500: "Busy terminal",
  notFound404: "Lost terminal",
  notJson: "Garbled terminal",
  slowApprove: "Slow terminal",
  dropApproved: "Drop-out terminal",
};

/**
 * Adds a terminal of the location for each of `outcomes` (besides the seeded one), assigned to no
 * tablet, so it serves every enrolled one.
 */
export function addScriptedTerminals(
  standIn: { store: Store; dataDir: string },
  locationId: number,
  outcomes: readonly Exclude<ScriptedOutcome, "approve">[],
): void {
  const ctx = { store: standIn.store, sealer: openSealer(standIn.dataDir) };
  outcomes.forEach((outcome, index) => {
    const id = 900 + index;
    putEntry(ctx, locationId, "terminal", id, {
      terminal_id: id,
      status: 1,
      Name: SCRIPTED_NAMES[outcome],
      s_no: SCRIPTED_SERIALS[outcome],
      pos_id_assigned: [],
      createdOn: "2025-01-10 09:30:00",
      updatedOn: "2025-01-10 09:30:00",
    });
  });
}
