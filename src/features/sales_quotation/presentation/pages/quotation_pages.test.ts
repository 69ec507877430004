/*
 * Checks the pure helpers behind the quotation pages: approval mark, row time, PDF name and
 * subtotal. They are called directly with plain values, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import { SalesQuotationItems } from "../../../../models/sales_quotation/sales_quotation_items";
import { quotationPdfName } from "./sales_quotation_download_page";
import { linesSubtotal } from "./sales_quotation_history_detail_page";
import { approvalMark, rowTime } from "./sales_quotation_history_page";

describe("what the quotation pages show", () => {
  it.each([
    [0, "refused"],
    [1, "approved"],
    [3, "waiting"],
    [null, "approved"],
  ] as const)("statusSq %s is marked %s", (status, mark) => {
    expect(approvalMark(status)).toBe(mark);
  });

  it("writes the row's time as dd MMM HH:mm", () => {
    // Month 0 is January, and the single digits 6, 9 and 5 check the padding.
    expect(rowTime(new Date(2025, 0, 6, 9, 5))).toBe("06 Jan 09:05");
  });

  it.each([
    ["SQ/2024/0001", "SQ-2024-0001.pdf"],
    ["../../etc/x", "-.-etc-x.pdf"],
  ])("saves %s as %s, always inside the folder", (number, name) => {
    expect(quotationPdfName(number)).toBe(name);
  });

  it("sums the lines until one lacks its figures; a line without discount still counts gross", () => {
    const line = (qty: number | null, hargaJual: number | null, itemDisc: number | null) =>
      new SalesQuotationItems({ qty, hargaJual, itemDisc });
    const q = new SalesQuotation({
      salesQuotationItems: [line(2, 100, 10), line(1, 50, null), line(5, 1000, 0)],
    });
    // The first line gives 200 less 20; the second adds its 50 and ends the sum, so the 5000 of
    // the third stays out: 230.
    expect(linesSubtotal(q)).toBe(200 - 20 + 50);
  });
});
