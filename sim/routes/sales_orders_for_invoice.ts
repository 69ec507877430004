/*
 * Serves two bearer-protected lookups used to build an invoice: one customer's open sales orders,
 * and full orders for a list of ids. Both handlers pass the session's department to the data
 * functions, together with the time of the request.
 */
import type { Context, Hono } from "hono";
import { API, requireBearer, sessionOf } from "../util";
import { query } from "../checks";
import { findDepartment, type DemoUser } from "../data/users";
import { fullOrderOf, openOrdersOf } from "../data/sales_orders_for_invoice";

/** The signed-in user's department and its warehouse. */
function deptOf(c: Context): { dept: string; warehouse: string } {
  const user = (sessionOf(c) as { user?: DemoUser } | undefined)?.user;
  // A session without a user looks up "HO"; a department that is not found falls back to HO and
  // GD-HO.
  const dept = findDepartment(user?.department ?? "HO");
  return { dept: dept?.kodeDept ?? "HO", warehouse: dept?.kodeGudang ?? "GD-HO" };
}

/** The sales orders that an invoice can be made from. */
export function register(app: Hono): void {
  app.get(
    `${API}/SalesOrderApi/GetSalesOrdersThisCustomerForModuleSalesInvoiceFromSalesOrder`,
    requireBearer,
    query("customerId"),
    (c) => c.json(openOrdersOf(c.req.query("customerId") ?? "", deptOf(c).dept, new Date())),
  );
  app.get(
    `${API}/SalesOrderApi/LoadSalesOrderForMultipleSelectSoInModuleSalesInvoiceFromSalesOrder`,
    requireBearer,
    query("allSalesOrderId"),
    (c) => {
      const { dept, warehouse } = deptOf(c);
      // "A;;B;" gives A and B, and repeated ids stay repeated.
      const ids = (c.req.query("allSalesOrderId") ?? "").split(";").filter((s) => s !== "");
      const orders = [];
      for (const id of ids) {
        const o = fullOrderOf(id, dept, warehouse, new Date());
        // One id without an order ends the whole request, so the caller gets no partial list.
        if (!o) return c.json({ message: `Sales order ${id} tidak ditemukan` }, 400);
        orders.push(o);
      }
      return c.json(orders);
    },
  );
}
