/*
 * Turns the policy string into a map from directive name to its sources, then checks which sources
 * may run code, which hosts may be reached and where the policy lands in the page. The last check
 * reads index.html by a relative path, so the tests must run from the project root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CONTENT_POLICY, withContentPolicy } from "./content_policy.mjs";

const directives = new Map(
  CONTENT_POLICY.split("; ").map((d) => {
    const [name, ...values] = d.split(" ");
    return [name, values] as const;
  }),
);

describe("the built pages' content policy", () => {
  it("runs only the app's own scripts and wasm, and no plug-in content", () => {
    expect(directives.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get("worker-src")).toEqual(["'self'", "blob:"]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("base-uri")).toEqual(["'self'"]);
    // The opening quote in the pattern keeps 'wasm-unsafe-eval' from matching, and [^;]* stops at
    // the directive's end, so an inline allowance elsewhere is not caught.
    expect(CONTENT_POLICY).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });

  it("reaches any http(s) host, as the server address is the user's", () => {
    for (const d of ["connect-src", "img-src"])
      expect(directives.get(d)).toEqual(expect.arrayContaining(["'self'", "http:", "https:"]));
  });

  it("goes right after the page's charset, before its first script", () => {
    const page = withContentPolicy(readFileSync("index.html", "utf8"));
    const policy = page.indexOf('http-equiv="Content-Security-Policy"');
    // A missing policy gives -1, which cannot exceed any index, so it fails here.
    expect(policy).toBeGreaterThan(page.indexOf("<meta charset"));
    expect(policy).toBeLessThan(page.indexOf("<script"));
    expect(page).toContain(`content="${CONTENT_POLICY}"`);
    expect(() => withContentPolicy("<html><head></head></html>")).toThrow(/charset/);
  });
});
