// The map tab in headless chromium against the stand-in, a checked-in day of 300 outlets at
// phone size: (1) from the tap on "Peta" to 300 pins in the DOM and a frame drawn, several
// runs after one warm-up (floor: the tap on "Beranda" back to a drawn home tab); (2) a new
// device position: the main-thread work from the position reaching the page until the work it
// scheduled has run (the app's stream and the map's own location dot both listen), and whether
// the map drew any layer again (floor: a bare message round trip). Printed, never asserted. Budgets: painted < 1 s, an update
// p95 < 16 ms, no layer redrawn.
import { putCheckedInDay, signInFieldSalesman, startBrowserApp } from "./browser_app";
import { report } from "./timings";

const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const MOVES = Number(process.env.BENCH_MOVES ?? 12);
// The day's stream passes a position at most every 3 s (and 5 m).
const STREAM_INTERVAL_MS = 3100;

const app = await startBrowserApp("canvassing");
try {
  await putCheckedInDay(app);
  const { context, page } = await signInFieldSalesman(app, (c) =>
    c.addInitScript(() => {
      // Times every position callback: from its start until a message posted after it (queued
      // behind whatever rendering it scheduled) comes back.
      const geo = navigator.geolocation;
      const watch = geo.watchPosition.bind(geo);
      const work: number[] = [];
      (window as unknown as { positionWork: number[] }).positionWork = work;
      geo.watchPosition = (ok, fail, opts) =>
        watch(
          (p) => {
            const t0 = performance.now();
            ok(p);
            const ch = new MessageChannel();
            ch.port1.onmessage = () => work.push(performance.now() - t0);
            ch.port2.postMessage(null);
          },
          fail,
          opts,
        );
    }),
  );
  await page.getByTestId("Sales Canvassing").click();
  await page.getByTestId("canvassing-summary").waitFor();

  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  const pins = page.locator("img.leaflet-marker-icon");
  const paints: number[] = [];
  const homes: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    let t = Date.now();
    await page.getByTestId("canvassing-tab-2").click();
    await page.waitForFunction(
      () => document.querySelectorAll("img.leaflet-marker-icon").length === 300,
    );
    await frame();
    const painted = Date.now() - t;
    t = Date.now();
    await page.getByTestId("canvassing-tab-0").click();
    await page.getByTestId("canvassing-summary").waitFor();
    await frame();
    if (i > 0) {
      paints.push(painted);
      homes.push(Date.now() - t);
    }
  }

  await page.getByTestId("canvassing-tab-2").click();
  await page.waitForFunction(
    () => document.querySelectorAll("img.leaflet-marker-icon").length === 300,
  );
  const draws = () =>
    page.getByTestId("maps-map").evaluate((e) => Number((e as HTMLElement).dataset.layerDraws));
  await page.waitForTimeout(STREAM_INTERVAL_MS);
  const before = await draws();
  await page.evaluate(
    () => ((window as unknown as { positionWork: number[] }).positionWork.length = 0),
  );
  for (let i = 1; i <= MOVES; i++) {
    // About 20 m further north each time: past the stream's 5 m.
    await context.setGeolocation({ latitude: -6.9 + i * 0.0002, longitude: 107.6 });
    await page.waitForTimeout(STREAM_INTERVAL_MS);
  }
  const work = await page.evaluate(() => [
    ...(window as unknown as { positionWork: number[] }).positionWork,
  ]);
  const after = await draws();
  // Floor: the same message round trip with nothing before it, spaced like the updates' work.
  const bare = await page.evaluate(async (n) => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      await new Promise((r) => setTimeout(r, 200));
      const t0 = performance.now();
      await new Promise<void>((r) => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => r();
        ch.port2.postMessage(null);
      });
      out.push(performance.now() - t0);
    }
    return out;
  }, work.length);
  console.log(`checked-in day of 300 outlets, phone size; ${await pins.count()} pins`);
  report("tap on Peta to painted map (< 1 s)", paints);
  report("floor: tap on Beranda to home tab", homes);
  report("a position update's work (< 16 ms)", work);
  report("floor: a bare message round trip", bare);
  console.log(`layers drawn during ${MOVES} position updates: ${after - before} (goal 0)`);
} finally {
  await app.close();
}
