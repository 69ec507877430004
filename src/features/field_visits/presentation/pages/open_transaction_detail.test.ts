import { describe, expect, it } from "vitest";
import type { User } from "../../../../models/auth/user";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { lookupTransaction, type TransactionLookups } from "./open_transaction_detail";

/**
 * Only the number is filled in, because the look-up compares nothing else on a document; reading
 * another field from this object gives undefined.
 */
const doc = <T>(trnNumber: string) => ({ trnNumber }) as unknown as T;

/** A server history whose search returns `matches` rows, ten a page. */
function history<T>(matches: string[], asked: number[], fail?: string) {
  return async (_search: string, page: number): Promise<T[]> => {
    // Recorded before the failure check, so a call that throws still counts as asked.
    asked.push(page);
    if (fail) throw new Error(fail);
    // Pages count from 1: page 2 of twelve matches takes indexes 10 and 11, and a page past the
    // end is empty rather than an error.
    return matches.slice((page - 1) * 10, page * 10).map((n) => doc<T>(n));
  };
}

function lookups(opts: {
  online: boolean;
  server?: string[];
  local?: string[];
  fail?: string;
  /**
   * Leaving this out gives a signed-in user; only an explicit null removes the user.
   */
  user?: null;
}) {
  // Both histories push into this one array, so its order is the order of calls across them.
  const asked: number[] = [];
  const local = opts.local ?? [];
  const l: TransactionLookups = {
    user: opts.user === null ? null : ({ useFullOnline: opts.online } as User),
    findLocalInvoice: async (n) => (local.includes(n) ? doc<SalesInvoice>(n) : null),
    findLocalOrder: async (n) => (local.includes(n) ? doc<SalesOrder>(n) : null),
    invoiceHistory: history<SalesInvoice>(opts.server ?? [], asked, opts.fail),
    orderHistory: history<SalesOrder>(opts.server ?? [], asked, opts.fail),
  };
  return { l, asked };
}

// Eleven invoices answer the search "SI-1" before the exact one.
const CROWDED = [...Array.from({ length: 11 }, (_, i) => `SI-1${i}`), "SI-1"];

describe("finding a reported document by number", () => {
  it.each<[string, number | null, string | null, string, string]>([
    ["no number", 1, "  ", "Tidak dapat membuka detail", "Nomor transaksi tidak tersedia."],
    ["an unknown type", 2, "SI-1", "Tidak dapat membuka detail", "Jenis transaksi tidak dikenal."],
    ["no type", null, "SI-1", "Tidak dapat membuka detail", "Jenis transaksi tidak dikenal."],
    [
      "no local invoice",
      1,
      "SI-9",
      "Tidak ditemukan",
      'Data Sales Invoice "SI-9" tidak ditemukan.',
    ],
    ["no local order", 0, "SO-9", "Tidak ditemukan", 'Data Sales Order "SO-9" tidak ditemukan.'],
  ])("%s", async (_, type, number, title, message) => {
    // Offline with one local number, so the "SI-9" and "SO-9" rows miss on the device, while the
    // other rows stop before any source is read.
    const { l } = lookups({ online: false, local: ["SI-1"] });
    expect(await lookupTransaction(type, number, l)).toEqual({ kind: "message", title, message });
  });

  it("finds a device's invoice by its exact number only", async () => {
    const { l, asked } = lookups({ online: false, local: ["SI-1"], server: ["SI-1"] });
    expect(await lookupTransaction(1, "SI-1", l)).toMatchObject({ kind: "invoice" });
    // The match is case-sensitive, so the lower-case number misses although the device holds
    // "SI-1".
    expect(await lookupTransaction(1, "si-1", l)).toMatchObject({ title: "Tidak ditemukan" });
    expect(asked).toEqual([]);
  });

  it("reads the server's history on to the page that holds the number", async () => {
    const { l, asked } = lookups({ online: true, server: CROWDED });
    const found = await lookupTransaction(1, "SI-1", l);
    expect(found).toMatchObject({ kind: "invoice", doc: { trnNumber: "SI-1" } });
    // Page 1 holds SI-10 to SI-19, ten near matches; page 2 holds SI-110 and then the exact SI-1.
    expect(asked).toEqual([1, 2]);
  });

  it("stops at the last page; an online invoice is not looked for on the device", async () => {
    const { l, asked } = lookups({ online: true, server: CROWDED.slice(0, 11), local: ["SI-1"] });
    expect(await lookupTransaction(1, "SI-1", l)).toMatchObject({ title: "Tidak ditemukan" });
    // Page 2 has a single row, SI-110, which is fewer than ten and so ends the reading.
    expect(asked).toEqual([1, 2]);
  });

  it("looks for an online order on the device when the server has none", async () => {
    // SO-10 contains the searched text but is not equal to it, so the server counts as having
    // none.
    const { l } = lookups({ online: true, server: ["SO-10"], local: ["SO-1"] });
    expect(await lookupTransaction(0, "SO-1", l)).toMatchObject({ kind: "order" });
  });

  it("keeps the server's message for the error dialog", async () => {
    const { l } = lookups({ online: true, fail: "Sesi login Anda sudah berakhir." });
    expect(await lookupTransaction(1, "SI-1", l)).toEqual({
      kind: "message",
      title: "Error",
      message: "Sesi login Anda sudah berakhir.",
    });
  });

  it("finds nothing without a user", async () => {
    const { l } = lookups({ online: false, local: ["SI-1"], user: null });
    expect(await lookupTransaction(1, "SI-1", l)).toMatchObject({ title: "Tidak ditemukan" });
  });
});
