// Test fixtures of the terminal screens: a runtime, local store and terminal store against the stand-in (or a scripted fetch), and recording fakes of their dialogs.
import { startTestStandIn, type TestStandIn } from "../../../server/test/standIn";
import { Prefs } from "../../constants/prefKeys";
import { NotesDatabase } from "../../DB/cart_database";
import { testNotesDatabase } from "../../DB/testNotesDatabase";
import { base64ToLatin1 } from "../../platform/codec/index";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { TerminalsProvider } from "../TerminalsProvider";
import type { Loader } from "./terminalScreenUi";

export const LOCATION = 2001;
export const DEVICE = "tablet-1";

export interface TerminalTestBed {
  test: TestRuntime;
  db: NotesDatabase;
  terminals: TerminalsProvider;
  /** Each request's operation and its decoded "postData", oldest first. */
  sent: { operation: string; request: string }[];
  close(): Promise<void>;
}

/** Answers a request, or sends it on to the stand-in with `forward`. */
export type Intercept = (operation: string, forward: () => Promise<Response>) => Promise<Response>;

/** A runtime enrolled as `DEVICE` at `LOCATION`, online, whose requests go to `standIn` through `intercept`. */
export async function terminalTestBed(
  standIn: TestStandIn | undefined,
  intercept?: Intercept,
): Promise<TerminalTestBed> {
  const sent: TerminalTestBed["sent"] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const operation = String(input).split("/").at(-1) ?? "";
    const body = typeof init?.body === "string" ? (JSON.parse(init.body) as { postData: string }) : undefined;
    sent.push({ operation, request: body === undefined ? "" : base64ToLatin1(body.postData) });
    const forward = () =>
      standIn === undefined ? Promise.reject(new TypeError("fetch failed")) : globalThis.fetch(input, init);
    return intercept ? intercept(operation, forward) : forward();
  };
  const test = await createTestRuntime({
    fetch,
    settings: standIn === undefined ? {} : { serviceBaseUrl: `${standIn.url}/ZentaroService.svc/` },
  });
  test.runtime.statics.isInternetAvailable = true;
  await Prefs.set(test.runtime.prefs, "restLocationId", String(LOCATION));
  await Prefs.set(test.runtime.prefs, "varo_deviceid", DEVICE);
  const db = testNotesDatabase();
  NotesDatabase.install(db);
  const terminals = new TerminalsProvider();
  return {
    test,
    db,
    terminals,
    sent,
    close: async () => {
      terminals.dispose();
      await db.close();
    },
  };
}

/** A stand-in with this device enrolled. */
export async function terminalStandIn(): Promise<TestStandIn> {
  const standIn = await startTestStandIn();
  standIn.store.enrolDevice(DEVICE, LOCATION);
  return standIn;
}

/** Records what a screen opened: messages, loaders (open and closed) and closings. */
export class RecordingUi {
  readonly messages: string[] = [];
  loadersOpened = 0;
  loadersClosed = 0;
  closed = 0;

  message(text: string): void {
    this.messages.push(text);
  }

  showLoader(): Loader {
    this.loadersOpened++;
    let open = true;
    return {
      close: () => {
        if (open) this.loadersClosed++;
        open = false;
      },
    };
  }

  close(): void {
    this.closed++;
  }

  get loaderUp(): boolean {
    return this.loadersOpened > this.loadersClosed;
  }
}
