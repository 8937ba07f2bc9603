// A tablet in a browser profile of its own on disk, as the app runs on a tablet.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { BROWSER_ARGS, findChromium, tabletSize, type Viewport } from "../e2e/support/browser";

export interface TabletProfile {
  context: BrowserContext;
  /** The profile's one tab. */
  page: Page;
  /** Closes its browser and deletes the profile. */
  close(): Promise<void>;
}

/**
 * A context of a launched browser is off the record: it keeps its OPFS files in the browser
 * process's memory, and each read and write of the database's pages is a call to that process
 * (about 0.7 ms a 4 KiB page here, against 0.015 ms for a profile on disk). A bench that times the
 * app's stored writes runs it in a profile on disk, as a tablet does.
 */
export async function tabletProfile(viewport: Viewport = "landscape"): Promise<TabletProfile> {
  const dir = mkdtempSync(join(tmpdir(), "pos-bench-profile-"));
  try {
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      headless: true,
      args: [...BROWSER_ARGS],
      viewport: tabletSize(viewport),
      hasTouch: true,
    });
    return {
      context,
      page: context.pages()[0] ?? (await context.newPage()),
      async close() {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
