import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { inlineScript } from "./config/inlineScript.ts";
import { inlineStyles } from "./config/inlineStyles.ts";
import { precompress } from "./config/precompress.ts";
import { readSettings } from "./config/settings.ts";
import { startChunk } from "./config/startChunk.ts";
import { startStyles } from "./config/startStyles.ts";

// The dev server forwards the back-office, gateway and push addresses to the stand-in server.
const standIn = `http://localhost:${process.env.STAND_IN_PORT ?? "8080"}`;
const OUT_DIR = "dist";
// What the app's start imports is one chunk, however many later screens share parts of it.
const start = startChunk("src/appStart.tsx", "startCode");

export default defineConfig({
  plugins: [
    react(),
    start.plugin,
    // The service worker keeps the built app only; service calls always go to the network.
    VitePWA({
      injectRegister: false,
      registerType: "prompt",
      strategies: "injectManifest",
      srcDir: "src/platform/offline",
      filename: "sw.ts",
      manifest: {
        name: "Lumeo POS",
        short_name: "Lumeo",
        description: "Restaurant point of sale",
        display: "standalone",
        orientation: "any",
        start_url: "/",
        scope: "/",
        theme_color: "#1f2a44",
        background_color: "#1f2a44",
        icons: [
          { src: "/icons/ic_launcher-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/ic_launcher-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icons/ic_launcher.svg", sizes: "any", type: "image/svg+xml" },
        ],
      },
      injectManifest: {
        globPatterns: ["**/*.{js,css,html,wasm,svg,png,mp3}"],
        globIgnores: ["**/*.br", "**/*.gz"],
        rollupFormat: "iife",
      },
    }),
    // The entry opens the preferences first and imports the app once a kept lock screen is painted;
    // that lock screen needs the app's style sheets from the start, its scripts only then.
    startStyles("appStart"),
    // The kept lock screen is drawn as the page is parsed: its script and style sheets come inside it.
    inlineScript("src/predraw.js"),
    inlineStyles(),
    precompress(OUT_DIR),
  ],
  // config/settings.json with SERVICE_TOKEN_ID / SERVICE_BASE_URL applied, read by src/constants/settings.ts.
  define: { __APP_SETTINGS__: JSON.stringify(readSettings()) },
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    target: "es2022",
    rolldownOptions: {
      output: {
        // React's own packages change with no build of ours, and are a third of the lock screen's code: a chunk apart.
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            { ...start.group, priority: 1 },
          ],
        },
      },
    },
  },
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
