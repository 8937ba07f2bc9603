// `npm run bench`: runs every bench/*.ratio.ts (or those whose name holds an argument), each in a process of its own, and prints each ratio with its goal.
import { fork } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { formatResult, type RatioResult, summaryLine } from "./ratio";

/** What a bench/*.ratio.ts file exports by default: it measures and reports each result as it comes. */
export type RatioBench = (report: (result: RatioResult) => void) => Promise<void>;

const CHILD = "--bench-file";
const dir = fileURLToPath(new URL(".", import.meta.url));

/** In a child: runs one bench file, prints its results and hands each to the parent. */
async function runOne(file: string): Promise<void> {
  const module = (await import(`./${file}`)) as { default: RatioBench };
  const sent: Promise<void>[] = [];
  await module.default((result) => {
    console.log(formatResult(result));
    sent.push(
      new Promise((resolve, reject) =>
        process.send === undefined
          ? resolve()
          : process.send(result, (error) => (error ? reject(error) : resolve())),
      ),
    );
  });
  await Promise.all(sent);
  // What a bench leaves open (a server, a timer) must not keep its process alive.
  process.exit(0);
}

/**
 * Runs `file` in a fresh process: the heap, the timers and the servers an earlier bench left
 * behind would otherwise weigh on the next one, and on its awaiting side more than its baseline.
 */
function runInChild(file: string, results: RatioResult[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = fork(fileURLToPath(import.meta.url), [CHILD, file], {
      // A bench may collect the garbage of its fixtures before it times anything.
      execArgv: [...process.execArgv, "--expose-gc"],
      stdio: "inherit",
    });
    child.on("message", (result) => results.push(result as RatioResult));
    child.on("error", reject);
    child.on("exit", (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`bench ${file} failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

async function runAll(wanted: readonly string[]): Promise<void> {
  const files = readdirSync(dir)
    .filter((file) => file.endsWith(".ratio.ts"))
    .filter((file) => wanted.length === 0 || wanted.some((word) => file.includes(word)))
    .sort();
  const results: RatioResult[] = [];
  for (const file of files) {
    console.log(`\n== ${file}`);
    await runInChild(file, results);
  }
  console.log(
    "\n== summary (median ratio, lowest-highest of the runs, the row: its median call, first and slowest call, goal)",
  );
  for (const result of results) console.log(summaryLine(result));
}

const args = process.argv.slice(2);
if (args[0] === CHILD && args[1] !== undefined) await runOne(args[1]);
else await runAll(args);
