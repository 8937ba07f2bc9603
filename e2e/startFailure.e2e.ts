// A start whose database engine never loads in Chromium: after a while the app says so, and Reload starts it again.
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { registerScreen } from "./pages/register";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "a start without its database in %s",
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
      await expect.poll(() => lockPad(page).root.isVisible(), { timeout: 15_000 }).toBe(true);
      await lockPad(page).unlock("9999");
      await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
      expect(await dialog.count()).toBe(0);
    }, 90_000);
  },
);
