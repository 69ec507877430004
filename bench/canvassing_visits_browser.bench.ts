// The visits tab in headless chromium against the stand-in, a checked-in day of 300 outlets at
// phone size: the tap on "Kunjungan" to the painted list; one keystroke in the search to the
// painted list (measured in the page, from the input event to the next frame); one position
// update to the redrawn distance pill, with the outlet page open over the 300 cards (from the
// browser's position callback to the pill's change in the page, and on to the next frame, which
// waits up to one frame of its own). Printed, never asserted.
// Budgets: tab < 500 ms; keystroke p95 < 50 ms; position update p95 < 16 ms.
import { putCheckedInDay, signInFieldSalesman, startBrowserApp } from "./browser_app";
import { report } from "./timings";

const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const MOVES = Number(process.env.BENCH_MOVES ?? 20);
const START = { latitude: -6.9, longitude: 107.6 };
const app = await startBrowserApp("canvassing");
try {
  await putCheckedInDay(app);
  const { context, page } = await signInFieldSalesman(app, (c) =>
    c.addInitScript(() => {
      // Stamps each position the browser hands the app, before the app sees it.
      const geo = navigator.geolocation;
      const watch = geo.watchPosition.bind(geo);
      geo.watchPosition = (ok, ...rest) =>
        watch(
          (p) => {
            (window as unknown as { __posAt: number }).__posAt = performance.now();
            ok(p);
          },
          ...rest,
        );
    }),
  );
  await page.getByTestId("Sales Canvassing").click();
  await page.getByTestId("canvassing-summary").waitFor();
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

  const tabs: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    await page.getByTestId("canvassing-tab-0").click();
    await page.getByTestId("canvassing-summary").waitFor();
    const t = Date.now();
    await page.getByTestId("canvassing-tab-1").click();
    await page.getByTestId("visit-outlet-card").nth(299).waitFor({ state: "attached" });
    await frame();
    if (i > 0) tabs.push(Date.now() - t);
  }

  // Each text typed letter by letter, then cleared: every change redraws the list.
  // Written as text: the page runs it as it stands, without the bundler's helpers.
  const keys = (await page.evaluate(`(async () => {
    const input = document.querySelector('[data-testid="visit-search"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    const took = [];
    for (const text of ["maju", "c001", "sinar jaya", "toko", "zz"]) {
      for (let i = 0; i <= text.length; i++) {
        const t = performance.now();
        setValue.call(input, i === text.length ? "" : text.slice(0, i + 1));
        input.dispatchEvent(new Event("input", { bubbles: true }));
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        took.push(performance.now() - t);
      }
    }
    return took;
  })()`)) as number[];

  await page.getByTestId("visit-outlet-card").first().click();
  await page.getByTestId("visit-distance").waitFor();
  const moves: number[] = [];
  const painted: number[] = [];
  for (let i = 1; i <= MOVES; i++) {
    // The day's stream keeps one move in 3 s of at least 5 m; each move is 10 m north.
    await new Promise((r) => setTimeout(r, 3100));
    const before = await page.getByTestId("visit-distance").textContent();
    const watching = page.evaluate(`new Promise((resolve) => {
      const shown = ${JSON.stringify(before)};
      const check = () => {
        const el = document.querySelector('[data-testid="visit-distance"]');
        if (el === null || el.textContent === shown) return false;
        const dom = performance.now() - window.__posAt;
        requestAnimationFrame(() => resolve([dom, performance.now() - window.__posAt]));
        return true;
      };
      if (check()) return;
      const obs = new MutationObserver(() => check() && obs.disconnect());
      obs.observe(document.body, { subtree: true, childList: true, characterData: true });
    })`) as Promise<[number, number]>;
    await context.setGeolocation({
      latitude: START.latitude + (i * 10) / 111189.58,
      longitude: START.longitude,
    });
    const [dom, frame] = await watching;
    moves.push(dom);
    painted.push(frame);
  }
  console.log("checked-in day of 300 outlets, phone size");
  report("tap on Kunjungan to painted list (< 500 ms)", tabs);
  report("keystroke to painted list (p95 < 50 ms)", keys);
  report("position update to redrawn pill (p95 < 16 ms)", moves);
  report("  the same, to the next painted frame", painted);
} finally {
  await app.close();
}
