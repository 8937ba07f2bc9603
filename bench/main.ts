// `npm run bench`: runs every bench/*.ratio.ts (or those whose name holds an argument) and prints each ratio with its goal.
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { formatResult, goalText, type RatioResult } from "./ratio";

/** What a bench/*.ratio.ts file exports by default: it measures and reports each result as it comes. */
export type RatioBench = (report: (result: RatioResult) => void) => Promise<void>;

const dir = fileURLToPath(new URL(".", import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((file) => file.endsWith(".ratio.ts"))
  .filter((file) => wanted.length === 0 || wanted.some((word) => file.includes(word)))
  .sort();

const results: RatioResult[] = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  const module = (await import(`./${file}`)) as { default: RatioBench };
  await module.default((result) => {
    results.push(result);
    console.log(formatResult(result));
  });
}

console.log("\n== summary (median ratio, lowest-highest of the runs, goal)");
for (const result of results) {
  const goal = goalText(result);
  console.log(
    `${result.median.toFixed(2).padStart(6)}x ${`(${result.low.toFixed(2)}-${result.high.toFixed(2)})`.padEnd(13)} ${result.measure}${goal === "" ? "" : ` ${goal}`}`,
  );
}
