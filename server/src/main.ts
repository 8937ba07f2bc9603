// Entry of `npm start`: runs the stand-in on PORT (8080) with its data in DATA_DIR (./data) and prints the demo details.
import { resolve } from "node:path";
import { readSeed } from "./seed";
import { startStandIn } from "./standIn";

const port = Number(process.env.PORT ?? 8080);
const dataDir = resolve(process.env.DATA_DIR ?? "data");

const standIn = await startStandIn({
  port,
  dataDir,
  serviceTokenId: process.env.SERVICE_TOKEN_ID || undefined,
});
const seed = readSeed();

console.log(`Stand-in back office and app: ${standIn.url}  (data in ${dataDir})`);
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
