// Starts the stand-in back office: its store in DATA_DIR, the service endpoint and the built app, on one port.
import { chmodSync, mkdirSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { readSettings } from "../../config/settings";
import { demoOrderRoutes } from "./demoOrders";
import { keepMenuDocuments } from "./documents";
import { gatewayRoutes } from "./gateway";
import { LOGIN_THROTTLE, LoginThrottle, type LoginThrottleSettings } from "./loginThrottle";
import { escapeControls } from "./logText";
import { menuImageRoutes } from "./menuImages";
import { operations as servedOperations } from "./operations/index";
import { isOwnHost, ownHostsOnly } from "./ownHosts";
import { placesRoutes } from "./places";
import { type RelaySettings, readRelaySettings, relayRoutes } from "./printRelay";
import { createPushHub, type PushHub } from "./pushHub";
import { replyHeaders } from "./replyHeaders";
import { openSealer } from "./secrets";
import { DEMO_SEED_FILE, seedStore } from "./seed";
import { type AnyOperation, MAX_SERVICE_BODY_BYTES, serviceRoutes } from "./service";
import { staticRoutes } from "./static";
import { openStore, type Store } from "./store";
import { updateManifestRoutes } from "./updateManifest";
import { startVirtualPrinter, type VirtualPrinter } from "./virtualPrinter";

const DIST_DIR = fileURLToPath(new URL("../../dist/", import.meta.url));

/** How long a session token stays valid after a new one replaced it. */
export const TOKEN_GRACE_MS = 30_000;

export interface StandInOptions {
  /** The app version the update manifest offers; the served build's own unless told (`UPDATE_VERSION`). */
  offeredVersion?: string;
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** The address to listen on. Default 127.0.0.1: this machine only. */
  host?: string;
  /** Names, besides loopback and this machine's addresses, that the relay, printer search and alerts answer for. */
  allowedHosts?: readonly string[];
  /** Replaces parts of the failed-login back-off. */
  loginThrottle?: Partial<LoginThrottleSettings>;
  /** Default `TOKEN_GRACE_MS`. */
  tokenGraceMs?: number;
  /** Largest back-office request body. Default `MAX_SERVICE_BODY_BYTES`. */
  maxServiceBodyBytes?: number;
  dataDir: string;
  /** The built app. Default: the repository's dist/. */
  staticDir?: string;
  /** No log lines (tests). */
  quiet?: boolean;
  /** Where log lines go instead of the console (even when quiet). */
  log?: (line: string) => void;
  /** Replaces the seed's application token. */
  serviceTokenId?: string;
  /** The operations to serve. Default: every operation in operations/index.ts. */
  operations?: readonly AnyOperation[];
  /** The seed loaded into a new data folder. Default: server/seed/demo.json. */
  seedFile?: string;
  /** Seeds a new data folder with a generated menu of this many items instead of the seed's menus. */
  menuItems?: number;
  /** Replaces print relay settings of config/settings.json; its printer port is the virtual printer's unless given here. */
  relay?: Partial<RelaySettings>;
  /** Runs the virtual network printer on this TCP port (0: a free one) of `host` (loopback), also on `alsoOn`; off when absent. */
  virtualPrinter?: { port: number; host?: string; alsoOn?: string };
  /** The key the places paths accept; default: the `placesApiKey` setting. */
  placesApiKey?: string;
  /** Replaces the card gateway's wait before a slow terminal approves (tests). */
  gatewayDelayMs?: number;
  /** Lets other machines send push alerts with it; default PUSH_ADMIN_SECRET, else this machine only. */
  pushAdminSecret?: string;
}

export interface StandIn {
  url: string;
  port: number;
  store: Store;
  /** The virtual printer, when it was asked for. */
  virtualPrinter?: VirtualPrinter;
  pushHub: PushHub;
  /** Stops listening, drops open connections and closes the store. */
  close(): Promise<void>;
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const sink =
    options.log ?? (options.quiet ? () => {} : (line: string) => console.log(`[stand-in] ${line}`));
  // Every line holds texts a caller chose (operation names, device names): none may forge a line.
  const log = (line: string) => sink(escapeControls(line));
  const host = options.host ?? "127.0.0.1";
  // The folder holds the store and the key: owner-only, also when it existed before.
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  chmodSync(options.dataDir, 0o700);
  const sealer = openSealer(options.dataDir);
  const store = openStore(options.dataDir);
  let printer: VirtualPrinter | undefined;
  try {
    if (seedStore(store, sealer, options.seedFile ?? DEMO_SEED_FILE, new Date(), options.menuItems)) {
      const menu =
        options.menuItems === undefined ? "" : ` with a generated menu of ${options.menuItems} items`;
      log(`seeded ${options.dataDir}${menu}`);
    }
    // Decoded now: a large menu would otherwise hold up the first order placed after the start.
    keepMenuDocuments(store);
    const serviceTokenId = options.serviceTokenId ?? store.getSetting("serviceTokenId");
    if (!serviceTokenId) throw new Error("No application token: the store was seeded without one");

    // A page of another site whose name was made to point here must reach nothing: every route checks the Host.
    const named = ["0.0.0.0", "::"].includes(host) ? [] : [host];
    const ownNames = [...(options.allowedHosts ?? []), ...named];
    const pushHub = createPushHub({
      store,
      log,
      adminSecret: options.pushAdminSecret ?? (process.env.PUSH_ADMIN_SECRET || undefined),
      isOwnHost: (header) => isOwnHost(header, ownNames),
    });
    const app = new Hono();
    app.use("*", ownHostsOnly(ownNames));
    app.use("*", replyHeaders());
    app.route(
      "/",
      serviceRoutes({
        store,
        sealer,
        serviceTokenId,
        operations: options.operations ?? servedOperations,
        logins: new LoginThrottle({ ...LOGIN_THROTTLE, ...options.loginThrottle }),
        tokenGraceMs: options.tokenGraceMs ?? TOKEN_GRACE_MS,
        maxBodyBytes: options.maxServiceBodyBytes ?? MAX_SERVICE_BODY_BYTES,
        alerts: (alert) => {
          const delivered = pushHub.send({ ...alert, via: "im" });
          log(`push hub: alert ${alert.alertType} to location ${alert.locationId}: ${delivered} device(s)`);
        },
        log,
      }),
    );
    app.route("/", updateManifestRoutes(undefined, options.offeredVersion));
    app.route("/", gatewayRoutes({ store, sealer, delayMs: options.gatewayDelayMs }));
    app.route("/", placesRoutes(options.placesApiKey ?? readSettings().placesApiKey));
    app.route("/", pushHub.routes());
    app.route("/", demoOrderRoutes(store, pushHub));
    printer = options.virtualPrinter && (await startVirtualPrinter({ ...options.virtualPrinter, log }));
    // The relay reaches the virtual printer on whatever port it was moved to.
    const relay = { ...readRelaySettings(), ...(printer && { printerPort: printer.port }), ...options.relay };
    app.route(
      "/",
      relayRoutes(relay, log, (token) => Boolean(store.deviceBySessionToken(token))),
    );
    if (printer) app.route("/", printer.routes());
    app.route("/", menuImageRoutes());
    app.route("/", staticRoutes(options.staticDir ?? DIST_DIR));

    const server = await listen(app, options.port ?? 8080, host);
    pushHub.attach(server);
    const port = (server.address() as AddressInfo).port;
    return {
      url: `http://localhost:${port}`,
      port,
      store,
      virtualPrinter: printer,
      pushHub,
      close: () =>
        new Promise<void>((resolve, reject) => {
          void printer?.close();
          pushHub.close();
          server.close((error) => {
            store.close();
            if (error) reject(error);
            else resolve();
          });
          server.closeAllConnections();
        }),
    };
  } catch (error) {
    await printer?.close();
    store.close();
    throw error;
  }
}

function listen(app: Hono, port: number, hostname: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    // Without other server options @hono/node-server makes a plain node:http server.
    const server = serve({ fetch: app.fetch, port, hostname }) as Server;
    server.once("error", reject);
    server.once("listening", () => {
      server.off("error", reject);
      resolve(server);
    });
  });
}
