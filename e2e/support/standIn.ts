// Starts the stand-in back office with the built app for a browser test, over a temporary DATA_DIR.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type StandIn, startStandIn } from "../../server/src/standIn";

export interface RunningStandIn {
  url: string;
  /** Stops serving as if the back office went away; its data stays for `start`. */
  stop(): Promise<void>;
  /** Serves again on the same port from the same data, after `stop`. */
  start(): Promise<void>;
  close(): Promise<void>;
  /** The stand-in's store while it serves. */
  store(): StandIn["store"] | undefined;
}

/** Serves dist/, or `staticDir` for a test that changes the served build; `offeredVersion` for its update manifest. */
export async function startAppServer(
  staticDir?: string,
  { offeredVersion }: { offeredVersion?: string } = {},
): Promise<RunningStandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), "pos-e2e-"));
  let standIn: StandIn | undefined = await startStandIn({
    port: 0,
    dataDir,
    quiet: true,
    staticDir,
    offeredVersion,
  });
  const port = standIn.port;
  const stop = async () => {
    await standIn?.close();
    standIn = undefined;
  };
  return {
    url: standIn.url,
    stop,
    start: async () => {
      standIn ??= await startStandIn({ port, dataDir, quiet: true, staticDir, offeredVersion });
    },
    close: async () => {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
    store: () => standIn?.store,
  };
}
