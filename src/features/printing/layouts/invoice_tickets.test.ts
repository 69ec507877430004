/*
 * Checks the sales tickets in two ways. The golden tests print the same invoice over several
 * papers, printer types and flags and compare the whole output with stored files, which catches
 * shifts in layout. The later groups change a few fields or flags, print on one or more forms and
 * look for single rows, such as sums, tax labels and points. Data and print calls come from the
 * fixture, and the small readers below first turn bytes or tagged lines into plain text. One group
 * also proves that printing leaves the invoice as it was.
 */
import { describe, expect, it } from "vitest";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { PaymentType } from "../../../models/others/payment_type";
import { SalesInvoicePaymentMethod } from "../../../models/sales_invoice/sales_invoice_payment_method";
import { SalesRefundDetail } from "../../../models/sales_invoice/sales_refund_detail";
import { line } from "../../../models/sales_invoice/sales_invoice.fixture";
import { printedLines } from "../../../platform/print_job_text";
import { DatecsPaper } from "./datecs_generate";
import { generateOrderTicketDatecs } from "./invoice_ticket_datecs";
import {
  datecsReturn,
  datecsTicket,
  epsonTicket,
  escPosTicket,
  lanTicket,
  PAPERS,
  TICKET_CASES,
  ticketInvoice,
  ticketUser,
} from "./invoice_tickets.fixture";
import { EscPosPaper58, EscPosPaper80 } from "../printer_settings";
import { namedBytes } from "../printer.fixture";

const PROFILE = { priceDecimalDigits: 0, profileSettings: [] };
const golden = (name: string) => `./golden/${name}.txt`;

describe("golden tickets", () => {
  // Three papers times five cases make fifteen tickets, each printed by ESC/POS and by LAN. Paper
  // and case both go into the file name, so each pair keeps its own golden file.
  describe.each(PAPERS)("%s", (paperName, paper, type) => {
    it.each(TICKET_CASES)("ESC/POS %s", async (name, flags) => {
      const bytes = await escPosTicket(ticketInvoice(), flags, paper, type);
      await expect(namedBytes(bytes)).toMatchFileSnapshot(golden(`escpos-${name}-${paperName}`));
    });

    it.each(TICKET_CASES)("LAN %s", async (name, flags) => {
      const bytes = await lanTicket(ticketInvoice(), flags, paper, type);
      await expect(namedBytes(bytes)).toMatchFileSnapshot(golden(`lan-${name}-${paperName}`));
    });
  });

  it.each([
    ["58", DatecsPaper.mm58],
    ["80", DatecsPaper.mm80],
  ])("Datecs sale and return slip, %s mm", async (name, paper) => {
    // Datecs tickets are arrays of tagged lines, not bytes; they are joined with a final line
    // break so the golden file is plain text.
    const text = (lines: string[]) => lines.join("\n") + "\n";
    await expect(text(datecsTicket(ticketInvoice(), paper))).toMatchFileSnapshot(
      golden(`datecs-sale-${name}`),
    );
    await expect(text(datecsReturn(ticketInvoice(), paper))).toMatchFileSnapshot(
      golden(`datecs-return-${name}`),
    );
  });

  it.each([
    ["sale", false],
    ["reprint", true],
  ])("spooler form, %s", async (name, isReprint) => {
    const job = epsonTicket(ticketInvoice(), isReprint).jobBytes();
    // The spooler job needs `escp` passed to its reader, here and wherever its text is read back;
    // the ESC/POS and LAN tickets use the reader's default.
    await expect(namedBytes(job, "escp")).toMatchFileSnapshot(golden(`epson-${name}`));
  });
});

/** The printed text lines of an ESC/POS ticket, trimmed at the right. */
const lines = (bytes: Uint8Array) => printedLines(bytes).map((l) => l.trimEnd());
/**
 * Trims both ends, while `lines` keeps the left blanks, so indentation can't be checked through
 * this one.
 */
const epsonLines = (g: ReturnType<typeof epsonTicket>) =>
  printedLines(g.jobBytes(), "escp").map((l) => l.trim());
/**
 * Datecs lines carry layout tags in braces; these must go before a line is compared by its padded
 * width.
 */
const untag = (l: string) => l.replace(/\{(reset|center|right|s|h|b|br)\}/g, "");

describe("the figures of a ticket", () => {
  it.each([
    ["the device's own invoice, stored as its lines say", 100000],
    // a record read back from the server may carry a subtotal of its own making
    ["a record read back from the server", 250000],
  ])(
    "prints the subtotal and the first global discount's percent of its lines: %s",
    async (_name, stored) => {
      const inv = ticketInvoice();
      // The line comes to 4 x (27500 - 2500) = 100000. The stored 250000 of the second case must
      // not show, and the 29000 below has to be taken as a share of 100000.
      inv.salesInvoiceItems = [
        line({ qty: 4, price: 27500, itemDisc: 2500, itemDisc2: 0, itemDisc3: 0 }),
      ];
      inv.subtotal = stored;
      inv.globalDisc1 = 29000;
      for (const printed of [lines(await escPosTicket(inv)), lines(await lanTicket(inv))]) {
        expect(printed).toContain("Subtotal                 100.000");
        // 29000 / 100000 x 100 is 28.999… in floating point; the ticket says 29.
        expect(printed.some((l) => /^Disc 1 \(29%\) +29\.000$/.test(l))).toBe(true);
      }
      expect(
        epsonTicket(inv)
          .lines.map((l) => printedLines(new TextEncoder().encode(l), "escp")[0] ?? "")
          .some((l) => l.startsWith("Disc 1 (29%)")),
      ).toBe(true);
    },
  );

  it("writes a short price line 32 characters wide on both papers, a long one on two rows", async () => {
    const short = ticketInvoice();
    const inv = ticketInvoice();
    inv.salesInvoiceItems = [line({ qty: 1000, price: 1250000, isFromPromo: false })];
    for (const paper of [EscPosPaper58, EscPosPaper80]) {
      // Not trimmed, so the length check counts the whole row: 18 characters, 8 blanks and 6 more
      // make 32.
      const p = printedLines(await escPosTicket(short, {}, paper));
      expect(p).toContain("1,50x BOX @ 24.000" + " ".repeat(8) + "36.000");
      expect(p.find((l) => l.startsWith("1,50x BOX"))).toHaveLength(32);
      // The amount of 1000 x 1250000 doesn't fit beside its price, so the first row ends in a
      // colon and the amount takes the next one.
      const long = lines(await escPosTicket(inv, {}, paper));
      const at = long.findIndex((l) => l.startsWith("1.000x BOX @ 1.250.000 :"));
      expect(long[at + 1].trim()).toBe("1.250.000.000");
    }
  });

  it.each([
    ["E", 11, "Exclude PPN 11%"],
    ["I", 12, "Include PPN 12%"],
    ["E", null, "Exclude PPN"],
    ["PB1E", 10, ""],
  ])("tax %s at %s%% prints the label %j on every form", async (taxType, ppn, label) => {
    const inv = ticketInvoice();
    inv.taxType = taxType;
    inv.ppnPersen = ppn;
    inv.kodePpn = null;
    const tax = " 1.239";
    // The amount takes 6 places, so the label is padded to 26. For `PB1E` the label is empty and
    // the row is 26 blanks and the amount: the tax still prints.
    expect(lines(await escPosTicket(inv))).toContain(label.padEnd(32 - tax.length) + tax);
    expect(lines(await lanTicket(inv))).toContain(label.padEnd(32 - tax.length) + tax);
    const datecs = datecsTicket(inv, DatecsPaper.mm80).map(untag);
    expect(datecs).toContain(label.padEnd(24) + "1.239".padStart(24));
  });

  it("leaves the tax block out for type T and for a user who hides it, not on the spooler form", async () => {
    const inv = ticketInvoice();
    const hides = ticketUser({ printerHidePPN: true });
    expect(
      lines(await escPosTicket(inv, {}, EscPosPaper58, 0, hides)).some((l) => l.startsWith("Dpp")),
    ).toBe(false);
    // The spooler form prints `Dpp` in spite of `printerHidePPN`, which the ESC/POS form obeys.
    expect(epsonLines(epsonTicket(inv, false, hides)).some((l) => l.startsWith("Dpp"))).toBe(true);
    inv.taxType = "T";
    expect(lines(await escPosTicket(inv)).some((l) => l.startsWith("Dpp"))).toBe(false);
  });

  it("pays the change of a return slip from the total when no voucher was used", async () => {
    const ret = ticketInvoice();
    // With an empty voucher list the total decides: 50000 - 42000 leaves 8000 to give back, and
    // paying exactly 42000 leaves no `CHANGE` row.
    ret.voucherTransactions = [];
    ret.total = 42000;
    ret.collectedCash = 50000;
    const slip = datecsReturn(ret, DatecsPaper.mm58).map(untag);
    expect(slip).toContain("CHANGE" + " ".repeat(21) + "8.000");
    ret.collectedCash = 42000;
    expect(datecsReturn(ret, DatecsPaper.mm58).some((l) => l.includes("CHANGE"))).toBe(false);
  });

  it("lists each invoice a return pays off, with ' - ' once it is settled", async () => {
    const ret = ticketInvoice();
    ret.salesRefundDetails = [
      new SalesRefundDetail({
        parentTransaction: "SI/HO/00001",
        jumlahTrn: 5000,
        jlhDibayar: 5000,
      }),
    ];
    const slip = datecsReturn(ret, DatecsPaper.mm58).map(untag);
    // Finds the invoice's row and reads the three below it. The debt of 5000 is paid in full, so
    // the rest is 0 and shows as a dash instead of a number.
    const at = slip.indexOf("SI/HO/00001".padEnd(32));
    expect(slip.slice(at + 1, at + 4)).toEqual([
      "Reminder     :" + "5.000".padStart(18),
      "Jumlah Bayar :" + "5.000".padStart(18),
      "Sisa Piutang :" + " - ".padStart(18),
    ]);
  });
});

describe("the spooler form", () => {
  it("counts a replaced line against the subtotal, marks it, and prints a return's total unsigned", async () => {
    const inv = ticketInvoice();
    // With no stored subtotal the figure has to come from the lines: `B` cancels `A`, and `C`
    // counts with its quantity unsigned.
    inv.subtotal = null;
    inv.salesInvoiceItems = [
      line({ itemName: "A", isFromPromo: false, itemDisc2: 0, itemDisc3: 0 }),
      line({ itemName: "B", isFromPromo: false, itemDisc2: 0, itemDisc3: 0, isReplacedItem: true }),
      line({ itemName: "C", qty: -1, isFromPromo: false, itemDisc2: 0, itemDisc3: 0 }),
    ];
    inv.voucherTransactions = [];
    inv.total = -9000;
    const printed = epsonLines(epsonTicket(inv));
    // 2 x 9.000 - 2 x 9.000 + 1 x 9.000: |qty| with the replaced line against it
    expect(printed.find((l) => l.startsWith("Subtotal"))?.replace(/ +/g, " ")).toBe(
      "Subtotal 9.000",
    );
    // The mark belongs to the replaced line `B`; the negative quantity of `C` alone doesn't earn
    // it.
    expect(printed.filter((l) => l === "BARANG RETUR")).toHaveLength(1);
    expect(printed.find((l) => l.startsWith("Disc. 10%"))).toBeDefined();
    expect(printed.some((l) => /^Disc\. 10% +-1\.000$/.test(l))).toBe(true);
    expect(printed.find((l) => l.startsWith("Total"))?.replace(/ +/g, " ")).toBe("Total 9.000");
  });
});

describe("the flags of a ticket", () => {
  const has = (bytes: Uint8Array, text: string) => lines(bytes).some((l) => l.includes(text));

  // A row holds a name, the flags to change, texts that must print and texts that must not. An
  // empty list checks nothing on its side.
  it.each([
    ["printerHideSalesPrice", { printerHideSalesPrice: true }, ["2x BOX"], ["@ 10.000"]],
    ["printerHideInvName", { printerHideInvName: true }, ["1. BRG-001"], ["BRG-001 - Teh Botol"]],
    ["item code off", { printerShowInvCode: false }, ["1. Teh Botol"], ["BRG-001"]],
    ["no QR code, no savings", { printQrCodeTrnNo: false }, ["Poin transaksi:"], ["Anda Hemat"]],
    ["no exchange lines", { useTukarGuling: false }, [], ["Tukar Guling :"]],
    ["triple units", { useTripleUoM: true }, ["1.0x Qty QTY", "0.5x Qty LSN"], []],
    ["pick-up", { usePickUpItem: true }, ["Pick up by: Delivery"], ["Pick up by: Cashier"]],
    ["no foot note", { printerShowFootNoteCredit: false }, [], ["Lembar ini"]],
    [
      "batch numbers, first form",
      { currentUser: { companyProfile: { ...PROFILE, useBatchNumber: true } } },
      ["Batch Number: B-01"],
      [],
    ],
    [
      "batch numbers, second form",
      {
        currentUser: {
          companyProfile: { ...PROFILE, profileSettings: [{ settingCode: "UseBatchNumber2" }] },
        },
      },
      ["Batch Number", "B-01"],
      ["Batch Number: B-01"],
    ],
  ] as Array<[string, Record<string, unknown>, string[], string[]]>)(
    "%s",
    async (_name, flags, shown, hidden) => {
      const bytes = await escPosTicket(ticketInvoice(), {}, EscPosPaper58, 0, ticketUser(flags));
      // `has` looks for part of a line, so `Batch Number` would also match the first batch form;
      // the hidden `Batch Number: B-01` is what tells the second apart. The second argument of
      // `expect` names the text on failure.
      for (const t of shown) expect(has(bytes, t), t).toBe(true);
      for (const t of hidden) expect(has(bytes, t), t).toBe(false);
    },
  );

  it("marks a credit sale by its payment code on ESC/POS and by the type's name on Datecs", async () => {
    const inv = ticketInvoice();
    inv.paymentMethods = [new SalesInvoicePaymentMethod({ paymentTypeCode: "KREDIT", amount: 1 })];
    // The code test is case-sensitive and knows the lower-case word, so `KREDIT` doesn't count.
    // Datecs goes by the type's name in any case: the code `K1` says nothing, but `Kredit Toko`
    // does.
    expect(has(await escPosTicket(inv), "Lembar ini")).toBe(false);
    inv.paymentMethods = [new SalesInvoicePaymentMethod({ paymentTypeCode: "kredit", amount: 1 })];
    expect(has(await escPosTicket(inv), "Lembar ini")).toBe(true);
    inv.paymentMethods = [new SalesInvoicePaymentMethod({ paymentTypeCode: "K1", amount: 1 })];
    const datecs = (name: string) =>
      generateOrderTicketDatecs(inv, ticketUser(), DatecsPaper.mm80, IpPrinterTypes.thermal, [
        new PaymentType("K1", name, false),
      ]).some((l) => l.includes("Lembar Ini"));
    expect([datecs("Kredit Toko"), datecs("Tunai")]).toEqual([true, false]);
  });

  it("opens the drawer only when asked, after the cut", async () => {
    const inv = ticketInvoice();
    // Eleven bytes are three of feed, three of cut and five of drawer pulse, in that order.
    // Without the flag the ticket ends on the cut, whose last byte is 1.
    const tail = (b: Uint8Array) => [...b.subarray(b.length - 11)];
    expect(tail(await escPosTicket(inv, { openDrawer: true }))).toEqual([
      0x1b, 0x64, 5, 0x1d, 0x56, 1, 0x1b, 0x70, 0, 0x19, 0xfa,
    ]);
    expect((await escPosTicket(inv)).at(-1)).toBe(1);
  });

  it("prints the points rows for a member only", async () => {
    const inv = ticketInvoice();
    expect(lines(await escPosTicket(inv))).toContain(
      "Poin transaksi:".padEnd(16) + "12".padStart(16),
    );
    expect(lines(await lanTicket(inv, {}, EscPosPaper80, IpPrinterTypes.dotMatrix))).toContain(
      "Total poin Anda:                   1.250",
    );
  });
});

describe("what a ticket leaves alone", () => {
  it("sorts in a copy: the invoice's lines, exchange lines and subtotal stay as they were", async () => {
    const inv = ticketInvoice();
    inv.subtotal = 0;
    // The names start in reverse order, so a sort done on the invoice itself would change the JSON
    // text taken before printing.
    inv.salesInvoiceItems = [
      line({ itemName: "Zebra", isFromPromo: false }),
      line({ itemName: "Apel", isFromPromo: false }),
    ];
    const before = JSON.stringify(inv);
    await escPosTicket(inv);
    await lanTicket(inv);
    datecsTicket(inv, DatecsPaper.mm80);
    datecsReturn(inv, DatecsPaper.mm80);
    epsonTicket(inv);
    expect(JSON.stringify(inv)).toBe(before);
    expect(lines(await escPosTicket(inv)).filter((l) => /^\d\. /.test(l))).toEqual([
      "1. BRG-001 - Apel",
      "2. BRG-001 - Zebra",
    ]);
  });

  it("prints a voucher's lower-case code with CODE128 set B on ESC/POS and LAN", async () => {
    const inv = ticketInvoice();
    const code = [...new TextEncoder().encode("{Bhemat5k")];
    // Looks for the code right after a byte that holds its length: `{B` and seven characters make
    // 9. Beyond either end the index gives undefined, which equals no number.
    const holds = (b: Uint8Array) =>
      [...b].some((_, i) => code.every((c, k) => b[i + k] === c) && b[i - 1] === code.length);
    expect(holds(await escPosTicket(inv))).toBe(true);
    expect(holds(await lanTicket(inv))).toBe(true);
  });

  it("prints a saved sale without a note, a discount or a down payment", async () => {
    const inv = ticketInvoice();
    inv.note = null;
    inv.globalDisc1 = null;
    inv.globalDisc2 = null;
    inv.uangMuka = null;
    inv.collectedCash = null;
    for (const l of inv.salesInvoiceItems ?? []) l.itemDisc = null;
    expect(lines(await escPosTicket(inv))).not.toContain("Note:");
    expect(lines(await lanTicket(inv))).not.toContain("Note:");
    // Null amounts must not stop a form; the two length checks only prove that a ticket of more
    // than ten lines came out.
    expect(datecsTicket(inv, DatecsPaper.mm58).length).toBeGreaterThan(10);
    expect(epsonTicket(inv).lines.length).toBeGreaterThan(10);
  });
});
