import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lockScreen, registerScreen } from "./pages/register";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("enrolling a fresh browser", () => {
  const suite = standInSuite();

  it("refuses a wrong password and stays on the enrolment screen", async () => {
    const page = await suite.newPage();
    await page.goto(suite.standIn.url);
    const screen = registerScreen(page);
    // The restaurant ID is the one that succeeds in the next test, so the password alone causes
    // the refusal.
    await screen.enrol("1001", "1234");
    await expect.poll(() => page.getByText("Invalid Restaurant ID or Password.").isVisible()).toBe(true);
    expect(await screen.root.isVisible()).toBe(true);
  });

  it("enrols with the demo details and opens on the enrolled page after a reload", async () => {
    const page = await suite.newPage();
    const errors = watchPageErrors(page);
    await page.goto(suite.standIn.url);
    const screen = registerScreen(page);
    // The fields are filled one by one, with submit clicked separately, so the screenshot can
    // catch the completed form before it is sent.
    await screen.restaurantId.fill("1001");
    await screen.password.fill("9999");
    mkdirSync("test-results", { recursive: true });
    await page.screenshot({ path: "test-results/register-filled-landscape.png" });
    await screen.submit.click();
    await expect.poll(() => page.getByText("Welcome").isVisible()).toBe(true);
    await expect.poll(() => lockScreen(page).root.isVisible()).toBe(true);

    // The reload discards everything held in the page's memory, so only an enrolment the browser
    // has kept can bring back the lock screen.
    await page.reload();
    // The start-up refresh fetches the token and the location, whose name the page then shows.
    await expect
      .poll(() => lockScreen(page).location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await screen.root.count()).toBe(0);
    await page.screenshot({ path: "test-results/enrolled-landscape.png" });
    expect(errors).toEqual([]);
  });
});
