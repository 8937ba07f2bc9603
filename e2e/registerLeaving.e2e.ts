// Leaving the register in Chromium: an unsaved order keeps the register open by every way out, and an abandoned order leaves nothing for the next one.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { orderTabs } from "./pages/orderTabs";
import { registerDashboard } from "./pages/registerDashboard";
import { hasBrowser, type Viewport } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])(
  "leaving the register in %s",
  (viewport) => {
    const suite = standInSuite({ dataDirPrefix: "pos-leaving-e2e-", shots: "register-leaving" });

    async function unlocked(): Promise<{ page: Page; errors: string[] }> {
      const { page, errors } = await demoTablet(await suite.newPage(viewport), suite.standIn.url, {
        unlock: "9999",
      });
      await expect.poll(() => orderTabs(page).newTicket.isVisible(), { timeout: 20_000 }).toBe(true);
      return { page, errors };
    }

    async function newTicket(page: Page, service: string) {
      const tabs = orderTabs(page);
      await tabs.newTicket.click();
      await tabs.service(service).click();
      const reg = registerDashboard(page);
      await reg.body.waitFor();
      return reg;
    }

    async function addSoup(reg: ReturnType<typeof registerDashboard>) {
      await expect.poll(() => reg.category("Starters").isVisible(), { timeout: 10_000 }).toBe(true);
      await reg.category("Starters").click();
      await reg.item("Tomato Soup").click();
      await expect.poll(() => reg.cartLines.count()).toBe(1);
    }

    /** The refusal: the register stays, the message shows, the cart is open and SAVE blinks. */
    async function refused(page: Page, reg: ReturnType<typeof registerDashboard>) {
      await expect.poll(() => reg.toast("Please Save This Order First").count()).toBeGreaterThan(0);
      expect(await reg.body.isVisible()).toBe(true);
      if (viewport === "portrait")
        await expect.poll(() => reg.drawerToggle.getAttribute("aria-expanded")).toBe("true");
      await expect.poll(() => reg.saveButton.getAttribute("class")).toMatch(/blink/);
      expect(await orderTabs(page).newTicket.isVisible()).toBe(false);
    }

    it("keeps an unsaved line by every way out, steps back from the line editor, and closes once saved", async () => {
      const { page, errors } = await unlocked();
      const reg = await newTicket(page, "Counter");
      await addSoup(reg);

      await reg.back.click();
      await refused(page, reg);
      await suite.shot(page, "refused");
      if (viewport === "portrait") {
        // The bottom bar's Back and Home go the same way, once the cart drawer is closed.
        for (const name of ["Back", "Home"] as const) {
          await reg.drawerToggle.click();
          await expect.poll(() => reg.drawerToggle.getAttribute("aria-expanded")).toBe("false");
          await reg.bottom(name).click();
          await refused(page, reg);
        }
        // Back from the line editor returns to the items, then to the categories, not out of the register.
        await reg.drawerToggle.click();
        await reg.category("Starters").click();
        await reg.drawerToggle.click();
        await reg.cart
          .getByRole("button", { name: /^Tomato Soup/ })
          .first()
          .click();
        await expect.poll(() => page.getByRole("region", { name: "Edit line" }).isVisible()).toBe(true);
        await suite.shot(page, "line-editor");
        await reg.bottom("Back").click();
        await expect.poll(() => reg.items.isVisible()).toBe(true);
        await reg.bottom("Back").click();
        await expect.poll(() => reg.categories.isVisible()).toBe(true);
        expect(await reg.body.isVisible()).toBe(true);
        await reg.drawerToggle.click();
      }
      await reg.saveButton.click();
      await expect.poll(() => orderTabs(page).newTicket.isVisible(), { timeout: 10_000 }).toBe(true);
      expect(errors).toEqual([]);
    });

    it("keeps an edited saved order by its way out until it is updated, and leaves an unchanged one", async () => {
      const { page, errors } = await unlocked();
      const first = await newTicket(page, "Counter");
      await addSoup(first);
      if (viewport === "portrait") await first.drawerToggle.click();
      await first.saveButton.click();
      const tabs = orderTabs(page);
      await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 10_000 }).toBe(true);

      const edit = async () => {
        await tabs.cards.first().click();
        await page.getByRole("button", { name: "EDIT", exact: true }).first().click();
        const reg = registerDashboard(page);
        await reg.body.waitFor();
        await expect.poll(() => reg.cartLines.count(), { timeout: 10_000 }).toBe(1);
        return reg;
      };
      // Unchanged, the register closes at once.
      const unchanged = await edit();
      await unchanged.back.click();
      await expect.poll(() => unchanged.body.count(), { timeout: 10_000 }).toBe(0);

      // One more soup: every way out keeps it until UPDATE.
      await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 10_000 }).toBe(true);
      const reg = await edit();
      if (viewport === "portrait") await reg.drawerToggle.click();
      await reg.cart
        .getByRole("button", { name: /^Tomato Soup/ })
        .first()
        .click();
      await page.getByRole("button", { name: "Increase quantity" }).click();
      await expect.poll(() => reg.cartLines.first().textContent()).toContain("X2");
      await reg.back.click();
      if (viewport === "portrait") {
        // The line editor first steps back to the menu, then the refusal.
        await expect.poll(() => reg.categories.isVisible()).toBe(true);
        await reg.bottom("Back").click();
      }
      await expect.poll(() => reg.toast("Please Save This Order First").count()).toBeGreaterThan(0);
      expect(await reg.body.isVisible()).toBe(true);
      await suite.shot(page, "edited-refused");
      expect(errors).toEqual([]);
    });

    const shared = () =>
      suite.standIn.store.db
        .prepare("SELECT order_data FROM bo_pending_orders ORDER BY pending_id")
        .all() as {
        order_data: string;
      }[];

    it("an abandoned delivery order leaves no customer or address for the next order", async () => {
      const { page, errors } = await unlocked();
      await newTicket(page, "Delivery");
      // The dialog frame and its content both carry the name.
      const details = page.getByRole("dialog", { name: "Delivery Details" }).last();
      await details.waitFor();
      for (const [label, text] of [
        ["Phone", "6175550111"],
        ["First Name", "Zed"],
        ["Last Name", "Quill"],
        ["Address", "9 Old Road"],
        ["City", "Boston"],
        ["Zip", "02134"],
      ] as const)
        await details.getByLabel(label, { exact: true }).fill(text);
      await details.getByRole("button", { name: "Done" }).click();
      await details.waitFor({ state: "detached" });
      // No line yet: the register closes at once.
      await registerDashboard(page).back.click();
      await expect.poll(() => orderTabs(page).newTicket.isVisible(), { timeout: 10_000 }).toBe(true);

      const before = shared().length;
      const reg = await newTicket(page, "Counter");
      await addSoup(reg);
      if (viewport === "portrait") await reg.drawerToggle.click();
      await reg.saveButton.click();
      await expect.poll(() => orderTabs(page).newTicket.isVisible(), { timeout: 10_000 }).toBe(true);
      // A shared order is the stored row in Latin-1 and base64. On a loaded machine an earlier
      // order's share can land after `before` was read, so look at every row added since.
      const added = () =>
        shared()
          .slice(before)
          .map((row) => Buffer.from(row.order_data, "base64").toString("latin1"));
      await expect
        .poll(() => added().some((order) => order.includes("Tomato Soup")), { timeout: 10_000 })
        .toBe(true);
      for (const order of added()) {
        expect(order).toContain("payment_details");
        expect(order).not.toContain("Zed");
        expect(order).not.toContain("9 Old Road");
      }
      expect(errors).toEqual([]);
    });
  },
);
