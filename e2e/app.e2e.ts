import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { registerScreen } from "./pages/register";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("the app served by the stand-in", () => {
  const suite = standInSuite();

  it.each<Viewport>(["landscape", "portrait"])(
    "starts a fresh device on the enrolment screen in %s",
    async (viewport) => {
      const page = await suite.newPage(viewport);
      // Attached before the navigation, so errors thrown while the app first loads are caught too.
      const errors = watchPageErrors(page);
      await page.goto(suite.standIn.url);
      const screen = registerScreen(page);
      // `isVisible` answers at once without waiting, hence the poll.
      await expect.poll(() => screen.submit.isVisible()).toBe(true);
      mkdirSync("test-results", { recursive: true });
      await page.screenshot({ path: `test-results/register-${viewport}.png` });
      expect(errors).toEqual([]);
    },
  );

  it("answers a deep link with the app, not a 404", async () => {
    const page = await suite.newPage();
    const response = await page.goto(`${suite.standIn.url}/some/screen`);
    // A 200 alone could come from any page, so the screen is checked as well.
    expect(response?.status()).toBe(200);
    await expect.poll(() => registerScreen(page).root.isVisible()).toBe(true);
  });
});
