// The app built for its browser pages (the "e2e" mode), served beside a stand-in server, with a
// headless chromium to drive it: what the browser benchmarks share. Set SIM_ITEM_COUNT and the
// like before calling, the stand-in reads them when it loads.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { preview } from "vite";
import {
  launchBenchBrowser,
  pageOf,
  type BenchBrowser,
  type ContextOptions,
} from "./browser_profile";
import { appPort, simPort } from "./ports";

export interface BrowserApp {
  simUrl: string;
  appUrl: string;
  /** Where the pages run: a fresh profile on disk per context unless BENCH_INCOGNITO is set. */
  browser: BenchBrowser;
  newPage(options?: ContextOptions): Promise<Page>;
  close(): Promise<void>;
}

export async function startBrowserApp(name: string): Promise<BrowserApp> {
  const { startSim } = await import("../sim/app");
  const sim = await startSim(simPort());
  const outDir = mkdtempSync(join(tmpdir(), `tovanta-${name}-`));
  console.log(`Stand-in server ${sim.url}; building the app into ${outDir} ...`);
  const build = spawnSync(
    "npx",
    ["vite", "build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      stdio: "inherit",
      env: {
        ...process.env,
        VITE_QUORVEX_API_URL: `${sim.url}api/`,
        VITE_QUORVEX_DEV_API_URL: `${sim.url}api/`,
        VITE_CANVASSING_BASE_URL: sim.url,
        VITE_DEV_SERVER_ADDRESS: sim.url,
        VITE_AEROLITH_API_URL: `${sim.url}aerolith`,
        VITE_CONNECTIVITY_PROBE_URL: `${sim.url}health`,
      },
    },
  );
  if (build.status !== 0) {
    await sim.close();
    throw new Error("the build failed");
  }
  const server = await preview({
    build: { outDir },
    preview: { port: appPort(), host: "127.0.0.1", strictPort: appPort() !== 0 },
    logLevel: "error",
  });
  const browser = await launchBenchBrowser();
  console.log(`pages run in ${browser.kind}`);
  return {
    simUrl: sim.url,
    appUrl: server.resolvedUrls?.local[0] ?? "",
    browser,
    newPage: async (options) => pageOf(await browser.newContext(options)),
    close: async () => {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
/**
 * A page of the app signed in with `pin` of `company` on the stand-in, on the main dashboard (a
 * new store day opened when one is asked for). `prepare` runs on the context before the page
 * opens (init scripts of a benchmark's own).
 */
export async function signedInPage(
  app: BrowserApp,
  opts: {
    company: string;
    pin: string;
    prepare?: (context: BrowserContext) => Promise<unknown>;
  } & ContextOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const { company, pin, prepare, ...options } = opts;
  const context = await app.browser.newContext(options);
  await prepare?.(context);
  await context.addInitScript(
    ([server, code]) => {
      if (localStorage.getItem("tovanta.serverAddress") !== null) return;
      localStorage.setItem("tovanta.serverAddress", JSON.stringify(server));
      localStorage.setItem(
        "tovanta.connectionString",
        JSON.stringify("Server=demo-db;Database=tovanta_demo"),
      );
      localStorage.setItem("tovanta.companyCode", JSON.stringify(code));
    },
    [app.simUrl, company],
  );
  const page = await pageOf(context);
  await page.goto(app.appUrl);
  await page.getByText("Enter Security PIN").waitFor({ timeout: 15_000 });
  for (const d of pin) await page.getByTestId("number-pad").getByTestId(d).click();
  const dashboard = page.getByTestId("scroll-dashboard");
  const storeDay = page.getByTestId("start-new-day");
  await dashboard.or(storeDay).waitFor({ timeout: 15_000 });
  if (await storeDay.isVisible()) await storeDay.click();
  await dashboard.waitFor();
  return { context, page };
}

/**
 * A phone-size page signed in as the field salesman (PIN 555555 of FIELD) on the main
 * dashboard, standing at the day's first outlet. `prepare` runs on the context before the page
 * opens (init scripts of a benchmark's own).
 */
export function signInFieldSalesman(
  app: BrowserApp,
  prepare: (context: BrowserContext) => Promise<unknown> = async () => undefined,
): Promise<{ context: BrowserContext; page: Page }> {
  return signedInPage(app, {
    company: "FIELD",
    pin: "555555",
    prepare,
    viewport: { width: 412, height: 860 },
    permissions: ["geolocation"],
    geolocation: { latitude: -6.9, longitude: 107.6 },
  });
}

/** Puts a checked-in day of 300 outlets on the stand-in. */
export async function putCheckedInDay(app: BrowserApp): Promise<void> {
  const { scenarioDay } = await import("../sim/data/canvassing");
  const day = { ...scenarioDay("many"), hasCheckedIn: true, checkInTime: "2025-03-04T07:05:00" };
  await fetch(`${app.simUrl}__sim/canvassing/day`, { method: "POST", body: JSON.stringify(day) });
}
