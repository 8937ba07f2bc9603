/*
 * Checks which engine warnings get past engineWarn, judged by the first argument alone. The
 * collecting callback keeps only line[0], so the 3 in the last case is passed on but not compared.
 */
import { describe, expect, it } from "vitest";
import { engineWarn } from "./engineConfig";

describe("the engine's warnings", () => {
  it.each([
    [
      ["Ignoring inability to install OPFS sqlite3_vfs:", "Cannot install OPFS: Missing SharedArrayBuffer"],
      [],
    ],
    [["sqlite3ApiBootstrap() called multiple times."], ["sqlite3ApiBootstrap() called multiple times."]],
    [["Unsupported bind() argument type:", 3], ["Unsupported bind() argument type:"]],
  ])("%j reaches the console as %j", (args, shown) => {
    const seen: unknown[] = [];
    engineWarn((...line) => seen.push(line[0]))(...args);
    expect(seen).toEqual(shown);
  });
});
