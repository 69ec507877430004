/*
 * Checks that branchSalesOfDay picks invoices by branch and calendar day, using rows saved to a
 * temporary database.
 */
import { expect, it } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { useTempDatabase } from "../../../helpers/db.fixture";
import { fullInvoice } from "../../../models/sales_invoice/sales_invoice.fixture";
import { branchSalesOfDay } from "./sales_invoice_local";

it("reads the branch's sales of the day, from its first minute to its last, with their payments", async () => {
  await useTempDatabase({ tables: true });
  const at = (n: string, dept: string, d: Date) => {
    const i = fullInvoice();
    i.trnNumber = n;
    i.departmentId = dept;
    // JavaScript months count from 0, so month 11 here is the December of "2026-12-20".
    i.date = d;
    return i.toTableRow();
  };
  // A and B sit on the day's first and last millisecond, C and D just outside it, and E belongs to
  // another branch.
  await DbHelper.batchSave("sales_invoice", [
    at("A", "HO", new Date(2026, 11, 20, 0, 0)),
    at("B", "HO", new Date(2026, 11, 20, 23, 59, 59, 999)),
    at("C", "HO", new Date(2026, 11, 19, 23, 59)),
    at("D", "HO", new Date(2026, 11, 21, 0, 0)),
    at("E", "CB", new Date(2026, 11, 20, 12, 0)),
  ]);
  const found = await branchSalesOfDay("HO", "2026-12-20");
  expect(found.map((i) => i.date!.getHours()).sort()).toEqual([0, 23]);
  const whole = fullInvoice();
  // Every row comes from the same fixture, so whichever invoice is found first has this total.
  expect(found[0].total).toBe(whole.total);
  expect(found[0].paymentMethods!.map((p) => p.paymentTypeCode)).toEqual(
    whole.paymentMethods!.map((p) => p.paymentTypeCode),
  );
});
