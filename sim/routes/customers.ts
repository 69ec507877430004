import type { Context, Hono } from "hono";
import { randomUUID } from "node:crypto";
import { bodyForms, keyTable, query } from "../checks";
import { API, onReset, page, queryInt, readJson, requireBearer } from "../util";
import { DEMO_VOUCHER_INVOICE_ID, demoInvoicePoints, demoInvoiceVouchers } from "../data/vouchers";
import { demoPickerCustomers, type JsonMap } from "../data/master";
import {
  DEMO_CUSTOMER_TYPES,
  demoCustomers,
  demoInvoicesOf,
  demoInvoiceDetailOf,
  type SimCustomer,
} from "../data/customers";

/** Names holding this word are refused by add and update, so the failure paths can be shown. */
export const REFUSED_NAME_WORD = "DITOLAK";

interface CustomerStore {
  list: SimCustomer[];
  byId: Map<string, { c: SimCustomer; index: number }>;
}

const store: CustomerStore = { list: [], byId: new Map() };

/** Puts the demo customers back (also on `POST /__sim/reset?area=customers`). */
export function resetCustomers(): void {
  store.list = demoCustomers();
  store.byId = new Map(store.list.map((c, index) => [c.customerId, { c, index }]));
}
resetCustomers();
onReset(resetCustomers, "customers");

function sortedByName(list: SimCustomer[]): SimCustomer[] {
  const key = (c: SimCustomer) => c.namaLgn.toUpperCase();
  return [...list].sort((a, b) =>
    key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : a.kodeLgn < b.kodeLgn ? -1 : 1,
  );
}

function matches(c: SimCustomer, q: string): boolean {
  if (!q) return true;
  const needle = q.toLowerCase();
  return ["namaLgn", "kodeLgn", "telepon", "alamat1"].some((k) =>
    String(c[k] ?? "")
      .toLowerCase()
      .includes(needle),
  );
}

/** Pictures are served without a token, as an image tag asks for them. */
function imageUrl(c: Context, id: string): string {
  return `${new URL(c.req.url).origin}/images/customers/${id}`;
}

// The keys both customer forms share, with the kinds both write.
const SHARED = `customerId:text? kodeLgn:text? nomorLgn:text? kodeWil:text? namaLgn:text?
  typePpn:text? kodeSyarat:text? alamat1:text? telepon:text? email:text? image:text?
  hubungDengan:text? kodeSales:text? kodeCrc:text? kodeDept:text? customerGroupId:text?
  customerTypeId:text? generalLedgerId:text? batasKredit:number? saldoCair:number?
  saldoUmk:number? additionalChargeCode:text? joinDate:dateTime?`;

/**
 * The server form, which local-first users send: every key, sent as null when empty, with the
 * membership as a flag and the user's "nonAktif".
 */
const SERVER_FORM = keyTable(`${SHARED} tglBayarAhr:dateTime? tglEntry:dateTime? radius:int?
  latitude:number? longtitude:number? isMember:bool? nonAktif:bool taxTransactionCode:text?`);

/**
 * The JSON form, which fully-online users send: dates, position and tax code always filled,
 * the membership as its text (false when unknown), the down payments only when known.
 */
export const JSON_FORM = keyTable(`${SHARED} tglBayarAhr:dateTime tglEntry:dateTime radius:int
  latitude:number longtitude:number isMember:text|bool listUmk:list~ taxTransactionCode:text`);

/** A down payment inside the JSON form: every key, its dates the server's own texts. */
export const DOWN_PAYMENT = keyTable(`arTransactionItemId:text? arTransactionHeaderId:text?
  noBuktiGuid:text? noBukti:text? parentTransactionGuid:text? parentTransaction:text?
  kounter:int? tglTrn:text? tglJthTmp:text? tglTrnFaktur:text? tglJtpFaktur:text? nogiro:text?
  statusGiro:text? keterangan:text? jumlahTrn:number? kodesumber:text? kursStd:number?
  kursAkhir:number? kursLama:number? kodeCc:text? tutupBukuFlag:bool? customerId:text?
  kodeCrc:text? typeTrn:text? kodeSales:text? kodePaymentType:text? isWaitingApproval:bool?
  rowVersion:text? cek:bool? jumlahPakai:number? ppnPersen:number?`);

/** The customer body of add and update: one of the two forms, whole. */
const CUSTOMER_BODY = bodyForms([
  { keys: SERVER_FORM, everyKey: true },
  {
    keys: JSON_FORM,
    everyKey: true,
    nested: { listUmk: { keys: DOWN_PAYMENT, everyKey: true } },
  },
]);

/** The customer and position of a demo invoice id ("si-<customer>-<n>"), or null. */
function demoInvoiceAt(invoiceId: string): { c: SimCustomer; index: number; k: number } | null {
  const m = /^si-(\d+)-(\d+)$/.exec(invoiceId);
  const c = m ? store.list[Number(m[1])] : undefined;
  return m && c ? { c, index: Number(m[1]), k: Number(m[2]) } : null;
}

/** The demo invoice "si-<customer>-<n>" in full, or null. */
function demoInvoiceDetail(invoiceId: string): Record<string, unknown> | null {
  const at = demoInvoiceAt(invoiceId);
  return at ? demoInvoiceDetailOf(at.c, at.index, at.k, demoInvoiceVouchers()) : null;
}

/** Points of the demo invoices ("si-<customer>-<n>"): one per 10,000 of the total. */
function pointsOf(invoiceId: string): { currentPoint: number; totalPoint: number } | null {
  const at = demoInvoiceAt(invoiceId);
  if (!at) return null;
  const invoices = demoInvoicesOf(at.c, at.index);
  const k = at.k;
  if (k >= invoices.length) return null;
  const point = (i: number) => Math.floor(Number(invoices[i].grandTotal) / 10000);
  let totalPoint = 0;
  for (let i = 0; i <= k; i++) totalPoint += point(i);
  return { currentPoint: point(k), totalPoint };
}

function refusal(c: Context, status: 400 | 500, message: string) {
  // Both keys: the online path reads "messages", the local-first path "message".
  return c.json({ message, messages: message }, status);
}

/** A customer's full record: the customer list's, or that of a collect-payment picker customer. */
function customerRecord(id: string): JsonMap | null {
  const hit = store.byId.get(id);
  if (hit) return hit.c as unknown as JsonMap;
  const picked = demoPickerCustomers().find((p) => p.customerId === id);
  return picked
    ? { ...picked, kodeSyarat: "D30", typePpn: "T", customerTypeId: "TYPE-RETAIL" }
    : null;
}

export function register(app: Hono): void {
  const listQuery = query(
    "pageSize:int pageNumber:int searchText columnName kodeSales nonAktif:bool",
  );
  app.get(`${API}/customerApi/pagination/simpleCustomers`, requireBearer, listQuery, (c) => {
    const size = queryInt(c, "pageSize", 20);
    const number = queryInt(c, "pageNumber", 1);
    const q = c.req.query("searchText") ?? "";
    return c.json(page(sortedByName(store.list.filter((x) => matches(x, q))), number, size));
  });

  app.get(`${API}/customerApi/simpleCustomerDetail`, requireBearer, query("id"), (c) => {
    const found = customerRecord(c.req.query("id") ?? "");
    if (!found) return c.json({ message: "Customer tidak ditemukan" }, 404);
    return c.json(found);
  });

  const pageQuery = query("pageSize:int pageNumber:int");
  app.get(`${API}/customerApi/getCustomerForApps`, requireBearer, pageQuery, (c) => {
    const size = queryInt(c, "pageSize", 30);
    const number = queryInt(c, "pageNumber", 1);
    return c.json(page(store.list, number, size));
  });

  app.get(`${API}/customerApi`, requireBearer, query(""), (c) => c.json(store.list));

  app.get(`${API}/CustomerType`, requireBearer, query("id"), (c) => {
    const t = DEMO_CUSTOMER_TYPES[c.req.query("id") ?? ""];
    if (!t) return c.json({ messages: "Customer type tidak ditemukan" }, 404);
    return c.json(t);
  });

  app.post(`${API}/customerApi`, requireBearer, query(""), CUSTOMER_BODY, async (c) => {
    const body = (await readJson(c)) as SimCustomer | null;
    if (!body) return c.json({ message: "Data customer tidak valid" }, 400);
    const name = String(body.namaLgn ?? "").trim();
    if (!name) return c.json({ message: "Nama customer wajib diisi" }, 400);
    if (name.toUpperCase().includes(REFUSED_NAME_WORD)) {
      return c.json({ message: `Customer "${name}" ditolak oleh server` }, 400);
    }
    const code = String(body.kodeLgn ?? body.nomorLgn ?? "");
    if (code && store.list.some((x) => x.kodeLgn === code)) {
      return c.json({ message: `Kode customer ${code} sudah dipakai` }, 400);
    }
    const customerId = randomUUID();
    const saved: SimCustomer = {
      ...body,
      customerId,
      kodeLgn: code || `C${String(store.list.length).padStart(5, "0")}`,
      namaLgn: name,
      listUmk: [],
      isMember: body.isMember ?? false,
      imageUrl: body.image ? imageUrl(c, customerId) : null,
    };
    store.list.push(saved);
    store.byId.set(customerId, { c: saved, index: store.list.length - 1 });
    return c.json({ customerId, message: "success" });
  });

  app.put(`${API}/customerApi`, requireBearer, query(""), CUSTOMER_BODY, async (c) => {
    const body = (await readJson(c)) as SimCustomer | null;
    const hit = body ? store.byId.get(String(body.customerId ?? "")) : undefined;
    if (!body || !hit) return refusal(c, 400, "Customer tidak ditemukan");
    const name = String(body.namaLgn ?? "").trim();
    if (!name) return refusal(c, 400, "Nama customer wajib diisi");
    if (name.toUpperCase().includes(REFUSED_NAME_WORD)) {
      return refusal(c, 500, `Perubahan customer "${name}" ditolak`);
    }
    const updated: SimCustomer = {
      ...hit.c,
      ...body,
      customerId: hit.c.customerId,
      kodeLgn: hit.c.kodeLgn,
      namaLgn: name,
      listUmk: hit.c.listUmk ?? [],
      imageUrl: body.image ? imageUrl(c, hit.c.customerId) : hit.c.imageUrl,
    };
    store.list[hit.index] = updated;
    store.byId.set(updated.customerId, { c: updated, index: hit.index });
    return c.json({ message: "success" });
  });

  app.get("/images/customers/:id", (c) => {
    const hit = store.byId.get(c.req.param("id"));
    const image = hit?.c.image;
    if (typeof image !== "string" || !image) return c.body(null, 404);
    return c.body(Buffer.from(image, "base64"), 200, { "Content-Type": "image/jpeg" });
  });

  // "Search" is the collect-payment picker's route.
  app.get(`${API}/customerApi/:id{(?!Search$)[^/]+}`, requireBearer, query(""), (c) => {
    const found = customerRecord(c.req.param("id"));
    if (!found) return c.json({ message: "Customer tidak ditemukan" }, 404);
    return c.json(found);
  });

  // The invoices of one customer; the unfiltered history belongs to the invoice routes.
  const invoicePageQuery = query(
    "pageSize:int pageNumber:int searchText columnName month:int deptCode customerId?",
  );
  app.get(
    `${API}/salesInvoiceTransaction/paginationModal`,
    requireBearer,
    invoicePageQuery,
    async (c, next) => {
      const customerId = c.req.query("customerId");
      const hit = customerId ? store.byId.get(customerId) : undefined;
      if (!hit) return next();
      const size = queryInt(c, "pageSize", 15);
      const number = queryInt(c, "pageNumber", 1);
      return c.json(page(demoInvoicesOf(hit.c, hit.index), number, size));
    },
  );

  // The full demo invoice of a customer ("si-<customer>-<n>"), as the by-id read answers it.
  app.get(`${API}/salesInvoiceTransaction/:id{si-\\d+-\\d+}`, requireBearer, query(""), (c) => {
    const invoice = demoInvoiceDetail(c.req.param("id"));
    return invoice ? c.json(invoice) : c.json({ message: "Not found" }, 404);
  });

  app.get(
    `${API}/pointTransaction/GetPointByTrnId`,
    requireBearer,
    query("salesInvoiceTransactionHeaderId"),
    (c) => {
      const id = c.req.query("salesInvoiceTransactionHeaderId") ?? "";
      const points = id === DEMO_VOUCHER_INVOICE_ID ? demoInvoicePoints : pointsOf(id);
      if (!points) return c.json({ message: "Transaksi poin tidak ditemukan" }, 404);
      return c.json(points);
    },
  );
}
