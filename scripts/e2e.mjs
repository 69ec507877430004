// Browser tests: build the app, then Playwright starts the stand-in servers and the preview.
import { ensureChromium } from "./chromium.mjs";
import { run } from "./run.mjs";

const chromium = ensureChromium();
await run("npx", ["vite", "build", "--mode", "e2e", "--logLevel", "warn"]);
await run("npx", ["playwright", "test", ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
