import type { Context, Hono } from "hono";
import { randomUUID } from "node:crypto";
import {
  DEMO_CUSTOMER_TYPES,
  demoCustomers,
  demoInvoicesOf,
  type SimCustomer,
} from "../data/customers";

/** Names holding this word are refused by add and update, so the failure paths can be shown. */
export const REFUSED_NAME_WORD = "DITOLAK";

interface CustomerStore {
  list: SimCustomer[];
  byId: Map<string, { c: SimCustomer; index: number }>;
  /** Page of the full download that answers 500, when set. */
  failDownloadPage: number | null;
}

const store: CustomerStore = { list: [], byId: new Map(), failDownloadPage: null };

export function resetCustomers(): void {
  store.list = demoCustomers();
  store.byId = new Map(store.list.map((c, index) => [c.customerId, { c, index }]));
  store.failDownloadPage = null;
}
resetCustomers();

function sortedByName(list: SimCustomer[]): SimCustomer[] {
  return [...list].sort((a, b) =>
    a.namaLgn.toUpperCase() < b.namaLgn.toUpperCase()
      ? -1
      : a.namaLgn.toUpperCase() > b.namaLgn.toUpperCase()
        ? 1
        : a.kodeLgn < b.kodeLgn
          ? -1
          : 1,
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

function page<T>(all: T[], size: number, number: number) {
  const totalPages = Math.ceil(all.length / size);
  return {
    totalCount: all.length,
    totalPages,
    list: all.slice((number - 1) * size, number * size),
  };
}

function intParam(c: Context, key: string, fallback: number): number {
  const n = Number.parseInt(c.req.query(key) ?? "", 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

async function readCustomerBody(c: Context): Promise<SimCustomer | null> {
  try {
    const body = (await c.req.json()) as unknown;
    return body && typeof body === "object" && !Array.isArray(body) ? (body as SimCustomer) : null;
  } catch {
    return null;
  }
}

function refusal(c: Context, status: 400 | 500, message: string) {
  // Both keys: the online path reads "messages", the local-first path "message".
  return c.json({ message, messages: message }, status);
}

export function register(app: Hono): void {
  app.post("/sim/customers/reset", (c) => {
    resetCustomers();
    return c.json({ ok: true });
  });
  app.post("/sim/customers/fail-download", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { page?: number | null };
    store.failDownloadPage = body.page ?? null;
    return c.json({ ok: true });
  });

  app.get("/api/customerApi/pagination/simpleCustomers", (c) => {
    const size = intParam(c, "pageSize", 20);
    const number = intParam(c, "pageNumber", 1);
    const q = c.req.query("searchText") ?? "";
    return c.json(page(sortedByName(store.list.filter((x) => matches(x, q))), size, number));
  });

  app.get("/api/customerApi/simpleCustomerDetail", (c) => {
    const hit = store.byId.get(c.req.query("id") ?? "");
    if (!hit) return c.json({ message: "Customer tidak ditemukan" }, 404);
    return c.json(hit.c);
  });

  app.get("/api/customerApi/getCustomerForApps", (c) => {
    const size = intParam(c, "pageSize", 30);
    const number = intParam(c, "pageNumber", 1);
    if (store.failDownloadPage === number) {
      return c.json({ message: "Gagal membaca data customer" }, 500);
    }
    return c.json(page(store.list, size, number));
  });

  app.get("/api/customerApi", (c) => c.json(store.list));

  app.get("/api/CustomerType", (c) => {
    const t = DEMO_CUSTOMER_TYPES[c.req.query("id") ?? ""];
    if (!t) return c.json({ messages: "Customer type tidak ditemukan" }, 404);
    return c.json(t);
  });

  app.post("/api/customerApi", async (c) => {
    const body = await readCustomerBody(c);
    if (!body) return c.text("Data customer tidak valid", 400);
    const name = String(body.namaLgn ?? "").trim();
    if (!name) return c.text("Nama customer wajib diisi", 400);
    if (name.toUpperCase().includes(REFUSED_NAME_WORD)) {
      return c.text(`Customer "${name}" ditolak oleh server`, 400);
    }
    const code = String(body.kodeLgn ?? body.nomorLgn ?? "");
    if (code && store.list.some((x) => x.kodeLgn === code)) {
      return c.text(`Kode customer ${code} sudah dipakai`, 400);
    }
    const customerId = randomUUID();
    const saved: SimCustomer = {
      ...body,
      customerId,
      kodeLgn: code || `C${String(store.list.length).padStart(5, "0")}`,
      namaLgn: name,
      listUmk: [],
      isMember: body.isMember ?? false,
      imageUrl: body.image ? `/sim/customers/${customerId}/image` : null,
    };
    store.list.push(saved);
    store.byId.set(customerId, { c: saved, index: store.list.length - 1 });
    return c.json({ customerId, message: "success" });
  });

  app.put("/api/customerApi", async (c) => {
    const body = await readCustomerBody(c);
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
      imageUrl: body.image ? `/sim/customers/${hit.c.customerId}/image` : hit.c.imageUrl,
    };
    store.list[hit.index] = updated;
    store.byId.set(updated.customerId, { c: updated, index: hit.index });
    return c.json({ message: "success" });
  });

  app.get("/sim/customers/:id/image", (c) => {
    const hit = store.byId.get(c.req.param("id"));
    const image = hit?.c.image;
    if (typeof image !== "string" || !image) return c.body(null, 404);
    return c.body(Buffer.from(image, "base64"), 200, { "Content-Type": "image/jpeg" });
  });

  app.get("/api/customerApi/:id", (c) => {
    const hit = store.byId.get(c.req.param("id"));
    if (!hit) return c.json({ message: "Customer tidak ditemukan" }, 404);
    return c.json(hit.c);
  });

  // The invoices of one customer; the unfiltered history belongs to the invoice routes.
  app.get("/api/salesInvoiceTransaction/paginationModal", async (c, next) => {
    const customerId = c.req.query("customerId");
    const hit = customerId ? store.byId.get(customerId) : undefined;
    if (!hit) return next();
    const size = intParam(c, "pageSize", 15);
    const number = intParam(c, "pageNumber", 1);
    return c.json(page(demoInvoicesOf(hit.c, hit.index), size, number));
  });
}
