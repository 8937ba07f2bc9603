// Chromium profiles of an enrolled tablet for the start benches: one enrolled once, copied afresh for every browser start.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/support/browser";
import { median } from "./ratio";

const ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
/** What a fresh start must not find: the HTTP cache, compiled code and the service worker's copy. */
const CACHES = ["Default/Cache", "Default/Code Cache", "Default/Service Worker", "Default/GPUCache"];

/** How a start finds the browser: as after a cache clear (nothing kept), or as an installed app's restart (all kept). */
export type Caches = "cleared" | "kept";

export const CACHE_NAMES: Record<Caches, string> = {
  cleared: "first start after a cache clear",
  kept: "an installed app's restart",
};

/** Median with the range between the quartiles. */
export function summary(values: readonly number[], digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
  return `${median(values).toFixed(digits)} (${q(0.25).toFixed(digits)}–${q(0.75).toFixed(digits)})`;
}

export async function openProfile(dir: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: ARGS,
    viewport: { width: 1280, height: 800 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page };
}

/** Enrols a device in a new profile and lets its service worker and set-up finish. */
export async function enrolledProfile(url: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "pos-bench-profile-"));
  const { context, page } = await openProfile(dir);
  await page.goto(url);
  await page.getByLabel("Restaurant ID").fill("1001");
  await page.getByLabel("Password").fill("9999");
  await page.getByRole("button", { name: "SUBMIT" }).click();
  await page.getByRole("heading", { name: "Harbor Street Bistro" }).waitFor({ timeout: 20_000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForTimeout(2000);
  await context.close();
  return dir;
}

/** A fresh copy of `profile` for one browser start. */
export function profileCopy(profile: string, caches: Caches): string {
  const dir = mkdtempSync(join(tmpdir(), "pos-bench-run-"));
  cpSync(profile, dir, { recursive: true });
  if (caches === "cleared")
    for (const cache of CACHES) rmSync(join(dir, cache), { recursive: true, force: true });
  return dir;
}
