// Start-up of the production build (served by vite preview) in headless chromium against the
// stand-in server of this run: first start to the PIN pad, reload with a session to the
// dashboard, last PIN digit to the dashboard, each at CPU x1 and x4 (a slow phone). Each figure
// is printed beside its floor measured in the same run: a page's first frame beside the splash's
// own time, the page settled (its slide-in done) beside the splash and the slide, the first
// paint and the scripts loaded before the PIN pad beside a blank React + MUI page's; and the
// size of the first chunk beside the blank page's. The times are read in the page (a mark when
// the page entered the DOM, the frame after its first paint, the frame after its slide ended,
// the first contentful paint). Printed, never asserted.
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
import { PAGE_TRANSITION_MS } from "../src/utils/page_transition";
import { launchBenchBrowser, pageOf } from "./browser_profile";
import { appPort, simPort } from "./ports";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PIN = "111111";

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const kB = (n: number) => `${(n / 1000).toFixed(0)} kB`;
const times = (ms: number, floor: number) => `${ms.toFixed(0)} ms = ${(ms / floor).toFixed(2)}x`;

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
const blankServer = await preview({
  logLevel: "warn",
  build: { outDir: blankDir },
  preview: { host: "127.0.0.1", port: 0 },
});
const blankUrl = blankServer.resolvedUrls!.local[0]!;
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
  // When each page first enters the DOM (a mark), when the frame after its first one starts
  // (`window.painted[id]`), and when the frame after its slide-in ended starts
  // (`window.settled[id]`): the navigator slides a page in on a layer around it.
  await page.addInitScript(() => {
    const painted: Record<string, Promise<number>> = {};
    const settled: Record<string, Promise<number>> = {};
    const done: Record<string, { painted?: (t: number) => void; settled?: (t: number) => void }> =
      {};
    for (const id of ["login-page", "scroll-dashboard"]) {
      const d: (typeof done)[string] = {};
      painted[id] = new Promise((r) => (d.painted = r));
      settled[id] = new Promise((r) => (d.settled = r));
      done[id] = d;
    }
    Object.assign(window, { painted, settled });
    const seen = new Set<string>();
    new MutationObserver(() => {
      for (const id of Object.keys(done)) {
        if (!seen.has(id) && document.querySelector(`[data-testid=${id}]`)) {
          seen.add(id);
          performance.mark(`shown:${id}`);
          const el = document.querySelector(`[data-testid=${id}]`)!;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const now = performance.now();
              done[id]!.painted!(now);
              // A page that came in after its slide (its code still loading then) stands now.
              const sliding = document.getAnimations().some((a) => {
                const target = (a.effect as KeyframeEffect | null)?.target;
                return a.playState === "running" && !!target?.contains(el);
              });
              if (!sliding) done[id]!.settled!(now);
            }),
          );
        }
      }
    }).observe(document, { subtree: true, childList: true });
    document.addEventListener(
      "animationend",
      (e) => {
        for (const id of seen) {
          const el = document.querySelector(`[data-testid=${id}]`);
          if (!el || !(e.target instanceof Element) || !e.target.contains(el)) continue;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => done[id]!.settled!(performance.now())),
          );
        }
      },
      true,
    );
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

async function tap(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.click(`[data-testid=number-pad] [data-testid="${d}"]`);
}

interface Loaded {
  shown: number;
  painted: number;
  settled: number;
  firstPaint: number;
  /** The scripts (workers too) whose fetch started before the page entered the DOM. */
  scripts: number;
  scriptBytes: number;
}

/**
 * Milliseconds from the navigation's start until the page `id` entered the DOM, was painted
 * and had settled, the page's first contentful paint, and the scripts loaded before it showed,
 * all as the page recorded them.
 */
async function load(page: Page, go: () => Promise<unknown>, id: string): Promise<Loaded> {
  await go();
  return page.evaluate(async (name) => {
    const w = window as unknown as Record<"painted" | "settled", Record<string, Promise<number>>>;
    const painted = await w.painted[name]!;
    const settled = await w.settled[name]!;
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN;
    const shown = performance.getEntriesByName(`shown:${name}`)[0]?.startTime ?? NaN;
    const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((r) => r.startTime < shown && new URL(r.name).pathname.endsWith(".js"))
      .map((r) => r.decodedBodySize);
    return {
      shown,
      painted,
      settled,
      firstPaint: fcp,
      scripts: scripts.length,
      scriptBytes: scripts.reduce((a, b) => a + b, 0),
    };
  }, id);
}

/** The blank page's first contentful paint and the scripts it loaded, at CPU x`rate`. */
async function blankRun(
  rate: number,
): Promise<{ firstPaint: number; scripts: number; bytes: number }> {
  const page = await throttled(rate);
  await page.goto(blankUrl);
  await page.getByText("Tovanta").waitFor();
  const r = await page.evaluate(async () => {
    await new Promise<void>((resolve) => {
      if (performance.getEntriesByName("first-contentful-paint").length > 0) resolve();
      else new PerformanceObserver(() => resolve()).observe({ type: "paint", buffered: true });
    });
    const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.endsWith(".js"))
      .map((e) => e.decodedBodySize);
    return {
      firstPaint: performance.getEntriesByName("first-contentful-paint")[0]!.startTime,
      scripts: scripts.length,
      bytes: scripts.reduce((a, b) => a + b, 0),
    };
  });
  await page.context().close();
  return r;
}

interface Run {
  firstPaint: number;
  firstShown: number;
  firstStart: number;
  firstSettled: number;
  firstScripts: number;
  firstScriptBytes: number;
  reloadShown: number;
  reload: number;
  reloadSettled: number;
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
    firstSettled: first.settled,
    firstScripts: first.scripts,
    firstScriptBytes: first.scriptBytes,
    reloadShown: again.shown,
    reload: again.painted,
    reloadSettled: again.settled,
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
const settledFloor = SPLASH_MS + PAGE_TRANSITION_MS;
console.log(
  `median of ${RUNS} runs, milliseconds from the navigation's start, each beside its floor: ` +
    `a page's first frame beside the splash's ${SPLASH_MS} ms, the page settled beside the ` +
    `splash and its ${PAGE_TRANSITION_MS} ms slide (${settledFloor}); goals: the dashboard by 1800 ` +
    `at x1, the PIN pad's first frame within 1.15x the splash at x4`,
);
for (const rate of [1, 4]) {
  const runs: Run[] = [];
  const blanks: Awaited<ReturnType<typeof blankRun>>[] = [];
  for (let i = 0; i < RUNS; i++) {
    blanks.push(await blankRun(rate));
    runs.push(await oneRun(rate));
  }
  const m = (k: keyof Run) => median(runs.map((r) => r[k]));
  const blankPaint = median(blanks.map((b) => b.firstPaint));
  const blankBytes = median(blanks.map((b) => b.bytes));
  const blankScripts = median(blanks.map((b) => b.scripts));
  const f = (k: keyof Run) => m(k).toFixed(0);
  console.log(`CPU x${rate}:`);
  console.log(
    `  first start to the PIN pad painted:   ${times(m("firstStart"), SPLASH_MS)} the splash; ` +
      `settled ${times(m("firstSettled"), settledFloor)} the splash and slide`,
  );
  console.log(
    `    in the DOM at ${f("firstShown")}; first paint at ${f("firstPaint")} ` +
      `(the blank page's ${blankPaint.toFixed(0)})`,
  );
  console.log(
    `    scripts loaded before it: ${f("firstScripts")}, ${kB(m("firstScriptBytes"))} decoded ` +
      `= ${(m("firstScriptBytes") / blankBytes).toFixed(2)}x the blank page's ` +
      `${blankScripts}, ${kB(blankBytes)}`,
  );
  console.log(
    `  reload with a session to dashboard:  ${times(m("reload"), SPLASH_MS)} the splash; ` +
      `settled ${times(m("reloadSettled"), settledFloor)} the splash and slide ` +
      `(in the DOM at ${f("reloadShown")})`,
  );
  console.log(`  last PIN digit to the dashboard:     ${f("signIn")}`);
  console.log(`    of which before the first request: ${f("firstRequest")}`);
  console.log(`    after the last answer:             ${f("afterLastAnswer")} (goal 300)`);
}

await browser.close();
await blankServer.close();
await server.close();
await sim.close();
for (const dir of [prodDir, blankDir]) rmSync(dir, { recursive: true, force: true });
