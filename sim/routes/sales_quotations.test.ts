/*
 * Runs the quotation data source and the uploader against a signed-in simulator, and swaps in a
 * memory client where a test needs a reply of its own making. The first group covers the request
 * calls: changes, approval, PDF download and history pages. The second group feeds in-memory
 * device rows to the uploader, then checks both the rewritten rows and what the server lists.
 * Tests share module-level helpers, but each builds its own quotations.
 */
import { describe, expect, it } from "vitest";
import { SalesQuotationRemoteDataSource } from "../../src/features/sales_quotation/data/datasources/sales_quotation_remote_data_source";
import { SalesQuotationUploader } from "../../src/features/sales_quotation/data/sales_quotation_uploader";
import type { DbRow } from "../../src/helpers/local_database";
import { PpnType } from "../../src/models/others/ppn_type";
import { SalesQuotation } from "../../src/models/sales_quotation/sales_quotation";
import { SalesQuotationItems } from "../../src/models/sales_quotation/sales_quotation_items";
import { FetchHttpClient } from "../../src/platform/http.fetch";
import { MemoryHttpClient } from "../../src/platform/http.memory";
import { signedInSim } from "../signed_in_sim";
import { demoCustomerId } from "../data/customers";
import { markQuotationUsedInSo, OVERDUE_TEXT, QUOTATION_APPROVER_ID } from "./sales_documents";

// The exact page lists expected below leave no room for quotations added by an earlier test, so
// every test has to start from an empty quotation store.
signedInSim(["sales-documents", "quotation-approvals"]);
const remote = () => new SalesQuotationRemoteDataSource(new FetchHttpClient());

/**
 * One item with qty 1 priced at the grand total keeps line sum and total equal, for example 1 x
 * 150000 = 150000. No salesQuotationId is passed, so the id has to come from the server or be set
 * by the test.
 */
const quotation = (number: string, grandTotal: number) =>
  new SalesQuotation({
    nomorRequest: number,
    nomorRequestTmp: number,
    kodeCc: "CC01",
    tglRequest: new Date(2024, 4, 1, 10),
    customerId: "CUST-1",
    grandTotal,
    salesQuotationItems: [
      new SalesQuotationItems({ kodeItem: "BRG-001", qty: 1, hargaJual: grandTotal }),
    ],
  });

describe("sales quotation requests", () => {
  it("adds, lists, reads, edits and deletes a quotation; a used one can no longer change", async () => {
    const id = await remote().addSalesQuotation(quotation("SQ/2024/0001", 150000));
    const page = await remote().getHistorySalesQuotation({
      pageSize: 10,
      pageNumber: 1,
      month: 0,
      searchText: "",
    });
    expect(page.map((q) => [q.salesQuotationId, q.nomorRequest])).toEqual([[id, "SQ/2024/0001"]]);
    const held = await remote().getSalesQuotationById(id);
    expect(held.grandTotal).toBe(150000);
    held.keterangan = "diubah";
    await remote().putSalesQuotation(held);
    expect((await remote().findById(id)).keterangan).toBe("diubah");

    markQuotationUsedInSo("SQ/2024/0001");
    // The same object was accepted by the put above, so only the used mark can account for this
    // refusal.
    await expect(remote().putSalesQuotation(held)).rejects.toThrow();
    expect((await remote().findById(id)).isUsedInSo).toBe(true);
    await expect(remote().deleteSalesQuotation(id)).rejects.toThrow();

    const other = await remote().addSalesQuotation(quotation("SQ/2024/0002", 1000));
    await remote().deleteSalesQuotation(other);
    await expect(remote().findById(other)).rejects.toThrow();
  });

  it("a total above the limit waits for the approver named in the 403, then is taken", async () => {
    const q = quotation("SQ/2024/0003", 6_000_000);
    const first = await remote().postPendingSalesQuotation(q);
    expect(first.status).toBe(403);
    expect(JSON.parse(first.body)).toEqual({ approverIds: [QUOTATION_APPROVER_ID] });
    // The approval request and the second post must carry the same id, because that is what ties
    // the approval to this quotation. The amount 6e6 equals its grand total of 6,000,000.
    q.salesQuotationId = "6a1f2c3e-1111-11ef-8000-000000000001";
    const request = await remote().approvalRequest(QUOTATION_APPROVER_ID, q.salesQuotationId, 6e6);
    expect(request.status).toBe(200);
    const second = await remote().postPendingSalesQuotation(q);
    expect(second.status).toBe(200);
    expect(JSON.parse(second.body)).toEqual({ salesQuotationId: q.salesQuotationId });
  });

  it("downloads the quotation's PDF, and refuses an error page as one", async () => {
    const id = await remote().addSalesQuotation(quotation("SQ/2024/0004", 1000));
    const pdf = await remote().download(id);
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe("%PDF-");
    await expect(remote().download("6a1f2c3e-1111-11ef-8000-00000000ffff")).rejects.toThrow();
    // The status is 200 on purpose: only the body can reveal that this is not a PDF.
    const errorPage = new SalesQuotationRemoteDataSource(
      new MemoryHttpClient(() => ({ status: 200, body: "<html>error</html>", headers: {} })),
    );
    await expect(errorPage.download(id)).rejects.toThrow("PDF");
  });

  // The third value holds the numbers that should survive, or null when the read has to fail. In
  // the first case the entry 7 is dropped and SQ-1 stays, although totalCount says 2.
  it.each([
    [
      "drops an entry it cannot read",
      { totalCount: 2, totalPages: 1, list: [7, { nomorRequest: "SQ-1" }] },
      ["SQ-1"],
    ],
    ["fails a page without totalCount", { totalPages: 1, list: [] }, null],
  ])("a history page %s", async (_name, reply, numbers) => {
    const paths: string[] = [];
    const source = new SalesQuotationRemoteDataSource(
      new MemoryHttpClient((req) => {
        paths.push(req.url);
        return { status: 200, body: JSON.stringify(reply), headers: {} };
      }),
    );
    // The promise is not awaited here, so the same call can be checked for a result or for a
    // rejection.
    const read = source.getHistorySalesQuotation({
      pageSize: 10,
      pageNumber: 2,
      month: 0,
      searchText: "a/b",
    });
    if (numbers) expect((await read).map((q) => q.nomorRequest)).toEqual(numbers);
    else await expect(read).rejects.toThrow("totalCount");
    // The URL is checked in both cases, as the request is recorded before the reply is read. The
    // slash in "a/b" must arrive as %2F.
    expect(paths[0]).toMatch(
      /SalesQuotation\/pagination\/simple\?pageSize=10&month=0&pageNumber=2&searchText=a%2Fb&columnName=&statusSq=99$/,
    );
  });
});

/** The device's quotation rows, as the uploader reads and rewrites them. */
function deviceRows(quotations: SalesQuotation[]) {
  const rows = quotations.map((q) => q.toLocalDbMap());
  return {
    rows,
    executeQuery: (sql: string) => {
      // The SQL is not executed. Its filter and order are checked as text and then repeated in
      // code below, so a change to the query has to be made in both places.
      expect(sql).toMatch(/salesQuotationId IS NULL .* ORDER BY tglRequest ASC/);
      // The filter makes a new array, so sorting it leaves the order of rows alone. Equal dates
      // keep their row order.
      return Promise.resolve(
        rows
          .filter((r) => !r.salesQuotationId)
          .sort((a, b) => String(a.tglRequest).localeCompare(String(b.tglRequest))),
      );
    },
    rewrite: (_t: string, _k: string, key: unknown, row: DbRow) => {
      // Rows are matched by nomorRequest, whatever table and key column are passed. The stored row
      // replaces the old one, so a later run on the same db sees its new id and skips it.
      const i = rows.findIndex((r) => r.nomorRequest === key);
      rows[i] = row;
      return Promise.resolve(1);
    },
  };
}

describe("the pending quotation upload", () => {
  const logged: string[] = [];
  // The rates 10, 11, 10 become PPN0, PPN1 and PPN2. Two types share the rate 10, which makes
  // visible which of them the uploader picks.
  const uploader = (db: ReturnType<typeof deviceRows>) =>
    new SalesQuotationUploader(
      remote(),
      {
        createActivityLog: (kind, number, action) => {
          logged.push(`${kind}/${number}/${action}`);
          return Promise.resolve();
        },
      },
      db as never,
      () =>
        Promise.resolve([10, 11, 10].map((r, i) => new PpnType(`PPN${i}`, r, null, false, false))),
    );

  it("uploads oldest first, through the approver above the limit, and reports an overdue customer", async () => {
    // The array is shared by the whole group, so it is emptied before the entries are compared.
    logged.length = 0;
    const big = quotation("SQ/2024/0011", 6_000_000);
    // An hour earlier than the other two, yet last in the rows below: it can only be uploaded
    // first if the date order is followed.
    big.tglRequest = new Date(2024, 4, 1, 9);
    // No kodePpn is set, so the code expected after the upload must be filled in by the uploader.
    big.typePpn = "E";
    const overdue = quotation("SQ/2024/0012", 1000);
    overdue.customerId = demoCustomerId(3);
    const plain = quotation("SQ/2024/0013", 1000);
    const db = deviceRows([plain, overdue, big]);
    overdue.customerId = demoCustomerId(3);

    const failures = await uploader(db).uploadPendingTransactionsToServer();
    expect(failures.map((f) => [f.trnNumber, f.message])).toEqual([["SQ/2024/0012", OVERDUE_TEXT]]);
    const byNumber = (n: string) => db.rows.find((r) => r.nomorRequest === n)!;
    expect(byNumber("SQ/2024/0011").salesQuotationId).toMatch(/^[0-9a-f-]{36}$/);
    // The last 10 % type gives the missing tax code.
    expect(byNumber("SQ/2024/0011").kodePpn).toBe("PPN2");
    expect(byNumber("SQ/2024/0013").salesQuotationId).toBeTruthy();
    // The refused row keeps no id and therefore stays pending for the next run. Undefined and null
    // both count as no id.
    expect(byNumber("SQ/2024/0012").salesQuotationId ?? null).toBeNull();
    // The refused quotation leaves no log entry, and the order of the two entries proves that the
    // 09:00 quotation went before the 10:00 one.
    expect(logged).toEqual(["7/SQ/2024/0011/1", "7/SQ/2024/0013/1"]);

    // A second run posts nothing twice: the overdue one is refused again, the rest are done.
    const again = await uploader(db).uploadPendingTransactionsToServer();
    expect(again).toHaveLength(1);
    const page = await remote().getHistorySalesQuotation({
      pageSize: 50,
      pageNumber: 1,
      month: 0,
      searchText: "",
    });
    expect(page.map((q) => q.nomorRequest).sort()).toEqual(["SQ/2024/0011", "SQ/2024/0013"]);
  });

  it("a quotation booked by a post whose answer was lost only takes its id", async () => {
    const q = quotation("SQ/2024/0021", 1000);
    // The id is kept only for the comparison and is not written to q by the test. The upload must
    // then end without a failure and with this same id, not a second booking's.
    const id = await remote().addSalesQuotation(q);
    const db = deviceRows([q]);
    expect(await uploader(db).uploadPendingTransactionsToServer()).toEqual([]);
    expect(db.rows[0].salesQuotationId).toBe(id);
  });
});
