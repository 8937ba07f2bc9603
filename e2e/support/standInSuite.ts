// One browser test suite's stand-in back office (over a temporary data folder), harness server and Chromium.
import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, vi } from "vitest";
import { readSettings } from "../../config/settings";
import type { StandIn } from "../../server/src/standIn";
import type { VirtualPrinter } from "../../server/src/virtualPrinter";
import { enrolWithToken } from "../../server/test/standIn";
import { pinWallClock, withRealDate } from "../../src/test/wallClock";
import { launchBrowser, type TabletContextOptions, tabletContext, type Viewport } from "./browser";
import { type Harness, startHarness } from "./harness";
import { freePort } from "./ports";
import { type AppServerOptions, type RunningStandIn, startAppServer } from "./standIn";

const SHOTS = "test-results";

export interface StandInSuiteOptions {
  /** The temporary data folder's name prefix. Default "pos-e2e-". */
  dataDirPrefix?: string;
  /** Serves the application token of config/settings.json, the one the harness pages send. */
  settingsToken?: boolean;
  /** A virtual printer on 127.0.0.1 at the suite's printer port, which the relay prints to for loopback callers. */
  relayPrinter?: boolean;
  /** More stand-in options, asked for when the suite starts. */
  standIn?: () => AppServerOptions | Promise<AppServerOptions>;
  /** Runs once the stand-in is up, before the device is enrolled: data the tests need. */
  seed?: (standIn: StandIn, dataDir: string) => void;
  /** Enrols this device at `location` (default 2001), for `token`. */
  enrol?: { deviceId: string; location?: number };
  /** Paths the harness server forwards to the stand-in; no harness server without them. */
  harness?: readonly string[];
  /** Screenshots' name: `test-results/<shots>-<name>-<viewport>.png`. */
  shots?: string;
  /**
   * Starts this process's date (the stand-in's) and each context's at midday today, moving on with
   * real time, so orders placed minutes back are of today whenever the run starts.
   */
  midday?: boolean;
}

export interface StandInSuite {
  readonly standIn: StandIn;
  readonly dataDir: string;
  readonly token: string;
  readonly harness: Harness;
  readonly browser: Browser;
  /** The relay's virtual printer (`relayPrinter`). */
  readonly printer: VirtualPrinter;
  /**
   * The suite's own free printer port: the relay prints to it and the printer search scans it
   * only, so printers of another app or run on this machine (the demo's on 9100) are never found.
   */
  readonly printerPort: number;
  /** The address of the harness page `page` as the enrolled device (`enrol`), with `query` besides its token. */
  tabletPage(page: string, query?: Record<string, string | number>): string;
  /** A tablet context (with `more` of its options), closed after the test. */
  newContext(viewport?: Viewport, more?: TabletContextOptions): Promise<BrowserContext>;
  /** A page in a new tablet context, closed after the test. */
  newPage(viewport?: Viewport): Promise<Page>;
  /** Stops the stand-in as if the back office went away; its data stays for `restartStandIn`. */
  stopStandIn(): Promise<void>;
  /** Serves again on the same port from the same data, after `stopStandIn`. */
  restartStandIn(): Promise<void>;
  /** Writes the page's screenshot as `test-results/<shots>-<name>-<viewport>.png`; `viewport` once the page turned. */
  shot(page: Page, name: string, viewport?: Viewport): Promise<Buffer>;
}

function started<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is not started: read it inside a hook or test`);
  return value;
}

/** Tablet contexts of one suite's browser, `prepare`d when made, each closed by `closeAll` after its test. */
function testContexts(
  browser: () => Browser,
  prepare: (context: BrowserContext) => Promise<void> = async () => {},
) {
  let contexts: BrowserContext[] = [];
  const viewports = new WeakMap<BrowserContext, Viewport>();
  const newContext = async (viewport: Viewport = "landscape", more?: TabletContextOptions) => {
    const context = await tabletContext(browser(), viewport, more);
    await prepare(context);
    contexts.push(context);
    viewports.set(context, viewport);
    return context;
  };
  return {
    newContext,
    newPage: async (viewport?: Viewport) => (await newContext(viewport)).newPage(),
    viewportOf: (context: BrowserContext) => viewports.get(context),
    async closeAll(): Promise<void> {
      const open = contexts;
      contexts = [];
      for (const context of open) await context.close();
    },
  };
}

/**
 * Registers the hooks that start the stand-in (and harness server, when asked) with Chromium before
 * the suite, close each test's contexts after it and everything after the suite. Its fields are
 * there from the suite's start: read them inside hooks and tests.
 */
export function standInSuite(options: StandInSuiteOptions = {}): StandInSuite {
  let server: RunningStandIn | undefined;
  let token: string | undefined;
  let harness: Harness | undefined;
  let browser: Browser | undefined;
  let printerPort: number | undefined;
  const tablets = testContexts(
    () => started(browser, "the browser"),
    async (context) => {
      if (options.midday) await withRealDate((pinnedNow) => context.clock.setSystemTime(pinnedNow));
    },
  );

  beforeAll(async () => {
    if (options.midday) pinWallClock(new Date().setHours(12, 0, 0, 0));
    mkdirSync(SHOTS, { recursive: true });
    printerPort = await freePort();
    const more = await options.standIn?.();
    server = await startAppServer(
      {
        ...(options.settingsToken && { serviceTokenId: readSettings().serviceTokenId }),
        ...more,
        ...(options.relayPrinter && { virtualPrinter: { port: printerPort } }),
        relay: { allowedNetworks: ["127.0.0.0/8"], printerPort, ...more?.relay },
      },
      options.dataDirPrefix,
    );
    const standIn = started(server.serving(), "the stand-in");
    options.seed?.(standIn, server.dataDir);
    if (options.enrol) token = enrolWithToken(standIn.store, options.enrol.deviceId, options.enrol.location);
    const target = { target: standIn.url };
    const proxy = options.harness && Object.fromEntries(options.harness.map((path) => [path, target]));
    [harness, browser] = await Promise.all([proxy && startHarness({ proxy }), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await harness?.close();
    await server?.close();
    if (options.midday) vi.useRealTimers();
  });
  afterEach(async () => {
    await tablets.closeAll();
    // A request of the test's pages that the harness could not forward fails the test.
    expect(harness?.takeFailedForwards() ?? []).toEqual([]);
  });

  return {
    get standIn() {
      return started(server?.serving(), "the stand-in");
    },
    get dataDir() {
      return started(server, "the data folder").dataDir;
    },
    get token() {
      return started(token, "the device's token");
    },
    get harness() {
      return started(harness, "the harness server");
    },
    get browser() {
      return started(browser, "the browser");
    },
    get printer() {
      return started(server?.serving()?.virtualPrinter, "the relay's printer");
    },
    get printerPort() {
      return started(printerPort, "the relay's printer port");
    },
    tabletPage: (page, query = {}) => {
      const search = new URLSearchParams({ token: started(token, "the device's token") });
      for (const [key, value] of Object.entries(query)) search.set(key, String(value));
      return `${started(harness, "the harness server").url(page)}?${search}`;
    },
    newContext: tablets.newContext,
    newPage: tablets.newPage,
    stopStandIn: () => started(server, "the stand-in").stop(),
    restartStandIn: () => started(server, "the stand-in").start(),
    shot: (page, name, turned) => {
      const viewport = turned ?? tablets.viewportOf(page.context());
      if (!options.shots || !viewport) throw new Error("screenshots need `shots` and a page of `newPage`");
      return page.screenshot({ path: `${SHOTS}/${options.shots}-${name}-${viewport}.png` });
    },
  };
}

export interface HarnessSuite {
  readonly harness: Harness;
  readonly browser: Browser;
  /** A tablet context, closed after the test. */
  newContext(viewport?: Viewport): Promise<BrowserContext>;
  /** A page in a new tablet context, closed after the test. */
  newPage(viewport?: Viewport): Promise<Page>;
}

/** The hooks of a suite of harness pages that need no back office: the harness server and Chromium. */
export function harnessSuite(): HarnessSuite {
  let harness: Harness | undefined;
  let browser: Browser | undefined;
  const tablets = testContexts(() => started(browser, "the browser"));
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    [harness, browser] = await Promise.all([startHarness(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await harness?.close();
  });
  afterEach(() => tablets.closeAll());
  return {
    get harness() {
      return started(harness, "the harness server");
    },
    get browser() {
      return started(browser, "the browser");
    },
    newContext: (viewport) => tablets.newContext(viewport),
    newPage: tablets.newPage,
  };
}
