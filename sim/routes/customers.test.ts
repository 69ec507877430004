import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { issueToken } from "../util";
import { demoCustomerId } from "../data/customers";
import { register } from "./customers";

const token = issueToken({ userId: "kasir" }, "customers-route-test");
const auth = { headers: { Authorization: `Bearer ${token}` } };

function app() {
  const a = new Hono();
  register(a);
  // Another area's invoice history, registered after this one.
  a.get("/api/salesInvoiceTransaction/paginationModal", (c) => c.json({ from: "history" }));
  return a;
}

const invoiceQuery = "pageSize=15&pageNumber=3&searchText=&columnName=tglDESC&month=0&deptCode=HO";

describe("customer routes", () => {
  it("answers a customer's invoices and leaves other invoice lists to their own routes", async () => {
    const a = app();
    const mine = await a.request(
      `/api/salesInvoiceTransaction/paginationModal?${invoiceQuery}&customerId=${demoCustomerId(39)}`,
      auth,
    );
    expect(await mine.json()).toMatchObject({ totalCount: 39, totalPages: 3 });
    const other = await a.request(
      `/api/salesInvoiceTransaction/paginationModal?${invoiceQuery}`,
      auth,
    );
    expect(await other.json()).toEqual({ from: "history" });
  });

  it("refuses requests without a session", async () => {
    const res = await app().request("/api/customerApi/pagination/simpleCustomers?pageNumber=1");
    expect(res.status).toBe(401);
  });

  it("searches names, codes, phones and addresses and keeps shared names in code order", async () => {
    const res = await app().request(
      "/api/customerApi/pagination/simpleCustomers?pageSize=50&pageNumber=1&searchText=toko%20sinar%20jaya&columnName=&kodeSales=&nonAktif=false",
      auth,
    );
    const body = (await res.json()) as { totalCount: number; list: { kodeLgn: string }[] };
    expect(body.totalCount).toBeGreaterThan(1);
    const codes = body.list.map((c) => c.kodeLgn);
    expect([...codes].sort()).toEqual(codes);
  });

  it.each([
    ["si-39-0", 200, { currentPoint: 15, totalPoint: 15 }],
    ["si-39-2", 200, { currentPoint: 15, totalPoint: 45 }],
    ["si-39-99", 404, { message: "Transaksi poin tidak ditemukan" }],
  ])("answers the points of invoice %s", async (id, status, answer) => {
    const res = await app().request(
      `/api/pointTransaction/GetPointByTrnId?salesInvoiceTransactionHeaderId=${id}`,
      auth,
    );
    expect([res.status, await res.json()]).toEqual([status, answer]);
  });
});
