import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { connect } from "node:net";
import { networkInterfaces, tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocationRequestModel } from "../../src/Model/location/requests";
import { RegisterInsertModel, readRegisterDetails } from "../../src/Model/RegisterModels";
import { TokenModel, TokenRequestModel, tokenRequestOf } from "../../src/Model/TokenModel";
import { base64ToLatin1, record, text } from "../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../test/standIn";
import { keptMenuDocument } from "./documents";
import { readSeed } from "./seed";
import { defineOperation, success } from "./service";

const Ping = record("Ping", { tId: text() });
/**
 * Its handler succeeds whatever it is sent, so the reply's status depends on the token check
 * alone.
 */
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
    // A given token replaces the seed's rather than adding to it, so the seed's own must fail
    // here.
    expect(await status(given, seedToken)).toBe("F");
  });

  it("releases its port, its connections and its database on close", async () => {
    const standIn = await startTestStandIn();
    // A kept-alive connection must not hold the close up.
    await (await fetch(`${standIn.url}/`)).text();
    await standIn.close();
    expect(standIn.store.db.open).toBe(false);

    // Asking for the same port number is the proof of release: were it still held, this start
    // would reject with EADDRINUSE.
    const again = await startTestStandIn({ port: standIn.port });
    started.push(again);
    expect(again.port).toBe(standIn.port);
  });

  it("has the seeded menus decoded before the first order asks for them", async () => {
    const standIn = await startTestStandIn();
    started.push(standIn);
    // Spied on only after the start, so the reads made while starting do not count. The spy still
    // calls the real method, so a menu that was not kept would show up in the call count below.
    const reads = vi.spyOn(standIn.store, "menuDocument");
    const menuIds = standIn.store.menuIds();
    // With no menus the loop below would check nothing and the test would still pass.
    expect(menuIds.length).toBeGreaterThan(0);
    for (const menuId of menuIds) expect(keptMenuDocument(standIn.store, menuId)?.MenuId).toBe(menuId);
    expect(reads).not.toHaveBeenCalled();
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

  // This machine's first address that is not loopback, if it has one.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && !entry.internal && entry.family === "IPv4")?.address;
  const reachable = (host: string, port: number) =>
    new Promise<boolean>((resolve) => {
      const socket = connect({ host, port });
      socket.once("connect", () => {
        socket.destroy();
        resolve(true);
      });
      socket.once("error", () => resolve(false));
    });

  it.skipIf(lanAddress === undefined).each([
    { host: undefined, fromNetwork: false },
    { host: "0.0.0.0", fromNetwork: true },
  ])("listening on $host is reached from the network: $fromNetwork", async ({ host, fromNetwork }) => {
    const standIn = await startTestStandIn({ host });
    started.push(standIn);
    // Checked in both cases, so that a false on the next line means the address is closed to the
    // network and not that the server is down.
    expect(await reachable("127.0.0.1", standIn.port)).toBe(true);
    expect(await reachable(lanAddress!, standIn.port)).toBe(fromNetwork);
  });
});

describe("the data folder across a restart", () => {
  it("is owner-only and holds no session token in the clear", async () => {
    const parent = mkdtempSync(join(tmpdir(), "standin-restart-"));
    // A child that does not exist yet: `mkdtempSync` makes its own folder owner-only, so testing
    // the parent's mode would prove nothing about the code under test.
    const dataDir = join(parent, "data");
    try {
      const first = await startTestStandIn({ dataDir });
      const enrolment = await postEnvelope(
        first.url,
        "RegisterPOSDevice",
        RegisterInsertModel.encode({
          tId: readSeed().serviceTokenId,
          data: { locationId: 1001, varo_passcode: "9999", varo_deviceid: "restart-tablet" },
        }),
      );
      const details = readRegisterDetails(base64ToLatin1(enrolment.reply.data ?? ""));
      const tokenReply = await postEnvelope(
        first.url,
        "GetNewToken",
        TokenRequestModel.encode(tokenRequestOf(details.AppCode, details.mobUrl)),
      );
      const token = TokenModel.decode(base64ToLatin1(tokenReply.reply.data ?? "")).tId ?? "";
      expect(token).not.toBe("");
      await first.close();

      // Same folder, new process state: the token issued by the first run can be accepted only
      // through what was kept on disk.
      const second = await startTestStandIn({ dataDir });
      try {
        const location = LocationRequestModel.encode({
          tId: token,
          data: {
            locationId: 2001,
            mobUrl: details.mobUrl,
            varo_deviceid: "restart-tablet",
            varo_AppVersion: "4.6",
          },
        });
        expect((await postEnvelope(second.url, "GetLocationdetails", location)).reply.serviceStatus).toBe(
          "S",
        );

        const files = readdirSync(dataDir);
        expect(files).toEqual(expect.arrayContaining(["standin.db", "standin.db-wal", "secret.key"]));
        // The mask drops the file type bits and leaves the permissions: 0o40700 & 0o777 is 0o700.
        expect(statSync(dataDir).mode & 0o777).toBe(0o700);
        for (const file of files) {
          // A soft expectation lets the loop go on after a failure, so one run names each file
          // that is wrong.
          expect.soft(statSync(join(dataDir, file)).mode & 0o777, file).toBe(0o600);
          // Latin-1 turns each byte into one character, so a plain-text token would be found even
          // in the middle of binary database pages.
          const bytes = readFileSync(join(dataDir, file)).toString("latin1");
          expect.soft(bytes.includes(token), file).toBe(false);
          expect.soft(bytes.includes(details.AppCode), file).toBe(false);
        }
      } finally {
        await second.close();
      }
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
