// The update screens in Chromium against the stand-in's manifest: the version notes, the release notes of the offered version and an update that downloads and reloads the app.
import type { BrowserContext } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { versionNotesPage } from "./pages/versionNotes";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

// Each scenario runs once in landscape and once in portrait, and the whole group is skipped when
// no browser is at hand. The tests share one suite, which serves the harness page and takes the
// screenshots, while each gets its own browser context. A test loads the page through open(),
// drives it through the page object, and two of the three end by checking the page errors gathered
// on the way.
describe.skipIf(!hasBrowser)("update screens", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-updates-e2e-",
    settingsToken: true,
    harness: ["/update_varo.json", "/downloads", "/connection_check"],
    // A build newer than the one served, so the update road opens.
    standIn: () => ({ offeredVersion: "v 4.7" }),
    shots: "updates",
  });

  describe.each<Viewport>(["landscape", "portrait"])("in %s", (viewport) => {
    let context: BrowserContext;
    // A new context for each test keeps cookies and storage left by one update run out of the
    // next.
    beforeEach(async () => {
      context = await suite.newContext(viewport);
    });

    async function open() {
      const page = await context.newPage();
      // The watcher is attached before goto, so errors thrown during the first load are gathered
      // too.
      const errors = watchPageErrors(page);
      await page.goto(suite.harness.url("versionNotes.html"));
      const ui = versionNotesPage(page);
      await ui.ready();
      return { page, ui, errors };
    }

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
      // count() does not wait, so this is read only after the notes are visible.
      expect(await ui.loading().count()).toBe(0);
      await suite.shot(page, "version-notes");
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
      await suite.shot(page, "release-notes");

      // The wait starts before the click and is awaited only after both dialogs. A listener added
      // later could miss a reload that fires while a screenshot is being taken.
      const reloaded = page.waitForEvent("load");
      await ui.button("Update").click();
      await ui.dialog("Preparing update....").waitFor();
      await suite.shot(page, "download-preparing");
      await ui.dialog("Download Completed !").waitFor();
      await suite.shot(page, "download-completed");
      await reloaded;
      await ui.ready();
      // One load comes from open() and one from the update, so a third would mean the app reloaded
      // again.
      expect(await ui.loads()).toBe(2);
      expect(errors).toEqual([]);
    });

    it("tells an up-to-date device so, and asks for room before anything else", async () => {
      const { page, ui } = await open();
      await expect.poll(() => ui.updateAvailable()).toBe(true);
      await ui.runUpdate({ isUpdateAvailable: false });
      await ui.dialog("Your application is up to date.").waitFor();
      await ui.button("Got It!").click();
      // 499.9 lies just under the 500MB named in the dialog, which tests the edge of the limit.
      await ui.runUpdate({ freeDiskSpace: 499.9 });
      await ui.dialog("The update needs 500MB.Please free up disk space.").waitFor();
      await suite.shot(page, "storage");
      expect(await ui.dashboardCalls()).toEqual([]);
    });
  });
});
