import { describe, expect, it } from "vitest";
import { API, CANVASSING } from "./util";
import { createSimApp } from "./app";
import { checkKind } from "./checks";
import { PATCH_SERVICE } from "./routes/patch";

// Routes the real server answers without a session: the sign-in itself, and the customer
// pictures that an image tag asks for.
const OPEN = new Set([`POST ${API}/token`, `GET /images/customers/:id`]);

/**
 * Every route of the stand-in, with the checks put before its handler. A route added without
 * them would take whatever a client sends, and its tests could not fail.
 */
async function routeChecks(): Promise<Map<string, Set<string>>> {
  const app = await createSimApp();
  const routes = new Map<string, Set<string>>();
  for (const r of app.routes) {
    if (r.method === "ALL" || r.method === "OPTIONS") continue;
    const key = `${r.method} ${r.path}`;
    const kinds = routes.get(key) ?? new Set<string>();
    const kind = checkKind(r.handler);
    if (kind) kinds.add(kind);
    routes.set(key, kinds);
  }
  return routes;
}

describe("every route of the stand-in checks what it is sent", () => {
  it("asks for the token, names its query keys and checks the body it takes", async () => {
    const unchecked: string[] = [];
    for (const [key, kinds] of await routeChecks()) {
      const [method, path] = key.split(" ");
      const server = path.startsWith(`${API}/`);
      const patch = path.startsWith(`${PATCH_SERVICE}/`);
      if (!server && !patch) continue; // test controls and pictures
      const wanted: string[] = [];
      // The canvassing back-end knows a company by its key, not a user by a token.
      const canvassing = path.startsWith(`${CANVASSING}/`);
      if (server && !OPEN.has(key)) wanted.push(canvassing ? "key" : "bearer");
      if (server && key !== `POST ${API}/token`) wanted.push("query");
      if ((method === "POST" || method === "PUT") && (server || path.endsWith("/check"))) {
        wanted.push("body");
      }
      const missing = wanted.filter((w) => !kinds.has(w));
      if (missing.length > 0) unchecked.push(`${key}: ${missing.join(", ")}`);
    }
    expect(unchecked).toEqual([]);
  });
});
