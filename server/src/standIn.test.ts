import { createServer } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { record, text } from "../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../test/standIn";
import { readSeed } from "./seed";
import { defineOperation, success } from "./service";

const Ping = record("Ping", { tId: text() });
const ping = defineOperation({
  name: "Ping",
  request: Ping,
  token: "application",
  device: "any",
  handle: () => success(),
});

describe("startStandIn", () => {
  const started: TestStandIn[] = [];
  afterEach(async () => {
    await Promise.all(started.splice(0).map((standIn) => standIn.close()));
  });

  it("checks the application token of the seed unless one is given", async () => {
    const seeded = await startTestStandIn({ operations: [ping] });
    const given = await startTestStandIn({ operations: [ping], serviceTokenId: "given-token" });
    started.push(seeded, given);
    const seedToken = readSeed().serviceTokenId;
    const status = async (standIn: TestStandIn, tId: string) =>
      (await postEnvelope(standIn.url, "Ping", Ping.encode({ tId }))).reply.serviceStatus;

    expect(await status(seeded, seedToken)).toBe("S");
    expect(await status(seeded, "given-token")).toBe("F");
    expect(await status(given, "given-token")).toBe("S");
    expect(await status(given, seedToken)).toBe("F");
  });

  it("releases its port, its connections and its database on close", async () => {
    const standIn = await startTestStandIn();
    // A kept-alive connection must not hold the close up.
    await (await fetch(`${standIn.url}/`)).text();
    await standIn.close();
    expect(standIn.store.db.open).toBe(false);

    const again = await startTestStandIn({ port: standIn.port });
    started.push(again);
    expect(again.port).toBe(standIn.port);
  });

  it("rejects when its port is taken", async () => {
    const blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, resolve));
    const { port } = blocker.address() as { port: number };
    try {
      await expect(startTestStandIn({ port })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });
});
