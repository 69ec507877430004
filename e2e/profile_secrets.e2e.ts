import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { AT_FIRST_OUTLET, capture, openDashboard } from "./canvassing_helpers";
import { PHONE } from "./devices";
import { BUILT_SIM_URL, expect, test } from "./fixtures";

// The browser's own profile on disk, as a salesman's phone keeps it: after a sign-in and a field
// day its HTTP cache must hold no token, no company key and no PIN.

const KEY = "demo-canvassing-key";
// Every token the stand-in issues starts with this header ({"alg":"none","typ":"JWT"}).
const TOKEN_HEAD = "eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0";
const SECRETS = [KEY, TOKEN_HEAD, '"555555"', '"password":"'];

/** Every file under the profile's cache folders, read as Latin-1 so any byte matches. */
function cacheText(profile: string): string {
  const out: string[] = [];
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const n of names) {
      const p = join(dir, n);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(readFileSync(p).toString("latin1"));
    }
  };
  for (const d of ["Cache", "Code Cache", "Service Worker"]) walk(join(profile, "Default", d));
  return out.join("\n");
}

async function fieldDay(page: Page, server: string): Promise<void> {
  await openDashboard(page, server);
  await page.getByTestId("check-in-button").click();
  await capture(page);
  await page.getByTestId("check-point-submit").click();
  await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda sudah check in");
  await page.getByTestId("canvassing-tab-1").click();
  await page
    .getByTestId("visit-outlet-card")
    .filter({ visible: true })
    .filter({ hasText: "Toko Sinar Jaya" })
    .click();
  await page.getByTestId("visit-primary").click();
  await expect(page.getByTestId("message-bar")).toHaveText("Visit in berhasil");
  await page.getByTestId("visit-primary").click();
  await page.getByTestId("visit-out-note").fill("beres");
  await page.getByTestId("visit-out-confirm").click();
  await expect(page.getByTestId("message-bar")).toHaveText("Visit out berhasil");
}

test("after a sign-in and a field day the browser's cache holds no token, key or PIN", async ({
  sim,
}, info) => {
  test.setTimeout(120_000);
  const profile = mkdtempSync(join(tmpdir(), "tovanta-profile-"));
  const built = new URL(BUILT_SIM_URL);
  const own = new URL(sim.url);
  const launch = info.project.use.launchOptions ?? {};
  // No request routing here: a routed context has its cache turned off. The build's server
  // address is sent to this worker's stand-in by the browser's own host mapping instead.
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: launch.executablePath,
    args: [...(launch.args ?? []), `--host-resolver-rules=MAP ${built.host} ${own.host}`],
    baseURL: info.project.use.baseURL,
    // as on a phone, the app shell's worker runs and keeps its own cache
    serviceWorkers: "allow",
    permissions: ["geolocation"],
    geolocation: AT_FIRST_OUTLET,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await fieldDay(page, sim.url);
    await context.close();
    const cache = cacheText(profile);
    // the cache was in use: the stand-in's other answers are in it
    expect(cache).toContain("kodeKonter");
    for (const s of SECRETS) expect(cache.includes(s), s).toBe(false);
  } finally {
    await context.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
});
