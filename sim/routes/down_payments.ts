import type { Context, Hono } from "hono";
import { API, requireBearer } from "../util";
import { query } from "../checks";
import { demoDownPaymentTotal, demoDownPayments } from "../data/down_payments";

// A local date-time without zone, as the client's clock gives it.
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;

const KEYS = "customerId dateTransaction:localTime noBuktiGuidToEdit isPpn:bool projectId";

/** The query as the server reads it, or the refusal's text. */
function read(c: Context): { customerId: string; isPpn: boolean } | string {
  const q = (k: string) => c.req.query(k) ?? "";
  if (q("customerId") === "") return "customerId wajib diisi.";
  if (!LOCAL_DATE_TIME.test(q("dateTransaction"))) return "dateTransaction tidak valid.";
  if (q("isPpn") !== "true" && q("isPpn") !== "false") return "isPpn harus true atau false.";
  return { customerId: q("customerId"), isPpn: q("isPpn") === "true" };
}

export function register(app: Hono): void {
  // The total answers as a bare number, not as a JSON object.
  app.get(`${API}/DownPayment/Customer/GetUnusedDownPayments`, requireBearer, query(KEYS), (c) => {
    const r = read(c);
    if (typeof r === "string") return c.json({ message: r }, 400);
    return c.text(String(demoDownPaymentTotal(r.customerId, r.isPpn)));
  });
  app.get(
    `${API}/DownPayment/Customer/GetListUnusedDownPayments`,
    requireBearer,
    query(KEYS),
    (c) => {
      const r = read(c);
      if (typeof r === "string") return c.json({ message: r }, 400);
      return c.json(demoDownPayments(r.customerId, r.isPpn));
    },
  );
}
