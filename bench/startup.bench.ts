// Start-up of the production build (served by vite preview) in headless chromium against the
// stand-in server of this run: first start to the PIN pad painted, reload with a session to the
// dashboard painted, last PIN digit to the dashboard, each at CPU x1 and x4, beside the splash's
// own time; and the size of the first chunk beside a blank React + MUI page's. The paints are
// read in the page (a mark the frame after the page entered the DOM, and the first contentful
// paint). Printed, never asserted.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { build, preview } from "vite";
import { startSim } from "../sim/app";
// Not from the root view: it pulls in the typefaces' style sheets, which node cannot load.
import { SPLASH_MS } from "../src/features/splashscreen/splash_time";
import { launchBenchBrowser, pageOf } from "./browser_profile";
import { appPort, simPort } from "./ports";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PIN = "111111";

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const kB = (n: number) => `${(n / 1000).toFixed(0)} kB`;

const sim = await startSim(simPort());
for (const [k, v] of Object.entries({
  VITE_QUORVEX_API_URL: `${sim.url}api/`,
  VITE_QUORVEX_DEV_API_URL: `${sim.url}api/`,
  VITE_CANVASSING_BASE_URL: sim.url,
  VITE_DEV_SERVER_ADDRESS: sim.url,
  VITE_AEROLITH_API_URL: `${sim.url}aerolith`,
  VITE_CONNECTIVITY_PROBE_URL: `${sim.url}health`,
})) {
  process.env[k] = v;
}
const prodDir = mkdtempSync(join(tmpdir(), "tovanta-startup-prod-"));
const blankDir = mkdtempSync(join(tmpdir(), "tovanta-startup-blank-"));
console.log("Building the production bundle and a blank React + MUI page ...");
const quiet = { logLevel: "warn" as const };
await build({ ...quiet, mode: "production", build: { outDir: prodDir, emptyOutDir: true } });
await build({
  // MUI's "use client" lines are only noise here.
  logLevel: "error",
  root: join(dirname(fileURLToPath(import.meta.url)), "blank_page"),
  configFile: false,
  build: { outDir: blankDir, emptyOutDir: true, target: "es2022" },
});

/** The scripts that index.html loads before anything runs: the entry and its preloads. */
function firstChunk(dir: string): { files: string[]; raw: number; gzip: number } {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files, raw, gzip };
}

const server = await preview({
  logLevel: "warn",
  build: { outDir: prodDir },
  preview: { host: "127.0.0.1", port: appPort(), strictPort: appPort() !== 0 },
});
const appUrl = server.resolvedUrls!.local[0]!;
const browser = await launchBenchBrowser();
console.log(`pages run in ${browser.kind}`);

const PIN_PAD = "text=Enter Security PIN";
const DASHBOARD = "[data-testid=scroll-dashboard]";

async function throttled(rate: number): Promise<Page> {
  const context = await browser.newContext();
  // A device set up for the stand-in, as a cashier's is after its first configuration.
  await context.addInitScript((server) => {
    if (localStorage.getItem("tovanta.serverAddress") !== null) return;
    localStorage.setItem("tovanta.serverAddress", JSON.stringify(server));
    localStorage.setItem(
      "tovanta.connectionString",
      JSON.stringify("Server=demo-db;Database=tovanta_demo"),
    );
    localStorage.setItem("tovanta.companyCode", JSON.stringify("DEMO"));
  }, sim.url);
  const page = await pageOf(context);
  // When each page first enters the DOM (it then slides in for 300 ms), and when the frame
  // after that one starts, its first paint done: `window.painted[id]` answers that time.
  await page.addInitScript(() => {
    const painted: Record<string, Promise<number>> = {};
    const done: Record<string, (t: number) => void> = {};
    for (const id of ["login-page", "scroll-dashboard"]) {
      painted[id] = new Promise((r) => (done[id] = r));
    }
    (window as unknown as { painted: typeof painted }).painted = painted;
    const seen = new Set<string>();
    new MutationObserver(() => {
      for (const id of Object.keys(done)) {
        if (!seen.has(id) && document.querySelector(`[data-testid=${id}]`)) {
          seen.add(id);
          performance.mark(`shown:${id}`);
          requestAnimationFrame(() => requestAnimationFrame(() => done[id](performance.now())));
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

async function tap(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.click(`[data-testid=number-pad] [data-testid="${d}"]`);
}

/**
 * Milliseconds from the navigation's start until the page `id` entered the DOM and until it was
 * painted, and the page's first contentful paint, all as the page recorded them.
 */
async function load(
  page: Page,
  go: () => Promise<unknown>,
  id: string,
): Promise<{ shown: number; painted: number; firstPaint: number }> {
  await go();
  return page.evaluate(async (name) => {
    const painted = await (window as unknown as { painted: Record<string, Promise<number>> })
      .painted[name];
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN;
    const shown = performance.getEntriesByName(`shown:${name}`)[0]?.startTime ?? NaN;
    return { shown, painted, firstPaint: fcp };
  }, id);
}

interface Run {
  firstPaint: number;
  firstShown: number;
  firstStart: number;
  reloadShown: number;
  reload: number;
  signIn: number;
  firstRequest: number;
  afterLastAnswer: number;
}

async function oneRun(rate: number): Promise<Run> {
  const page = await throttled(rate);
  const first = await load(page, () => page.goto(appUrl), "login-page");
  // A first sign-in opens the store day, so that the next ones go straight to the menu.
  await tap(page, PIN);
  await page.click("[data-testid=start-new-day]", { timeout: 30_000 });
  await page.waitForSelector(DASHBOARD);
  const again = await load(page, () => page.reload(), "scroll-dashboard");
  await page.click("[data-testid=logout]");
  await page.waitForSelector(PIN_PAD);

  let firstAsk = 0;
  let lastAnswer = 0;
  page.on("request", (r) => {
    if (r.url().startsWith(sim.url) && firstAsk === 0) firstAsk = performance.now();
  });
  page.on("response", (r) => {
    if (r.url().startsWith(sim.url)) lastAnswer = performance.now();
  });
  await tap(page, PIN.slice(0, -1));
  const t0 = performance.now();
  await tap(page, PIN.slice(-1));
  await page.waitForSelector(DASHBOARD);
  const t1 = performance.now();
  await page.context().close();
  return {
    firstPaint: first.firstPaint,
    firstShown: first.shown,
    firstStart: first.painted,
    reloadShown: again.shown,
    reload: again.painted,
    signIn: t1 - t0,
    firstRequest: firstAsk - t0,
    afterLastAnswer: t1 - lastAnswer,
  };
}

const chunk = firstChunk(prodDir);
const blank = firstChunk(blankDir);
console.log(
  `first chunk of the production build: ${chunk.files.length} scripts, ${kB(chunk.raw)} ` +
    `(${kB(chunk.gzip)} gzip); a blank React + MUI page: ${kB(blank.raw)} ` +
    `(${kB(blank.gzip)} gzip); ratio ${(chunk.raw / blank.raw).toFixed(3)} (goal < 1.2)`,
);
const js = readdirSync(join(prodDir, "assets")).filter((f) => f.endsWith(".js"));
const biggest = js
  .map((f) => ({ f, n: statSync(join(prodDir, "assets", f)).size }))
  .sort((a, b) => b.n - a.n)
  .slice(0, 5);
console.log(`  largest scripts: ${biggest.map((b) => `${b.f} ${kB(b.n)}`).join(", ")}`);
console.log(
  `median of ${RUNS} runs, milliseconds from the navigation's start to the page painted ` +
    `(goal: the dashboard by 1800 at x1; floor: the splash's ${SPLASH_MS})`,
);
for (const rate of [1, 4]) {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(rate));
  const m = (k: keyof Run) => median(runs.map((r) => r[k])).toFixed(0);
  console.log(`CPU x${rate}:`);
  console.log(
    `  first start to the PIN pad:          ${m("firstStart")} (in the DOM at ${m("firstShown")}; ` +
      `first paint at ${m("firstPaint")}; splash ${SPLASH_MS})`,
  );
  console.log(
    `  reload with a session to dashboard:  ${m("reload")} (in the DOM at ${m("reloadShown")}; ` +
      `splash ${SPLASH_MS})`,
  );
  console.log(`  last PIN digit to the dashboard:     ${m("signIn")}`);
  console.log(`    of which before the first request: ${m("firstRequest")}`);
  console.log(`    after the last answer:             ${m("afterLastAnswer")} (goal 300)`);
}

await browser.close();
await server.close();
await sim.close();
for (const dir of [prodDir, blankDir]) rmSync(dir, { recursive: true, force: true });
