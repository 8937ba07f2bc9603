// Starts the stand-in back office with the built app for a browser test, over a temporary DATA_DIR.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStandIn } from "../../server/src/standIn";

export interface RunningStandIn {
  url: string;
  close(): Promise<void>;
}

export async function startAppServer(): Promise<RunningStandIn> {
  const dataDir = mkdtempSync(join(tmpdir(), "pos-e2e-"));
  const standIn = await startStandIn({ port: 0, dataDir, quiet: true });
  return {
    url: standIn.url,
    close: async () => {
      await standIn.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
