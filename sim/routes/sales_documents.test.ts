/*
 * Runs the app's own models and HTTP helper against the simulated server over real HTTP, then
 * reads back what the server stored through its "__sim" routes. A test builds a body from a
 * fixture, posts it with ApiHelper, and compares the answer or the stored body with what was sent.
 * The stored documents, the held-number switch and the tokens live in the server, so the expected
 * ids, counts and lists hold only if a test starts with empty sales-document stores. Many cases
 * post the same number, SI-0001, for that reason. The second group spoils one value of a valid
 * body or query at a time and expects the exact refusal text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiHelper } from "../../src/helpers/api_helper";
import type { JsonMap } from "../../src/helpers/json_fields";
import { SalesInvoice } from "../../src/models/sales_invoice/sales_invoice";
import { fullInvoice } from "../../src/models/sales_invoice/sales_invoice.fixture";
import { setShowRoomFlagSource } from "../../src/models/sales_invoice/signed_in_user";
import { SalesOrder } from "../../src/models/sales_order/sales_order";
import { fullOrder } from "../../src/models/sales_order/sales_order.fixture";
import { SalesQuotation } from "../../src/models/sales_quotation/sales_quotation";
import { SalesQuotationItems } from "../../src/models/sales_quotation/sales_quotation_items";
import { setClock } from "../../src/platform/clock";
import { FakeClock } from "../../src/platform/clock.memory";
import { FetchHttpClient } from "../../src/platform/http.fetch";
import { getSiShowroom2DaysBefore } from "../../src/features/order_screen/data/showroom_invoices";
import { signedInSim } from "../signed_in_sim";
import { ORDER_APPROVER_ID } from "./sales_documents";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Months count from 0 in this constructor, so this is 1 May 2024 at 12:00 local time on the
  // device's clock. It does not move the server's clock: the showroom route reads the system time
  // itself.
  setClock(new FakeClock(new Date(2024, 4, 1, 12)));
  setShowRoomFlagSource(() => true);
});
/**
 * Called at module level, outside any test, so both groups share one server handle. Its url ends
 * in a slash, which is why paths are appended to it without one.
 */
const sim = signedInSim(["sales-documents"]);
const api = () => new ApiHelper(new FetchHttpClient());

/**
 * Gives the body alone, without the id, method and path the server stores around it. When a number
 * was booked twice the route answers the latest document, so this sees the last post. The status
 * is checked first, so a document that was never stored fails here with a 404 and not later as an
 * undefined body.
 */
async function arrived(kind: string, number: string): Promise<JsonMap> {
  const res = await fetch(`${sim.url}__sim/sales-documents/${kind}/${encodeURIComponent(number)}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { body: JsonMap }).body;
}

describe("sales documents at the stand-in server", () => {
  it("stores an invoice body exactly as sent and answers its id as JSON text", async () => {
    const body = fullInvoice().toServerMap();
    const res = await api().httpPost("salesInvoiceTransaction/", JSON.stringify(body));
    expect(res.status).toBe(200);
    const id = JSON.parse(res.body) as string;
    // The server keeps an id the client sends as long as no stored invoice has it. The fixture's
    // "inv-1" is free on the first post, so it comes back unchanged.
    expect(id).toBe("inv-1");
    expect(await arrived("invoice", "SI-0001")).toEqual(body);
    // Sent again (an upload whose answer was lost): a plain server books a second document.
    const again = await api().httpPost("salesInvoiceTransaction/", JSON.stringify(body));
    // The same body again: "inv-1" is now taken, so the server makes a new id and both documents
    // stay under SI-0001.
    expect(JSON.parse(again.body)).not.toBe(id);
    const held = (await (await fetch(`${sim.url}__sim/sales-documents/invoice`)).json()) as [];
    expect(held).toHaveLength(2);
  });

  it("refuses a number it holds when told to, and only then", async () => {
    // With a null id the server makes one for each post, so the number is the one thing two posts
    // can clash on.
    const body = { ...fullInvoice().toServerMap(), salesInvoiceHeaderId: null };
    // The switch is server state that outlasts the request: it stays as set until the next call or
    // a reset. The route accepts nothing but a real boolean.
    const mode = (on: boolean) =>
      fetch(`${sim.url}__sim/sales-documents-mode`, {
        method: "POST",
        body: JSON.stringify({ refuseHeldNumbers: on }),
      });
    await mode(true);
    expect((await api().httpPost("salesInvoiceTransaction/", JSON.stringify(body))).status).toBe(
      200,
    );
    // SI-0001 is held from the post before, so this one is refused before anything is stored.
    const twice = await api().httpPost("salesInvoiceTransaction/", JSON.stringify(body));
    expect([twice.status, JSON.parse(twice.body)]).toEqual([
      400,
      { message: "No. Bukti SI-0001 sudah ada." },
    ]);
    // The same body is accepted once more with the switch off, which shows that the refusal came
    // from the mode and not from the body.
    await mode(false);
    expect((await api().httpPost("salesInvoiceTransaction/", JSON.stringify(body))).status).toBe(
      200,
    );
  });

  it("refuses an invoice body without the bearer token or with keys outside its table", async () => {
    const body = fullInvoice().toServerMap();
    // A plain fetch, so that no Authorization header is added. The body is valid and the token is
    // checked before the body, so the answer can only be about the token.
    const bare = await fetch(`${sim.url}api/salesInvoiceTransaction/`, {
      method: "POST",
      body: JSON.stringify(body),
    });
    expect(bare.status).toBe(401);
    // Takes noBukti out and keeps the rest. The quoted key in the expected message shows that the
    // key table refused the body: the storing step has a similar text, but without the quotes.
    const { noBukti: _, ...short } = body;
    const res = await api().httpPost("salesInvoiceTransaction/", JSON.stringify(short));
    expect([res.status, JSON.parse(res.body)]).toEqual([
      400,
      { message: '"noBukti" wajib diisi.' },
    ]);
    // Without the trailing slash this is the route of the online save, a separate handler from the
    // upload's. Both use the same key table, so an unknown key is refused here too.
    const more = await api().httpPost(
      "salesInvoiceTransaction",
      JSON.stringify({ ...body, extra: 1 }),
    );
    expect(JSON.parse(more.body)).toEqual({ message: '"extra" tidak dikenal.' });
  });

  it("receives from an invoice read back from its row the values it was saved with", async () => {
    const saved = fullInvoice();
    // The trip through JSON text leaves nothing but plain JSON values in the row, so the invoice
    // is rebuilt without any object shared with the saved one.
    const pending = SalesInvoice.fromLocalDbMap(
      JSON.parse(JSON.stringify(saved.toTableRow())) as JsonMap,
    );
    pending.id = null;
    await api().httpPost("salesInvoiceTransaction/", JSON.stringify(pending.toServerMap()));
    // The stored body keeps the null id as it was sent. The id the server made is held beside the
    // body and does not appear in this comparison.
    expect(await arrived("invoice", "SI-0001")).toEqual({
      ...saved.toServerMap(),
      salesInvoiceHeaderId: null,
    });
  });

  it("takes edits and deletes of the invoices it holds, never of a settled one", async () => {
    const inv = fullInvoice();
    // Serialises the invoice at each call, so a change made to inv between two calls is part of
    // the next PUT.
    const put = () => api().httpPut("salesInvoiceTransaction", JSON.stringify(inv.toServerMap()));
    // Nothing is stored yet. An invoice edit must match a held document by both id and number, so
    // it answers 404 and does not create one.
    expect((await put()).status).toBe(404);
    await api().httpPost("salesInvoiceTransaction/", JSON.stringify(inv.toServerMap()));
    inv.note = "edited";
    expect((await put()).status).toBe(200);
    expect((await arrived("invoice", "SI-0001")).keterangan).toBe("edited");
    // The app's routes offer no way to settle an invoice, so one is put in through the seeding
    // route with havePayment already true. It needs its own number to be told apart from SI-0001.
    const settled = { ...inv.toServerMap(), noBukti: "SI-0002", havePayment: true };
    await fetch(`${sim.url}__sim/sales-invoices`, {
      method: "POST",
      body: JSON.stringify([settled]),
    });
    const list = (await (await fetch(`${sim.url}__sim/sales-documents/invoice`)).json()) as {
      id: string;
      body: JsonMap;
    }[];
    // Seeding replaces the id in the body with a new UUID, so the id to delete has to be looked up
    // by number.
    const paidId = list.find((d) => d.body.noBukti === "SI-0002")!.id;
    const paid = await api().httpDelete(`salesInvoiceTransaction/${paidId}`);
    expect([paid.status, JSON.parse(paid.body)]).toEqual([
      400,
      { message: "Sudah ada pelunasan untuk Sales Invoice ini" },
    ]);
    // The first delete removes the document, so the second finds no such id and answers 404.
    expect((await api().httpDelete("salesInvoiceTransaction/inv-1")).status).toBe(200);
    expect((await api().httpDelete("salesInvoiceTransaction/inv-1")).status).toBe(404);
  });

  it("takes returns on their own path", async () => {
    const inv = fullInvoice();
    inv.trnNumber = "RS-0001";
    const ret = await api().httpPost("SalesRefundTransaction/", JSON.stringify(inv.toServerMap()));
    expect(ret.status).toBe(200);
    expect((await arrived("refund", "RS-0001")).isUseSalesRefund).toBe(true);
    // The same content on the invoice path books an invoice, not a return. With a null id the
    // answer is a new UUID: 32 hex digits and 4 hyphens make the 36 characters.
    const online = await api().httpPost(
      "salesInvoiceTransaction",
      JSON.stringify({ ...inv.toServerMap(), noBukti: "SI-9", salesInvoiceHeaderId: null }),
    );
    expect(JSON.parse(online.body)).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Each row gives a name, the keys laid over a valid return, and a piece of the expected message.
  // Since the rest of the body stays valid, the refusal can be traced to the changed key.
  it.each([
    ["a return not flagged as one", { isUseSalesRefund: false }, "isUseSalesRefund"],
    [
      "a refund detail dated with a zone",
      { salesRefundDetails: [{ tglTrnFaktur: "2025-01-01T17:00:00.000Z", tglJthTmp: null }] },
      "tglTrnFaktur",
    ],
    [
      "a refund type given as its mode's number",
      { refundType: 0 },
      '"refundType" harus berupa text.',
    ],
    [
      "a refund detail's amount as text",
      { salesRefundDetails: [{ jumlahTrn: "250000", jlhDibayar: 250000 }] },
      '"salesRefundDetails[0].jumlahTrn" harus berupa number.',
    ],
  ])("refuses %s", async (_, over, named) => {
    const inv = fullInvoice();
    inv.trnNumber = "RS-0009";
    const res = await api().httpPost(
      "SalesRefundTransaction/",
      JSON.stringify({ ...inv.toServerMap(), ...over }),
    );
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body).message).toContain(named);
  });

  it("books a return once per number, refuses empty lines, and lists returns for the sync", async () => {
    const inv = fullInvoice();
    inv.trnNumber = "RS-0002";
    const body = JSON.stringify(inv.toServerMap());
    const first = JSON.parse((await api().httpPost("SalesRefundTransaction/", body)).body);
    const again = JSON.parse((await api().httpPost("SalesRefundTransaction/", body)).body);
    // The second post finds RS-0002 and is answered with the held return, so the ids are equal and
    // no second return is stored.
    expect(again.salesInvoiceHeaderId).toBe(first.salesInvoiceHeaderId);
    // A new number is required here. Under RS-0002 the server would answer with the held return
    // before it looked at the quantities.
    const empty: JsonMap = { ...inv.toServerMap(), noBukti: "RS-0003" };
    (empty.salesInvoiceItems as JsonMap[])[0].qty = 0;
    const refused = await api().httpPost("SalesRefundTransaction/", JSON.stringify(empty));
    expect([refused.status, JSON.parse(refused.body).message]).toEqual([
      400,
      "Qty retur harus lebih dari 0.",
    ]);
    // The note must be exactly "ERROR" to make the server fail. This happens before the return is
    // stored.
    const broken = { ...inv.toServerMap(), noBukti: "RS-0004", keterangan: "ERROR" };
    const failed = await api().httpPost("SalesRefundTransaction/", JSON.stringify(broken));
    expect(failed.status).toBe(500);
    const dept = String(inv.toServerMap().kodeCc);
    // The path has no "s" in "Sale", as the server spells this one route. The date needs a space
    // before the time, sent as %20.
    const recent = await api().httpGetWithoutTimeout(
      `SaleRefundTransaction/history?days=1&currentDate=2024-05-31%2014%3A03%3A27.512&kodeDept=${dept}`,
    );
    // RS-0003 and RS-0004 were refused before being stored, so RS-0002 is the one return left to
    // list.
    expect((JSON.parse(recent.body) as JsonMap[]).map((r) => r.noBukti)).toEqual(["RS-0002"]);
    const byId = await api().httpGet(`SalesRefundTransaction/${first.salesInvoiceHeaderId}`);
    expect(JSON.parse(byId.body).noBukti).toBe("RS-0002");
  });

  it("stores orders and quotations, answering ids the way each request expects", async () => {
    const o = fullOrder({ id: null });
    const direct = await api().httpPost("SalesOrderApi", JSON.stringify(o.toServerMap()));
    // The direct add answers the bare id, so the body is matched without parsing. The upload
    // below, with a trailing slash, answers the id as a JSON string and has to be parsed first.
    expect(direct.body).toMatch(/^[0-9a-f-]{36}$/);
    expect(await arrived("order", "SO-0001")).toEqual(o.toServerMap());
    const fromRow = SalesOrder.fromLocalDbMap(o.toLocalDbMap());
    const upload = await api().httpPost("SalesOrderApi/", JSON.stringify(fromRow.toServerMap()));
    expect(JSON.parse(upload.body)).toMatch(/^[0-9a-f-]{36}$/);
    // The row keeps no number series; the rest arrives as saved.
    expect(await arrived("order", "SO-0001")).toEqual({ ...o.toServerMap(), kodeKonter: null });

    const many = await api().httpPost(
      "SalesOrderApi/PostTovantaData/",
      JSON.stringify([{ ...o.toServerMap(), noSo: "SO-0002" }]),
    );
    // The answer has one entry per posted order, pairing its number with the id the server made,
    // which cannot be known beforehand.
    expect(JSON.parse(many.body)).toEqual([
      { nomorSo: "SO-0002", salesOrderId: expect.any(String) },
    ]);

    const q = new SalesQuotation({
      nomorRequest: "SQ-0001",
      tglRequest: new Date(2024, 6, 1),
      grandTotal: 150000,
      status: true,
      salesQuotationItems: [
        new SalesQuotationItems({ kodeItem: "BRG-001", qty: 1, hargaJual: 150000 }),
      ],
    });
    const add = await api().httpPost("SalesQuotation", JSON.stringify(q.toJson()));
    expect(add.body).toMatch(/^[0-9a-f-]{36}$/);
    const qUpload = await api().httpPost("SalesQuotation/", JSON.stringify(q.toJson()));
    // A third form of answer: the quotation upload wraps the id in an object, while the online add
    // above gives it as plain text.
    expect(JSON.parse(qUpload.body)).toEqual({ salesQuotationId: expect.any(String) });
    expect(await arrived("quotation", "SQ-0001")).toEqual(q.toJson());
  });

  it.each([
    ["no number", "salesInvoiceTransaction/", { noBukti: "" }, 400],
    ["no JSON object", "SalesOrderApi/", [1, 2], 400],
    ["no number in a quotation", "SalesQuotation/", { grandTotal: 1 }, 400],
  ])("refuses a body with %s", async (_, path, body, status) => {
    const res = await api().httpPost(path, JSON.stringify(body));
    expect(res.status).toBe(status);
    // The wording is left open; what matters is that a refusal carries a message the app can show.
    expect(JSON.parse(res.body)).toHaveProperty("message");
  });

  it.each([
    ["the fully online post", "SalesOrderApi", false],
    ["the pending upload", "SalesOrderApi/", false],
    ["the multi-department post", "SalesOrderApi/PostTovantaData/", true],
  ])("%s of an order above the limit waits for the approver", async (_, path, list) => {
    const small = { ...fullOrder({ id: null }).toServerMap(), noSo: "SO-0010" };
    // 5,600,000 is above the limit of 5,000,000, and the null id cannot be among the approved
    // ones, so this order has to wait.
    const big = { ...small, noSo: "SO-0011", grandTotal: 5_600_000 };
    // The small order comes first in the list on purpose. The server checks the whole list before
    // it stores anything, so an acceptable first order must not slip in ahead of the refusal.
    const res = await api().httpPost(path, JSON.stringify(list ? [small, big] : big));
    expect([res.status, JSON.parse(res.body)]).toEqual([403, { approverIds: [ORDER_APPROVER_ID] }]);
    // nothing of the post is booked, not even the order under the limit beside it
    const held = (await (await fetch(`${sim.url}__sim/sales-documents/order`)).json()) as [];
    expect(held).toEqual([]);
  });

  it.each(["HO", "CB"])(
    "answers each showroom sale it lists for %s by its id, whole with its lines",
    async (branch) => {
      const listed = await getSiShowroom2DaysBefore(new FetchHttpClient(), branch);
      // The server lists today's sale, SR1, first, and the app's function returns them oldest
      // first, hence 3, 2, 1.
      expect(listed.map((d) => d.noBukti)).toEqual([3, 2, 1].map((n) => `SI-${branch}-SR${n}`));
      for (const d of listed) {
        // The lookup works because the server keeps the ids it made when the branch was listed. It
        // builds the sale again around those ids.
        const res = await api().httpGet(`salesInvoiceTransaction/${d.salesInvoiceHeaderId}`);
        expect(res.status).toBe(200);
        const inv = SalesInvoice.fromServerMap(JSON.parse(res.body) as JsonMap);
        expect([inv.id, inv.trnNumber, inv.departmentId]).toEqual([
          d.salesInvoiceHeaderId,
          d.noBukti,
          branch,
        ]);
        expect(inv.salesInvoiceItems!.length).toBeGreaterThan(0);
        for (const l of inv.salesInvoiceItems!) {
          expect(l.id).toBeTruthy();
          expect(l.inventoryStockId).toMatch(new RegExp(`^GD-${branch}-STK-`));
        }
      }
    },
  );

  it("refuses a request without a known token", async () => {
    // This body is incomplete as well, yet the answer is 401 and not 400: the token comes before
    // the body check.
    const res = await fetch(`${sim.url}api/salesInvoiceTransaction/`, {
      method: "POST",
      body: JSON.stringify({ noBukti: "X" }),
    });
    expect(res.status).toBe(401);
  });
});

describe("the stand-in refuses what the real server would", () => {
  // Looser than the models' own types, so that a case can assign a value of the wrong type or
  // delete a key.
  type Body = Record<string, unknown>;
  const line = (b: Body) => (b.salesInvoiceItems as Body[])[0];
  // Each row spoils one value of a valid invoice. The index [0] in the messages is the first line,
  // the one the line helper returns. A missing key gives "wajib ada", and a wrong type names the
  // type that was expected.
  it.each<[string, (b: Body) => void, string]>([
    [
      "a line's quantity as text",
      (b) => (line(b).qty = "2"),
      '"salesInvoiceItems[0].qty" harus berupa number.',
    ],
    [
      "a line's unit type as a number",
      (b) => (line(b).typeSatuan = 1),
      '"salesInvoiceItems[0].typeSatuan" harus berupa text.',
    ],
    [
      "a line without one of its keys",
      (b) => delete line(b).isPpn,
      '"salesInvoiceItems[0].isPpn" wajib ada.',
    ],
    ["a header without one of its keys", (b) => delete b.kodeKonter, '"kodeKonter" wajib ada.'],
    [
      "a sale's time in UTC",
      (b) => (b.tglFaktur = "2024-05-01T07:03:22.123Z"),
      '"tglFaktur" harus berupa localTime.',
    ],
    [
      "a sale's date alone",
      (b) => (b.tglFaktur = "2024-05-01"),
      '"tglFaktur" harus berupa localTime.',
    ],
    [
      "a due date with a zone",
      (b) => (b.tglJthtmp = "2024-05-01T14:03:22+07:00"),
      '"tglJthtmp" harus berupa localTime.',
    ],
  ])("an invoice with %s", async (_, spoil, message) => {
    // A new body for each case, so one row's damage cannot reach the next.
    const b = fullInvoice().toServerMap() as Body;
    spoil(b);
    const res = await api().httpPost("salesInvoiceTransaction/", JSON.stringify(b));
    expect([res.status, JSON.parse(res.body)]).toEqual([400, { message }]);
  });

  const orderLine = (b: Body) => (b.salesOrderItems as Body[])[0];
  const quotationLine = (b: Body) => (b.salesQuotationItems as Body[])[0];
  // A function and not a shared constant, because each case alters the body it gets. The total
  // fits its line: 2 at 1000 make 2000.
  const quotationBody = () =>
    new SalesQuotation({
      nomorRequest: "SQ-0009",
      tglRequest: new Date(2024, 6, 1),
      grandTotal: 2000,
      salesQuotationItems: [
        new SalesQuotationItems({ kodeItem: "BRG-001", qty: 2, hargaJual: 1000 }),
      ],
    }).toJson() as Body;
  const orderBody = () => fullOrder({ id: null }).toServerMap() as Body;
  // Each row has the path, the words for the test's name, the maker of a valid body, the damage,
  // and the key the message must name. Paths with and without the trailing slash both appear
  // because they are separate routes.
  it.each<[string, string, () => Body, (b: Body) => void, string]>([
    ["SalesOrderApi", "a quantity", orderBody, (b) => (orderLine(b).qty = "2"), "qty"],
    ["SalesOrderApi/", "a price", orderBody, (b) => (orderLine(b).hargaJual = "1000"), "hargaJual"],
    ["SalesOrderApi/", "a discount", orderBody, (b) => (orderLine(b).itemDisc = "100"), "itemDisc"],
    ["SalesOrderApi/", "a line number", orderBody, (b) => (orderLine(b).nomor = "1"), "nomor"],
    [
      "SalesOrderApi/",
      "a delivered quantity",
      orderBody,
      (b) => (orderLine(b).qtyKirim = "1"),
      "qtyKirim",
    ],
    ["SalesQuotation", "a quantity", quotationBody, (b) => (quotationLine(b).qty = "2"), "qty"],
    [
      "SalesQuotation/",
      "a price",
      quotationBody,
      (b) => (quotationLine(b).hargaJual = "1000"),
      "hargaJual",
    ],
  ])("a line posted to %s with %s as text", async (path, _, make, spoil, key) => {
    const b = make();
    spoil(b);
    const lines = path.startsWith("SalesOrder") ? "salesOrderItems" : "salesQuotationItems";
    const res = await api().httpPost(path, JSON.stringify(b));
    // The line number is the one key here declared as int. For it the text reads
    // "salesOrderItems[0].nomor" harus berupa int, and for the others it ends in number.
    expect([res.status, JSON.parse(res.body)]).toEqual([
      400,
      { message: `"${lines}[0].${key}" harus berupa ${key === "nomor" ? "int" : "number"}.` },
    ]);
  });

  const history = "salesInvoiceTransaction/historyPaging";
  // "false" occurs once in this text, so replacing it in a row below changes just the flag.
  const paging = "deptCode=HO&searchText=&salesInvoiceFromSalesOrder=false";
  // Each row has one bad value among valid ones, and the message repeats it. The page number 1.5
  // shows why the query check matters: it is above 0, so the history page's own test would let it
  // through.
  it.each([
    [`${history}?${paging}&pageSize=abc&pageNumber=1`, 'Query "pageSize" tidak valid: "abc".'],
    [`${history}?${paging}&pageSize=10&pageNumber=1.5`, 'Query "pageNumber" tidak valid: "1.5".'],
    [
      `${history}?${paging.replace("false", "perhaps")}&pageSize=10&pageNumber=1`,
      'Query "salesInvoiceFromSalesOrder" tidak valid: "perhaps".',
    ],
    [
      `${history}?${paging}&pageSize=10&pageNumber=1&dateFrom=2024-05-01`,
      'Query "dateFrom" tidak valid: "2024-05-01".',
    ],
    [
      "salesInvoiceTransaction/history?days=1&currentDate=2024-05-01T10:00:00.000&kodeDept=HO",
      'Query "currentDate" tidak valid: "2024-05-01T10:00:00.000".',
    ],
    [
      "salesInvoiceTransaction/history?days=x&currentDate=2024-05-01 10:00:00.000&kodeDept=HO",
      'Query "days" tidak valid: "x".',
    ],
    [
      "customerApi/pagination/simpleCustomers?pageSize=30&pageNumber=1&searchText=&columnName=&kodeSales=&nonAktif=perhaps",
      'Query "nonAktif" tidak valid: "perhaps".',
    ],
  ])("a read %s", async (path, message) => {
    // The rows are written with plain spaces for reading, and they are encoded here before the
    // request is sent.
    const res = await api().httpGet(path.replaceAll(" ", "%20"));
    expect([res.status, JSON.parse(res.body)]).toEqual([400, { message }]);
  });

  it("lists the history of the asked days up to the device's day, with a fractional page count", async () => {
    // Department, date and order flag are set to match the queries below, so the day window alone
    // decides what the history lists.
    const at = (tglFaktur: string, noBukti: string) => ({
      ...fullInvoice().toServerMap(),
      tglFaktur,
      noBukti,
      kodeCc: "HO",
      salesInvoiceFromSalesOrder: false,
    });
    await fetch(`${sim.url}__sim/sales-invoices`, {
      method: "POST",
      body: JSON.stringify([
        at("2024-04-29T09:00:00.000", "OLD"),
        at("2024-04-30T09:00:00.000", "YESTERDAY"),
        at("2024-05-01T18:00:00.000", "TODAY"),
      ]),
    });
    const days = async (n: number) => {
      const res = await api().httpGet(
        `salesInvoiceTransaction/history?days=${n}&currentDate=2024-05-01%2010:00:00.000&kodeDept=HO`,
      );
      return (JSON.parse(res.body) as Body[]).map((b) => b.noBukti);
    };
    // One day back from 1 May runs from 30 April 00:00 up to, but not including, 2 May 00:00.
    // TODAY at 18:00 counts although the device's time is 10:00, and OLD on 29 April falls
    // outside. The invoices were seeded oldest first, so the order shows the server's sorting.
    expect(await days(1)).toEqual(["TODAY", "YESTERDAY"]);
    expect(await days(2)).toEqual(["TODAY", "YESTERDAY", "OLD"]);
    const page = await api().httpGet(`${history}?${paging}&pageSize=2&pageNumber=1`);
    // This route divides without rounding: 3 invoices at 2 a page give 1.5 pages.
    expect(JSON.parse(page.body)).toMatchObject({ totalCount: 3, totalPages: 1.5 });
  });

  it("answers 401 to a token that expired", async () => {
    // Shows that the request passes with a live token, so the 401 below can be put down to the
    // expiry alone.
    expect((await api().httpGet(`${history}?${paging}&pageSize=2&pageNumber=1`)).status).toBe(200);
    await fetch(`${sim.url}__sim/expire-tokens`, { method: "POST" });
    const res = await api().httpGet(`${history}?${paging}&pageSize=2&pageNumber=1`);
    expect([res.status, JSON.parse(res.body)]).toEqual([401, { message: "Token expired" }]);
  });
});
