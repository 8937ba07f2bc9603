// The update screens in Chromium against the stand-in's manifest: the version notes, the release notes of the offered version and an update that downloads and reloads the app.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { readSettings } from "../config/settings";
import { type StandIn, startStandIn } from "../server/src/standIn";
import { versionNotesPage } from "./pages/versionNotes";
import { hasBrowser, launchBrowser, tabletContext, type Viewport, watchPageErrors } from "./support/browser";
import { type Harness, startHarness } from "./support/harness";

const SHOTS = "test-results";

describe.skipIf(!hasBrowser)("update screens", () => {
  let dataDir: string;
  let standIn: StandIn;
  let harness: Harness;
  let browser: Browser;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), "pos-updates-e2e-"));
    standIn = await startStandIn({
      port: 0,
      dataDir,
      quiet: true,
      serviceTokenId: readSettings().serviceTokenId,
    });
    const target = { target: standIn.url };
    [harness, browser] = await Promise.all([
      startHarness({
        proxy: { "/update_varo.json": target, "/downloads": target, "/connection_check": target },
      }),
      launchBrowser(),
    ]);
  });

  afterAll(async () => {
    await browser?.close();
    await harness?.close();
    await standIn?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  describe.each<Viewport>(["landscape", "portrait"])("in %s", (viewport) => {
    let context: BrowserContext;
    beforeEach(async () => {
      context = await tabletContext(browser, viewport);
    });
    afterEach(async () => {
      await context.close();
    });

    async function open() {
      const page = await context.newPage();
      const errors = watchPageErrors(page);
      await page.goto(harness.url("versionNotes.html"));
      const ui = versionNotesPage(page);
      await ui.ready();
      return { page, ui, errors };
    }
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `${SHOTS}/updates-${name}-${viewport}.png` });

    it("shows the running version's notes on the version-notes page", async () => {
      const { page, ui, errors } = await open();
      await ui.openVersionNotes();
      await ui.heading().waitFor();
      await ui.notes().waitFor();
      expect(await ui.noteTitles()).toEqual(["Version 4.6"]);
      expect(await ui.noteLines()).toEqual([
        "1. Online orders on the lock screen",
        "- Today's cash orders can be picked before unlocking.",
        "2. Order alarms repeat until an order is confirmed",
      ]);
      expect(await ui.loading().count()).toBe(0);
      await shot(page, "version-notes");
      expect(errors).toEqual([]);
    });

    it("offers the stand-in's newer version, shows its notes, downloads it and reloads onto it", async () => {
      const { page, ui, errors } = await open();
      await expect.poll(() => ui.updateAvailable()).toBe(true);
      await ui.runUpdate();
      const notes = ui.dialog("New Update Available");
      await notes.getByRole("list", { name: "Release notes" }).waitFor();
      expect(await ui.noteTitles()).toEqual(["Version 4.7"]);
      expect(await ui.noteLines()).toEqual([
        "1. Faster order sync",
        "- Orders taken offline upload in one batch.",
        "- A retried upload never creates a second order.",
        "2. Drawer history report",
        "- Every drawer opening is listed with its employee and time.",
        "3. Clearer printer warnings on the lock screen",
      ]);
      await shot(page, "release-notes");

      const reloaded = page.waitForEvent("load");
      await ui.button("Update").click();
      await ui.dialog("Preparing update....").waitFor();
      await shot(page, "download-preparing");
      await ui.dialog("Download Completed !").waitFor();
      await shot(page, "download-completed");
      await reloaded;
      await ui.ready();
      expect(await ui.loads()).toBe(2);
      expect(errors).toEqual([]);
    });

    it("tells an up-to-date device so, and asks for room before anything else", async () => {
      const { page, ui } = await open();
      await expect.poll(() => ui.updateAvailable()).toBe(true);
      await ui.runUpdate({ isUpdateAvailable: false });
      await ui.dialog("Your application is up to date.").waitFor();
      await ui.button("Got It!").click();
      await ui.runUpdate({ freeDiskSpace: 499.9 });
      await ui.dialog("The update needs 500MB.Please free up disk space.").waitFor();
      await shot(page, "storage");
      expect(await ui.dashboardCalls()).toEqual([]);
    });
  });
});
