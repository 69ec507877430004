import { expect, test } from "./fixtures";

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

  test("serves no source maps, and the shell's cache lists none", async ({ page }) => {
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
