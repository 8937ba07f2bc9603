// Helpers of the push-alert browser test: a printer written into the app's own "notes.db", and alerts sent through the stand-in's push hub.
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { BrowserContext } from "playwright-core";
import type { WorkerRequest, WorkerResponse } from "../../src/platform/sqlite/protocol";

const ASSETS_DIR = fileURLToPath(new URL("../../dist/assets/", import.meta.url));
/**
 * A page of the app's origin that runs none of the app, so the database is free to open: a file the
 * server does not have (its 404). Not a routed page: a context route also catches the app's service
 * worker, and one set and lifted while it fetches its install can leave that fetch stopped for good.
 */
const BLANK_PATH = "/e2e-blank.html";

/** A worker request as sent, before its id is given. */
type WorkerCall<T = WorkerRequest> = T extends unknown ? Omit<T, "id"> : never;

/** The built app's SQLite worker, which keeps its databases in the origin's OPFS. */
function sqliteWorkerPath(): string {
  const file = readdirSync(ASSETS_DIR).find((name) => /^worker-[\w-]+\.js$/.test(name));
  if (file === undefined) throw new Error("no SQLite worker in dist/assets: run `npx vite build` first");
  return `/assets/${file}`;
}

/** A row of "printertable", as the printer setup screens store one. */
export interface PrinterRow {
  address: string;
  is_master: 0 | 1;
  categoriesJson: string;
  type: "WiFi";
  printCount: number;
  isOpenDrawer: 0 | 1;
  /** 1 = 80 mm, 2 = 58 mm. */
  paperType: 1 | 2;
  printerBrand: string;
}

/**
 * Saves `printer` on the app of `context` as its printer setup would, through the app's own SQLite
 * worker on a blank page of `origin`: the built app has no route to those screens yet. The app must
 * have created its database (its first order sync reads it) and no page of it may be open now.
 */
export async function savePrinter(
  context: BrowserContext,
  origin: string,
  printer: PrinterRow,
): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(new URL(BLANK_PATH, origin).href);
    const columns = Object.keys(printer);
    await page.evaluate(
      async ({ workerPath, sql, params }) => {
        const worker = new Worker(workerPath, { type: "module" });
        let nextId = 1;
        const call = (request: WorkerCall) =>
          new Promise<unknown>((resolve, reject) => {
            const id = nextId++;
            const onMessage = (event: MessageEvent<WorkerResponse>) => {
              if (event.data.id !== id) return;
              worker.removeEventListener("message", onMessage);
              if (event.data.ok) resolve(event.data.value);
              else reject(new Error(`${event.data.error.name}: ${event.data.error.message}`));
            };
            worker.addEventListener("message", onMessage);
            worker.postMessage({ ...request, id });
          });
        try {
          // A closed app tab gives the database's lock back a moment after it is gone.
          for (let attempt = 0; ; attempt++) {
            try {
              await call({ kind: "open", name: "notes.db" });
              break;
            } catch (error) {
              if (attempt >= 50 || !String(error).includes("DatabaseInUseError")) throw error;
              await new Promise((resolve) => setTimeout(resolve, 100));
            }
          }
          const tables = await call({
            kind: "query",
            sql: "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'printertable'",
          });
          if (!Array.isArray(tables) || tables.length === 0)
            throw new Error("the app has not created its database yet");
          await call({ kind: "execute", sql, params });
          await call({ kind: "close" });
        } finally {
          worker.terminate();
        }
      },
      {
        workerPath: sqliteWorkerPath(),
        sql: `INSERT INTO printertable (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
        params: Object.values(printer),
      },
    );
  } finally {
    await page.close();
  }
}

/** The body of the stand-in's POST /push/alerts. */
export interface PushAlert {
  locationId: number;
  alertType: string;
  orderNumber: string;
  /** The location the alert claims to be for; the hub sends the location id when absent. */
  restId?: string;
}

/** Sends an alert as an operator on the stand-in's machine does; gives how many devices got it. */
export async function sendPushAlert(standInUrl: string, alert: PushAlert): Promise<number> {
  const response = await fetch(new URL("/push/alerts", standInUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(alert),
  });
  if (!response.ok) throw new Error(`push alert refused: ${response.status} ${await response.text()}`);
  const { delivered } = (await response.json()) as { delivered: number };
  return delivered;
}
