// Test fixtures of the drawer screens: a runtime and local store against the stand-in, and recording fakes of their dialogs.
import { cashDrawersOf } from "../../../server/src/operations/addUpdateCashDrawer";
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import type { CashDrawerList, CashDrawerModel } from "../../Model/CashDrawerModel";
import type { Printer } from "../../Model/PrintersModelDB";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";

export const LOCATION = 2001;
export const DEVICE = "tablet-1";

export interface DrawerTestBed {
  test: TestRuntime;
  db: NotesDatabase;
  standIn: TestStandIn;
  /** What the stand-in holds for the drawer, as last sent or seeded. */
  stored(drawerId: number): CashDrawerModel | undefined;
  /** The last path segments of every request, oldest first. */
  calls: string[];
  close(): Promise<void>;
}

/** Stands between the app and the stand-in: `forward` sends the request on. */
export type Intercept = (operation: string, forward: () => Promise<Response>) => Promise<Response>;

/** A fresh stand-in, runtime and local store; requests are counted by operation. */
export async function drawerTestBed(intercept?: Intercept): Promise<DrawerTestBed> {
  const standIn = await startTestStandIn();
  standIn.store.enrolDevice(DEVICE, LOCATION);
  const calls: string[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    const operation = String(input).split("/").at(-1) ?? "";
    calls.push(operation);
    const forward = () => globalThis.fetch(input, init);
    return intercept ? intercept(operation, forward) : forward();
  };
  const test = await createTestRuntime({
    fetch,
    settings: { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
  });
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", DEVICE);
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  return {
    test,
    db,
    standIn,
    calls,
    stored: (drawerId) =>
      cashDrawersOf(standIn.store, LOCATION).find((drawer) => drawer.DrawerId === drawerId),
    close: async () => {
      await db.close();
      await standIn.close();
    },
  };
}

/** A drawer entry as the list builds it; unlinked, active, employees 101 and 102. */
export function drawerEntry(DrawerId: number, values: Partial<CashDrawerList> = {}): CashDrawerList {
  return {
    DrawerId,
    DrawerName: `Drawer ${DrawerId}`,
    LocationId: LOCATION,
    Status: 1,
    CreatedOn: "2025-01-10 09:00:00",
    ConnectedPrinterMacId: "",
    ConnectedPrinterType: "",
    AssignedBy: "",
    EmployeeIds: "101,102",
    ...values,
  };
}

export function printerRow(address: string, is_master: number): Printer {
  return {
    address,
    is_master,
    categoriesJson: '{"category":[]}',
    type: "WiFi",
    printCount: 1,
    isOpenDrawer: 0,
    paperType: 1,
    printerBrand: "Generic",
    starJson: "",
  };
}

/** Counts the loaders shown and resolves `idle` once every one shown has closed. */
export class LoaderCounter {
  shown = 0;
  open = 0;
  private waiting: (() => void)[] = [];

  show = (): { close(): void } => {
    this.shown++;
    this.open++;
    let closed = false;
    return {
      close: () => {
        if (closed) return;
        closed = true;
        this.open--;
        for (const resolve of this.waiting.splice(0)) resolve();
      },
    };
  };

  /** Resolves when no loader is open, after at least `count` have been shown. */
  async idle(count = 1): Promise<void> {
    while (this.shown < count || this.open > 0) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
  }
}
