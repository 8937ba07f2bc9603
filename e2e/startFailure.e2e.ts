// Starts whose database does not open at once in Chromium: an engine that never loads is told of and
// Reload starts again; a start after one cut short while the engine made its files opens as ever.
import { describe, expect, it } from "vitest";
import { namingWhatIsShown } from "./pages/app";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { registerScreen } from "./pages/register";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "a start whose database does not open at once in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-start-failure-e2e-", shots: "start-failure" });

    it("tells of the failure once the engine's wasm has not come in time, and Reload tries again", async () => {
      const context = await suite.newContext(viewport);
      // The wasm is asked for and never answered.
      const stalled = () => new Promise<void>(() => undefined);
      await context.route("**/*.wasm", stalled);
      const page = await context.newPage();
      await page.goto(suite.standIn.url);
      await registerScreen(page).enrol("1001", "9999");
      const dialog = page.getByRole("dialog", { name: "Not loaded" });
      await expect.poll(() => dialog.isVisible(), { timeout: 30_000, interval: 500 }).toBe(true);
      expect(await dialog.textContent()).toContain(
        "This screen could not be loaded. Please check the connection and try again.",
      );
      await suite.shot(page, "dialog", viewport);
      expect(await seriousAxeFindings(page)).toEqual([]);

      await context.unroute("**/*.wasm", stalled);
      await dialog.getByRole("button", { name: "Reload" }).click();
      await namingWhatIsShown(page, "the lock pad taking a code after Reload", async () => {
        await lockPad(page).root.waitFor({ timeout: 15_000 });
        await lockPad(page).unlock("9999");
      });
      await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
      expect(await dialog.count()).toBe(0);
    }, 90_000);

    it("opens its database after a first start that stopped when the engine had made one of its files", async () => {
      const context = await suite.newContext(viewport);
      const page = await context.newPage();
      // A file of the app's origin that does not start the app.
      await page.goto(`${suite.standIn.url}/icons/ic_launcher.svg`);
      await page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const pool = await root.getDirectoryHandle(".opfs-sahpool", { create: true });
        const files = await pool.getDirectoryHandle(".opaque", { create: true });
        await files.getFileHandle("made-before-the-stop", { create: true });
      });
      await page.goto(suite.standIn.url);
      await registerScreen(page).enrol("1001", "9999");
      await lockPad(page).root.waitFor({ timeout: 15_000 });
      // The enrolled tablet's next start reads and writes its database from the first screen on.
      await page.reload();
      await namingWhatIsShown(page, "the lock pad taking a code", async () => {
        await lockPad(page).root.waitFor({ timeout: 15_000 });
        await lockPad(page).unlock("9999");
        await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
      });
      expect(await page.getByRole("dialog", { name: "Not loaded" }).count()).toBe(0);
    }, 90_000);
  },
);
