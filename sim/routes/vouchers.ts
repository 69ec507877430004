import type { Hono } from "hono";
import { body, keyTable, query } from "../checks";
import { API, readJson, requireBearer } from "../util";
import { DEMO_VOUCHER_INVOICE_ID, demoInvoiceVouchers, demoVouchers } from "../data/vouchers";

/** Vouchers by code and the vouchers of a saved invoice (its points: the customer routes). */
export function register(app: Hono): void {
  app.post(
    `${API}/voucher/byCode`,
    requireBearer,
    query(""),
    body(keyTable("kodeVoucher:text customerId:text?")),
    async (c) => {
      const body = await readJson(c);
      const code = body?.kodeVoucher;
      if (typeof code !== "string" || code === "") {
        return c.json({ message: "kodeVoucher wajib diisi." }, 400);
      }
      const customerId = typeof body?.customerId === "string" ? body.customerId : null;
      const v = demoVouchers().find((x) => x.kodeVoucher === code.toUpperCase());
      if (!v) return c.json({ message: `Voucher ${code} tidak ditemukan` }, 404);
      return c.json({ ...v, customerId });
    },
  );

  app.get(`${API}/salesInvoiceTransaction/getVoucherList/`, requireBearer, query("id"), (c) => {
    const id = c.req.query("id");
    // The first demo invoice of each customer used the same two vouchers.
    const used = id === DEMO_VOUCHER_INVOICE_ID || /^si-\d+-0$/.test(id ?? "");
    return c.json(used ? demoInvoiceVouchers() : []);
  });
}
