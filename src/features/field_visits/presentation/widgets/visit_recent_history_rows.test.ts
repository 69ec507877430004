/*
 * Checks the history rows by running outlet records from the shared fixture through historyRows
 * and comparing titles, subtitles and order. A second group looks at document rows in detail, and
 * tables cover the date, time, amount and outcome texts by themselves. Nothing is rendered, so
 * these tests hold the rules for content and sequence rather than the look.
 */
import { describe, expect, it } from "vitest";
import { outlet } from "../../journey.fixture";
import {
  historyAmount,
  historyDate,
  historyRows,
  historyTime,
  outcomeText,
} from "./visit_recent_history_rows";

/**
 * The amount is the same for every document, so cases differ just in type, number and time.
 */
const tx = (
  transactionType: number,
  transactionNumber: string | null,
  createdAt: string | null,
) => ({
  transactionType,
  transactionNumber,
  totalAmount: 1250000,
  createdAt,
});
/**
 * Flattens each row to "title|subtitle", which lets one array comparison check the wording, the
 * count and the order together.
 */
const titles = (fields: Record<string, unknown>) =>
  historyRows(outlet(fields)).map((r) => `${r.title}|${r.subtitle}`);

describe("an outlet's recent history", () => {
  // In the two-visit case the second attempt is still open, so it has no "Visit Completed" row and
  // the invoice comes first. The "Kunjungan ke-" suffix appears there because there are two
  // attempts; single-visit cases go without it.
  it.each([
    ["never visited", {}, ["No History|This outlet has no visit history yet"]],
    ["skipped", { visitStatus: "Skipped", skipReason: "Pindah" }, ["Visit Skipped|Pindah"]],
    ["skipped without reason", { visitStatus: "Skipped" }, ["Visit Skipped|No reason provided"]],
    [
      "one finished visit with a document",
      {
        visitIn: "2025-01-05T08:00:00",
        visitOut: "2025-01-05T08:30:00",
        outcome: "Closed",
        transactions: [tx(0, "SO-1", "2025-01-05T08:10:00")],
      },
      ["Visit Completed|Outlet tutup", "Sales Order|SO-1", "Visit Started|Check-in at outlet"],
    ],
    [
      "two visits, the second open",
      {
        visitIn: "2025-01-05T08:00:00",
        visitOut: "2025-01-05T08:30:00",
        outcome: "EC",
        transactions: [tx(1, "SI-1", "2025-01-05T11:10:00")],
        journeyVisitSessions: [{ visitNumber: 2, visitIn: "2025-01-05T11:00:00" }],
      },
      [
        "Sales Invoice|SI-1",
        "Visit Started|Check-in at outlet · Kunjungan ke-2",
        "Visit Completed|Effective Call · Kunjungan ke-1",
        "Visit Started|Check-in at outlet · Kunjungan ke-1",
      ],
    ],
    [
      "a manual visit",
      {
        manualVisitId: "m",
        visitStatus: "Manual",
        manualVisit: { reason: "Toko tutup" },
        visitIn: "2025-01-05T10:00:00",
      },
      ["Visit Manual|Toko tutup"],
    ],
    [
      "a manual visit without its reason record",
      { manualVisitId: "m", visitIn: "2025-01-05T10:00:00" },
      ["Visit Manual|Kunjungan manual"],
    ],
  ])("%s", (_name, fields, expected) => {
    expect(titles(fields)).toEqual(expected);
  });

  it("lists dated documents newest first and undated ones last, a missing number untappable", () => {
    const rows = historyRows(
      outlet({
        transactions: [
          tx(0, "SO-old", "2025-01-05T08:00:00"),
          tx(1, null, null),
          tx(1, "SI-new", "2025-01-05T09:00:00"),
          tx(2, "X-1", null),
        ],
      }),
    );
    // 09:00 precedes 08:00 although it was received later, and the two undated documents keep
    // their received order at the end.
    expect(rows.map((r) => r.subtitle)).toEqual(["SI-new", "SO-old", "-", "X-1"]);
    // Type 2 is tagged INVOICE too, since any type other than 0 is treated as one.
    expect(rows.map((r) => r.tag)).toEqual(["INVOICE", "ORDER", "INVOICE", "INVOICE"]);
    expect(rows[2]).toMatchObject({ date: "-", time: "", open: null });
    expect(rows[1]).toMatchObject({
      emphasis: true,
      amount: "Rp 1,250,000",
      date: "Jan 5, 2025",
      time: "08:00",
      open: { transactionType: 0, transactionNumber: "SO-old" },
    });
  });

  // The +07:00 cases must show 08:05 and Dec 25 whatever time zone the test machine uses, because
  // the written digits are shown and not a converted instant.
  it.each([
    [historyDate, "2025-01-05T08:05:00", "Jan 5, 2025"],
    [historyDate, "2025-12-25T08:05:00+07:00", "Dec 25, 2025"],
    [historyDate, null, "-"],
    [historyDate, "kemarin", "kemarin"],
    [historyTime, "2025-01-05T08:05:00+07:00", "08:05"],
    [historyTime, "kemarin", ""],
    [historyTime, null, ""],
  ])("%o of %s is %s", (fn, text, expected) => {
    expect(fn(text)).toBe(expected);
  });

  // 999.6 shows that rounding comes before grouping: it becomes 1000 and gains its comma.
  it.each([
    [1250000, "Rp 1,250,000"],
    [null, "Rp 0"],
    [999.6, "Rp 1,000"],
  ])("writes %s as %s", (amount, expected) => {
    expect(historyAmount(amount)).toBe(expected);
  });

  it.each([
    ["EC", "Effective Call"],
    ["Closed", "Outlet tutup"],
    ["NEC", "Non-Effective Call"],
    [null, "Non-Effective Call"],
  ])("reads outcome %s as %s", (outcome, text) => {
    expect(outcomeText(outcome)).toBe(text);
  });
});
