// Starts the stand-in back office with the built app for a browser test, over a temporary DATA_DIR.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type StandIn, type StandInOptions, startStandIn } from "../../server/src/standIn";

export interface RunningStandIn {
  url: string;
  dataDir: string;
  /** Stops serving as if the back office went away; its data stays for `start`. */
  stop(): Promise<void>;
  /** Serves again on the same port from the same data, after `stop`. */
  start(): Promise<void>;
  close(): Promise<void>;
  /** The stand-in while it serves. */
  serving(): StandIn | undefined;
}

/** Stand-in options a test may give: the port and data folder are its own. */
export type AppServerOptions = Omit<StandInOptions, "port" | "dataDir" | "quiet">;

/** Serves dist/ (or `options.staticDir`) on a free port from a new data folder named `dataDirPrefix…`. */
export async function startAppServer(
  options: AppServerOptions = {},
  dataDirPrefix = "pos-e2e-",
): Promise<RunningStandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), dataDirPrefix));
  let standIn: StandIn | undefined = await startStandIn({ ...options, port: 0, dataDir, quiet: true });
  const port = standIn.port;
  const stop = async () => {
    await standIn?.close();
    standIn = undefined;
  };
  return {
    url: standIn.url,
    dataDir,
    stop,
    start: async () => {
      standIn ??= await startStandIn({ ...options, port, dataDir, quiet: true });
    },
    close: async () => {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
    serving: () => standIn,
  };
}
