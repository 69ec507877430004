import { beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import type { JsonMap } from "../../../helpers/json_fields";
import { answer } from "../../../global_providers/others/others_test_support";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { activityLog } from "../../../../sim/routes/master";
import { addFault } from "../../../../sim/faults";
import { exampleCart, invoiceFixture, type InvoiceFixture } from "../sales_invoice_test_support";

let f: InvoiceFixture;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  f = await invoiceFixture();
  f.connectivity.online = false;
});

/** Stores pending invoices dated at the given hours of the sale day. */
async function pendingAt(...hours: number[]): Promise<string[]> {
  const numbers: string[] = [];
  for (const h of hours) {
    f.clock.set(new Date(2025, 0, 6, h));
    const r = await f.provider.saveSalesInvoiceTransaction(exampleCart(), null, "", "SI", null);
    numbers.push((r.data as SalesInvoice).trnNumber!);
  }
  return numbers;
}

const postedNumbers = () =>
  f.client.sent
    .filter((r) => r.method === "POST")
    .map((r) => (JSON.parse(r.body!) as JsonMap).noBukti);

describe("uploading pending invoices", () => {
  it("makes no request without pending rows", async () => {
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect(postedNumbers()).toEqual([]);
  });

  it("posts oldest first and goes on after a refusal", async () => {
    const [late, early, middle] = await pendingAt(10, 8, 9);
    addFault({
      path: "/api/salesInvoiceTransaction/",
      mode: 400,
      body: { message: "ditolak" },
      times: 1,
    });
    // The 08:00 row is refused; 09:00 and 10:00 still go.
    const failures = await f.uploader.uploadPendingTransactionsToServer();
    expect(postedNumbers()).toEqual([early, middle, late]);
    expect(failures.map((x) => [x.trnNumber, x.message])).toEqual([[early, "ditolak"]]);
    const ids = Object.fromEntries((await f.rows()).map((r) => [r.trnNumber, r.id]));
    expect(ids[early]).toBeNull();
    expect(ids[middle] && ids[late]).toBeTruthy();
    expect(activityLog.map((e) => e.actionDetail)).toEqual([middle, late]);
  });

  it.each([
    // status, body, id stored, logged
    [201, '"srv-9"', true, false],
    [200, "null", false, false],
  ])("answer %i %s", async (status, body, stored, logged) => {
    await pendingAt(8);
    f.client.overrides.push([/salesInvoiceTransaction\/$/, () => answer(status, body)]);
    expect(await f.uploader.uploadPendingTransactionsToServer()).toEqual([]);
    expect((await f.rows())[0].id).toBe(stored ? "srv-9" : null);
    expect(activityLog.length > 0).toBe(logged);
  });

  it.each([
    ["a success body that is no id", 200, '{"id":"x"}'],
    ["a refusal without message", 400, "{}"],
    ["a page that is not JSON", 502, "<html>Bad gateway</html>"],
  ])("stops the run on %s and keeps the row pending", async (_, status, body) => {
    await pendingAt(8, 9);
    f.client.overrides.push([/salesInvoiceTransaction\/$/, () => answer(status, body)]);
    await expect(f.uploader.uploadPendingTransactionsToServer()).rejects.toThrow();
    expect(postedNumbers()).toHaveLength(1);
    expect((await f.rows()).every((r) => r.id === null)).toBe(true);
  });

  it("keeps the server's id when the activity log fails", async () => {
    await pendingAt(8);
    addFault({ path: "/api/activityLog", mode: 500 });
    await f.uploader.uploadPendingTransactionsToServer();
    expect((await f.rows())[0].id).toBeTruthy();
    // A second run has nothing left to post.
    await f.uploader.uploadPendingTransactionsToServer();
    expect(postedNumbers()).toHaveLength(1);
  });

  it.each([
    [[10], "PPN10", 10],
    [[10, 10], null, 0],
  ])("fills a missing tax code from the stored rates %j", async (rates, code, rate) => {
    await pendingAt(8);
    const [row] = await f.rows();
    row.kodePpn = null;
    row.ppnPersen = 0;
    row.taxType = "I";
    await DbHelper.updateSalesInvoice(row);
    await DbHelper.batchSave(
      DbTables.ppnType,
      rates.map((r, i) => ({ kodePpn: `PPN${r}${i ? "B" : ""}`, ppnPersen: r })),
    );
    await f.uploader.uploadPendingTransactionsToServer();
    const [body] = await f.booked();
    expect([body.kodePpn, body.ppnPersen]).toEqual([code, rate]);
    expect((await f.rows())[0].kodePpn).toBe(code);
  });

  it("lets a second run wait for the first, so no row is posted twice", async () => {
    await pendingAt(8, 9, 10);
    const [a, b] = await Promise.all([
      f.uploader.uploadPendingTransactionsToServer(),
      f.uploader.uploadPendingTransactionsToServer(),
    ]);
    expect([a, b]).toEqual([[], []]);
    expect(postedNumbers()).toHaveLength(3);
  });
});
