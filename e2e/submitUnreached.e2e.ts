// Submit with the back office gone, in Chromium: the cash payment's page says that the back office could not be reached, and keeps the order for another Submit.
import { describe, expect, it } from "vitest";
import { PLACEMENT_UNANSWERED } from "../src/Screens/RegisterApp/PaymentScreen/paymentPageTypes";
import { animationsEnded } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { payCounterSoup } from "./support/counterSoup";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("Submit with the back office stopped", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-submit-unreached-e2e-", shots: "submit-unreached" });

  // The 120-second limit leaves room for enrolment, the restart and two waits of up to 30 seconds.
  it("says the back office could not be reached, and places the same order once it is back", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const pay = await payCounterSoup(page);
    await pay.tender("$ Cash").click();
    for (const digit of "2000") await pay.cashKey(digit).click();
    // Stopped only once the cash is entered, so the placement itself is what meets the dead
    // server.
    await suite.stopStandIn();
    try {
      await pay.submit();
      await pay.confirmAndPay();
      await page.getByText(PLACEMENT_UNANSWERED).first().waitFor({ timeout: 30_000 });
      // The wait above follows whatever the constant says; this pins its wording.
      expect(PLACEMENT_UNANSWERED).toContain("The back office could not be reached");
      await animationsEnded(page, "the notice to slide in");
      await suite.shot(page, "told");
    } finally {
      await suite.restartStandIn();
    }
    // Neither the tender nor the amount is entered again: the second Submit succeeds only if the
    // payment page kept both.
    await pay.submit();
    await pay.confirmAndPay();
    await pay.dialog("Order Placed Successfully.").waitFor({ timeout: 30_000 });
  }, 120_000);
});
