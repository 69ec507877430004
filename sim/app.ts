import { Hono } from "hono";
import { cors } from "hono/cors";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** One route module per area: `sim/routes/<area>.ts` exporting `register`. */
export interface SimRouteModule {
  register(app: Hono): void;
}

const here = dirname(fileURLToPath(import.meta.url));

/** Builds the stand-in server with every route module found under `sim/routes/`. */
export async function createSimApp(): Promise<Hono> {
  const app = new Hono();
  app.use("*", cors({ origin: (o) => o ?? "*", allowHeaders: ["*"], exposeHeaders: ["*"] }));
  app.get("/health", (c) => c.json({ ok: true }));
  const dir = join(here, "routes");
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  for (const f of files) {
    const mod = (await import(join(dir, f))) as Partial<SimRouteModule>;
    mod.register?.(app);
  }
  return app;
}
