import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The dev server forwards the back-office, gateway and push addresses to the stand-in server.
const standIn = `http://localhost:${process.env.STAND_IN_PORT ?? "8080"}`;

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: {
    proxy: {
      "/ZentaroService.svc": standIn,
      "/req": standIn,
      "/update_varo.json": standIn,
      "/relay": { target: standIn, ws: true },
      "/push": { target: standIn.replace("http", "ws"), ws: true },
    },
  },
});
