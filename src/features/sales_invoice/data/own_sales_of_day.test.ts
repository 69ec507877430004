/*
 * Checks which stored invoices `ownSalesOfDay` counts for a branch and day. The first test writes
 * rows straight to the table to probe the limits of day and branch; the second mixes sales made
 * here with downloaded ones and counts before and after a sync. Each test sets up its temporary
 * database first, since every later read and write goes through the shared `DbHelper`.
 */
import { expect, it } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { useTempDatabase } from "../../../helpers/db.fixture";
import { DbTables } from "../../../helpers/db_schema";
import { fullInvoice } from "../../../models/sales_invoice/sales_invoice.fixture";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { replaceSyncedInvoices } from "./sales_invoice_history";
import { newInvoiceStatements, ownSalesOfDay } from "./sales_invoice_local";

const TABLE = DbTables.salesInvoice;

/** A sale of the branch on 2026-12-20 with no stock lines, told apart by its total. */
function sale(trnNumber: string, total: number, id: string | null = null): SalesInvoice {
  const i = fullInvoice();
  i.trnNumber = trnNumber;
  i.trnNumberTmp = trnNumber;
  i.departmentId = "HO";
  i.date = new Date(2026, 11, 20, 10, 0);
  i.total = total;
  i.id = id;
  i.salesInvoiceItems = [];
  i.salesInvoiceItemHeader = [];
  i.tukarGulingItems = [];
  return i;
}

const sellHere = async (i: SalesInvoice) => DbHelper.transaction(await newInvoiceStatements(i));
/** The upload's write: the row takes the server's id. */
const upload = (i: SalesInvoice, id: string) =>
  DbHelper.rewrite(TABLE, "trnNumber", i.trnNumber, { ...i.toTableRow(), id });
/**
 * Sorted by total, so the comparisons don't depend on the order the rows are read in.
 */
const counted = async () =>
  (await ownSalesOfDay("HO", "2026-12-20")).map((s) => s.total).sort((a, b) => a! - b!);

it("reads the branch's sales of the day, from its first minute to its last, with their payments", async () => {
  await useTempDatabase({ tables: true });
  const at = (n: string, dept: string, d: Date) => {
    const i = fullInvoice();
    i.trnNumber = n;
    i.departmentId = dept;
    i.date = d;
    return i.toTableRow();
  };
  // A and B sit on the first and last millisecond of the 20th; C is a minute too early, D falls on
  // the next midnight, and E is at noon but in another branch.
  await DbHelper.batchSave("sales_invoice", [
    at("A", "HO", new Date(2026, 11, 20, 0, 0)),
    at("B", "HO", new Date(2026, 11, 20, 23, 59, 59, 999)),
    at("C", "HO", new Date(2026, 11, 19, 23, 59)),
    at("D", "HO", new Date(2026, 11, 21, 0, 0)),
    at("E", "CB", new Date(2026, 11, 20, 12, 0)),
  ]);
  const found = await ownSalesOfDay("HO", "2026-12-20");
  expect(found.map((i) => i.date!.getHours()).sort()).toEqual([0, 23]);
  // A and B differ only in number and date, so whichever comes first must carry the fixture's
  // total and payments.
  const whole = fullInvoice();
  expect(found[0].total).toBe(whole.total);
  expect(found[0].paymentMethods!.map((p) => p.paymentTypeCode)).toEqual(
    whole.paymentMethods!.map((p) => p.paymentTypeCode),
  );
});

it("takes this till's sales only, uploaded or brought back by the sync, never another till's", async () => {
  await useTempDatabase({ tables: true });
  // [sale, counted before the sync, counted after two syncs that hold every uploaded one]
  const cases: [string, SalesInvoice, boolean, boolean][] = [
    ["own, pending", sale("SI-A", 1), true, true],
    ["own, uploaded; then its copy downloaded", sale("SI-B", 10), true, true],
    ["another till's, downloaded", sale("SI-C", 100, "srv-C"), false, false],
    ["own, stored before the mark, uploaded", sale("SI-D", 1000, "srv-D"), true, true],
    ["another till's, downloaded before the mark", sale("SI-E", 10000, "srv-E"), false, false],
  ];
  const [pending, uploaded, theirs, oldOwn, oldTheirs] = cases.map((c) => c[1]);
  await sellHere(pending);
  await sellHere(uploaded);
  await upload(uploaded, "srv-B");
  // These two rows skip `sellHere`: only the second gets `stockOnDevice` 0 here, which is what
  // sets the other till's sale apart from the own one.
  await DbHelper.batchSave(TABLE, [
    oldOwn.toTableRow(),
    { ...oldTheirs.toTableRow(), stockOnDevice: 0 },
  ]);
  // `i` picks the before or after column of a case; both give 1, 10 and 1000, already ascending
  // like `counted`.
  const totals = (i: 2 | 3) => cases.filter((c) => c[i]).map((c) => c[1].total);
  expect(await counted()).toEqual(totals(2));

  // SI-A is absent because the server has not received it, and SI-C reaches the device only
  // through this list.
  const server = [sale("SI-B", 10, "srv-B"), theirs, oldOwn, oldTheirs];
  await replaceSyncedInvoices(server);
  // The second run meets the rows the first one wrote, so a mark lost on replacing would show.
  await replaceSyncedInvoices(server);
  const stored = await DbHelper.executeQuery(
    `SELECT trnNumber, id FROM ${TABLE} ORDER BY trnNumber`,
  );
  // One row per number, with the pending SI-A still there under its null id.
  expect(stored.map((r) => r.id)).toEqual([null, "srv-B", "srv-C", "srv-D", "srv-E"]);
  expect(await counted()).toEqual(totals(3));
});
