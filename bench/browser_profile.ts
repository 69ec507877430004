// Browser contexts for the benchmarks, each in a fresh profile kept on disk, as a user's browser
// is. A plain new context is incognito: its origin-private files live in memory behind the
// browser process and every database write costs many times what it costs on a device.
// BENCH_INCOGNITO=1 measures in incognito contexts instead.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { findChromium } from "../scripts/chromium.mjs";

export type ContextOptions = Parameters<Browser["newContext"]>[0];

export interface BenchBrowser {
  readonly kind: "a browser profile on disk" | "an incognito context";
  newContext(options?: ContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** The context's page: a profile opens with a blank one, an incognito context with none. */
export async function pageOf(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

const ARGS = ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];

export async function launchBenchBrowser(): Promise<BenchBrowser> {
  if (process.env.BENCH_INCOGNITO) {
    const browser = await chromium.launch({ executablePath: findChromium(), args: ARGS });
    return {
      kind: "an incognito context",
      newContext: (options) => browser.newContext(options),
      close: () => browser.close(),
    };
  }
  const open: { context: BrowserContext; dir: string }[] = [];
  return {
    kind: "a browser profile on disk",
    async newContext(options) {
      const dir = mkdtempSync(join(tmpdir(), "tovanta-bench-profile-"));
      const context = await chromium.launchPersistentContext(dir, {
        ...options,
        executablePath: findChromium(),
        args: ARGS,
      });
      open.push({ context, dir });
      return context;
    },
    async close() {
      for (const { context, dir } of open.splice(0)) {
        await context.close().catch(() => {});
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
