import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts", "config/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test/leakGuard.ts"],
    restoreMocks: true,
    unstubGlobals: true,
    benchmark: { include: ["bench/**/*.bench.ts", "src/**/*.bench.ts", "server/**/*.bench.ts"] },
  },
});
