import { defineConfig } from "vitest/config";
import type { Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { readdirSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { contentPolicy } from "./scripts/content_policy.mjs";

// The browser tests' own pages (e2e/pages/*.html) are built only in the "e2e" mode.
function e2ePages(): Record<string, string> {
  const dir = resolve(import.meta.dirname, "e2e/pages");
  if (!existsSync(dir)) return {};
  const pages: Record<string, string> = {};
  for (const f of readdirSync(dir)) {
    if (f.endsWith(".html")) pages[f.replace(/\.html$/, "")] = resolve(dir, f);
  }
  return pages;
}

/**
 * The browser-test build writes down the stand-in address it was built with
 * (`VITE_CANVASSING_BASE_URL`, under which every stand-in address of .env.e2e lies), so that
 * e2e/fixtures.ts routes that very address to each worker's own stand-in, whatever the shell
 * of the test run holds.
 */
function builtSimAddress(): Plugin {
  let address = "";
  return {
    name: "built-sim-address",
    apply: "build",
    configResolved(config) {
      address = String(config.env.VITE_CANVASSING_BASE_URL ?? "");
    },
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "e2e/built_sim_address.json",
        source: JSON.stringify({ canvassingBaseUrl: address }),
      });
    },
  };
}

// V8 compiles a script marked so whole as it streams in, not each function on the main thread at
// its first call. Marked: the entry, the login screen's chunks and the chunks of MUI alone, the
// code that draws the PIN pad, so that a slow phone has it compiled while the splash shows.
const FIRST_SCREEN = /\/src\/(features\/login\/|widgets\/number_pad\.|utils\/sample_dialog\.)/;
const MUI = /\/node_modules\/@mui\//;
function compileHint(chunk: { isEntry: boolean; moduleIds: readonly string[] }): string {
  const ids = chunk.moduleIds;
  const first =
    chunk.isEntry ||
    ids.some((id) => FIRST_SCREEN.test(id)) ||
    (ids.length > 0 && ids.every((id) => MUI.test(id)));
  return first ? "//# allFunctionsCalledOnLoad" : "";
}

// The lazy chunks whose imports are all fetched at once, side by side, instead of level by level
// as their code reaches them: what the splash loads (the start-up's steps, the app-wide states,
// the dialogs and the failed view) and the first two screens.
const FETCHED_AT_ONCE =
  /(^|\/)(login_page|dashboard_page|injection_container|start_up|smart_sentry_error_handler|app_states|failure_views|Dialog|Drawer)-/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentPolicy(),
    ...(mode === "e2e" ? [builtSimAddress()] : []),
    // The browser till keeps its whole shell on the device once loaded (every chunk, picture,
    // typeface and the database's wasm), so it opens offline. A new build waits and takes over
    // at the next start (src/app_shell_worker.ts); the dev server has none.
    VitePWA({
      injectRegister: false,
      registerType: "prompt",
      manifest: false,
      filename: "sw.js",
      workbox: {
        globPatterns: ["**/*.{js,mjs,css,html,png,jpg,jpeg,gif,svg,webp,ico,woff2,wasm}"],
        globIgnores: ["e2e/**", "**/*.map"],
        // The SQLite wasm and the PDF chunk are larger than the default 2 MiB.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: "index.html",
        // The browser tests' own pages are no part of the shell.
        navigateFallbackDenylist: [/^\/e2e\//],
        cleanupOutdatedCaches: true,
        // No map beside the worker either: maps are never served.
        sourcemap: false,
      },
    }),
  ],
  // The wasm build must be served as is; pre-bundling breaks its worker and wasm look-ups.
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: {
    target: "es2022",
    // No source maps: they would be served and packaged, and no error-report upload uses them.
    sourcemap: false,
    // A lazy page's chunks are fetched as its imports reach them, except for the first two
    // screens: each list of the 85 pages' chunks would sit in the first chunk (and every page
    // is in the shell's cache on the device anyway).
    modulePreload: {
      resolveDependencies: (file, deps) => (FETCHED_AT_ONCE.test(file) ? deps : []),
    },
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        ...(mode === "e2e" ? e2ePages() : {}),
      },
      output: { postBanner: compileHint },
    },
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sim/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./src/test_setup.ts"],
    restoreMocks: true,
    testTimeout: 20000,
  },
}));
