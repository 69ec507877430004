/*
 * Runs the four sales actions against in-memory fakes that write each page opening, report, dialog
 * and reload to one shared log, so the tests compare whole sequences of effects. The rig function
 * builds the fakes and the actions around them, and its page object decides what a page closes
 * with and whether it stays open. The first group taps the buttons under different visit states
 * and customers to see which check stops them. The second follows a saved document from the closed
 * page through the report to the reload, including failures, a card that is gone and double taps.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "../../../../core/either";
import { HttpFailure } from "../../../../core/failures";
import { Customer } from "../../../../models/customer/customer";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { SalesOrder } from "../../../../models/sales_order/sales_order";
import type { JourneyVisit } from "../../data/models/journey_today";
import { outlet } from "../../journey.fixture";
import type { ParamCreateJourneyTransaction } from "../../domain/usecases/canvassing_new_params";
import { VisitTransactionActions, type VisitSalesDeps } from "./visit_transaction_actions";

/**
 * Takes the real prototype without running the constructor: the actions recognise a saved document
 * by instanceof, and these tests need just the number and the total.
 */
const order = (trnNumber: string | null, total: number) =>
  Object.assign(Object.create(SalesOrder.prototype) as SalesOrder, { trnNumber, total });
const invoice = (trnNumber: string | null, total: number | null) =>
  Object.assign(Object.create(SalesInvoice.prototype) as SalesInvoice, { trnNumber, total });

// Lets the awaited look-ups before a page settle.
const flush = () => new Promise((t) => setTimeout(t, 0));

/**
 * One ordinary customer, one on a cash term and one with an empty id, which is enough for the
 * order and invoice pages but not for payment or return.
 */
const CUSTOMERS = [
  new Customer({ id: "c10", code: "C00010", name: "Toko Sepuluh" }),
  new Customer({ id: "cia", code: "CIA01", name: "Toko Tunai" }),
  new Customer({ id: "", code: "NOID", name: "Tanpa Id" }),
];
/**
 * Keyed by customer id. The customer with the empty id has no entry, so its term comes back null,
 * and the actions turn that into an empty string.
 */
const TERMS: Record<string, string> = { c10: "D30", cia: "CIA" };

interface Rig {
  log: string[];
  reports: ParamCreateJourneyTransaction[];
  actions: VisitTransactionActions;
  /**
   * Read by the fakes while they run, so a test can change it after the rig is built: hold must be
   * set before the tap, while result is read only when the page closes.
   */
  page: { result: unknown; release: (() => void) | null; hold: boolean };
}

/**
 * The defaults describe a seller who is checked in, within the radius, with a working report and a
 * visible card; a test names just what differs.
 */
function rig(
  opts: {
    checkedIn?: boolean;
    inRadius?: boolean;
    reportFails?: string;
    shown?: () => boolean;
  } = {},
): Rig {
  const log: string[] = [];
  const reports: ParamCreateJourneyTransaction[] = [];
  const page: Rig["page"] = { result: undefined, release: null, hold: false };
  // One fake serves all four pages. The return page receives a customer id and the others a
  // customer, which is why the log shows "open RT c10" beside "open SO C00010".
  const open = (name: string) => async (arg: Customer | string) => {
    log.push(`open ${name} ${typeof arg === "string" ? arg : arg.code}`);
    // Keeps the page open until the test calls release, which exists only once the page has really
    // been opened.
    if (page.hold) await new Promise<void>((r) => (page.release = r));
    return page.result;
  };
  const deps: VisitSalesDeps = {
    day: {
      isCheckedIn: opts.checkedIn ?? true,
      companyCode: "FIELD",
      salesCode: "lapangan",
      isOutletInRadius: () => opts.inRadius ?? true,
      fetchJourneyToday: async () => void log.push("reload"),
    },
    customers: {
      // As the customer search does: the exact code, else the first hit.
      findCustomerByCode: async (code) => {
        // With the code C0001 no customer matches exactly, but C00010 starts with it and is
        // returned. The actions must therefore compare the codes themselves and not trust any hit.
        const hits = CUSTOMERS.filter((c) => c.code!.startsWith(code));
        return hits.find((c) => c.code === code) ?? hits[0] ?? null;
      },
      getLatestPaymentTerm: async (id) => TERMS[id] ?? null,
    },
    pages: {
      salesOrder: open("SO"),
      salesInvoice: open("SI"),
      collectPayment: open("CP"),
      salesRetur: open("RT"),
    },
    report: async (p) => {
      reports.push(p);
      log.push(`report ${p.request.transactionType}`);
      return opts.reportFails ? left(new HttpFailure(opts.reportFails)) : right(true as const);
    },
    // Resolves at once, as if the user had closed the dialog immediately.
    dialog: async (s) => void log.push(`${s.kind}: ${s.title}`),
    isShown: opts.shown ?? (() => true),
  };
  return { log, reports, actions: new VisitTransactionActions(deps), page };
}

/**
 * Visit in without visit out is an open visit; ENDED adds the out time, and MANUAL has neither
 * time but carries a manual visit id.
 */
const OPEN = { visitStatus: "InProgress", visitIn: "2025-01-05T08:00:00", customerCode: "C00010" };
const ENDED = { ...OPEN, visitStatus: "Visited", visitOut: "2025-01-05T08:30:00" };
const MANUAL = { customerCode: "C00010", visitStatus: "Manual", manualVisitId: "m" };
type Button = "openSalesOrder" | "openSalesInvoice" | "openCollectPayment" | "openSalesRetur";
/**
 * This order is also the order of the four expected entries in each row of the table below.
 */
const BUTTONS: Button[] = [
  "openSalesOrder",
  "openSalesInvoice",
  "openCollectPayment",
  "openSalesRetur",
];

/**
 * Taps the buttons one after the other and returns one log line for each. Every tap is awaited,
 * because a tap during a running action would be ignored and leave an empty entry.
 */
async function tapAll(r: Rig, v: JourneyVisit): Promise<string[]> {
  const out: string[] = [];
  for (const b of BUTTONS) {
    // Emptied in place, since the fakes hold this same array; a new array would not receive their
    // entries.
    r.log.length = 0;
    await r.actions[b](v);
    out.push(r.log.join(", "));
  }
  return out;
}

describe("the sales buttons' checks", () => {
  // Each row gives a name, the rig options, the outlet fields and the expected log of each button.
  // The order button is the lenient one: it still opens for an ended visit and outside the radius,
  // where the other three are refused.
  it.each([
    [
      "after check-out",
      { checkedIn: false },
      ENDED,
      [
        "warning: Belum Check-in",
        "warning: Belum Check-in",
        "warning: Belum Check-in",
        "warning: Belum Check-in",
      ],
    ],
    [
      "after visit in and out",
      {},
      ENDED,
      [
        "open SO C00010",
        "warning: Visit Belum Aktif",
        "warning: Visit Belum Aktif",
        "warning: Visit Belum Aktif",
      ],
    ],
    [
      "after a manual visit, out of radius",
      { inRadius: false },
      MANUAL,
      ["open SO C00010", "open SI C00010", "open CP C00010", "open RT c10"],
    ],
    [
      "in an open visit out of radius",
      { inRadius: false },
      OPEN,
      ["open SO C00010", "error: Di Luar Radius", "error: Di Luar Radius", "error: Di Luar Radius"],
    ],
    [
      "before any visit",
      {},
      { customerCode: "C00010" },
      [
        "warning: Visit Belum Dimulai",
        "warning: Visit Belum Aktif",
        "warning: Visit Belum Aktif",
        "warning: Visit Belum Aktif",
      ],
    ],
    [
      "a cash-term customer",
      {},
      { ...OPEN, customerCode: "CIA01" },
      [
        "error: Open Sales Order Failed",
        "error: Open Sales Invoice Failed",
        "open CP CIA01",
        "open RT cia",
      ],
    ],
    [
      "a code only other customers start with",
      {},
      { ...OPEN, customerCode: "C0001" },
      Array(4).fill("error: Customer Tidak Ditemukan"),
    ],
    [
      "no customer code",
      {},
      { ...OPEN, customerCode: "" },
      Array(4).fill("error: Customer Tidak Valid"),
    ],
    [
      "a customer without id",
      {},
      { ...OPEN, customerCode: "NOID" },
      [
        "open SO NOID",
        "open SI NOID",
        "error: Customer Tidak Valid",
        "error: Customer Tidak Valid",
      ],
    ],
  ])("%s", async (_name, opts, fields, expected) => {
    expect(await tapAll(rig(opts), outlet(fields))).toEqual(expected);
  });

  it("titles the refusals with their texts", async () => {
    const messages: string[] = [];
    const r = rig({ checkedIn: false });
    // Reaches the private field through a cast. The actions read it afresh at each use, so a
    // dialog or day replaced here takes effect on the next tap.
    const deps = (r.actions as unknown as { deps: VisitSalesDeps }).deps;
    deps.dialog = async (s) => void messages.push(s.message);
    await r.actions.openSalesOrder(outlet(ENDED));
    await r.actions.openSalesRetur(outlet(ENDED));
    // The same ended visit now gets past the check-in test and is refused by the next one, which
    // gives the third message.
    deps.day = { ...deps.day, isCheckedIn: true };
    await r.actions.openSalesRetur(outlet(ENDED));
    await r.actions.openSalesOrder(outlet({ ...OPEN, customerCode: "C0001" }));
    expect(messages).toEqual([
      "Anda harus check-in dulu dan belum check-out untuk membuka Sales Order.",
      "Anda harus check-in dulu dan belum check-out untuk membuka Retur.",
      "Lakukan Visit In (belum Visit Out) atau Visit Manual dulu untuk membuka Retur.",
      "Customer dengan kode C0001 tidak ditemukan.",
    ]);
  });
});

describe("a document made during a visit", () => {
  it("reports a saved order once (type 0), then reads the day once", async () => {
    const r = rig();
    r.page.result = order("SO-HO-1", 150000);
    await r.actions.openSalesOrder(outlet(OPEN));
    // The day is read after the report, so the reload can already include the new document.
    expect(r.log).toEqual(["open SO C00010", "report 0", "reload"]);
    expect(r.reports[0].companyCode).toBe("FIELD");
    expect(r.reports[0].salesCode).toBe("lapangan");
    expect(r.reports[0].request.toJson()).toEqual({
      journeyVisitId: "v1",
      transactionType: 0,
      transactionNumber: "SO-HO-1",
      totalAmount: 150000,
    });
  });

  it("reports every order of a multi-department save", async () => {
    const r = rig();
    // A save over several departments closes the page with an array instead of a single order.
    r.page.result = [order("SO-A", 1), order("SO-B", 2)];
    await r.actions.openSalesOrder(outlet(OPEN));
    expect(r.reports.map((p) => p.request.transactionNumber)).toEqual(["SO-A", "SO-B"]);
    // Two reports but one reload, which comes after the last report.
    expect(r.log.filter((l) => l === "reload")).toHaveLength(1);
  });

  // A missing number is sent as an empty string and a missing total as 0, so the request never
  // carries null for them.
  it.each([
    ["an invoice without total or number", invoice(null, null), ["", 0]],
    ["an invoice", invoice("SI-9", 25000), ["SI-9", 25000]],
  ])("reports %s", async (_name, result, [number, amount]) => {
    const r = rig();
    r.page.result = result;
    await r.actions.openSalesInvoice(outlet(OPEN));
    expect(r.reports[0].request.toJson()).toMatchObject({
      transactionType: 1,
      transactionNumber: number,
      totalAmount: amount,
    });
  });

  // None of these values is a SalesOrder, so the filter leaves no orders and the action ends
  // before both the report and the reload.
  it.each([
    ["nothing saved", undefined],
    ["the page's plain close", ""],
    ["an edit's true", true],
  ])("sends and reads nothing after %s", async (_name, result) => {
    const r = rig();
    r.page.result = result;
    await r.actions.openSalesOrder(outlet(OPEN));
    expect(r.log).toEqual(["open SO C00010"]);
  });

  it("reads the day but reports nothing for an outlet without a visit id", async () => {
    const r = rig();
    r.page.result = order("SO-1", 1);
    // Without a visit id there is nothing to attach the report to, yet the order was saved, so the
    // day is still read again.
    await r.actions.openSalesOrder(outlet({ ...OPEN, journeyVisitId: "" }));
    expect(r.log).toEqual(["open SO C00010", "reload"]);
  });

  it("shows a failed report and reads the day all the same", async () => {
    const r = rig({ reportFails: "Visit sudah ditutup" });
    r.page.result = invoice("SI-1", 10);
    await r.actions.openSalesInvoice(outlet(OPEN));
    // The dialog is started but not awaited, so the reload does not wait for the user to close it;
    // the single report entry shows that there is no retry.
    expect(r.log).toEqual(["open SI C00010", "report 1", "error: Gagal Kirim Transaksi", "reload"]);
  });

  it("reports nothing once the card has left the screen", async () => {
    let shown = true;
    const r = rig({ shown: () => shown });
    r.page.hold = true;
    r.page.result = order("SO-1", 1);
    const run = r.actions.openSalesOrder(outlet(OPEN));
    // The page opens only after the customer and payment term look-ups. Without this pause release
    // would still be null.
    await flush();
    // Must change while the page is still open: the actions check it as soon as the page's result
    // arrives, before any report.
    shown = false;
    r.page.release!();
    await run;
    expect(r.log).toEqual(["open SO C00010"]);
  });

  it("opens one page for a double tap", async () => {
    const r = rig();
    r.page.hold = true;
    // Not awaited, since it cannot finish while the page is held. The two taps that follow return
    // immediately because the first is still running, even though one is for a different page.
    const first = r.actions.openSalesOrder(outlet(OPEN));
    await flush();
    await r.actions.openSalesOrder(outlet(OPEN));
    await r.actions.openSalesInvoice(outlet(OPEN));
    // Switched off before the release so that the invoice page opened at the end closes by itself.
    r.page.hold = false;
    r.page.release!();
    await first;
    expect(r.log).toEqual(["open SO C00010"]);
    await r.actions.openSalesInvoice(outlet(OPEN));
    // Once the first action has ended, the next tap works again.
    expect(r.log.at(-1)).toBe("open SI C00010");
  });
});
