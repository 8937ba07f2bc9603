import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own stand-in server and Chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A screen that answers in a second on a quiet machine can take several on a loaded one.
    expect: { poll: { timeout: 10_000 } },
  },
});
