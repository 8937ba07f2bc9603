import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own stand-in server (free port, own data folder) and
// Chromium, so files run side by side. Each worker drives a browser and a server, so a worker
// takes two cores; E2E_WORKERS overrides.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: workers > 1,
    maxWorkers: workers,
    // A screen that answers in a second on a quiet machine can take several on a loaded one.
    expect: { poll: { timeout: 10_000 } },
  },
});
