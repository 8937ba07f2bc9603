// The promotion notes and the inbox in Chromium: a note added, changed and deleted as a second tablet's lock screen follows, and back-office messages read, a new one arriving while the inbox is open.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { lockPanel } from "./pages/lockPanel";
import { inbox, posNotes } from "./pages/posNotes";
import { sendPushAlert } from "./pages/push";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { demoTablet, unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

/**
 * Both tests send their alerts to this location. It has to be the one the demo tablets enrol in,
 * or the hub would reach none of them and the wait in `connected` would time out.
 */
const LOCATION_ID = 2001;

// Each orientation registers its own suite and runs both tests. Without a browser they are skipped
// rather than failed.
describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "promotion notes and inbox in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-notes-inbox-e2e-", shots: "notes-inbox" });

    /** Waits until the stand-in's push hub reaches `devices` tablets of the location. */
    const connected = (devices: number) =>
      expect
        .poll(
          () =>
            sendPushAlert(suite.standIn.url, { locationId: LOCATION_ID, alertType: "7", orderNumber: "" }),
          {
            timeout: 20_000,
            interval: 500,
          },
        )
        .toBeGreaterThanOrEqual(devices);

    /** A second tablet of the location on its lock screen, in landscape, where the panel shows. */
    async function lockScreenTablet(): Promise<Page> {
      const { page } = await demoTablet(await suite.newPage("landscape"), suite.standIn.url);
      return page;
    }

    it("adds, edits and deletes a note, and the other tablet's lock screen follows each change", async () => {
      // This tablet stays in landscape even in the portrait run, so only the tablet that edits the
      // notes changes orientation.
      const other = await lockScreenTablet();
      const promotions = lockPanel(other).root;
      const page = await unlockedDemoTablet(await suite.newPage(viewport), suite.standIn.url);
      const errors = watchPageErrors(page);
      const dash = dashboard(page);
      const ui = posNotes(page);
      // Both tablets must be on the hub before the first save, because an alert sent earlier would
      // miss the lock screen. The probe is alert "7" with an empty order number, repeated every
      // 500 ms until the returned count is at least 2.
      await connected(2);

      await dash.openApps.click();
      await dash.tile("Back Office").click();
      await dash.card("POS Alerts & Promotions").click();
      await ui.card("Happy hour").waitFor();
      await suite.shot(page, "list");
      expect(await seriousAxeFindings(page, 'main[aria-label="POS Alerts & Promotions"]')).toEqual([]);

      await ui.add.click();
      await ui.title.fill("Brunch special");
      // The tags are typed on purpose: the card and the lock screen must show them as literal
      // text. Rendered as HTML, the text would read "Sundays 10 to 2" and the checks below would
      // fail.
      await ui.description.fill("<b>Sundays</b> 10 to 2");
      await suite.shot(page, "new-note");
      await ui.button("SAVE").click();
      await expect.poll(() => ui.toast("Note added successfully.").isVisible()).toBe(true);
      await ui.card("Brunch special").waitFor();
      expect(await ui.card("Brunch special").textContent()).toContain("<b>Sundays</b> 10 to 2");
      // Alert "11", then the promotions stream 3.5 s after the other tablet's merge.
      await expect
        .poll(() => promotions.getByText("<b>Sundays</b> 10 to 2", { exact: true }).isVisible(), {
          timeout: 15_000,
        })
        .toBe(true);
      // The path is the same in both orientations, so the later run replaces the earlier picture.
      await other.screenshot({ path: "test-results/notes-inbox-lock-panel-landscape.png" });

      await ui.card("Brunch special").click();
      // `inputValue` is read only once below, so the editor has to be open first.
      await ui.button("DELETE").waitFor();
      expect(await ui.title.inputValue()).toBe("Brunch special");
      await suite.shot(page, "edit-note");
      await ui.title.fill("Brunch all day");
      await ui.button("UPDATE").click();
      await ui.card("Brunch all day").waitFor();
      await expect
        .poll(() => promotions.getByText("Brunch all day").isVisible(), { timeout: 15_000 })
        .toBe(true);

      await ui.card("Brunch all day").click();
      await ui.button("DELETE").click();
      await expect.poll(() => ui.card("Brunch all day").count()).toBe(0);
      // A count of 0 means something here because the same title was seen on this panel after the
      // update.
      await expect.poll(() => promotions.getByText("Brunch all day").count(), { timeout: 15_000 }).toBe(0);
      // The delete took one note and left its neighbour in the list.
      expect(await ui.card("Happy hour").isVisible()).toBe(true);
      expect(errors).toEqual([]);
    });

    it("marks the Inbox tile when a message arrives and lists it on top, with one pushed while open", async () => {
      const page = await unlockedDemoTablet(await suite.newPage(viewport), suite.standIn.url);
      const errors = watchPageErrors(page);
      const dash = dashboard(page);
      const ui = inbox(page);
      await connected(1);
      await dash.openApps.click();
      // `count()` does not wait, so a tile not yet drawn would also give 0 for "New". Seeing the
      // tile first makes the next check a real one.
      await expect.poll(() => dash.tile("Inbox").isVisible()).toBe(true);
      expect(await dash.tile("Inbox").getByText("New").count()).toBe(0);

      const message = { locationId: LOCATION_ID, alertType: "19" };
      // For alert "19" the `orderNumber` field carries the message text itself.
      await sendPushAlert(suite.standIn.url, { ...message, orderNumber: "Staff meeting at 3" });
      await expect.poll(() => dash.tile("Inbox").getByText("New").isVisible()).toBe(true);

      await dash.tile("Inbox").click();
      await ui.root.waitFor();
      // The whole list is compared, order included: the pushed message first, then the two that
      // were already there.
      await expect
        .poll(() => ui.messages())
        .toEqual([
          "Staff meeting at 3",
          "Patio opens for the season this Friday.",
          "Welcome to Harbor Street Bistro's point of sale.",
        ]);
      // Seen once the inbox has been open for 2 s.
      await page.waitForTimeout(2500);
      await dash.back.click();
      await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
      await dash.openApps.click();
      await expect.poll(() => dash.tile("Inbox").isVisible()).toBe(true);
      expect(await dash.tile("Inbox").getByText("New").count()).toBe(0);

      await dash.tile("Inbox").click();
      // The list must be loaded before the next alert goes out. Otherwise the new message could
      // come with the first load, and nothing would show that an open inbox updates.
      await expect.poll(async () => (await ui.messages())[0]).toBe("Staff meeting at 3");
      await sendPushAlert(suite.standIn.url, { ...message, orderNumber: "<i>Delivery</i> paused" });
      await expect.poll(async () => (await ui.messages())[0]).toBe("<i>Delivery</i> paused");
      await suite.shot(page, "inbox");
      expect(await seriousAxeFindings(page, 'main[aria-label="Inbox"]')).toEqual([]);
      await ui.backArrow.click();
      await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
      // Checked last, so errors thrown while leaving the inbox count too.
      expect(errors).toEqual([]);
    });
  },
);
