/*
 * Calls unbalanced directly, with no route or session: each case builds a payment from the short
 * line and invoice helpers and says whether it must be refused.
 */
import { describe, expect, it } from "vitest";
import { unbalanced } from "./collect_payments";

/**
 * The rate falls back to 1, so only the dollar case names one: 20 at 12500 makes 250000, just what
 * the invoice takes.
 */
const line = (jumlahTrn: number, kursStd = 1) => ({ jumlahTrn, kursStd });
const paid = (jlhDibayar: number, kursStd = 1) => ({ jlhDibayar, kursStd });

describe("the stand-in's balance rule of a collect payment", () => {
  it.each([
    {
      case: "receipts equal to the invoices paid",
      lines: [line(250000)],
      invoices: [paid(250000)],
      refused: false,
    },
    {
      case: "receipts below the invoices paid",
      lines: [line(100000)],
      invoices: [paid(250000)],
      refused: true,
    },
    {
      case: "money on account, no invoice paid",
      lines: [line(75000)],
      invoices: [],
      refused: false,
    },
    {
      case: "dollars at their rate",
      lines: [line(20, 12500)],
      invoices: [paid(250000)],
      refused: false,
    },
    {
      case: "differing with the switch on",
      lines: [line(1)],
      invoices: [paid(250000)],
      allowed: true,
      refused: false,
    },
  ])("$case: refused $refused", ({ lines, invoices, allowed, refused }) => {
    // Only the last case sets the switch; without it, 1 against 250000 would be refused.
    const body = {
      canSaveIfNotBalance: allowed ?? false,
      cashTransactions: lines,
      outstandingInvoices: invoices,
    };
    expect(unbalanced(body)).toBe(refused);
  });
});
