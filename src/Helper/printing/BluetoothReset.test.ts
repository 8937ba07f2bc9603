/*
 * Runs the Bluetooth reset against a test runtime and a new test database for each case, and
 * judges it by the "turnOffBluetooth" calls the test host recorded. A case writes its printer rows
 * first, because the reset compares the number of Bluetooth rows in the installed database with
 * the number of Bluetooth warnings passed in. Where the reset goes ahead, the clock is moved by
 * hand through its waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { resetBluetoothWhenAllWarned } from "./BluetoothReset";

let t: TestRuntime;
let db: NotesDatabase;

beforeEach(async () => {
  t = await createTestRuntime();
  db = testNotesDatabase();
  NotesDatabase.install(db);
});

afterEach(() => db.close());

async function configure(...types: string[]): Promise<void> {
  // The index goes into the address, so two types give the rows AA:00 and AA:01.
  for (const [i, type] of types.entries()) {
    await db.createPrinter({
      address: `AA:0${i}`,
      type,
      is_master: 0,
      categoriesJson: "{}",
      printCount: 1,
      isOpenDrawer: 0,
      paperType: 1,
    });
  }
}

const switches = () => t.host.callsOf("turnOffBluetooth").map((args) => args.function);

describe("the Bluetooth reset", () => {
  it("switches off, then on 5 s and again 15 s later, when every Bluetooth printer is warned", async () => {
    await configure("Bluetooth", "bluetooth", "WiFi");
    vi.useFakeTimers();
    const done = resetBluetoothWhenAllWarned([
      { type: "Bluetooth" },
      { type: "BLUETOOTH" },
      { type: "WiFi" },
    ]);
    // Advancing by 0 ms lets the printer read and the "OFF" call settle, so both "ON" timers are
    // set before the clock moves.
    await vi.advanceTimersByTimeAsync(0);
    expect(switches()).toEqual(["OFF"]);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(switches()).toEqual(["OFF"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(switches()).toEqual(["OFF", "ON"]);
    // 4,999 + 1 + 10,000 makes 15,000 ms since "OFF", when the second "ON" falls due and the reset
    // resolves.
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(switches()).toEqual(["OFF", "ON", "ON"]);
  });

  it.each([
    ["one of two Bluetooth printers warned", ["Bluetooth", "Bluetooth"], ["Bluetooth"]],
    ["no Bluetooth printer configured", ["WiFi"], ["Bluetooth", "WiFi"]],
    ["nothing configured, nothing warned", [], []],
  ])("leaves the radio alone with %s", async (_name, types, warned) => {
    await configure(...types);
    // Two configured against one warned differ, while zero against zero are equal and are stopped
    // by the check for no configured printer.
    await resetBluetoothWhenAllWarned(warned.map((type) => ({ type })));
    expect(switches()).toEqual([]);
  });

  it("still switches on again when the host fails the off call", async () => {
    await configure("Bluetooth");
    t.host.fail("turnOffBluetooth");
    vi.useFakeTimers();
    const done = resetBluetoothWhenAllWarned([{ type: "Bluetooth" }]);
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    expect(switches()).toEqual(["OFF", "ON", "ON"]);
  });
});
