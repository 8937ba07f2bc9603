/*
 * Drives the browser's local store through window.dbHarness, an object the page db.html puts on
 * the window, and asserts on what its calls return. Each test gets a context of its own, loads the
 * page and then calls open() before it saves and reads, so row ids and table counts start from a
 * known state. One test reloads the page to show that an order and a payload outlive it. The other
 * seeds an older file before open(), so the opening itself has to do the upgrade.
 */
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { harnessSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("the local store in the browser", () => {
  const suite = harnessSuite();
  let context: BrowserContext;

  // A fresh context starts with empty OPFS and IndexedDB: no notes.db and no key yet.
  beforeEach(async () => {
    context = await suite.newContext();
  });

  // The harness appears on window only once the page's script has run, so a call made before this
  // wait would fail on undefined.
  async function load(page: Page): Promise<void> {
    await page.goto(suite.harness.url("db.html"));
    await page.waitForFunction(() => window.dbHarness !== undefined);
  }

  it("creates notes.db at version 44 and keeps an order and a sealed payload across a reload", async () => {
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await load(page);
    expect(await page.evaluate(() => window.dbHarness.open())).toBe(44);
    expect(await page.evaluate(() => window.dbHarness.tableCount())).toBe(17);
    expect(await page.evaluate(() => window.dbHarness.saveOrder("saved before the reload"))).toBe(1);
    await page.evaluate(() => window.dbHarness.savePayload('{"CardNumber":"4111111111111111"}'));

    await page.reload();
    await page.waitForFunction(() => window.dbHarness !== undefined);
    expect(await page.evaluate(() => window.dbHarness.open())).toBe(44);
    expect(await page.evaluate(() => window.dbHarness.orders())).toEqual([
      { id: 1, title: "saved before the reload", isPosOrder: 1 },
    ]);
    const { stored, read } = await page.evaluate(() => window.dbHarness.payloads());
    // The stored text carries the aesgcm: prefix while the read one equals the input, so sealing
    // and unsealing are both covered.
    expect(stored[0]).toMatch(/^aesgcm:/);
    expect(read).toEqual(['{"CardNumber":"4111111111111111"}']);
    expect(errors).toEqual([]);
  });

  it("upgrades a file of an older app, keeping its orders", async () => {
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await load(page);
    await page.evaluate(() => window.dbHarness.seedOlderFile());
    expect(await page.evaluate(() => window.dbHarness.open())).toBe(44);
    expect(await page.evaluate(() => window.dbHarness.tableCount())).toBe(17);
    // The seeded order already holds id 1, so the new one gets 2.
    expect(await page.evaluate(() => window.dbHarness.saveOrder("after the upgrade"))).toBe(2);
    expect(await page.evaluate(() => window.dbHarness.orders())).toEqual([
      { id: 1, title: "{}", isPosOrder: undefined },
      { id: 2, title: "after the upgrade", isPosOrder: 1 },
    ]);
    expect(errors).toEqual([]);
  });
});
