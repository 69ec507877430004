import { isBookingEveryPost } from "../booking_mode";
import type { Context, Hono } from "hono";
import { randomUUID } from "node:crypto";
import { PDFDocument, StandardFonts } from "pdf-lib";
import { API, onReset, pageAsIs, readJson, requireBearer, type JsonMap } from "../util";
import { seriesToServer } from "../data/master";
import { simSeries } from "./master";
import { DEFAULT_CUSTOMER_ID, demoCustomerId } from "../data/customers";
import { simItem, simStockLine } from "../data/inventory";
import { findDepartment } from "../data/users";
import { body, emptyBody, keyTable, query } from "../checks";
import {
  DOCUMENT_KINDS,
  INVOICE_KEYS,
  INVOICE_NESTED,
  ORDER_KEYS,
  ORDER_NESTED,
  QUOTATION_KEYS,
  QUOTATION_NESTED,
  type DocumentKind,
  type StoredDocument,
} from "../data/sales_documents";

/**
 * The sales-document bodies: invoices, returns, orders and quotations are kept as posted, so
 * that a test (or a later feature) can read back exactly what arrived. Like a plain server it
 * books every post as a new document, also under a number it already holds; with
 * `refuseHeldNumbers` it refuses such a post instead (the other way a real server may behave).
 * Only an edit (a PUT) changes a stored document, the one with its id.
 */
const stores = new Map<DocumentKind, StoredDocument[]>();
/** Every body that was stored, in arrival order, so a test can see a number sent by two sales. */
const arrivals = new Map<DocumentKind, StoredDocument[]>();
let refuseHeldNumbers = false;

/**
 * The window of a history route: from the start of the day `days` days before the device's
 * day to that day's end.
 */
function recentDays(currentDate: string, days: number): (when: unknown) => boolean {
  const d = new Date(currentDate.replace(" ", "T"));
  const from = localText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - days));
  const to = localText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1));
  return (when) => {
    const text = String(when ?? "");
    return text >= from && text < to;
  };
}

/**
 * A history route's page of `records` (newest first): 400 when the asked size or number is off.
 * `search` keeps the records the lower-cased "searchText" finds; `exactPages`: that route's
 * server divides without rounding, so its page count may have a fraction.
 */
function historyPage(
  c: Context,
  records: JsonMap[],
  o: { search?: (text: string) => (b: JsonMap) => boolean; exactPages?: boolean } = {},
): Response {
  const q = (k: string) => c.req.query(k) ?? "";
  const size = Number(q("pageSize"));
  const page = Number(q("pageNumber"));
  if (!(size > 0) || !(page > 0)) return c.json({ message: "pageSize/pageNumber salah." }, 400);
  const all = o.search ? records.filter(o.search(q("searchText").toLowerCase())) : records;
  return c.json(pageAsIs(all, page, size, o.exactPages));
}

/** Whether a record's `key` holds the searched text (already lower-cased). */
const textIn =
  (key: string) =>
  (text: string) =>
  (b: JsonMap): boolean =>
    String(b[key] ?? "")
      .toLowerCase()
      .includes(text);

/** A recent-days route's answer: the records whose `dateKey` lies in the asked window. */
function recentHistory(c: Context, records: JsonMap[], dateKey: string): Response {
  const inWindow = recentDays(c.req.query("currentDate")!, Number(c.req.query("days")));
  return c.json(records.filter((b) => inWindow(b[dateKey])));
}

/**
 * Deletes the stored document with the path's id (404 `notFound` when none, 400 with the text
 * `refusal` gives); the delete is kept among the arrivals.
 */
function deleteStored(
  c: Context,
  kind: DocumentKind,
  notFound: string,
  refusal: (d: StoredDocument) => string | null = () => null,
): Response {
  const docs = stores.get(kind)!;
  const i = docs.findIndex((d) => d.id === c.req.param("id"));
  if (i < 0) return c.json({ message: notFound }, 404);
  const refused = refusal(docs[i]);
  if (refused !== null) return c.json({ message: refused }, 400);
  const [doc] = docs.splice(i, 1);
  arrivals.get(kind)!.push({ ...doc, method: "DELETE", path: new URL(c.req.url).pathname });
  return c.body(null, 200);
}

export function resetSalesDocuments(): void {
  for (const kind of Object.keys(DOCUMENT_KINDS) as DocumentKind[]) {
    stores.set(kind, []);
    arrivals.set(kind, []);
  }
  refuseHeldNumbers = false;
}

/**
 * Puts documents of another area's demo data on the server, in server form, each with a new
 * id; those it put before under the same tag go, so a demo made again is held once.
 */
export function holdDocuments(kind: DocumentKind, tag: string, bodies: JsonMap[]): void {
  const path = `demo:${tag}`;
  const kept = stores.get(kind)!.filter((d) => d.path !== path);
  stores.set(kind, [
    ...kept,
    ...bodies.map((body) => ({ id: randomUUID(), method: "POST", path, body })),
  ]);
}
resetSalesDocuments();
onReset(resetSalesDocuments, "sales-documents");

/** Refuse a post under a number already held (true), or book it as another document (false). */
export function setRefuseHeldNumbers(on: boolean): void {
  refuseHeldNumbers = on;
}

/** The stored documents of a kind under a number, oldest first. */
export function documentsNumbered(kind: DocumentKind, number: string): StoredDocument[] {
  const { numberKey } = DOCUMENT_KINDS[kind];
  return stores.get(kind)!.filter((d) => d.body[numberKey] === number);
}

const SETTLED = "Sudah ada pelunasan untuk Sales Invoice ini";

/** Why the server refuses an edit: an invoice it does not hold under that id, or a settled one. */
function editRefusal(b: JsonMap | null): { status: 400 | 404; message: string } | null {
  const doc = stores.get("invoice")!.find((d) => d.id === b?.salesInvoiceHeaderId);
  if (!doc || doc.body.noBukti !== b?.noBukti) {
    return { status: 404, message: "Sales Invoice tidak ditemukan." };
  }
  if (doc.body.havePayment === true) return { status: 400, message: SETTLED };
  return null;
}

/** How the server answers a stored document's id on each request. */
type Answer = "jsonText" | "plainText" | "idObject";

/** A post books a new document; a PUT rewrites the one with its id (or its number). */
async function store(
  c: Context,
  kind: DocumentKind,
  answer: Answer,
  onBooked?: (b: JsonMap) => void,
) {
  const body = await readJson(c);
  const { numberKey, idKey } = DOCUMENT_KINDS[kind];
  if (!body) return c.json({ message: "Body harus berupa objek JSON." }, 400);
  const number = body[numberKey];
  if (typeof number !== "string" || number === "") {
    return c.json({ message: `${numberKey} wajib diisi.` }, 400);
  }
  const docs = stores.get(kind)!;
  const path = new URL(c.req.url).pathname;
  let doc: StoredDocument;
  if (c.req.method === "PUT") {
    const at = docs.findIndex((d) => d.id === body[idKey]);
    const i = at >= 0 ? at : docs.findIndex((d) => d.body[numberKey] === number);
    doc = { id: i >= 0 ? docs[i].id : randomUUID(), method: "PUT", path, body };
    if (i >= 0) docs[i] = doc;
    else docs.push(doc);
  } else {
    if (refuseHeldNumbers && documentsNumbered(kind, number).length > 0) {
      return c.json({ message: `No. Bukti ${number} sudah ada.` }, 400);
    }
    // An id the client already gives (a document it had from this server) is kept when free.
    const given = typeof body[idKey] === "string" && body[idKey] !== "" ? body[idKey] : null;
    const free = given !== null && !docs.some((d) => d.id === given);
    doc = { id: free ? (given as string) : randomUUID(), method: c.req.method, path, body };
    docs.push(doc);
    onBooked?.(body);
  }
  arrivals.get(kind)!.push(doc);
  if (answer === "plainText") return c.text(doc.id);
  if (answer === "idObject") return c.json({ [idKey]: doc.id });
  return c.json(doc.id);
}

/** A fully online sale takes its series' current number: the series moves past it. */
export function stepSeriesPast(body: JsonMap, numberKey = "noBukti"): void {
  const s = simSeries().find((x) => x.code === body.kodeKonter);
  if (s && seriesToServer(s).hasil === body[numberKey]) s.running += 1;
}

async function storeMany(c: Context) {
  let list: unknown;
  try {
    list = JSON.parse(await c.req.text());
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) return c.json({ message: "Body harus berupa daftar JSON." }, 400);
  // One refused order refuses the post: none of the list is booked.
  for (const body of list as JsonMap[]) {
    if (typeof body?.noSo !== "string") return c.json({ message: "noSo wajib diisi." }, 400);
    const refusal = orderRefusal(body);
    if (refusal) return c.json(refusal.body, refusal.status);
  }
  const docs = stores.get("order")!;
  const answer: JsonMap[] = [];
  for (const body of list as JsonMap[]) {
    const id = randomUUID();
    const doc = { id, method: "POST", path: new URL(c.req.url).pathname, body };
    docs.push(doc);
    arrivals.get("order")!.push(doc);
    answer.push({ nomorSo: body.noSo, salesOrderId: id });
  }
  return c.json(answer);
}

/** Orders above this total need an approver's approval (a 403 names the approvers). */
export const ORDER_APPROVAL_LIMIT = 5_000_000;
export const ORDER_APPROVER_ID = "APV-0001";
/** The demo customer whose orders the server refuses: an invoice of theirs is overdue. */
export const OVERDUE_CUSTOMER_ID = demoCustomerId(3);
export const OVERDUE_TEXT = "Customer memiliki faktur yang sudah lewat jatuh tempo";
/** Order ids an approver approved (by the approval request). */
const approvedOrders = new Set<string>();
onReset(() => approvedOrders.clear(), "order-approvals");

/** Why a pending order's post is refused: an overdue customer, or a total waiting for approval. */
function orderRefusal(b: JsonMap | null): { status: 400 | 403; body: JsonMap } | null {
  if (!b) return null;
  if (b.customerId === OVERDUE_CUSTOMER_ID) return { status: 400, body: { message: OVERDUE_TEXT } };
  const total = typeof b.grandTotal === "number" ? b.grandTotal : 0;
  const id = typeof b.salesOrderId === "string" ? b.salesOrderId : "";
  if (total > ORDER_APPROVAL_LIMIT && !approvedOrders.has(id)) {
    return { status: 403, body: { approverIds: [ORDER_APPROVER_ID] } };
  }
  return null;
}

/** A stored order as the server answers it: with its id. */
function orderReply(d: StoredDocument): JsonMap {
  const b = d.body;
  const lines = ((b.salesOrderItems as JsonMap[] | undefined) ?? []).map((l) => ({
    ...l,
    salesOrderId: d.id,
    inventory: l.inventory ?? {
      inventoryId: null,
      kodeItem: null,
      namaBarang: l.namaBarang ?? "",
      satuan: l.satuanNs ?? null,
    },
  }));
  const customer = b.customer ?? { customerId: b.customerId ?? null, namaLgn: "", kodeLgn: "" };
  return { ...b, salesOrderId: d.id, customer, salesOrderItems: lines };
}

/** The department's stored orders with their ids, newest first. */
function departmentOrders(dept: string): JsonMap[] {
  return stores
    .get("order")!
    .map(orderReply)
    .filter((b) => b.kodeCc === dept)
    .sort((a, b) => String(b.tglSo).localeCompare(String(a.tglSo)));
}

const UUID_PATH = "{[0-9a-fA-F]{8}-[0-9a-fA-F-]{27}}";

/** The approval request, the order reads (pages, by id, recent days) and the delete. */
function registerOrderReads(app: Hono, at: (path: string) => string): void {
  const approval = at(`approvalrequest/:approver/:kind/:id${UUID_PATH}/:total`);
  app.post(approval, requireBearer, query(""), emptyBody(), (c) => {
    const total = c.req.param("total") ?? "";
    // Reals travel with their fraction: "750.0", never "750".
    if (!/^\d+\.\d+$/.test(total)) return c.json({ message: "total harus desimal" }, 400);
    // Kind 0 is an order, kind 7 a quotation; each has its own approver.
    const kind = c.req.param("kind");
    const [approver, approved] =
      kind === "7"
        ? [QUOTATION_APPROVER_ID, approvedQuotations]
        : [ORDER_APPROVER_ID, kind === "0" ? approvedOrders : null];
    if (c.req.param("approver") !== approver || !approved) {
      return c.json({ message: "Approver tidak dikenal." }, 400);
    }
    approved.add(c.req.param("id") ?? "");
    return c.json({ approved: true });
  });
  app.get(
    at("SalesOrderApi/historyPaging"),
    requireBearer,
    query("deptCode pageSize:int pageNumber:int searchText"),
    (c) =>
      historyPage(c, departmentOrders(c.req.query("deptCode") ?? ""), {
        search: textIn("noSo"),
        exactPages: true,
      }),
  );
  app.get(
    at("SalesOrderApi/history"),
    requireBearer,
    query("days:int currentDate:spacedTime kodeDept"),
    (c) => recentHistory(c, departmentOrders(c.req.query("kodeDept") ?? ""), "tglSo"),
  );
  app.get(at(`SalesOrderApi/:id${UUID_PATH}`), requireBearer, query(""), (c) => {
    const doc = stores.get("order")!.find((d) => d.id === c.req.param("id"));
    return doc ? c.json(orderReply(doc)) : c.json({ message: "Sales Order tidak ditemukan." }, 404);
  });
  app.delete(at(`SalesOrderApi/:id${UUID_PATH}`), requireBearer, query(""), (c) =>
    deleteStored(c, "order", "Sales Order tidak ditemukan."),
  );
}

/** Quotations above this total need an approver's approval, as orders do. */
export const QUOTATION_APPROVAL_LIMIT = 5_000_000;
export const QUOTATION_APPROVER_ID = "APV-0007";
export const QUOTATION_USED_TEXT = "Sudah ada transaksi untuk Sales Quotation ini";
const approvedQuotations = new Set<string>();
onReset(() => approvedQuotations.clear(), "quotation-approvals");

/** Why a pending quotation's post is refused: an overdue customer, or a total waiting for approval. */
function quotationRefusal(b: JsonMap | null): { status: 400 | 403; body: JsonMap } | null {
  if (!b) return null;
  if (b.customerId === OVERDUE_CUSTOMER_ID) return { status: 400, body: { message: OVERDUE_TEXT } };
  const total = typeof b.grandTotal === "number" ? b.grandTotal : 0;
  const id = typeof b.salesQuotationId === "string" ? b.salesQuotationId : "";
  if (total > QUOTATION_APPROVAL_LIMIT && !approvedQuotations.has(id)) {
    return { status: 403, body: { approverIds: [QUOTATION_APPROVER_ID] } };
  }
  return null;
}

/** Marks a stored quotation as taken into a sales order: it can no longer be edited or deleted. */
export function markQuotationUsedInSo(number: string): void {
  for (const d of documentsNumbered("quotation", number)) d.body.isUsedInSo = true;
}

/** A stored quotation as the server answers it: with its id and approval state. */
function quotationReply(d: StoredDocument): JsonMap {
  return { statusSq: 0, isUsedInSo: false, ...d.body, salesQuotationId: d.id };
}

/** The branch's quotations, newest first. */
function branchQuotations(branch: string): JsonMap[] {
  return stores
    .get("quotation")!
    .filter((d) => branch === "" || d.body.kodeCc === branch)
    .map(quotationReply)
    .sort((a, b) => String(b.tglRequest).localeCompare(String(a.tglRequest)));
}

/** A one-page PDF of the quotation: its number, customer and total. */
async function quotationPdf(b: JsonMap): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([420, 595]);
  const lines = [
    "SALES QUOTATION",
    `No: ${String(b.nomorRequest ?? "")}`,
    `Customer: ${String(b.namaLgn ?? b.customerName ?? "")}`,
    `Total: ${String(b.grandTotal ?? 0)}`,
  ];
  lines.forEach((t, i) => page.drawText(t, { x: 30, y: 550 - i * 24, size: 14, font }));
  return doc.save();
}

/** The quotation reads (pages, by id, recent days), the delete and the PDF. */
function registerQuotationReads(app: Hono, at: (path: string) => string): void {
  app.get(
    at("SalesQuotation/pagination/simple"),
    requireBearer,
    query("pageSize:int month:int pageNumber:int searchText columnName statusSq:int"),
    (c) => historyPage(c, branchQuotations(""), { search: textIn("nomorRequest") }),
  );
  app.get(
    at("SalesQuotation/history"),
    requireBearer,
    query("days:int currentDate:spacedTime kodeDept"),
    (c) => recentHistory(c, branchQuotations(c.req.query("kodeDept") ?? ""), "tglRequest"),
  );
  const byId = (id: string | undefined) => stores.get("quotation")!.find((d) => d.id === id);
  app.get(at(`SalesQuotation/GetSalesQuotation/:id${UUID_PATH}`), requireBearer, query(""), (c) => {
    const doc = byId(c.req.param("id"));
    return doc
      ? c.json(quotationReply(doc))
      : c.json({ message: "Sales Quotation tidak ditemukan." }, 404);
  });
  app.delete(at(`SalesQuotation/Delete/:id${UUID_PATH}`), requireBearer, query(""), (c) =>
    deleteStored(c, "quotation", "Sales Quotation tidak ditemukan.", (d) =>
      d.body.isUsedInSo === true ? QUOTATION_USED_TEXT : null,
    ),
  );
  app.get(
    at("ReportTransactionPrint/printSalesQuotation"),
    requireBearer,
    query("printerPath computerName allSalesQuotationId"),
    async (c) => {
      const doc = byId(c.req.query("allSalesQuotationId"));
      if (!doc) return c.json({ message: "Sales Quotation tidak ditemukan." }, 404);
      const pdf = await quotationPdf(doc.body);
      return c.body(pdf.slice().buffer, 200, { "Content-Type": "application/pdf" });
    },
  );
}

/** Every 200th item of the demo catalogue sells at its lowest price. */
const CHEAPEST_EVERY = 200;

/** The ids of a branch's demo showroom sales and of their lines. */
interface ShowroomIds {
  invoice: string;
  lines: string[];
}
/** Made on the first ask and kept until a reset, so a listed sale is found by its id later. */
const showroomIds = new Map<string, ShowroomIds[]>();
onReset(() => showroomIds.clear(), "sales-documents");

/**
 * Three demo sales of a branch's showroom, today 09:00, yesterday 10:00 and two days ago 15:30,
 * whole in the server's invoice format: one or two cheap items of the branch's warehouse, sold
 * to its walk-in customer in cash. None for an unknown branch.
 */
export function showroomInvoices(branch: string, now: Date): JsonMap[] {
  const dept = findDepartment(branch);
  if (!dept) return [];
  const at = (daysBack: number, h: number, m: number) =>
    localText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, h, m));
  let ids = showroomIds.get(branch);
  if (!ids) {
    ids = [1, 2, 1].map((n) => ({
      invoice: randomUUID(),
      lines: Array.from({ length: n }, () => randomUUID()),
    }));
    showroomIds.set(branch, ids);
  }
  return (
    [
      [0, 9, 0],
      [1, 10, 0],
      [2, 15, 30],
    ] as const
  ).map(([back, h, m], i) => {
    const date = at(back, h, m);
    const lines = ids[i].lines.map((id, k) => {
      // Low-priced goods, so that whatever is taken in exchange covers them.
      const item = simItem(CHEAPEST_EVERY * (i * 2 + k));
      const stock = simStockLine(item, dept.kodeGudang);
      return {
        salesInvoiceItemId: id,
        salesInvoiceHeaderId: ids[i].invoice,
        inventoryStockId: stock.inventoryStockId,
        kodeItem: item.kodeItem,
        namaBarang: item.namaBarang,
        kodeGudang: dept.kodeGudang,
        nomor: k + 1,
        qty: 1,
        hargaJual: item.price,
        itemDisc: 0,
        itemDisc2: 0,
        satuanNs: "PCS",
        typeSatuan: "1",
        keterangan: "",
        noArtikel: item.noArtikel,
        barcode: item.barcode,
        inventory: item.inventory,
      };
    });
    const total = lines.reduce((sum, l) => sum + l.qty * l.hargaJual, 0);
    return {
      salesInvoiceHeaderId: ids[i].invoice,
      noBukti: `SI-${branch}-SR${i + 1}`,
      tglFaktur: date,
      tglJthtmp: date,
      kodeCc: branch,
      kodeGudang: dept.kodeGudang,
      customerId: DEFAULT_CUSTOMER_ID,
      namaLgn: "Customer Tunai",
      customer: { customerId: DEFAULT_CUSTOMER_ID, namaLgn: "Customer Tunai", kodeLgn: "CASH" },
      grandTotal: total,
      subtotal: total,
      dpp: total,
      ppn: 0,
      kodePaymentType: "CASH",
      kodeUser: "showroom",
      keterangan: "",
      salesInvoiceItems: lines,
      paymentMethods: [{ paymentTypeCode: "CASH", amount: total }],
    };
  });
}

/** A demo showroom sale by its id, of whichever branch listed it. */
function showroomInvoice(id: string): JsonMap | undefined {
  for (const [branch, ids] of showroomIds) {
    if (ids.some((x) => x.invoice === id)) {
      return showroomInvoices(branch, new Date()).find((b) => b.salesInvoiceHeaderId === id);
    }
  }
  return undefined;
}

/** A stored invoice as the server answers it: with its id and its customer object. */
function invoiceReply(d: StoredDocument): JsonMap {
  const b = d.body;
  const customer = b.customer ?? { customerId: b.customerId ?? null, namaLgn: b.namaLgn ?? "" };
  const lines = ((b.salesInvoiceItems as JsonMap[] | undefined) ?? []).map((l) => ({
    ...l,
    inventory: l.inventory ?? {
      inventoryId: l.inventoryId ?? null,
      kodeItem: l.kodeItem ?? null,
      namaBarang: l.namaBarang ?? "",
      satuan: l.satuanNs ?? null,
    },
  }));
  return { ...b, salesInvoiceHeaderId: d.id, customer, salesInvoiceItems: lines };
}

/** A local date-time in the documents' form, without a fraction. */
function localText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The branch's stored invoices with their ids, newest first. */
function branchInvoices(dept: string, kind: "invoice" | "refund" = "invoice"): JsonMap[] {
  return stores
    .get(kind)!
    .map(invoiceReply)
    .filter((b) => b.kodeCc === dept)
    .sort((a, b) => String(b.tglFaktur).localeCompare(String(a.tglFaktur)));
}

export function register(app: Hono): void {
  const at = (path: string) => `${API}/${path}`;
  const checked = (keys: string, opts: Parameters<typeof body>[1]) =>
    [requireBearer, query(""), body(keyTable(keys), opts)] as const;
  const invoice = checked(INVOICE_KEYS, { nested: INVOICE_NESTED, everyKey: true });
  const order = checked(ORDER_KEYS, { nested: ORDER_NESTED });
  const orders = checked(ORDER_KEYS, { nested: ORDER_NESTED, list: true });
  const quotation = checked(QUOTATION_KEYS, { nested: QUOTATION_NESTED });

  // Invoices: the online save, the pending upload, the edit; and the sales return.
  app.post(at("salesInvoiceTransaction"), ...invoice, (c) =>
    store(c, "invoice", "jsonText", stepSeriesPast),
  );
  app.post(at("salesInvoiceTransaction/"), ...invoice, (c) => store(c, "invoice", "jsonText"));
  app.put(at("salesInvoiceTransaction"), ...invoice, async (c) => {
    const refusal = editRefusal(await readJson(c));
    return refusal
      ? c.json({ message: refusal.message }, refusal.status)
      : store(c, "invoice", "jsonText");
  });
  app.delete(at("salesInvoiceTransaction/:id"), requireBearer, query(""), (c) =>
    deleteStored(c, "invoice", "Sales Invoice tidak ditemukan.", (d) =>
      d.body.havePayment === true ? SETTLED : null,
    ),
  );
  app.post(at("SalesRefundTransaction/"), ...invoice, postRefund);
  registerRefundReads(app, at);

  // Orders: the direct add answers the id as text, the pending upload as JSON text.
  // Every order route applies the same refusals: the approval limit is the server's, not a route's.
  app.post(at("SalesOrderApi"), ...order, async (c) => {
    const refusal = orderRefusal(await readJson(c));
    if (refusal) return c.json(refusal.body, refusal.status);
    return store(c, "order", "plainText", (b) => stepSeriesPast(b, "noSo"));
  });
  app.post(at("SalesOrderApi/"), ...order, async (c) => {
    const refusal = orderRefusal(await readJson(c));
    if (refusal) return c.json(refusal.body, refusal.status);
    return store(c, "order", "jsonText");
  });
  app.put(at("SalesOrderApi/"), ...order, async (c) => {
    const b = await readJson(c);
    if (!stores.get("order")!.some((d) => d.id === b?.salesOrderId)) {
      return c.json({ message: "Sales Order tidak ditemukan." }, 404);
    }
    return store(c, "order", "jsonText");
  });
  app.post(at("SalesOrderApi/PostTovantaData/"), ...orders, storeMany);
  registerOrderReads(app, at);

  // Quotations: the online add answers the id as text, the upload inside a JSON object.
  app.post(at("SalesQuotation"), ...quotation, (c) =>
    store(c, "quotation", "plainText", (b) => stepSeriesPast(b, "nomorRequest")),
  );
  app.post(at("SalesQuotation/"), ...quotation, async (c) => {
    const refusal = quotationRefusal(await readJson(c));
    if (refusal) return c.json(refusal.body, refusal.status);
    return store(c, "quotation", "idObject");
  });
  app.put(at("SalesQuotation/"), ...quotation, async (c) => {
    const b = await readJson(c);
    const held = stores.get("quotation")!.find((d) => d.id === b?.salesQuotationId);
    if (!held) return c.json({ message: "Sales Quotation tidak ditemukan." }, 404);
    if (held.body.isUsedInSo === true) return c.json({ message: QUOTATION_USED_TEXT }, 400);
    return store(c, "quotation", "idObject");
  });
  registerQuotationReads(app, at);

  // The branch's showroom sales of the last two days, newest first as the server lists them.
  app.get(
    at("SalesInvoiceTransaction/GetSiShowroom2DaysBefore"),
    requireBearer,
    query("kodeToko"),
    (c) => {
      const branch = c.req.query("kodeToko") ?? "";
      // Invoices the server holds for the branch come too, so a replacement can load one.
      const sales = [...branchInvoices(branch), ...showroomInvoices(branch, new Date())];
      return c.json(
        sales.map((b) => ({
          salesInvoiceHeaderId: b.salesInvoiceHeaderId,
          noBukti: b.noBukti,
          tglFaktur: b.tglFaktur,
        })),
      );
    },
  );

  // The invoice reads: history pages (newest first), one by id, the recent days for the sync.
  app.get(
    at("salesInvoiceTransaction/historyPaging"),
    requireBearer,
    query(
      "dateFrom:localTime? dateTo:localTime? deptCode pageSize:int pageNumber:int searchText salesInvoiceFromSalesOrder:bool",
    ),
    (c) => {
      const q = (k: string) => c.req.query(k) ?? "";
      const from = q("dateFrom");
      const to = q("dateTo");
      const bySo = q("salesInvoiceFromSalesOrder") === "true";
      const found = textIn("noBukti");
      return historyPage(c, branchInvoices(q("deptCode")), {
        search: (text) => (b) => {
          const date = String(b.tglFaktur ?? "");
          return (
            (!from || date >= from) &&
            (!to || date <= to) &&
            (b.salesInvoiceFromSalesOrder === true) === bySo &&
            found(text)(b)
          );
        },
        exactPages: true,
      });
    },
  );
  app.get(
    at("salesInvoiceTransaction/history"),
    requireBearer,
    query("days:int currentDate:spacedTime kodeDept"),
    // The branch's invoices from the start of the day `days` days before the device's day to
    // that day's end, newest first.
    (c) => recentHistory(c, branchInvoices(c.req.query("kodeDept") ?? ""), "tglFaktur"),
  );
  app.get(
    at("salesInvoiceTransaction/:id{[0-9a-f]{8}-[0-9a-f-]{27}}"),
    requireBearer,
    query(""),
    (c) => {
      const id = c.req.param("id") ?? "";
      const doc = stores.get("invoice")!.find((d) => d.id === id);
      if (doc) return c.json(invoiceReply(doc));
      const demo = showroomInvoice(id);
      return demo ? c.json(demo) : c.json({ message: "Not found" }, 404);
    },
  );
  // For tests: invoices the server already holds (in the server's invoice format).
  app.post("/__sim/sales-invoices", async (c) => {
    const list = (await c.req.json()) as JsonMap[];
    const docs = stores.get("invoice")!;
    for (const b of list) {
      // Ids are UUIDs, as the by-id route expects.
      const id = randomUUID();
      docs.push({ id, method: "POST", path: "seed", body: { ...b, salesInvoiceHeaderId: id } });
    }
    return c.json({ stored: list.length });
  });

  // For tests: what arrived, by kind and number.
  app.get("/__sim/sales-documents/:kind", (c) => {
    const docs = stores.get(c.req.param("kind") as DocumentKind);
    if (!docs) return c.json({ message: "unknown kind" }, 404);
    return c.json(docs);
  });
  app.get("/__sim/sales-document-arrivals/:kind", (c) =>
    c.json(arrivals.get(c.req.param("kind") as DocumentKind) ?? []),
  );
  // The latest document under a number (a number booked twice shows in the arrivals).
  app.get("/__sim/sales-documents/:kind/:number", (c) => {
    const kind = c.req.param("kind") as DocumentKind;
    const doc = stores.has(kind) ? documentsNumbered(kind, c.req.param("number")).at(-1) : null;
    return doc ? c.json(doc) : c.json({ message: "not stored" }, 404);
  });
  // For tests: a quotation taken into a sales order (its number percent-encoded).
  app.post("/__sim/quotation-used-in-so/:number", (c) => {
    markQuotationUsedInSo(c.req.param("number"));
    return c.json({ marked: c.req.param("number") });
  });
  app.post("/__sim/sales-documents-mode", async (c) => {
    const b = (await c.req.json()) as { refuseHeldNumbers?: unknown };
    if (typeof b.refuseHeldNumbers !== "boolean") {
      return c.json({ message: "refuseHeldNumbers must be true or false" }, 400);
    }
    setRefuseHeldNumbers(b.refuseHeldNumbers);
    return c.json({ refuseHeldNumbers });
  });
}

/** A return with a line of no quantity is refused; the keyword "ERROR" in its note fails it. */
function refundRefusal(b: JsonMap): { status: number; body: JsonMap } | null {
  if (b.keterangan === "ERROR") {
    return {
      status: 500,
      body: { message: "An error has occurred.", stackTrace: "at Quorvex.Refund.Post()" },
    };
  }
  const lines = (b.salesInvoiceItems as JsonMap[] | undefined) ?? [];
  if (lines.some((l) => !(Number(l.qty) > 0))) {
    return { status: 400, body: { message: "Qty retur harus lebih dari 0." } };
  }
  if (b.isUseSalesRefund !== true) {
    return { status: 400, body: { message: "isUseSalesRefund harus true untuk retur." } };
  }
  // The refund details' dates are local times without a zone, as every document date.
  const details = Array.isArray(b.salesRefundDetails) ? (b.salesRefundDetails as JsonMap[]) : [];
  for (const d of details) {
    for (const key of ["tglTrnFaktur", "tglJthTmp"]) {
      const v = d[key];
      if (v !== null && v !== undefined && !(typeof v === "string" && LOCAL_TIME_TEXT.test(v))) {
        return { status: 400, body: { message: `${key} bukan tanggal lokal: ${String(v)}` } };
      }
    }
  }
  return null;
}

/** A local date-time without a zone, to the microsecond at most. */
const LOCAL_TIME_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

/**
 * A return is booked once per number: a post under a number the server holds (a resend after a
 * lost answer) is answered with the return it already has. The answer is the return's record
 * with its "salesInvoiceHeaderId".
 */
async function postRefund(c: Context) {
  const b = await readJson(c);
  if (!b || typeof b.noBukti !== "string" || b.noBukti === "") {
    return c.json({ message: "noBukti wajib diisi." }, 400);
  }
  const [held] = documentsNumbered("refund", b.noBukti);
  if (held && !isBookingEveryPost()) return c.json({ ...held.body, salesInvoiceHeaderId: held.id });
  const refusal = refundRefusal(b);
  if (refusal) return c.json(refusal.body, refusal.status as 400 | 500);
  const doc: StoredDocument = {
    id: randomUUID(),
    method: "POST",
    path: new URL(c.req.url).pathname,
    body: b,
  };
  stores.get("refund")!.push(doc);
  arrivals.get("refund")!.push(doc);
  // a fully online return took its series' current number
  stepSeriesPast(b);
  return c.json({ ...b, salesInvoiceHeaderId: doc.id });
}

const refundRecords = (dept: string) => branchInvoices(dept, "refund");

/** The return reads: history pages, one by id, and the recent days for the sync. */
function registerRefundReads(app: Hono, at: (path: string) => string): void {
  app.get(
    at("SalesRefundTransaction/historyPaging"),
    requireBearer,
    query("deptCode pageSize:int pageNumber:int searchText"),
    (c) =>
      historyPage(c, refundRecords(c.req.query("deptCode") ?? ""), { search: textIn("noBukti") }),
  );
  // The server spells the recent download without the "s" of "Sales".
  app.get(
    at("SaleRefundTransaction/history"),
    requireBearer,
    query("days:int currentDate:spacedTime kodeDept"),
    (c) => c.json(refundRecords(c.req.query("kodeDept") ?? "")),
  );
  app.get(at("SalesRefundTransaction/:id"), requireBearer, query(""), (c) => {
    const doc = stores.get("refund")!.find((d) => d.id === c.req.param("id"));
    return doc ? c.json(invoiceReply(doc)) : c.json({ message: "Retur tidak ditemukan." }, 404);
  });
}
