/*
 * Checks that dates read by the models are written back as the same text: UTC with its "Z" and its
 * microseconds, local without either. Each table entry makes one trip through a model, or through
 * its row, and returns the written dates for a shared comparison. The zone is fixed first, because
 * the expected local times depend on it.
 */
import { describe, expect, it, vi } from "vitest";

// East of UTC a date that loses its "Z" moves by hours; set before any date is made.
vi.hoisted(() => {
  // Vitest runs hoisted code before the imports, so the models load with the zone already set.
  // Jakarta is seven hours ahead of UTC.
  process.env.TZ = "Asia/Jakarta";
});

import { parseDateStrict } from "../helpers/date_helper";
import type { JsonMap } from "../helpers/json_fields";
import { CompanyProfile } from "./auth/company_profile";
import { Customer } from "./customer/customer";
import { BatchNumberVm } from "./inventory/batch_number_vm";
import { StoreDay } from "./others/store_day";
import { SalesInvoice } from "./sales_invoice/sales_invoice";
import { SalesInvoiceDraft } from "./sales_invoice/sales_invoice_draft";
import { fullInvoice } from "./sales_invoice/sales_invoice.fixture";
import { SalesOrder } from "./sales_order/sales_order";
import { fullOrder } from "./sales_order/sales_order.fixture";
import { SalesQuotation } from "./sales_quotation/sales_quotation";

const UTC = "2024-01-01T00:00:00.000Z";
/**
 * Midnight on 1 February in Jakarta, so losing the "Z" would change the day and even the month. A
 * Date holds milliseconds only, so the last digits, 456, come back only if they are carried along
 * beside it.
 */
const MICRO_UTC = "2024-01-31T17:00:00.123456Z";
const LOCAL = "2024-05-01T14:03:22.123";
/**
 * A date in year 1 with no zone, which must come back without gaining a "Z" or shifting.
 */
const EMPTY = "0001-01-01T00:00:00.000";

const INV = { kodeItem: "BRG-001", kodeSatuan: "PCS", satuan2: "BOX", konversi2: 12 };
/**
 * A function, so each test gets its own outer map and item list; the INV object is shared.
 */
const invoiceFromServer = (): JsonMap => ({
  tglFaktur: UTC,
  tglJthtmp: MICRO_UTC,
  customer: {},
  noBukti: "SI-1",
  salesInvoiceItems: [{ typeSatuan: "1", inventory: INV }],
});
const orderFromServer = (): JsonMap => ({
  tglSo: UTC,
  tglJthtmp: MICRO_UTC,
  customer: {},
  noSo: "SO-1",
  salesOrderItems: [{ inventory: INV, typeSatuan: "1", satuanNs: "BOX" }],
});

/**
 * Returns values in the order of the keys, which the comparison by position relies on.
 */
const pick = (m: JsonMap, keys: string[]) => keys.map((k) => m[k]);

describe("dates come back in the form they came in", () => {
  it.each<[string, () => unknown[]]>([
    [
      "customer: server form",
      () => {
        const m = { tglBayarAhr: UTC, tglEntry: MICRO_UTC, joinDate: EMPTY };
        return pick(Customer.fromJson(m).toJson(), ["tglBayarAhr", "tglEntry", "joinDate"]);
      },
    ],
    [
      "customer: server form through its row",
      () => {
        const m = { tglBayarAhr: UTC, tglEntry: MICRO_UTC, joinDate: EMPTY };
        // Goes server form, object, row, object, so it also covers the ISO text written into the
        // row.
        const back = Customer.fromLocalDbMap(Customer.fromJson(m).toDbMap());
        return pick(back.toJson(), ["tglBayarAhr", "tglEntry", "joinDate"]);
      },
    ],
    [
      "sales invoice: server form",
      () =>
        pick(SalesInvoice.fromServerMap(invoiceFromServer()).toServerMap(), [
          "tglFaktur",
          "tglJthtmp",
        ]),
    ],
    [
      "sales invoice: through its row",
      () => {
        const inv = fullInvoice();
        // Replaces the fixture's own dates with parsed ones, so that the values under test come
        // from text with a known form.
        [inv.date, inv.dueDate] = [parseDateStrict(UTC), parseDateStrict(MICRO_UTC)];
        const back = SalesInvoice.fromLocalDbMap(inv.toLocalDbMap());
        return pick(back.toServerMap(), ["tglFaktur", "tglJthtmp"]);
      },
    ],
    [
      "sales order: through its row",
      () => {
        const o = fullOrder({ date: parseDateStrict(UTC), dueDate: parseDateStrict(MICRO_UTC) });
        return pick(SalesOrder.fromLocalDbMap(o.toLocalDbMap()).toServerMap(), [
          "tglSo",
          "tglJthtmp",
        ]);
      },
    ],
    [
      "sales order: server form",
      () => pick(SalesOrder.fromServerMap(orderFromServer()).toServerMap(), ["tglSo", "tglJthtmp"]),
    ],
    [
      "sales quotation: server form",
      () => {
        // The third date goes in as tglSo and is expected back under tglEntry.
        const m = { tglRequest: UTC, dueDateSq: MICRO_UTC, tglSo: EMPTY };
        return pick(SalesQuotation.fromJson(m).toJson(), ["tglRequest", "dueDateSq", "tglEntry"]);
      },
    ],
    [
      "batch",
      () => {
        const b = BatchNumberVm.fromJson({ batchDate: UTC, tglExpired: MICRO_UTC, number: "B" });
        // Makes the trip twice, so the model's own output must also be readable as input.
        return pick(BatchNumberVm.fromJson(b.toJson()).toJson(), ["batchDate", "tglExpired"]);
      },
    ],
    [
      "store day row",
      () => {
        const row = { openDate: UTC, closeDate: MICRO_UTC, openBy: "a" };
        return pick(StoreDay.fromLocalDbMap(row).toLocalDbMap(), ["openDate", "closeDate"]);
      },
    ],
    [
      "company profile",
      () => {
        const m = { tglAwalFiskal: UTC, tglAkhirFiskal: MICRO_UTC, priceDecimalDigits: 0 };
        return pick(CompanyProfile.fromJson(m).toJson(), ["tglAwalFiskal", "tglAkhirFiskal"]);
      },
    ],
    ["draft", () => [SalesInvoiceDraft.fromJson({ inputDate: UTC }).toJson().inputDate, MICRO_UTC]],
  ])("%s", (_, roundTrip) => {
    const back = roundTrip();
    // The first two values are compared for every case. The draft has a single date, so its entry
    // supplies the second value itself.
    expect(back.slice(0, 2)).toEqual([UTC, MICRO_UTC]);
    // Only the two customer cases and the quotation return a third value.
    if (back.length > 2) expect(back[2]).toBe(EMPTY);
  });

  it("keeps a local date local and a made-on-the-device date in local time", () => {
    const inv = SalesInvoice.fromServerMap({ ...invoiceFromServer(), tglFaktur: LOCAL });
    expect(inv.toServerMap().tglFaktur).toBe(LOCAL);
    const c = new Customer();
    // Built without any source text, so there is no "Z" to preserve: midnight UTC is written as
    // 07:00 local time.
    c.tglEntry = new Date(Date.UTC(2024, 0, 1));
    expect(c.toJson().tglEntry).toBe("2024-01-01T07:00:00.000");
  });
});
