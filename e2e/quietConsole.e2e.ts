// The browser console over a normal start and a few connection checks in Chromium: no warning, no error, no failed request.
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { hasBrowser } from "./support/browser";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("the console of a normal shift", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-quiet-console-e2e-" });

  it("stays clean from enrolment through three connection checks and the order tabs", async () => {
    const page = await suite.newPage();
    const noise: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning" || message.type() === "error")
        noise.push(`${message.type()}: ${message.text()}`);
    });
    page.on("requestfailed", (request) => noise.push(`${request.url()}: ${request.failure()?.errorText}`));
    await unlockedDemoTablet(page, suite.standIn.url);
    const dash = dashboard(page);
    await dash.tab("ORDERS").click();
    await dash.tab("ONLINE ORDERS").click();
    // The connection is checked every 10 s.
    await page.waitForTimeout(31_000);
    expect(noise).toEqual([]);
  }, 90_000);
});
