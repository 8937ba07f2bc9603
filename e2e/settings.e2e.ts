// The back-office settings in Chromium against the stand-in: the locks, the order settings with the confirm-all, the running version's notes and the devices list of two tablets.
import { describe, expect, it } from "vitest";
import { formatDate } from "../src/constants/dateFormats";
import { dashboard } from "./pages/dashboard";
import { settingsPage } from "./pages/settings";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const LOCATION = 2001;

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "back-office settings in %s",
  (viewport) => {
    const suite = standInSuite({
      dataDirPrefix: "pos-settings-e2e-",
      shots: "settings",
      // The location's other tablet, seen a moment ago.
      seed: (standIn) => {
        standIn.store.enrolDevice("bar-tablet", LOCATION, new Date(2024, 2, 1, 9, 30));
        const now = formatDate(new Date(), "MM/dd/yyyy HH:mm:ss");
        standIn.store.db
          .prepare(
            "INSERT INTO device_activity (device_id, last_seen, device_time, device_name) VALUES (?, ?, ?, ?)",
          )
          .run("bar-tablet", now, now, "Bar Tablet");
        standIn.store.db
          .prepare("INSERT INTO device_app_versions (device_id, app_version) VALUES (?, ?)")
          .run("bar-tablet", "4.5");
      },
    });

    it("switches the locks and the order settings, shows the version notes and lists the tablets", async () => {
      const { page, errors } = await demoTablet(await suite.newPage(viewport), suite.standIn.url, {
        unlock: "9999",
      });
      const dash = dashboard(page);
      await expect.poll(() => dash.settled(), { timeout: 20_000 }).toBe(true);
      await dash.openApps.click();
      await dash.tile("Back Office").click();
      const ui = settingsPage(page);
      const checked = async () => expect(await seriousAxeFindings(page)).toEqual([]);

      // Security: the last engaged lock stays on in POS mode.
      await dash.card("Security").click();
      await ui.heading("Security").waitFor();
      expect([await ui.isOn("Master Lock"), await ui.isOn("Tab Lock")]).toEqual([true, false]);
      expect(await ui.note.isVisible()).toBe(true);
      await ui.switch("Master Lock").click();
      await ui.toast("One lock is mandatory to be engaged").waitFor();
      expect(await ui.isOn("Master Lock")).toBe(true);
      await ui.switch("Tab Lock").click();
      await ui.switch("Master Lock").click();
      await expect
        .poll(() => Promise.all([ui.isOn("Master Lock"), ui.isOn("Tab Lock")]))
        .toEqual([false, true]);
      await suite.shot(page, "security");
      await checked();
      await ui.back.click();

      // Order settings: the confirmation button goes on once the back office confirmed every order.
      await dash.card("Order Setting").click();
      await ui.heading("Order Settings").waitFor();
      expect(await ui.isOn("No Internet Siren")).toBe(false);
      expect(await ui.switch("Order Confirmation Siren").count()).toBe(0);
      await ui.switch("Order Confirmation Button").click();
      await ui.loader.waitFor();
      await suite.shot(page, "order-settings-loading");
      expect(await ui.isOn("Order Confirmation Button")).toBe(false);
      await ui.toast(/orders confirmed\./).waitFor({ timeout: 15_000 });
      await ui.loader.waitFor({ state: "detached" });
      expect(await ui.isOn("Order Confirmation Button")).toBe(true);
      await ui.switch("Order Confirmation Siren").click();
      await expect.poll(() => ui.isOn("Order Confirmation Siren")).toBe(true);
      await suite.shot(page, "order-settings");
      // The shared success toast's white on green is the toasts' affair; the page itself is checked.
      await ui.toast(/orders confirmed\./).waitFor({ state: "detached", timeout: 10_000 });
      await checked();
      await ui.back.click();

      // The running version's notes, in the frame without the user's name.
      await dash.card("Updates Patch").click();
      await ui.heading("Update Patch").waitFor();
      await ui.releaseNotes.waitFor();
      expect(await ui.noteTitles()).toEqual(["Version 4.6"]);
      expect(await ui.bar.getByText("Super Admin").count()).toBe(0);
      await suite.shot(page, "update-patch");
      await checked();
      await ui.back.click();

      // The devices list: the countdown, then this tablet first and the bar's tablet.
      const lastSeen = () =>
        (
          suite.standIn.store.db
            .prepare(
              "SELECT a.last_seen AS seen FROM devices d JOIN device_activity a ON a.device_id = d.device_id WHERE d.device_id != 'bar-tablet'",
            )
            .get() as { seen: string } | undefined
        )?.seen;
      const seenBefore = lastSeen();
      expect(seenBefore).toBeDefined();
      await dash.card("Devices").click();
      await ui.waiting.waitFor();
      expect(await ui.waiting.textContent()).toMatch(/^Estimate waiting time: (20|19) sec$/);
      await suite.shot(page, "devices-waiting");
      await ui.devices.waitFor({ timeout: 30_000 });
      // The acknowledgement reached this tablet, which answered with a heartbeat.
      expect(lastSeen()).not.toBe(seenBefore);
      const [own, bar] = await ui.deviceTexts();
      expect(own).toContain("This Device");
      expect(own).toContain("4.6");
      expect(own).toContain("Online");
      expect(bar).toContain("Bar Tablet");
      expect(bar).toContain("4.5");
      expect(bar).toContain("Online");
      expect(bar).toContain("Just Now");
      // Portrait is 800 wide: a table too.
      expect(await ui.columnTitles.isVisible()).toBe(true);
      await suite.shot(page, "devices");
      await checked();
      if (viewport === "portrait") {
        // Under 595 pixels the devices are cards, without the column titles.
        await page.setViewportSize({ width: 594, height: 1280 });
        await ui.columnTitles.waitFor({ state: "detached" });
        expect((await ui.deviceTexts())[0]).toContain("Device # : ");
        await suite.shot(page, "devices-cards");
        await checked();
        // From 595 on, the table again, without reading the list anew.
        await page.setViewportSize({ width: 595, height: 1280 });
        await ui.columnTitles.waitFor();
        expect((await ui.deviceTexts())[1]).toContain("Bar Tablet");
        await page.setViewportSize({ width: 800, height: 1280 });
      }
      await ui.back.click();
      await dash.screen("Back Office").waitFor();
      expect(errors).toEqual([]);
    }, 120_000);
  },
);
