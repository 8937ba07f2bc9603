// Development: the stand-in server (restarted on change) and Vite with hot reload beside it.
import { type ChildProcess, spawn } from "node:child_process";

const standInPort = process.env.STAND_IN_PORT ?? "8080";
const children: ChildProcess[] = [
  spawn("npx", ["tsx", "watch", "server/src/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: standInPort },
  }),
  spawn("npx", ["vite"], { stdio: "inherit", env: { ...process.env, STAND_IN_PORT: standInPort } }),
];

function stop(): void {
  for (const child of children) child.kill("SIGTERM");
}
for (const child of children) child.on("exit", stop);
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
