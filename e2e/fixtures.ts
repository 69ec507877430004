import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { test as base, expect, type BrowserContext, type Page } from "@playwright/test";
import { loadEnv } from "vite";
import { startSim } from "../sim/app";
import { setBookEveryPost } from "../sim/booking_mode";
import { clearFaults, resetAll } from "../sim/faults";
import { setRefuseHeldNumbers } from "../sim/routes/sales_documents";
import { useSimUrl } from "./sim_control";

/** The stand-in address the browser-test build wrote beside its pages (vite.config.ts). */
function builtSimUrl(): string {
  const file = resolve(import.meta.dirname, "../dist/e2e/built_sim_address.json");
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch {
    throw new Error(`No ${file}: build the app first with \`npx vite build --mode e2e\``);
  }
  return new URL((JSON.parse(text) as { canvassingBaseUrl: string }).canvassingBaseUrl).href;
}

/**
 * The stand-in server's address that the browser-test build was built with, as the build
 * itself recorded it: neither `SIM_PORT` nor any other variable of the test run moves it.
 * Whatever listens there is never asked: every request to it goes to the worker's own server.
 */
export const BUILT_SIM_URL = builtSimUrl();

/**
 * The stand-in address of a development server started now (`vite` reads .env.development
 * and this process's variables the same way).
 */
export function developmentSimUrl(): string {
  const env = loadEnv("development", resolve(import.meta.dirname, ".."), "VITE_");
  return new URL(env.VITE_CANVASSING_BASE_URL).href;
}

/**
 * Sends the context's requests for the built-in server address (the browser-test build's,
 * unless `builtUrl` names another build's) to the stand-in at `simUrl`.
 */
export async function routeToSim(
  context: BrowserContext,
  simUrl: string,
  builtUrl = BUILT_SIM_URL,
): Promise<void> {
  await context.route(
    (url) => url.href.startsWith(builtUrl),
    (route) => route.continue({ url: simUrl + route.request().url().slice(builtUrl.length) }),
  );
}

/** Collects the warnings, errors and crashes of the context's pages as they come. */
function pagesLog(context: BrowserContext): string[] {
  const lines: string[] = [];
  const watch = (page: Page) => {
    page.on("console", (m) => {
      if (m.type() === "error" || m.type() === "warning") lines.push(`${m.type()}: ${m.text()}`);
    });
    page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
    page.on("crash", () => lines.push("the page crashed"));
  };
  context.pages().forEach(watch);
  context.on("page", watch);
  return lines;
}

export interface SimServer {
  /** This worker's stand-in server, ending in "/". */
  url: string;
}

/**
 * Browser tests import `test` and `expect` from here. Each worker runs its own stand-in server
 * in-process, so a test may fault or reset any path without disturbing other workers; the
 * helpers of `sim_control.ts` talk to it.
 */
export const test = base.extend<{ simRoute: void; policyRefusals: string[] }, { sim: SimServer }>({
  sim: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sim = await startSim(0);
      useSimUrl(sim.url);
      await use({ url: sim.url });
      await sim.close();
    },
    { scope: "worker", auto: true },
  ],
  simRoute: [
    async ({ context, sim }, use, testInfo) => {
      // The worker's earlier tests may have left a fault or a booking switch on, or a week's
      // journey plan in place of the demo journeys: a test that does not set them meets a plain
      // server, whatever ran before it.
      clearFaults();
      resetAll("journey");
      setBookEveryPost(false);
      setRefuseHeldNumbers(false);
      await routeToSim(context, sim.url);
      const logged = pagesLog(context);
      await use();
      // Only the log of a run survives on CI: a failure brings what its pages said with it.
      if (testInfo.status !== testInfo.expectedStatus && logged.length > 0) {
        console.log(`Pages' console of "${testInfo.title}":\n${logged.slice(-40).join("\n")}`);
      }
    },
    { auto: true },
  ],
  // The built pages carry a content policy (scripts/content_policy.mjs): whatever it refuses
  // while a test runs is a fault of that test's road. A test that provokes a refusal on
  // purpose empties the list.
  policyRefusals: [
    async ({ context }, use) => {
      const refused: string[] = [];
      const watch = (page: Page) =>
        page.on("console", (m) => {
          if (m.type() === "error" && /Content Security Policy/.test(m.text()))
            refused.push(m.text());
        });
      context.pages().forEach(watch);
      context.on("page", watch);
      await use(refused);
      expect(refused, "refused by the content policy").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
