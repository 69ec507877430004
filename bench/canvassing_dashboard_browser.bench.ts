// The field-visit dashboard in headless chromium against the stand-in, a checked-in day of 300
// outlets: from the tap on "Sales Canvassing" to the painted home tab (its day card and summary
// in the DOM and a frame drawn), several runs after one warm-up. Floor: the journey's request
// alone from the same page. Printed, never asserted. Budget: under 1 s.
import { putCheckedInDay, signInFieldSalesman, startBrowserApp } from "./browser_app";
import { report } from "./timings";

const RUNS = Number(process.env.BENCH_RUNS ?? 8);
const app = await startBrowserApp("canvassing");
try {
  await putCheckedInDay(app);
  const { page } = await signInFieldSalesman(app);

  const opens: number[] = [];
  const fetches: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const t = Date.now();
    await page.getByTestId("Sales Canvassing").click();
    await page.getByTestId("canvassing-summary").waitFor();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const took = Date.now() - t;
    const floor = await page.evaluate(async (url) => {
      const s = performance.now();
      await (
        await fetch(`${url}api/MobileSales/journey-today/FIELD/lapangan`, {
          headers: { "X-API-Key": "demo-canvassing-key" },
        })
      ).json();
      return performance.now() - s;
    }, app.simUrl);
    if (i > 0) {
      opens.push(took);
      fetches.push(floor);
    }
    await page.getByTestId("canvassing-back").click();
    await page.getByTestId("canvassing-dashboard").waitFor({ state: "detached" });
  }
  console.log("checked-in day of 300 outlets, phone size");
  report("tile tap to painted home tab (< 1 s)", opens);
  report("floor: the journey's request alone", fetches);
} finally {
  await app.close();
}
