// Entry of `npm start`: runs the stand-in on HOST:PORT (127.0.0.1:8080) with its data in DATA_DIR (./data) and prints the demo details.
// DEMO_MENU_ITEMS seeds a new data folder with a generated menu of that many items, to try the till at scale.
import { resolve } from "node:path";
import { readSettings } from "../../config/settings";
import { allowedHostNames } from "./ownHosts";
import { readRelaySettings } from "./printRelay";
import { readSeed } from "./seed";
import { type StandIn, startStandIn } from "./standIn";
import { readStartPorts, type StartPorts, takenPortText } from "./startPorts";

const dataDir = resolve(process.env.DATA_DIR ?? "data");

const menuItemsSetting = process.env.DEMO_MENU_ITEMS || undefined;
const menuItems = menuItemsSetting === undefined ? undefined : Number(menuItemsSetting);
if (menuItems !== undefined && !(Number.isSafeInteger(menuItems) && menuItems > 0)) {
  console.error(`DEMO_MENU_ITEMS must be a whole number of items above 0, not "${menuItemsSetting}"`);
  process.exit(1);
}

// HOST=0.0.0.0 (or one of this machine's addresses) opens the server to the restaurant's network.
const host = process.env.HOST || "127.0.0.1";

let ports: StartPorts;
try {
  // The virtual printer listens on the relay's printer port (9100) unless moved; the relay follows it.
  ports = readStartPorts(process.env, readRelaySettings().printerPort);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

let standIn: StandIn;
try {
  standIn = await startStandIn({
    port: ports.app,
    host,
    allowedHosts: allowedHostNames(),
    dataDir,
    menuItems,
    // config/settings.json, or SERVICE_TOKEN_ID: the same token the app build carries.
    serviceTokenId: readSettings().serviceTokenId,
    // The demo's network printers on 127.0.0.1 (receipts) and 127.0.0.2 (kitchen tickets), one page of
    // tickets ("off" for a restaurant's real printers).
    virtualPrinter: ports.printer === undefined ? undefined : { port: ports.printer, alsoOn: "127.0.0.2" },
  });
} catch (error) {
  const taken = takenPortText(error, ports);
  if (taken === undefined) throw error;
  console.error(taken);
  process.exit(1);
}
if (standIn.virtualPrinter) {
  const { hosts, port } = standIn.virtualPrinter;
  console.log(
    `Virtual printer: ${hosts.map((h) => `${h}:${port}`).join(" and ")}, tickets at ${standIn.url}/virtual-printer`,
  );
}
const seed = readSeed();

console.log(`Stand-in back office and app: ${standIn.url}  (listening on ${host}, data in ${dataDir})`);
console.log(
  "Demo restaurant, as seeded from server/seed/demo.json (a data folder seeded earlier keeps its own):",
);
console.log(`  restaurant id     ${seed.restaurant.restaurantId}`);
console.log(`  account password  ${seed.restaurant.accountPassword}`);
for (const { role, name, passcode } of seed.employees) {
  console.log(`  passcode ${passcode.padEnd(8)}  ${role} (${name})`);
}

function stop(): void {
  standIn.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
