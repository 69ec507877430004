/*
 * Runs reprintSalesInvoice against recording printers, in-memory connectivity and stubbed reads,
 * checking both the printed tickets and the reads made on the way. The deps helper resets the
 * shared read log and printer recorder, and its stubs then append to that log. The printed helper
 * looks at the latest recorder, so it is meaningful only after deps has run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../core/api_response";
import { NetworkInfoImpl } from "../../../core/network_info";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { Customer } from "../../../models/customer/customer";
import { fullInvoice } from "../../../models/sales_invoice/sales_invoice.fixture";
import { ScanVoucher } from "../../../models/voucher/scan_voucher";
import { MemoryConnectivityChecker } from "../../../platform/connectivity.memory";
import type { RecordingPrinterPorts } from "../../../platform/printer_ports.memory";
import { ticketFacts } from "../../../platform/print_job_text";
import { printerTestRegistry } from "../../printing/printer.fixture";
import { reprintSalesInvoice, type ReprintDeps } from "./sales_invoice_reprint_service";

/**
 * Both codes are needed: reprintVouchers returns an empty list when either flag is off, which the
 * UseVoucher-only case below relies on.
 */
const GENERATES = [{ settingCode: "UseVoucher" }, { settingCode: "GenerateVoucherOnSalesInvoice" }];

function userWith(settings: readonly { settingCode: string }[]) {
  return User.fromJson(
    sessionCache({
      printerShowReprint: true,
      currentUser: { companyProfile: { priceDecimalDigits: 0, profileSettings: settings } },
    }),
  );
}

const voucher = (code: string) => ScanVoucher.fromJson({ kodeVoucher: code });
let asked: string[];

/**
 * A field left out falls back to the successful path: online, both voucher settings, and vouchers
 * A and B.
 */
interface Setup {
  online?: boolean;
  settings?: readonly { settingCode: string }[];
  /**
   * A function rather than a promise, so a rejection comes into being only when the service asks
   * for vouchers and can catch it.
   */
  vouchers?: () => Promise<ApiResponse<ScanVoucher[] | string>>;
}

let ports: RecordingPrinterPorts;

function deps(o: Setup): ReprintDeps {
  // A fresh log for each call keeps one case's reads out of the next one's expectations.
  asked = [];
  // With both printers enabled, one reprint records two jobs, so the expectations below hold two
  // entries.
  const reg = printerTestRegistry({ bluetoothPrinterEnabled: true, ipPrinterEnabled: true });
  ports = reg.ports;
  return {
    user: userWith(o.settings ?? GENERATES),
    preferences: reg.prefs,
    networkInfo: new NetworkInfoImpl(new MemoryConnectivityChecker(o.online ?? true)),
    customers: {
      findById: async (id) => {
        asked.push(`customer ${id}`);
        // The service compares isMember with the text "true"; without that match it would skip the
        // points read.
        return new Customer({ id, name: "Member", isMember: "true" });
      },
      getPointTransaction: async (id) => {
        asked.push(`points ${id}`);
        // Code 0 with an object as data passes the service's check, and 15 and 45 reach the ticket
        // as "15/45".
        return new ApiResponse(0, { currentPoint: 15, totalPoint: 45 });
      },
    },
    vouchers: async (id) => {
      asked.push(`vouchers ${id}`);
      return o.vouchers ? o.vouchers() : new ApiResponse(0, [voucher("A"), voucher("B")]);
    },
  };
}

/** What each ticket carries beyond its number, as printed. */
const printed = () =>
  ports.jobs.map((j) => {
    const t = ticketFacts(j.lines);
    return { printer: j.printer, reprint: t?.reprint, vouchers: t?.vouchers, points: t?.points };
  });

beforeEach(() => {
  // The service logs a caught voucher error through console.log; the stub keeps that out of the
  // test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the reprint", () => {
  it("prints on Bluetooth, then LAN, with the member's points and the invoice's vouchers", async () => {
    const inv = fullInvoice();
    inv.id = "srv-1";
    await reprintSalesInvoice(inv, deps({}));
    const each = { reprint: true, vouchers: ["A", "B"], points: "15/45" };
    expect(printed()).toEqual([
      { printer: "bluetooth", ...each },
      { printer: "lan", ...each },
    ]);
    // The customer is looked up by customer id, points and vouchers by the invoice's server id.
    // The service awaits them one by one, so the order is fixed.
    expect(asked).toEqual([`customer ${inv.customerId}`, "points srv-1", "vouchers srv-1"]);
  });

  it.each([
    ["offline", { online: false }, "srv-1", []],
    [
      "a company that generates no vouchers",
      { settings: [{ settingCode: "UseVoucher" }] },
      "srv-1",
      ["customer", "points"],
    ],
    ["a pending invoice", {}, null, ["customer"]],
    [
      "a refused voucher read",
      { vouchers: async () => new ApiResponse(1, "Gagal") },
      "srv-1",
      ["customer", "points", "vouchers"],
    ],
    [
      "a voucher read that throws",
      { vouchers: () => Promise.reject(new Error("down")) },
      "srv-1",
      ["customer", "points", "vouchers"],
    ],
  ] as [string, Setup, string | null, string[]][])(
    "prints without vouchers for %s",
    async (_name, o, id, reads) => {
      const inv = fullInvoice();
      // A null id skips points and vouchers, while the customer is still read.
      inv.id = id;
      await reprintSalesInvoice(inv, deps(o));
      // Two empty lists, not an empty array: both tickets must still print when vouchers are
      // missing.
      expect(printed().map((p) => p.vouchers)).toEqual([[], []]);
      // Keeps the kind of read only, so "points srv-1" becomes "points".
      expect(asked.map((a) => a.split(" ")[0])).toEqual(reads);
    },
  );
});
