/*
 * Checks the section builder and the tile guards against users built from a session fixture. The
 * menu cases override a few fields, build the menu and compare titles in order, so both presence
 * and sequence are pinned. The guard cases pass in a fixed `now`, and the attendance ones a fixed
 * timezone offset too, so no result depends on the moment of the run.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { AttendanceOutlet } from "../../models/attendance_outlet/attendance_outlet";
import { buildDashboardMenu } from "./dashboard_menu";
import { fiscalAllows, fiscalMessage, handedOver, hasAttendance, hasShift2 } from "./menu_guards";

/**
 * Gives a `currentUser` value in JSON shape: each code becomes one `{ settingCode }` row of the
 * profile settings.
 */
const company = (settings: string[]) => ({
  companyProfile: {
    priceDecimalDigits: 0,
    profileSettings: settings.map((settingCode) => ({ settingCode })),
  },
});
const user = (over: Record<string, unknown> = {}) => User.fromJson(sessionCache(over));
/**
 * Reduces a built menu to its titles. Hidden history becomes null instead of an empty list, so a
 * case can tell a hidden section from one that is shown but empty.
 */
const titles = (over: Record<string, unknown>) => {
  const m = buildDashboardMenu(user(over));
  return {
    menu: m.menu.map((x) => x.title),
    transaction: m.hideHistory ? null : m.transaction.map((x) => x.title),
    master: m.master.map((x) => x.title),
    report: m.report.map((x) => x.title),
    settings: m.settings.map((x) => x.title),
  };
};

describe("dashboard menu by flags", () => {
  it("gives a user with no flags the base sections", () => {
    // `showCustomer` is switched off by hand because the fixture has it on: the later case that
    // leaves it alone gets a Customer entry.
    expect(titles({ showCustomer: false })).toEqual({
      menu: ["Sales Invoice"],
      transaction: ["Riwayat Sales Invoice"],
      master: ["Master Barang", "Kategori"],
      report: ["Report Toko"],
      settings: ["Store Setting", "Printer Setting", "Sync", "Backup & Restore"],
    });
  });

  // Each row holds the case name, the overrides, the expected menu and the expected history. In
  // the first row both canvassing switches are on, and the invoice history still shows because the
  // invoice entry is not hidden.
  it.each([
    [
      "classic canvassing wins over the company's field visits",
      { useCanvassing: true, currentUser: company(["UseQuorvexCanvassing"]) },
      ["Canvassing"],
      ["History Canvassing", "Riwayat Sales Invoice"],
    ],
    [
      "the company's field visits alone hide the history",
      { currentUser: company(["UseQuorvexCanvassing"]) },
      ["Sales Canvassing"],
      null,
    ],
    [
      "a hidden invoice entry keeps its history with the history flag",
      { hideSalesInvoice: true, showHistoryTransactions: true, showServiceMenu: true },
      ["Job Service"],
      [
        "Riwayat Sales Invoice",
        "Riwayat Sales Order",
        "Riwayat Sales Invoice By SO",
        "Riwayat Sales Quotation",
        "Riwayat Sales Retur",
        "Riwayat Penagihan Piutang",
        "Riwayat Job Service",
      ],
    ],
    [
      "every sales entry in order",
      {
        useSalesOrder: true,
        useSalesInvoiceBySalesOrder: true,
        useSalesQuotation: true,
        useSalesRetur: true,
        useCollectPayment: true,
        showServiceMenu: true,
        useSalesReplacement: true,
      },
      [
        "Sales Invoice",
        "Sales Order",
        "Sales Invoice By SO",
        "Sales Quotation",
        "Sales Retur",
        "Penagihan Piutang",
        "Job Service",
        "Sales Replacement",
      ],
      [
        "Riwayat Sales Invoice",
        "Riwayat Sales Order",
        "Riwayat Sales Invoice By SO",
        "Riwayat Sales Quotation",
        "Riwayat Sales Retur",
        "Riwayat Penagihan Piutang",
        "Riwayat Job Service",
      ],
    ],
  ])("%s", (_, over, menu, transaction) => {
    const t = titles(over);
    expect(t.menu).toEqual(menu);
    expect(t.transaction).toEqual(transaction);
  });

  it("adds the optional master, report and settings entries", () => {
    const t = titles({
      showProductImage: true,
      useAttendanceOutlet: true,
      isHideBackupRestoreMenu: true,
    });
    expect(t.master).toEqual(["Customer", "Master Barang", "Kategori", "Product Scan"]);
    expect(t.report).toEqual(["Report Toko", "Attendance Showroom"]);
    expect(t.settings).not.toContain("Backup & Restore");
  });
});

describe("fiscal period", () => {
  const withPeriod = (start: string, end: string) =>
    user({
      currentUser: {
        companyProfile: { priceDecimalDigits: 0, tglAwalFiskal: start, tglAkhirFiskal: end },
      },
    });
  // Months count from 0, so this is 7 March 2025 at 15:30. The afternoon matters: an end date of 7
  // March 00:00 has passed as an instant, yet the period must still allow that whole day.
  const now = new Date(2025, 2, 7, 15, 30);

  it.each([
    ["ended yesterday", "2024-03-07T00:00:00", "2025-03-06T00:00:00", false],
    ["ends today", "2024-03-07T00:00:00", "2025-03-07T00:00:00", true],
    ["starts today", "2025-03-07T00:00:00", "2026-03-06T00:00:00", true],
    ["starts tomorrow", "2025-03-08T00:00:00", "2026-03-06T00:00:00", false],
  ])("a period that %s", (_, start, end, allowed) => {
    expect(fiscalAllows(withPeriod(start, end), now)).toBe(allowed);
  });

  it("lets a user without a current user or dates through, and words the refusal", () => {
    expect(fiscalAllows(user({ currentUser: null }), now)).toBe(true);
    expect(fiscalAllows(user(), now)).toBe(true);
    expect(fiscalMessage(withPeriod("2024-01-01T00:00:00", "2024-12-31T00:00:00"))).toBe(
      "Tanggal fiskal server adalah 01 Jan 2024 - 31 Dec 2024, bukan di tahun ini, transaksi tidak dapat dilanjutkan!",
    );
  });
});

describe("attendance guards", () => {
  // Offsets carry the sign of `getTimezoneOffset`, negative east of Greenwich, so UTC+7 is -420
  // minutes.
  const UTC7 = -420;
  const UTC8 = -480;
  const now = new Date(2025, 2, 7, 15, 0);
  // `at` is the stored UTC+7 time. Shift 0 marks a hand-over, 1 and 2 are the working shifts.
  const rec = (shift: number, at: string, userName = "Kasir Satu") =>
    AttendanceOutlet.fromJson({
      shift,
      inputDate: at,
      userName,
      initialBalance: 0,
      totalAmount: 0,
    });

  it("counts one shift-1 record of today, not two", () => {
    expect(hasAttendance([rec(1, "2025-03-07T08:00:00")], now, UTC7)).toBe(true);
    // Two shift-1 rows leave no single record to judge, so the guard answers false just as it does
    // for none.
    expect(
      hasAttendance([rec(1, "2025-03-07T08:00:00"), rec(1, "2025-03-07T09:00:00")], now, UTC7),
    ).toBe(false);
    expect(hasShift2([rec(2, "2025-03-07T13:00:00")], now, UTC7)).toBe(true);
  });

  it("reads today as the device's day: at 00:30 in UTC+8 the shift saved a minute earlier counts", () => {
    // 20 December 2026 at 00:30 in UTC+8, one hour ahead of stored time. 23:29 on the 19th becomes
    // 00:29 on the 20th and counts; 07:00 becomes 08:00 on the 19th and does not.
    const halfPast = new Date(2026, 11, 20, 0, 30);
    // saved a minute earlier in the same store: stored as 23:29 of the 19th
    expect(hasAttendance([rec(1, "2026-12-19T23:29:00")], halfPast, UTC8)).toBe(true);
    // yesterday's 08:00 Shift 1, stored under the same day, is not today's
    expect(hasAttendance([rec(1, "2026-12-19T07:00:00")], halfPast, UTC8)).toBe(false);
  });

  it.each([
    ["the same user in other capitals", "KASIR satu", true],
    ["another user", "Kasir Dua", false],
  ])("a hand-over by %s", (_, name, blocks) => {
    // The 12:00 record lies before `now` at 15:00, both in UTC+7, so the time condition holds and
    // the name alone decides.
    expect(handedOver([rec(0, "2025-03-07T12:00:00", name)], now, UTC7, user())).toBe(blocks);
  });
});
