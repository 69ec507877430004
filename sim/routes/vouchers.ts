import type { Hono } from "hono";
import { API, readJson, requireBearer } from "../util";
import {
  DEMO_VOUCHER_INVOICE_ID,
  demoInvoicePoints,
  demoInvoiceVouchers,
  demoVouchers,
} from "../data/vouchers";

/** Vouchers by code, the vouchers of a saved invoice and the points it earned. */
export function register(app: Hono): void {
  app.post(`${API}/voucher/byCode`, requireBearer, async (c) => {
    const body = await readJson(c);
    const code = body?.kodeVoucher;
    if (typeof code !== "string" || code === "") {
      return c.json({ message: "kodeVoucher wajib diisi." }, 400);
    }
    const customerId = typeof body?.customerId === "string" ? body.customerId : null;
    const v = demoVouchers().find((x) => x.kodeVoucher === code.toUpperCase());
    if (!v) return c.json({ message: `Voucher ${code} tidak ditemukan` }, 404);
    return c.json({ ...v, customerId });
  });

  app.get(`${API}/salesInvoiceTransaction/getVoucherList/`, requireBearer, (c) => {
    const id = c.req.query("id");
    return c.json(id === DEMO_VOUCHER_INVOICE_ID ? demoInvoiceVouchers() : []);
  });

  app.get(`${API}/pointTransaction/GetPointByTrnId`, requireBearer, (c) => {
    const id = c.req.query("salesInvoiceTransactionHeaderId");
    if (id !== DEMO_VOUCHER_INVOICE_ID) {
      return c.json({ message: "Transaksi poin tidak ditemukan" }, 404);
    }
    return c.json(demoInvoicePoints);
  });
}
