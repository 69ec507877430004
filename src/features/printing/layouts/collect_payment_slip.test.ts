/*
 * Checks the collect-payment slip in its ESC/POS, LAN and Datecs forms, and the reprint that sends
 * it to the enabled printers. One payment fixture with two receipt lines and two invoices feeds
 * the forms, and tests override single fields to reach an edge case. Golden files hold whole slips
 * per form and paper, while the rule tests reduce a slip to text lines: bytes are decoded by
 * printedLines, and Datecs lines lose their tags. The last test reads the jobs recorded by the
 * ports of a test printer registry.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../helpers/json_fields";
import { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { printedLines } from "../../../platform/print_job_text";
import { reprintCollectPayment } from "../../collect_payment/presentation/collect_payment_print";
import {
  printCollectPayment as collectEscPos,
  printCollectPaymentDatecs,
  printCollectPaymentLAN as collectLan,
} from "./collect_payment_slip";
import { DatecsPaper } from "./datecs_generate";
import { PAPERS, ticketUser } from "./invoice_tickets.fixture";
import { jobBytes } from "../print_job";
import { EscPosPaper58, EscPosPaper80, type EscPosPaper } from "../printer_settings";
import { namedBytes, printerTestRegistry, withUserLogo } from "../printer.fixture";

/**
 * The layout takes a logo as its last argument; the wrapped functions are called without one, with
 * just header, user, paper and type.
 */
const printCollectPayment = withUserLogo(collectEscPos);
const printCollectPaymentLAN = withUserLogo(collectLan);

const golden = (name: string) => `./golden/${name}.txt`;

/**
 * typeTrn "B" is cash received. Overrides are spread last, so a test can replace any field, also
 * with null.
 */
const cashLine = (over: JsonMap = {}): JsonMap => ({
  kodeBank: "KAS-01",
  namaBank: "Kas Besar",
  typeTrn: "B",
  kodeCrc: "IDR",
  keterangan: "Tunai",
  kursStd: 1,
  jumlahTrn: 250000,
  ...over,
});

/**
 * typeTrn "D" is a giro, the kind that carries a number and a due date; the Datecs form prints
 * those two rows for this kind alone.
 */
const giroLine: JsonMap = {
  kodeBank: "BNK-02",
  namaBank: "Bank Mandiri",
  typeTrn: "D",
  kodeCrc: "IDR",
  keterangan: "Giro mundur",
  noGiro: "GR-0001",
  tglJthTmp: "2026-01-31T00:00:00",
  kursStd: 1,
  jumlahTrn: 40000,
};

/** Two receipt lines (cash and giro, 290.000) against two invoices (300.000 paid of 350.000). */
function payment(over: JsonMap = {}): CashTransactionHeader {
  // Building the header from a server map brings the server's field names into the tests as well.
  // The slip's difference follows from the sums: 290.000 received less 300.000 paid is -10.000.
  return CashTransactionHeader.fromServerMap({
    noBukti: "CP-HO-0001",
    tgltrn: "2026-01-05T09:30:15",
    keterangan: "Titip ke kasir",
    customer: { customerId: "C-1", kodeLgn: "TB1", namaLgn: "Toko Bandung 1" },
    cashTransactions: [cashLine(), giroLine],
    outstandingInvoices: [
      {
        parentTransaction: "SI-0001",
        kodeCrc: "IDR",
        kursStd: 1,
        jumlahTrn: 250000,
        jlhDibayar: 250000,
      },
      {
        parentTransaction: "SI-0002",
        kodeCrc: "IDR",
        kursStd: 1,
        jumlahTrn: 100000,
        jlhDibayar: 50000,
      },
    ],
    ...over,
  });
}

const user = (over: Record<string, unknown> = {}) =>
  ticketUser({ givenName: "Kasir Penagihan", ...over });

async function lan(
  h: CashTransactionHeader,
  paper: EscPosPaper = EscPosPaper58,
  type = IpPrinterTypes.thermal,
) {
  return jobBytes(await printCollectPaymentLAN(h, user(), paper, type));
}

/**
 * Drops tags such as "{br}" from Datecs lines and leaves their text and spacing as they are.
 */
const text = (lines: readonly string[]) => lines.map((l) => l.replace(/\{[a-z%0-9]+\}/g, ""));
/**
 * Trims the right end alone, because the column where an amount starts is part of what the total
 * tests compare.
 */
const trimmed = (b: Uint8Array) => printedLines(b).map((l) => l.trimEnd());

describe("golden collect-payment slips", () => {
  describe.each(PAPERS)("%s", (paperName, paper, type) => {
    it("ESC/POS", async () => {
      const bytes = await printCollectPayment(payment(), user(), paper, type);
      await expect(namedBytes(bytes)).toMatchFileSnapshot(golden(`cp-escpos-${paperName}`));
    });

    it("LAN", async () => {
      const bytes = await lan(payment(), paper, type);
      await expect(namedBytes(bytes)).toMatchFileSnapshot(golden(`cp-lan-${paperName}`));
    });
  });

  it.each([
    ["58", DatecsPaper.mm58],
    ["80", DatecsPaper.mm80],
  ])("Datecs, %s mm", async (name, paper) => {
    // The Datecs form is already a list of text lines, so it is joined and stored as it stands,
    // tags included.
    const lines = printCollectPaymentDatecs(payment(), user(), paper, IpPrinterTypes.thermal);
    await expect(lines.join("\n") + "\n").toMatchFileSnapshot(golden(`cp-datecs-${name}`));
  });
});

describe("the collect-payment slip", () => {
  it("lists every receipt line, then the totals and the invoices once, on every form", async () => {
    const forms: Array<[string, string[]]> = [
      ["ESC/POS", trimmed(await printCollectPayment(payment(), user(), EscPosPaper58, 0))],
      ["LAN", trimmed(await lan(payment()))],
      ["Datecs", text(printCollectPaymentDatecs(payment(), user(), DatecsPaper.mm58, 0))],
    ];
    // The form's name is part of the compared counts, so a failure there tells which form broke.
    for (const [form, lines] of forms) {
      const count = (start: string) => lines.filter((l) => l.trim().startsWith(start)).length;
      expect([form, count("["), count("Invoice"), count("No Faktur")]).toEqual([form, 2, 1, 2]);
      expect([form, count("Total Pembayaran"), count("Total Piutang"), count("Selisih")]).toEqual([
        form,
        1,
        1,
        1,
      ]);
      // Both receipt lines come before the one total: 250.000 + 40.000.
      const total = lines.findIndex((l) => l.startsWith("Total Pembayaran"));
      expect(lines.filter((l, i) => l.startsWith("[") && i < total)).toHaveLength(2);
      expect(lines[total]).toMatch(/ 290\.000$/);
      expect(lines.find((l) => l.startsWith("Total Piutang"))).toMatch(/ 300\.000$/);
      expect(lines.find((l) => l.startsWith("Selisih"))).toMatch(/ -10\.000$/);
    }
  });

  // On thermal paper label and amount share a line while label + 1 + amount stays under 32: 16 + 1
  // + 9 = 26 fits, with 7 spaces between, but 16 + 1 + 17 = 34 takes two rows. Dot matrix on 80 mm
  // sets a 40-column row: 30 for the label and 10 for the amount.
  it.each<[string, number, EscPosPaper, IpPrinterTypes, string[]]>([
    [
      "58 mm thermal",
      1_500_000,
      EscPosPaper58,
      0,
      ["Total Pembayaran" + " ".repeat(7) + "1.500.000"],
    ],
    [
      "80 mm thermal",
      1_500_000,
      EscPosPaper80,
      0,
      ["Total Pembayaran" + " ".repeat(7) + "1.500.000"],
    ],
    [
      "58 mm thermal, a long amount",
      1_500_000_000_000,
      EscPosPaper58,
      0,
      ["Total Pembayaran", " 1.500.000.000.000".padStart(32)],
    ],
    [
      "80 mm dot matrix",
      1_500_000,
      EscPosPaper80,
      1,
      ["Total Pembayaran".padEnd(30) + " 1.500.000"],
    ],
  ])("prints the payment total on %s", async (_, amount, paper, type, expected) => {
    // With a single receipt line its amount is the payment total.
    const h = payment({ cashTransactions: [cashLine({ jumlahTrn: amount })] });
    const lines = trimmed(await printCollectPayment(h, user(), paper, type));
    const at = lines.findIndex((l) => l.startsWith("Total Pembayaran"));
    // Compares as many lines as expected, starting at the label, so a total that wraps where it
    // should not, or the other way round, shows as a difference.
    expect(lines.slice(at, at + expected.length)).toEqual(expected);
  });

  it("names each kind of line and prints its rate with one decimal at least", async () => {
    // A null kind gets the same label as "K". A whole rate gains ".0", while 1.25 keeps its two
    // decimals.
    const kinds: Array<[string | null, number, string]> = [
      ["B", 1, "Terima Kas"],
      ["D", 15500, "Terima Giro"],
      ["K", 1.25, "Keluar Kas"],
      [null, 1, "Keluar Kas"],
    ];
    const h = payment({
      cashTransactions: kinds.map(([typeTrn, kursStd]) => cashLine({ typeTrn, kursStd })),
    });
    const lines = trimmed(await printCollectPayment(h, user(), EscPosPaper58, 0));
    expect(lines.filter((l) => l.startsWith("Tipe Transaksi"))).toEqual(
      kinds.map(([, , label]) => `Tipe Transaksi  : ${label}`),
    );
    expect(lines.filter((l) => l.startsWith("Valas           :"))).toEqual(
      ["1.0", "15500.0", "1.25", "1.0"].map((v) => `Valas           : ${v}`),
    );
  });

  it("shows the giro rows on Datecs for a giro line only, and a paid invoice's rest as ' - '", async () => {
    const lines = text(printCollectPaymentDatecs(payment(), user(), DatecsPaper.mm80, 0));
    expect(lines.filter((l) => l.startsWith("No Giro"))).toEqual(["No Giro         : GR-0001"]);
    expect(lines.filter((l) => l.startsWith("Tgl Jatuh Tempo"))).toEqual([
      "Tgl Jatuh Tempo : 31/01/2026 00:00:00",
    ]);
    expect(lines.some((l) => l.startsWith("Valas"))).toBe(false);
    // The first invoice is paid in full, 250.000 of 250.000, and its rest of 0 prints as " - ";
    // the second leaves 100.000 - 50.000 = 50.000.
    expect(lines.filter((l) => l.startsWith("Sisa Piutang"))).toEqual([
      "Sisa Piutang :  - ",
      "Sisa Piutang : 50.000",
    ]);
  });

  it("without receipt lines goes from 'Akun Bank' to the footer; an empty note prints nothing", async () => {
    // The fixture's two invoices are still in the header: without a receipt line the totals and
    // the invoice list are left out too.
    const h = payment({ cashTransactions: [], keterangan: "" });
    for (const lines of [
      trimmed(await printCollectPayment(h, user(), EscPosPaper58, 0)),
      trimmed(await lan(h)),
    ]) {
      const at = lines.indexOf("Akun Bank");
      // Blank lines are ignored, so the footer must be the one text after the heading; a "Note: "
      // line would fail here.
      expect(lines.slice(at + 1).filter((l) => l.trim() !== "")).toEqual([
        "Terima kasih, datang lagi!",
      ]);
    }
  });

  it("prints on each enabled printer in its form: Datecs lines over Bluetooth, the LAN form", async () => {
    // The registry has to be set up before the reprint, which gets no printer argument and must
    // find the enabled ones itself.
    const { ports } = printerTestRegistry({
      bluetoothPrinterEnabled: true,
      useDatecs: true,
      ipPrinterEnabled: true,
      paperSize: 1,
    });
    await reprintCollectPayment(payment(), user());
    // The list is compared in order, so the Bluetooth job has to go out before the LAN one.
    expect(ports.jobs.map((j) => j.printer)).toEqual(["datecs", "lan"]);
    for (const job of ports.jobs) {
      expect(job.lines.some((l) => l.includes("Pelunasan Piutang"))).toBe(true);
    }
    // "Reminder" is a row of the Datecs layout that the ESC/POS and LAN forms lack, so it shows
    // that the Bluetooth job took the Datecs form.
    expect(ports.jobs[0].lines.some((l) => l.includes("Reminder"))).toBe(true);
  });
});
