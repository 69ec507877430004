/*
 * Checks that the short invoice reference reads its three keys and refuses input lacking any of
 * them.
 */
import { describe, expect, it } from "vitest";
import { SalesInvoiceDto } from "./sales_invoice_dto";

describe("SalesInvoiceDto.fromJson", () => {
  const full = { salesInvoiceHeaderId: "h1", noBukti: "INV/001", tglFaktur: "2025-03-07T09:05:00" };

  it("reads the three keys", () => {
    const d = SalesInvoiceDto.fromJson(full);
    expect([
      d.salesInvoiceHeaderId,
      d.noBukti,
      d.tglFaktur.getDate(),
      d.tglFaktur.getHours(),
    ]).toEqual(["h1", "INV/001", 7, 9]);
  });

  // A key set to undefined stands for a missing one; the last case has the key, but its text is
  // not a date.
  it.each([
    [{ ...full, salesInvoiceHeaderId: undefined }],
    [{ ...full, noBukti: undefined }],
    [{ ...full, tglFaktur: undefined }],
    [{ ...full, tglFaktur: "kemarin" }],
  ])("fails on %j", (m) => {
    expect(() => SalesInvoiceDto.fromJson(m)).toThrow();
  });
});
