import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "config/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test/leakGuard.ts"],
    restoreMocks: true,
    unstubGlobals: true,
    // Polled checks wait on real servers and timers; a loaded machine needs more than a second.
    expect: { poll: { timeout: 5_000 } },
    // Cases that take a second alone can take several on a machine shared with browser runs.
    testTimeout: 15_000,
    benchmark: { include: ["bench/**/*.bench.ts", "src/**/*.bench.ts", "server/**/*.bench.ts"] },
  },
});
