/*
 * Pins down the rules of a sales return: its totals, the settlement against outstanding invoices,
 * the lines taken from an invoice, the summary figures and the checks before a save. Most cases
 * pass plain values and compare the result. The settlement cases differ: changing the mode and
 * ticking an invoice alter the state they are given, so the order of calls within a test matters.
 */
import { describe, expect, it } from "vitest";
import { UoM } from "../../../models/inventory/uom";
import { OutstandingInvoice } from "../../../models/collect_payment/outstanding_invoice";
import {
  CASH_TERM_REQUIRED,
  changeMode,
  checkReturn,
  spentLinesRefusal,
  isDuplicateItem,
  refundDetails,
  refundTypeText,
  returnTaxInvoiceNumber,
  returnTotals,
  returnableQty,
  summaryFigures,
  tickInvoice,
  type RefundModeIndex,
  type SettlementState,
} from "./sales_retur_rules";

const units = [new UoM(1, "PCS", 1), new UoM(2, "LUSIN", 12)];
const header = { taxType: "T", globalDisc1: 0, globalDisc2: 0, additionalFee: 0 };

describe("returnTotals", () => {
  // Two dozen at 1000 less 100 each: per base unit that is 2 x 12 x 900 = 21600, otherwise the
  // unit's factor is ignored and 2 x 900 = 1800.
  it.each([
    [true, 21600],
    [false, 1800],
  ])("prices a dozen line per base unit only when asked (%s gives %d)", (base, total) => {
    const line = { qty: 2, price: 1000, itemDisc: 100, uomType: 2, uomList: units };
    const t = returnTotals([line], header, 10, base);
    expect(t.subtotal).toBe(total);
    expect(t.total).toBe(total);
  });

  // At 10 percent, 110000 holds 110000 / 1.1 = 100000 before tax and 10000 of tax. The fee of 500
  // joins only the total and is not taxed. The comparison is approximate because the division
  // leaves rounding noise.
  it("splits an inclusive tax out of the prices and adds the fee", () => {
    const line = { qty: 1, price: 110000, itemDisc: 0, uomType: 1, uomList: units };
    const t = returnTotals([line], { ...header, taxType: "I", additionalFee: 500 }, 10, false);
    expect(t.dpp).toBeCloseTo(100000, 6);
    expect(t.tax).toBeCloseTo(10000, 6);
    expect(t.total).toBeCloseTo(110500, 6);
  });

  it("adds tax on top, leaves the restaurant tax out, and takes no share of an empty return", () => {
    const line = { qty: 1, price: 1000, itemDisc: 0, uomType: 1, uomList: null };
    // The discount comes off before the tax: 1000 - 100 = 900, 10 percent of that is 90, together
    // 990. The discount's share is 100 of 1000, so 10 percent.
    const e = returnTotals([line], { ...header, taxType: "E", globalDisc1: 100 }, 10, false);
    expect([e.dpp, e.tax, e.total, e.globalDisc1Percent]).toEqual([900, 90, 990, 10]);
    // The restaurant tax of 100 is reported in its own field, while the total stays at 1000.
    const pb = returnTotals([line], { ...header, taxType: "PB1E" }, 10, false);
    expect([pb.pb1, pb.total]).toEqual([100, 1000]);
    // With no lines the subtotal is 0, and a share of it would divide by zero; the percentages
    // must come out as 0, not NaN.
    const none = returnTotals([], header, 10, false);
    expect([none.total, none.globalDisc1Percent, none.globalDisc2Percent]).toEqual([0, 0, 0]);
  });
});

describe("settlement modes", () => {
  // A function, so each test gets fresh invoices and amounts; the calls under test change them in
  // place.
  const state = (): SettlementState => ({
    invoices: [
      new OutstandingInvoice({ noBukti: "A", jumlahTrn: 500000, kursLama: 1, isLocked: true }),
      new OutstandingInvoice({ noBukti: "B", jumlahTrn: 250000, kursLama: 1, isLocked: true }),
    ],
    amounts: [0, 0],
    mode: 0,
  });

  // The pattern ends right after the seconds or a fraction of zeros, so a trailing "Z" or offset
  // fails. The dates are built in local time, and a conversion to UTC could also move them to
  // another day.
  it("sends an invoice's dates as local times without a zone", () => {
    const inv = new OutstandingInvoice({
      noBukti: "A",
      isSelected: true,
      tglTrnFaktur: new Date(2025, 0, 2),
      tglJthTmp: new Date(2025, 1, 1, 7, 30),
    });
    const [d] = refundDetails([inv]);
    expect([d.tglTrnFaktur, d.tglJthTmp]).toEqual([
      expect.stringMatching(/^2025-01-02T00:00:00(\.0+)?$/),
      expect.stringMatching(/^2025-02-01T07:30:00(\.0+)?$/),
    ]);
  });

  it("unlocks in Manual and keeps ticks; the others lock and untick everything", () => {
    const s = state();
    expect(changeMode(s, 1, "D30")).toBeNull();
    tickInvoice(s.invoices[0], true);
    expect(s.invoices.map((i) => i.isLocked)).toEqual([false, false]);
    expect([s.invoices[0].jlhDibayar, s.invoices[0].payNow]).toEqual([500000, true]);
    // Ticking filled in the full 500000; the typed 200000 must be what is sent. The second invoice
    // is not ticked and therefore gives no detail.
    s.invoices[0].jlhDibayar = 200000; // typed into the row's field
    expect(refundDetails(s.invoices).map((d) => d.jlhDibayar)).toEqual([200000]);
    s.amounts[0] = 200000;
    // Leaving Manual discards the typed figures as well as the ticks, so no amount from the
    // earlier mode can reach the details.
    expect(changeMode(s, 0, "D30")).toBeNull();
    expect(s.invoices.map((i) => [i.isLocked, i.isSelected, i.jlhDibayar, i.payNow])).toEqual([
      [true, false, 0, false],
      [true, false, 0, false],
    ]);
    expect(s.amounts).toEqual([0, 0]);
    expect(refundDetails(s.invoices)).toEqual([]);
  });

  it.each<[string | null, string | null, RefundModeIndex]>([
    ["D0", null, 2],
    ["CIA", null, 2],
    ["D30", CASH_TERM_REQUIRED, 1],
    [null, CASH_TERM_REQUIRED, 1],
  ])("a down payment with term %s answers %s", (term, toast, mode) => {
    const s = state();
    // Starting from mode 1 makes a refusal visible: the mode must still be 1 afterwards, neither
    // the requested 2 nor the initial 0.
    changeMode(s, 1, term);
    expect(changeMode(s, 2, term)).toBe(toast);
    expect(s.mode).toBe(mode);
  });

  // The invoice's own standard rate of 1 is overridden by its old rate, 15000.
  it("sends a ticked invoice's old rate as its standard rate and no old rate", () => {
    const inv = new OutstandingInvoice({
      noBukti: "A",
      jumlahTrn: 10,
      kursLama: 15000,
      kursStd: 1,
    });
    tickInvoice(inv, true);
    const [d] = refundDetails([inv]);
    expect([d.noBukti, d.kursStd, d.kursLama, d.salesRefundDetailId]).toEqual([
      "A",
      15000,
      null,
      null,
    ]);
    tickInvoice(inv, false);
    expect([inv.jlhDibayar, inv.payNow]).toEqual([0, false]);
  });

  // 7 is no settlement mode; it shows that an index beyond 1 falls through to the down payment's
  // text.
  it.each([
    [0, "Otomatis"],
    [1, "Manual"],
    [2, "UangMuka"],
    [7, "UangMuka"],
  ])("mode %d is sent as %s", (i, text) => expect(refundTypeText(i)).toBe(text));
});

describe("lines from an invoice", () => {
  // A missing returned quantity counts as 0, and 3 sold with 5 returned stops at 0 instead of
  // giving -2.
  it.each([
    [10, 4, 6],
    [10, 10, 0],
    [10, null, 10],
    [3, 5, 0],
  ])("%d sold, %s returned leaves %d", (qty, back, left) =>
    expect(returnableQty({ qty, qtyRetur: back })).toBe(left),
  );

  it.each([
    ["T", "010.000", ""],
    ["E", null, "0000000000000000"],
    ["I", "010.000", "010.000"],
  ])("tax type %s with number %s gives %s", (type, no, out) =>
    expect(returnTaxInvoiceNumber(type, no)).toBe(out),
  );

  it("refuses a product held by exactly one line only", () => {
    const one = [{ inventoryId: "X" }, { inventoryId: "Y" }];
    expect(isDuplicateItem(one, "X")).toBe(true);
    expect(isDuplicateItem([...one, { inventoryId: "X" }], "X")).toBe(false);
    expect(isDuplicateItem(one, "Z")).toBe(false);
  });
});

describe("summary card", () => {
  // Each line is 3 x 10000 = 30000 with 3 x 1000 = 3000 off. Two lines make 60000, and their 6000
  // plus the global 5000 make 11000.
  it("shows the lines before discounts and every discount together", () => {
    const line = {
      price: 10000,
      quantity: 3,
      discount: 1000,
      discount2: 0,
      discount3: 0,
      isItemRetur: false,
      isTukarGuling: false,
      isPpnItem: true,
    };
    const f = summaryFigures([line, { ...line }], {
      taxType: "T",
      ppnPersen: 10,
      globalDiscount: 5000,
      globalDiscount2: 0,
    });
    expect(f).toEqual({ subtotal: 60000, discount: 11000 });
  });
});

describe("checks before a save", () => {
  // A return that passes each check; the cases below override only the fields they want to break.
  const ok = {
    hasCustomer: true,
    lineCount: 1,
    paymentTerm: "D30",
    journalId: "J1",
    useCanvassing: false,
    noCanvas: null,
  };
  // Only the first failure is reported, in the order customer, items, payment term, journal. The
  // first row breaks three checks and still names just the customer. Null and an empty string both
  // count as missing.
  it.each([
    [{ hasCustomer: false, lineCount: 0, paymentTerm: null }, "Customer belum dipilih"],
    [{ lineCount: 0, paymentTerm: null }, "Item tidak boleh kosong"],
    [{ paymentTerm: "", journalId: null }, "Syarat bayar masih kosong"],
    [{ journalId: "" }, "Journal masih kosong"],
    [{}, null],
  ])("%o reports %s", (change, toast) => {
    expect(checkReturn({ ...ok, ...change })).toEqual({ toast, canvasMissing: false });
  });

  // The canvas code is judged apart from the toast, so one answer can carry both.
  it("asks a canvassing user without a code for one, whatever the other checks say", () => {
    expect(checkReturn({ ...ok, hasCustomer: false, useCanvassing: true, noCanvas: "" })).toEqual({
      toast: "Customer belum dipilih",
      canvasMissing: true,
    });
    expect(checkReturn({ ...ok, useCanvassing: true, noCanvas: "CV1" }).canvasMissing).toBe(false);
  });

  // The numbers in the message are positions counted from 1 among all lines, so Kopi is 2 even
  // though it is the first bad one. NaN needs its own row because a plain "at or below 0"
  // comparison is false for it and would let it pass.
  it.each<[string, { title: string; quantity: number }[], string | null]>([
    [
      "every line returns something",
      [
        { title: "Teh", quantity: 1 },
        { title: "Kopi", quantity: 0.5 },
      ],
      null,
    ],
    [
      "lines at 0 and below",
      [
        { title: "Teh", quantity: 2 },
        { title: "Kopi", quantity: 0 },
        { title: "Gula", quantity: -1 },
      ],
      "Qty retur harus lebih dari 0. Ubah Qty atau hapus baris: 2. Kopi, 3. Gula.",
    ],
    [
      "a quantity that is no number",
      [{ title: "Teh", quantity: NaN }],
      "Qty retur harus lebih dari 0. Ubah Qty atau hapus baris: 1. Teh.",
    ],
  ])("names the lines with nothing to return: %s", (_name, lines, message) => {
    expect(spentLinesRefusal(lines)).toBe(message);
  });
});
