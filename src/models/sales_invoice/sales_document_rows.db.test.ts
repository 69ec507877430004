import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../helpers/db_helper";
import { useTempDatabase } from "../../helpers/db_test_support";
import type { JsonMap } from "../../helpers/json_fields";
import { setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import { SalesOrder } from "../sales_order/sales_order";
import { fullOrder } from "../sales_order/sales_order.fixture";
import { SalesQuotation } from "../sales_quotation/sales_quotation";
import { fullQuotation } from "../sales_quotation/sales_quotation.fixture";
import { SalesInvoice } from "./sales_invoice";
import { fullInvoice } from "./sales_invoice.fixture";
import { ServiceCharge } from "./service_charge";

/** The rows as the real tables give them back: column types, declared names and all. */
beforeEach(async () => {
  await useTempDatabase({ tables: true });
  setClock(new FakeClock(new Date(2024, 6, 1)));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(async () => {
  await DbHelper.close();
});

async function stored(table: string, row: JsonMap, key: string): Promise<JsonMap> {
  await DbHelper.save(table, row);
  const [back] = await DbHelper.getWhere(table, key, row[key]);
  return back as JsonMap;
}

describe("sales-document rows in the local database", () => {
  it.each(["sales_invoice", "sales_refund"])(
    "an invoice row of %s reads back whole",
    async (table) => {
      const inv = fullInvoice();
      const row = await stored(table, inv.toLocalDbMap(), "trnNumber");
      const back = SalesInvoice.fromLocalDbMap(row);
      expect(back.toLocalDbMap()).toEqual({ ...inv.toLocalDbMap(), havePayment: 0 });
    },
  );

  it("an order row reads back whole, its flags from real-typed columns", async () => {
    const o = fullOrder();
    const row = await stored("sales_order", o.toLocalDbMap(), "trnNumber");
    const back = SalesOrder.fromLocalDbMap(row);
    expect([back.tutupOrder, back.isUsedOnWo, back.useAutoJournal]).toEqual([1, 1, 1]);
    // The table changes nothing that the map itself would not.
    expect(back.toLocalDbMap()).toEqual(SalesOrder.fromLocalDbMap(o.toLocalDbMap()).toLocalDbMap());
  });

  it("a quotation row keeps its department in the column the table names kodeCC", async () => {
    const q = fullQuotation();
    const row = await stored("sales_quotation", q.toLocalDbMap(), "nomorRequest");
    expect(row.kodeCC).toBe("CB01");
    const back = SalesQuotation.fromLocalDbMap(row);
    expect(back.kodeCc).toBe("CB01");
    expect(back.toLocalDbMap()).toEqual(
      SalesQuotation.fromLocalDbMap(q.toLocalDbMap()).toLocalDbMap(),
    );
  });

  it("a service charge row reads back with its default flag", async () => {
    const sc = new ServiceCharge({
      additionalChargeCode: "SC10",
      additionalChargePercent: 10,
      note: "s",
      isDefault: true,
    });
    const row = await stored("service_charge", sc.toJson(), "additionalChargeCode");
    expect(ServiceCharge.fromJson(row)).toEqual(sc);
  });
});
