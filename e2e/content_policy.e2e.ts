import { readdirSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "./fixtures";

// The build the preview serves (scripts/e2e.mjs builds it before the tests), but for the
// production build that another test writes into its "demo" folder meanwhile.
const BUILT = "dist";
const OTHER_BUILD = "demo";

/** The paths of the files under `dir`, relative to it, but for those in its folders `skip`. */
function files(dir: string, skip: string[] = []): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => !skip.includes(e.name))
    .flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)).map((f) => join(e.name, f)) : [e.name],
    );
}

/** A source map is a JSON object with its "mappings"; a page or a refusal is none. */
function isSourceMap(text: string): boolean {
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === "object" && json !== null && "mappings" in json;
  } catch {
    return false;
  }
}

test.describe("the built page's content policy", () => {
  test("refuses script put into the page: an element, a handler, a text run as code", async ({
    page,
    policyRefusals,
  }) => {
    await page.goto("/");
    await expect(page.getByText("Tovanta")).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const blocked: string[] = [];
      const ran: string[] = [];
      // Each of the three is either refused or run: the wait ends either way, and the test
      // then says which.
      let settle = () => {};
      const all = new Promise<void>((done) => {
        settle = () => {
          if (blocked.length + ran.length === 3) done();
        };
      });
      document.addEventListener("securitypolicyviolation", (e) => {
        blocked.push(`${e.effectiveDirective} ${e.blockedURI}`);
        settle();
      });
      (window as unknown as { probeRan: (name: string) => void }).probeRan = (name) => {
        ran.push(name);
        settle();
      };
      const mark = (name: string) => `window.probeRan("${name}")`;
      const script = document.createElement("script");
      script.textContent = mark("element");
      document.head.append(script);
      const img = document.createElement("img");
      img.setAttribute("onerror", mark("handler"));
      img.src = "/no-such-picture.png";
      document.body.append(img);
      setTimeout(mark("timer"), 0);
      await all;
      return { blocked: blocked.sort(), ran: ran.sort() };
    });
    expect(outcome).toEqual({
      blocked: ["script-src eval", "script-src-attr inline", "script-src-elem inline"],
      ran: [],
    });
    expect(policyRefusals).toHaveLength(3);
    // Those refusals were this test's own.
    policyRefusals.length = 0;
  });

  test("builds and serves no source maps, and the shell's cache lists none", async ({ page }) => {
    // A map written beside the scripts is served though no script names it.
    const built = files(BUILT, [OTHER_BUILD]);
    expect(built.filter((f) => f.endsWith(".map"))).toEqual([]);
    const scripts = built.filter((f) => /\.(m?js|css)$/.test(f));
    expect(scripts.length).toBeGreaterThan(0);
    const maps = await Promise.all(
      scripts.map(async (f) => {
        const res = await page.request.get(`/${f}.map`);
        return res.ok() && isSourceMap(await res.text()) ? f : null;
      }),
    );
    expect(maps.filter((f) => f !== null)).toEqual([]);

    await page.goto("/");
    await expect(page.getByText("Tovanta")).toBeVisible();
    const served = await page.evaluate(async () => {
      const own = [...document.querySelectorAll<HTMLScriptElement>("script[src]")].map(
        (s) => s.src,
      );
      const texts = await Promise.all([...own, "/sw.js"].map(async (u) => (await fetch(u)).text()));
      return texts.filter((t) => /sourceMappingURL|\.(js|css)\.map\b/.test(t)).length;
    });
    expect(served).toBe(0);
  });
});
