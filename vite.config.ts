import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { readSettings } from "./config/settings";

// The dev server forwards the back-office, gateway and push addresses to the stand-in server.
const standIn = `http://localhost:${process.env.STAND_IN_PORT ?? "8080"}`;

export default defineConfig({
  plugins: [react()],
  // config/settings.json with SERVICE_TOKEN_ID / SERVICE_BASE_URL applied, read by src/constants/settings.ts.
  define: { __APP_SETTINGS__: JSON.stringify(readSettings()) },
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: {
    proxy: {
      "/ZentaroService.svc": standIn,
      "/req": standIn,
      "/update_varo.json": standIn,
      "/connection_check": standIn,
      "/downloads": standIn,
      "/relay": { target: standIn, ws: true },
      "/push": { target: standIn.replace("http", "ws"), ws: true },
    },
  },
});
