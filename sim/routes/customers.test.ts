/*
 * Runs the customer routes in memory through Hono's request, with an issued token and no network.
 * The first half reads invoices, search results and points of the demo customers. The second half
 * sends customer bodies built by the app's own Customer model, so the two forms it writes are held
 * against the two the routes accept; then it spoils one key at a time and expects the exact
 * refusal.
 */
import { Hono } from "hono";
import { describe, expect, it, vi } from "vitest";
import { Customer } from "../../src/models/customer/customer";
import { issueToken } from "../util";
import { demoCustomerId } from "../data/customers";
import { register } from "./customers";

const token = issueToken({ userId: "kasir" }, "customers-route-test");
const auth = { headers: { Authorization: `Bearer ${token}` } };

/**
 * The app is new on each call, but the customer store belongs to the routes' module and isn't
 * reset between tests: customers added or changed by one test are still there for the next.
 */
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
    // 39 invoices at 15 a page make 2.6, rounded up to 3 pages.
    expect(await mine.json()).toMatchObject({ totalCount: 39, totalPages: 3 });
    const other = await a.request(
      `/api/salesInvoiceTransaction/paginationModal?${invoiceQuery}`,
      auth,
    );
    // Without customerId the customer route passes the request on, so the history registered after
    // it answers. Registered the other way round, the history would answer both requests.
    expect(await other.json()).toEqual({ from: "history" });
  });

  it("refuses requests without a session", async () => {
    // This query lacks most of the route's keys, yet the answer is 401: the token check stands in
    // front of the query check.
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
    // The route sorts by name first, so codes can be expected to rise over the whole list only
    // while the matches share one name. The copy is needed because sort works in place.
    expect([...codes].sort()).toEqual(codes);
  });

  // Positions count from 0 and totalPoint adds up to the asked invoice: at position 2, three
  // invoices of 15 points make 45. Position 99 lies past the customer's 39 invoices.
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

describe("the two customer forms", () => {
  type Body = Record<string, unknown>;
  // A customer as the server sent it: every field filled, one down payment, a date in UTC.
  const read = () =>
    Customer.fromJson({
      customerId: demoCustomerId(3),
      kodeLgn: "C00003",
      namaLgn: "Toko Baru",
      tglEntry: "2025-03-07T02:05:00.000Z",
      tglBayarAhr: "2025-03-08T09:05:00.123456",
      joinDate: "2025-01-02T00:00:00",
      radius: 150,
      latitude: -6.2,
      longtitude: 106,
      isMember: true,
      taxTransactionCode: "01",
      listUmk: [{ noBukti: "UM1", kounter: 1, jumlahTrn: 5, cek: false }],
    });
  const fresh = () => new Customer({ name: "Toko Baru" });
  const serverForm = (c: Customer) => c.toServerMap(false);
  const jsonForm = (c: Customer) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    return c.toJson();
  };
  const send = (method: "POST" | "PUT", b: unknown) =>
    app().request("/api/customerApi", {
      method,
      headers: { ...auth.headers, "Content-Type": "application/json" },
      body: JSON.stringify(b),
    });

  it.each<[string, "POST" | "PUT", () => unknown]>([
    ["a new customer in the server form", "POST", () => serverForm(fresh())],
    ["a new customer in the JSON form", "POST", () => jsonForm(fresh())],
    ["a read customer in the server form", "PUT", () => serverForm(read())],
    ["a read customer in the JSON form", "PUT", () => jsonForm(read())],
  ])("takes %s", async (_, method, form) => {
    const res = await send(method, form());
    // A partial match, because an add also answers the new customerId while an edit answers the
    // message alone.
    expect([res.status, await res.json()]).toMatchObject([200, { message: "success" }]);
  });

  const del = (k: string) => (b: Body) => delete b[k];
  const set = (k: string, v: unknown) => (b: Body) => (b[k] = v);
  // Turns a change of a body into a change of its first down payment: umk(set("kounter", "1"))
  // writes listUmk[0].kounter.
  const umk = (spoil: (b: Body) => void) => (b: Body) => spoil((b.listUmk as Body[])[0]);
  // Two messages tell the gaps apart: "wajib ada" for a key that may be null but was left out,
  // "wajib diisi" for a key that must be filled, whether it is null or left out. A JSON form given
  // nonAktif is refused for its listUmk, which shows that it was measured against the server form.
  it.each<[string, () => Body, (b: Body) => void, string]>([
    [
      "the JSON form's down payments in the server form",
      () => serverForm(read()),
      set("listUmk", []),
      '"listUmk" tidak dikenal.',
    ],
    [
      "a JSON form with the server form's flag: a mix of both",
      () => jsonForm(read()),
      set("nonAktif", false),
      '"listUmk" tidak dikenal.',
    ],
    [
      "a server form without one of its keys",
      () => serverForm(fresh()),
      del("kodeWil"),
      '"kodeWil" wajib ada.',
    ],
    [
      "a server form whose flag is null",
      () => serverForm(read()),
      set("nonAktif", null),
      '"nonAktif" wajib diisi.',
    ],
    [
      "a server form's membership as text",
      () => serverForm(read()),
      set("isMember", "true"),
      '"isMember" harus berupa bool.',
    ],
    [
      "a server form's date with an offset",
      () => serverForm(read()),
      set("tglEntry", "2025-03-07T09:05:00.000+07:00"),
      '"tglEntry" harus berupa dateTime.',
    ],
    [
      "a JSON form without its entry date",
      () => jsonForm(read()),
      set("tglEntry", null),
      '"tglEntry" wajib diisi.',
    ],
    [
      "a JSON form without its tax code",
      () => jsonForm(fresh()),
      del("taxTransactionCode"),
      '"taxTransactionCode" wajib diisi.',
    ],
    [
      "a JSON form's date alone",
      () => jsonForm(read()),
      set("joinDate", "2025-01-02"),
      '"joinDate" harus berupa dateTime.',
    ],
    [
      "a JSON form's radius with a fraction",
      () => jsonForm(fresh()),
      set("radius", 2.5),
      '"radius" harus berupa int.',
    ],
    [
      "a JSON form's down payments as null",
      () => jsonForm(read()),
      set("listUmk", null),
      '"listUmk" wajib diisi.',
    ],
    [
      "a down payment's number as text",
      () => jsonForm(read()),
      umk(set("kounter", "1")),
      '"listUmk[0].kounter" harus berupa int.',
    ],
    [
      "a down payment without one of its keys",
      () => jsonForm(read()),
      umk(del("cek")),
      '"listUmk[0].cek" wajib ada.',
    ],
  ])("refuses %s", async (_, form, spoil, message) => {
    for (const method of ["POST", "PUT"] as const) {
      // Built anew for each method, since spoil changes the body in place.
      const b = form();
      spoil(b);
      const res = await send(method, b);
      // The exact match matters for PUT: refusals from its handler also carry messages, so an
      // answer with message alone came from the body check in front of it.
      expect([res.status, await res.json()]).toEqual([400, { message }]);
    }
  });
});
