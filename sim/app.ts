import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { faultMiddleware } from "./faults";

/** One route module per area: `sim/routes/<area>.ts` exporting `register`. */
export interface SimRouteModule {
  register(app: Hono): void;
  /** Lines printed when the server starts, e.g. the demo sign-in. */
  banner?(): string[];
}

const banners: string[] = [];

/** What the route modules want printed at start (filled by `createSimApp`). */
export function simBanner(): string[] {
  return [...banners];
}

const here = dirname(fileURLToPath(import.meta.url));

/** Builds the stand-in server with every route module found under `sim/routes/`. */
export async function createSimApp(): Promise<Hono> {
  const app = new Hono();
  app.use("*", cors({ origin: (o) => o ?? "*", allowHeaders: ["*"], exposeHeaders: ["*"] }));
  app.get("/health", (c) => c.json({ ok: true }));
  // Before the route modules, so that a test can make any route fail.
  app.use("*", faultMiddleware);
  const dir = join(here, "routes");
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  banners.length = 0;
  for (const f of files) {
    const mod = (await import(join(dir, f))) as Partial<SimRouteModule>;
    mod.register?.(app);
    banners.push(...(mod.banner?.() ?? []));
  }
  return app;
}

export interface RunningSim {
  /** The server's address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in server; port 0 picks a free one (tests run it in-process). */
export async function startSim(port = 0, hostname = "127.0.0.1"): Promise<RunningSim> {
  const app = await createSimApp();
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
      resolve({
        url: `http://${hostname}:${info.port}/`,
        close: () =>
          new Promise<void>((done) => {
            // Held answers (time-out faults) must not keep the server from closing.
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
