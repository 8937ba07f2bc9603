// Entry of `npm start`: runs the stand-in on HOST:PORT (127.0.0.1:8080) with its data in DATA_DIR (./data) and prints the demo details.
// DEMO_MENU_ITEMS seeds a new data folder with a generated menu of that many items, to try the till at scale.
import { resolve } from "node:path";
import { readSettings } from "../../config/settings";
import { allowedHostNames } from "./ownHosts";
import { readSeed } from "./seed";
import { startStandIn } from "./standIn";

const port = Number(process.env.PORT ?? 8080);
const dataDir = resolve(process.env.DATA_DIR ?? "data");

const menuItemsSetting = process.env.DEMO_MENU_ITEMS || undefined;
const menuItems = menuItemsSetting === undefined ? undefined : Number(menuItemsSetting);
if (menuItems !== undefined && !(Number.isSafeInteger(menuItems) && menuItems > 0)) {
  console.error(`DEMO_MENU_ITEMS must be a whole number of items above 0, not "${menuItemsSetting}"`);
  process.exit(1);
}

// HOST=0.0.0.0 (or one of this machine's addresses) opens the server to the restaurant's network.
const host = process.env.HOST || "127.0.0.1";

const standIn = await startStandIn({
  port,
  host,
  allowedHosts: allowedHostNames(),
  dataDir,
  menuItems,
  // config/settings.json, or SERVICE_TOKEN_ID: the same token the app build carries.
  serviceTokenId: readSettings().serviceTokenId,
  // The demo's network printers on 127.0.0.1:9100 (receipts) and 127.0.0.2:9100 (kitchen tickets), one
  // page of tickets (VIRTUAL_PRINTER_PORT; "off" for a restaurant's real printers).
  virtualPrinter:
    process.env.VIRTUAL_PRINTER_PORT === "off"
      ? undefined
      : { port: Number(process.env.VIRTUAL_PRINTER_PORT ?? 9100), alsoOn: "127.0.0.2" },
});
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
