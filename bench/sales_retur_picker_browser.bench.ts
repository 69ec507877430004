// The sales return's invoice picker in headless chromium against the stand-in, for a customer
// with 5,000 invoices: from the server's answer (its resource timing) and from the tap on
// "Pilih Faktur" to the painted list (the first rows in the page, then the frame after them),
// both read in the page; and each keystroke of a search to the painted list. Several runs after
// one warm-up, with the machine's load beside them. Printed, never asserted. Budget: answer to
// paint under 300 ms, a keystroke under 30 ms.
import { loadavg } from "node:os";
import { signedInPage, startBrowserApp } from "./browser_app";
import { report } from "./timings";

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const COUNT = 5000;
process.env.SIM_REFUND_INVOICE_COUNT = String(COUNT);
// Given as text: the runner's compiler would wrap functions in helpers the page lacks.
const OPEN = `(async () => {
  performance.clearResourceTimings();
  const rows = '[data-testid="invoice-picker"] [data-testid="picker-row"]';
  const shown = new Promise((done) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector(rows)) return;
      seen.disconnect();
      done(performance.now());
    });
    seen.observe(document.body, { subtree: true, childList: true });
  });
  const tap = performance.now();
  document.querySelector('[data-testid="pilih-faktur"]').click();
  const inDom = await shown;
  // The frame after the one that drew the rows starts once they are painted.
  const painted = await new Promise((r) =>
    requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))),
  );
  const answers = performance
    .getEntriesByType("resource")
    .filter((e) => e.name.includes("GetSalesInvoiceForModulRefundByCustomer"));
  const answered = answers.length > 0 ? answers[answers.length - 1].responseEnd : NaN;
  return { tapToPaint: painted - tap, answerToPaint: painted - answered, answerToDom: inDom - answered };
})()`;
const KEYSTROKES = `(async () => {
  const input = document.querySelector('[data-testid="invoice-picker"] [data-testid="picker-search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
  const out = [];
  for (const text of ["0", "00", "004", "0042", "00421", "0042", "004", ""]) {
    const s = performance.now();
    setValue.call(input, text);
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    out.push(performance.now() - s);
  }
  return out;
})()`;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(" ");
const app = await startBrowserApp("retur-picker");
try {
  const { page } = await signedInPage(app, {
    company: "DEMO",
    pin: "222222",
    viewport: { width: 1280, height: 800 },
    userAgent:
      "Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36",
  });
  await page.getByTestId("Sales Retur").click();
  await page.getByTestId("pilih-customer").click();
  const customers = page.getByTestId("customer-picker");
  await customers.getByTestId("picker-search").fill("toko bandung 1");
  await customers.getByTestId("picker-row").first().click();
  await customers.waitFor({ state: "detached" });
  await page.getByTestId("pilih-customer-text").getByText("Toko Bandung 1").waitFor();

  const { issueToken } = await import("../sim/util");
  const token = await issueToken({ userId: "supervisor" });
  const path =
    "api/SalesInvoiceTransaction/GetSalesInvoiceForModulRefundByCustomer?customerId=CP-BDG-1" +
    "&pageSize=50000&pageNumber=1&searchText=&columnName=noBuktiASC";
  const opens: number[] = [];
  const answers: number[] = [];
  const floors: number[] = [];
  const keys: number[] = [];
  const sheet = page.getByTestId("invoice-picker");
  const loadBefore = load();
  for (let i = 0; i <= RUNS; i++) {
    const open = (await page.evaluate(OPEN)) as { tapToPaint: number; answerToPaint: number };
    // each keystroke of a number, timed in the page from the input event to the next frame
    const perKey = (await page.evaluate(KEYSTROKES)) as number[];
    const shown = await sheet.getByTestId("picker-row").count();
    if (shown === 0) throw new Error("the cleared search shows no invoice");
    await sheet.getByTestId("picker-grab").click();
    await sheet.waitFor({ state: "detached" });
    const floor = await page.evaluate(
      async ([url, bearer]) => {
        const s = performance.now();
        const res = await fetch(url, { headers: { Authorization: `Bearer ${bearer}` } });
        JSON.parse(await res.text());
        return performance.now() - s;
      },
      [`${app.simUrl}${path}`, token],
    );
    if (i > 0) {
      opens.push(open.tapToPaint);
      answers.push(open.answerToPaint);
      floors.push(floor);
      keys.push(...perKey);
    }
  }
  console.log(
    `${COUNT} invoices of one customer, tablet size; load average (1, 5, 15 min) ` +
      `${loadBefore} before, ${load()} after`,
  );
  report("answer to painted invoice list (< 300 ms)", answers);
  report("tap to painted invoice list (< 1 s)", opens);
  report("floor: the list's request alone", floors);
  report("search keystroke to painted list (< 30 ms)", keys);
} finally {
  await app.close();
}
