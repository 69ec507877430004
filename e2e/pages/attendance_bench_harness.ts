import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { attendanceOutletProviderFrom } from "../../src/features/attendance_outlet/attendance_outlet_injection";
import { DbHelper } from "../../src/helpers/db_helper";
import { fullInvoice } from "../../src/models/sales_invoice/sales_invoice.fixture";
import type { SalesInvoicePaymentMethod } from "../../src/models/sales_invoice/sales_invoice_payment_method";
import { setClock } from "../../src/platform/clock";
import { FakeClock } from "../../src/platform/clock.memory";
import { startHarnessSession } from "./harness_session";

// The benchmark's page: signs the showroom cashier in on a fresh device and stores `total`
// invoices of the branch, `ofDay` of them on the bench day (every other one in cash), the rest
// spread over the days before. `bench.handOver()` times the hand-over's figures as the page
// computes them; `bench.floor()` the bare read of the same rows.

const DAY = new Date(2026, 11, 20);

async function start(pin: string, total: number, ofDay: number): Promise<void> {
  await startHarnessSession();
  const res = await sl.get(Auth).login(pin);
  if (res.code !== 0) throw new Error(`sign-in refused: ${JSON.stringify(res.data)}`);
  setClock(new FakeClock(new Date(2026, 11, 20, 21, 0)));
  const branch = sl.get(Auth).user!.branchCode ?? "";
  const rows = [];
  for (let i = 0; i < total; i++) {
    const inv = fullInvoice();
    const onDay = i < ofDay;
    inv.trnNumber = `SI-B-${i}`;
    inv.departmentId = branch;
    inv.date = onDay
      ? new Date(2026, 11, 20, 8 + Math.floor((i / ofDay) * 12), i % 60, i % 60)
      : new Date(2026, 11, 19 - (i % 365), 10, i % 60);
    inv.total = 10_000 + (i % 97) * 1_000;
    const code = i % 2 === 0 ? "CASH" : "KREDIT004";
    inv.paymentMethods = [
      { paymentTypeCode: code, amount: inv.total } as SalesInvoicePaymentMethod,
    ];
    rows.push(inv.toTableRow());
  }
  await DbHelper.batchSave("sales_invoice", rows);
}

async function handOver(): Promise<{ ms: number; cash: number; error: string | null }> {
  const p = attendanceOutletProviderFrom(sl, { dateTime: DAY });
  await p.loaded;
  const t0 = performance.now();
  await p.selectShift(0);
  return { ms: performance.now() - t0, cash: p.cashSales, error: p.figuresError };
}

async function floor(): Promise<number> {
  const t0 = performance.now();
  await DbHelper.executeQuery(
    "SELECT date, total, paymentMethods FROM sales_invoice WHERE departmentId = ? AND date >= ? AND date < ?",
    [sl.get(Auth).user!.branchCode ?? "", "2026-12-20", "2026-12-20~"],
  );
  return performance.now() - t0;
}

(window as unknown as { bench: unknown }).bench = { start, handOver, floor };
document.body.dataset.ready = "1";
