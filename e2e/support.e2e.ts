// The support page in Chromium: a video played from the manifest, the tablet renamed, the push-connection sheet behind a long press, today's log searched and a long line of another day opened.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { supportPage } from "./pages/support";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** The video service answered on this machine: a picture for each thumbnail and a page for the player. */
async function fakeVideoService(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route("https://img.youtube.com/**", (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: "image/png", body: PIXEL });
  });
  await page.route("https://www.youtube-nocookie.com/**", (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: "text/html", body: "<p>player</p>" });
  });
  return asked;
}

/**
 * A day file of long ago, written beside the app's own, with its third line longer than a row:
 * longer than the head the reader draws first, its last line the only one with "zebra".
 */
const OLD_DAY = "01_01_2020";
const ROW_PX = 28;

async function writeOldDayLog(page: Page): Promise<void> {
  const lines = Array.from(
    { length: 3_000 },
    (_, i) => `01/01/2020 10:00:${String(i % 60).padStart(2, "0")} : line ${i} at the café`,
  );
  lines[2] = `01/01/2020 10:00:02 : ${"a long message ".repeat(40)}`;
  lines.push("01/01/2020 23:59:59 : the last line, zebra");
  await page.evaluate(
    async ({ name, text }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    },
    { name: `Zenta_POS_LOGS_${OLD_DAY}.txt`, text: `${lines.join("\n")}\n` },
  );
}

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "the support page in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-support-e2e-", shots: "support" });

    const openSupport = async (page: Page) => {
      const dash = dashboard(page);
      await dash.openApps.click();
      await dash.tile("Back Office").click();
      await dash.card("Support").click();
      await supportPage(page).root.waitFor();
    };

    it("plays a video, renames the tablet, opens the push sheet after a long press and searches today's log", async () => {
      const page = await suite.newPage(viewport);
      const asked = await fakeVideoService(page);
      await unlockedDemoTablet(page, suite.standIn.url);
      const errors = watchPageErrors(page);
      const ui = supportPage(page);
      await openSupport(page);
      await expect.poll(() => ui.service("Pickup").isVisible()).toBe(true);
      // The demo's services show their minutes, none a bare "mins".
      const services = await page.getByRole("region", { name: "Service Details" }).innerText();
      expect(services).toMatch(/Pickup\s+20 mins/);
      expect(services.match(/\S* mins/g)?.every((shown) => /^\d+ mins$/.test(shown))).toBe(true);
      await suite.shot(page, "page");
      expect(await seriousAxeFindings(page, 'main[aria-label="Support"]')).toEqual([]);

      await ui.videosTile.click();
      await ui.video("Taking a delivery order").click();
      await ui.player.waitFor();
      expect(await ui.player.locator("iframe").getAttribute("src")).toMatch(
        /^https:\/\/www\.youtube-nocookie\.com\/embed\/dQw4w9WgXcQ\?start=0/,
      );
      await suite.shot(page, "video");
      await ui.player.getByRole("button", { name: "Close" }).click();
      expect(asked.some((url) => url.startsWith("https://img.youtube.com/vi/dQw4w9WgXcQ/"))).toBe(true);

      await ui.deviceName.fill("FRONTDESK");
      expect(await ui.deviceName.inputValue()).toBe("FRONTD");
      await ui.deviceName.fill("FRONT");
      await ui.save.click();
      await expect.poll(() => ui.toast("Device name updated successfully.").isVisible()).toBe(true);
      await expect.poll(() => page.getByRole("dialog").count(), { timeout: 10_000 }).toBe(0);

      // The first tap opens nothing; after a long press every tap does.
      await ui.pushStatus.click();
      expect(await ui.sheet.count()).toBe(0);
      const box = await ui.pushStatus.boundingBox();
      await page.mouse.move((box?.x ?? 0) + 10, (box?.y ?? 0) + 10);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      await ui.pushStatus.click();
      await ui.sheet.waitFor();
      await expect.poll(() => ui.sheet.getByText(/^Connected \d/).isVisible()).toBe(true);
      await suite.shot(page, "push-sheet");
      await ui.sheet.getByRole("button", { name: "Close" }).click();

      await writeOldDayLog(page);
      await ui.showLogs.click();
      await ui.logs.waitFor();
      const today = new Date();
      const label = `${String(today.getDate()).padStart(2, "0")}_${String(today.getMonth() + 1).padStart(2, "0")}_${today.getFullYear()}`;
      await expect.poll(() => ui.logFile(label).isVisible(), { timeout: 10_000 }).toBe(true);
      await suite.shot(page, "logs");
      expect(await seriousAxeFindings(page, 'main[aria-label="Logs"]')).toEqual([]);
      await ui.logFile(label).click();
      await ui.search.waitFor();
      await ui.search.fill("ORDER");
      await expect.poll(() => ui.marks.count()).toBeGreaterThan(0);
      expect((await ui.marks.first().textContent())?.toLowerCase()).toBe("order");
      await suite.shot(page, "log-file");
      expect(await seriousAxeFindings(page, 'main[aria-label="Log file"]')).toEqual([]);
      // The top bar's back arrow: the reader to the list, the list to the support page.
      await ui.backArrow.click();
      await expect.poll(() => ui.logs.isVisible()).toBe(true);

      // A line too long for its row opens whole below its first part, and the lines under it move down.
      await ui.logFile(OLD_DAY).click();
      const long = ui.reader.getByRole("button", { expanded: false });
      await long.click();
      const opened = ui.reader.getByRole("button", { expanded: true });
      await opened.waitFor();
      const rows = ui.reader.locator("li[data-row]");
      const heightOf = async (index: number) => (await rows.nth(index).boundingBox())?.height ?? 0;
      const [row, next] = await Promise.all([rows.nth(2).boundingBox(), rows.nth(3).boundingBox()]);
      expect(row?.height ?? 0).toBeGreaterThan(2 * ROW_PX);
      expect(Math.abs((next?.y ?? 0) - ((row?.y ?? 0) + (row?.height ?? 0)))).toBeLessThan(1);
      expect((await opened.boundingBox())?.height ?? 0).toBeGreaterThan(2 * ROW_PX);
      // The lines under it are drawn down to the list's bottom edge, not only as far as its height.
      const list = await ui.reader
        .getByRole("region", { name: `Zenta_POS_LOGS_${OLD_DAY}.txt` })
        .boundingBox();
      const last = await rows.nth((await rows.count()) - 1).boundingBox();
      expect((last?.y ?? 0) + (last?.height ?? 0)).toBeGreaterThanOrEqual(
        (list?.y ?? 0) + (list?.height ?? 0),
      );
      await suite.shot(page, "log-line-opened");
      await opened.click();
      await expect.poll(() => heightOf(2)).toBe(ROW_PX);
      // The search finds the file's last line, read after its first lines were drawn.
      await ui.search.fill("zebra");
      await expect.poll(() => ui.marks.first().textContent(), { timeout: 10_000 }).toBe("zebra");
      await expect.poll(() => ui.reader.getByText("the last line,").isVisible()).toBe(true);
      await ui.backArrow.click();
      await expect.poll(() => ui.logs.isVisible()).toBe(true);
      await ui.backArrow.click();
      await expect.poll(() => ui.root.isVisible()).toBe(true);
      expect(errors).toEqual([]);

      // The name stays after the page is started again.
      await page.reload();
      await lockPad(page).unlock("9999");
      await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
      await openSupport(page);
      await expect.poll(() => ui.deviceName.inputValue()).toBe("FRONT");
    });
  },
);
