/*
 * Checks the printed closing summary in its three forms: ESC/POS bytes, the LAN job and the
 * spooler's Epson job. One fixture day of three invoices runs through small wrappers that fix the
 * store day and the print time, so a test varies just the block flags, paper, printer type or card
 * setting. The golden tests compare whole jobs, commands included, with stored files. The others
 * mostly turn a job back into trimmed text lines and look for single rows, so a layout change can
 * show up both in a golden file and in the test that states the rule.
 */
import { describe, expect, it } from "vitest";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { ClosingSummary, type ClosingInvoice } from "../../../models/others/closing_summary";
import { StoreDay } from "../../../models/others/store_day";
import { printedLines } from "../../../platform/print_job_text";
import { epsonGenerateClosingSummaryTicket } from "./closing_summary_epson";
import { generateClosingSummaryTicket } from "./closing_summary_ticket";
import { generateClosingSummaryTicketLAN } from "./closing_summary_ticket";
import { EpsonGenerate, Paper } from "./epson_generate";
import { PAPERS, ticketUser } from "./invoice_tickets.fixture";
import { EscPosGenerator } from "./esc_pos_generator";
import { jobBytes } from "../print_job";
import { EscPosPaper58, EscPosPaper80, type EscPosPaper } from "../printer_settings";
import { namedBytes } from "../printer.fixture";

const golden = (name: string) => `./golden/${name}.txt`;
/**
 * Months count from 0, so 11 is December. The date is built from local parts and printed from
 * local parts, which keeps the expected "26-12-2026 21:05" the same in any time zone.
 */
const NOW = new Date(2026, 11, 26, 21, 5, 0);
const day = () => new StoreDay(new Date(2026, 11, 26, 7, 30), "kasir", new Date(2026, 11, 26, 21));

/** Two card sales on two cards of one type, a cash sale with change, a promotion. */
function summary(): ClosingSummary {
  // The subtotals add up to 25.000 + 30.000 + 18.000 = 73.000 and the totals to 25.000 + 27.000 +
  // 18.000 = 70.000, the two figures the tests look for. The cash bill is paid with 30.000, so
  // 5.000 of change must not count as takings. Item A is sold at 12.500 and at 12.000 to have two
  // prices under one item.
  const invoices: ClosingInvoice[] = [
    {
      trnNumber: "SI-001",
      total: 25000,
      subtotal: 25000,
      salesInvoiceItems: [{ inventoryStockId: "A", itemName: "Teh", qty: 2, price: 12500 }],
      paymentMethods: [{ paymentTypeCode: "CASH", amount: 30000 }],
    },
    {
      trnNumber: "SI-002",
      total: 27000,
      subtotal: 30000,
      globalDisc1: 3000,
      promotionCode: "PROMO1",
      salesInvoiceItems: [
        { inventoryStockId: "A", itemName: "Teh", qty: 1, price: 12000 },
        { inventoryStockId: "B", itemName: "Kopi", qty: 1, price: 18000, itemDisc: 0 },
      ],
      paymentMethods: [
        { paymentTypeCode: "DEBIT", amount: 27000, noKartu: "1111", noBuktiPayment: "EDC-1" },
      ],
    },
    {
      trnNumber: "SI-003",
      total: 18000,
      subtotal: 18000,
      salesInvoiceItems: [{ inventoryStockId: "B", itemName: "Kopi", qty: 1, price: 18000 }],
      paymentMethods: [
        { paymentTypeCode: "DEBIT", amount: 18000, noKartu: "2222", noBuktiPayment: "EDC-2" },
      ],
    },
  ];
  // Items reach their category through the stock list: A belongs to MINUM and B to KOPI, so the
  // category block has two categories to tell apart.
  return new ClosingSummary(
    invoices,
    [
      { id: "A", kodeKategory: "MINUM" },
      { id: "B", kodeKategory: "KOPI" },
    ],
    [{ code: "MINUM" }, { code: "KOPI" }],
  );
}

const empty = () => new ClosingSummary([], [], []);
const cardsUser = (on: boolean) => ticketUser({ useInputCardNumber: on });

/**
 * Card numbers are on unless a test passes another user; the LAN and spooler wrappers below share
 * that default.
 */
const escpos = (
  s: ClosingSummary,
  byItem: boolean,
  byCategory: boolean,
  paper = EscPosPaper58,
  u = cardsUser(true),
) => generateClosingSummaryTicket(s, u, day(), byItem, byCategory, paper, NOW);

async function lan(
  s: ClosingSummary,
  byItem: boolean,
  byCategory: boolean,
  paper: EscPosPaper = EscPosPaper58,
  type = IpPrinterTypes.thermal,
  u = cardsUser(true),
) {
  // The LAN form returns a job and not bytes, so it is flattened here before the golden and line
  // checks can read it.
  return jobBytes(
    generateClosingSummaryTicketLAN(s, u, day(), byItem, byCategory, paper, type, NOW),
  );
}

/**
 * The spooler form writes into a generator handed to it, so the result is read from there: g.lines
 * for the collected text, g.jobBytes() for the finished job.
 */
function epson(s: ClosingSummary, byItem: boolean, byCategory: boolean, u = cardsUser(true)) {
  const g = new EpsonGenerate("EPSON", new Paper(256, "Roll Paper 76 x 297 mm", 7.6, 29.7));
  epsonGenerateClosingSummaryTicket(g, s, u, day(), byItem, byCategory, NOW);
  return g;
}

/**
 * Trimming both ends drops the indent, so "  - SI-001" is matched as "- SI-001", while the gap
 * between a label and its amount stays and can still be checked.
 */
const shown = (b: Uint8Array) => printedLines(b).map((l) => l.trim());

describe("golden closing summaries", () => {
  it.each([
    ["58", EscPosPaper58],
    ["80", EscPosPaper80],
  ])("ESC/POS by item and by category, %s mm", async (name, paper) => {
    await expect(namedBytes(escpos(summary(), true, false, paper))).toMatchFileSnapshot(
      golden(`closing-escpos-item-${name}`),
    );
    await expect(namedBytes(escpos(summary(), false, true, paper))).toMatchFileSnapshot(
      golden(`closing-escpos-category-${name}`),
    );
  });

  it.each(PAPERS)("LAN by item and by category, %s", async (name, paper, type) => {
    await expect(namedBytes(await lan(summary(), true, false, paper, type))).toMatchFileSnapshot(
      golden(`closing-lan-item-${name}`),
    );
    await expect(namedBytes(await lan(summary(), false, true, paper, type))).toMatchFileSnapshot(
      golden(`closing-lan-category-${name}`),
    );
  });

  it("spooler by item and by category", async () => {
    // Spooler jobs are read as "escp", here and in the payment block test below; the ESC/POS and
    // LAN jobs use the helpers' default.
    await expect(namedBytes(epson(summary(), true, false).jobBytes(), "escp")).toMatchFileSnapshot(
      golden("closing-epson-item"),
    );
    await expect(namedBytes(epson(summary(), false, true).jobBytes(), "escp")).toMatchFileSnapshot(
      golden("closing-epson-category"),
    );
  });
});

describe("the closing summary", () => {
  it("prints the summary's own figures and menu net sales as its one difference", () => {
    const s = summary();
    const lines = shown(escpos(s, false, false));
    // A row is 32 columns wide: 16 for the label and 16 for the right-aligned value. The space
    // before the value mirrors the one the layout puts before its figures.
    const row = (label: string, value: string) => label.padEnd(16) + ` ${value}`.padStart(16);
    expect(lines).toContain(row("Menu Sales", "73.000"));
    // The expected figure is worked out from the summary's totals, since the layout derives this
    // one itself and does not read it from the summary.
    expect(lines).toContain(
      row(
        "Menu Net Sales",
        (s.salesTotal - s.menuDiscount - s.uangMukaTotal - s.voucherTotal).toLocaleString("id-ID"),
      ),
    );
    expect(lines).toContain(row("Total # of Bill", "3"));
    expect(lines).toContain("Total Payment".padEnd(16) + "70.000".padStart(16));
  });

  // Both flags on must give the item block alone; the category block needs the item flag off.
  it.each([
    [true, false, "Sales Summary By Item"],
    [true, true, "Sales Summary By Item"],
    [false, true, "Sales Summary By Category"],
    [false, false, null],
  ])("item flag %s, category flag %s: %s", (byItem, byCategory, block) => {
    for (const lines of [shown(escpos(summary(), byItem, byCategory))]) {
      const blocks = lines.filter((l) => l.startsWith("Sales Summary By"));
      expect(blocks).toEqual(block === null ? [] : [block]);
    }
  });

  it("with both flags off two feeds stand between the total payment and the promotions", () => {
    const named = namedBytes(escpos(summary(), false, false));
    // "70.000" ends the total payment row. The first <ESC d 1> is the feed after that row and the
    // second the one before the promotion heading; an item or category block would stand between
    // them.
    expect(named).toMatch(
      /70\.000<ESC E 0><GS ! 0><LF>\n<ESC d 1><ESC d 1><ESC a 1><ESC E 1><GS ! 0>Menu Discount\/Promotion/,
    );
  });

  it("prints card lines only with card numbers on, each card under its own header", async () => {
    const on = shown(escpos(summary(), false, false));
    // Both cards belong to the type DEBIT, so this holds only if the layout lists cards within a
    // type and does not print their 45.000 as one group.
    expect(on.filter((l) => l.startsWith("No Kartu"))).toEqual([
      "No Kartu : 1111",
      "No Kartu : 2222",
    ]);
    expect(on.some((l) => l.startsWith("- EDC-1"))).toBe(true);
    const off = shown(escpos(summary(), false, false, EscPosPaper58, cardsUser(false)));
    expect(off.some((l) => l.startsWith("No Kartu"))).toBe(false);
    const lanOff = shown(await lan(summary(), false, false, EscPosPaper58, 0, cardsUser(false)));
    // The cash list sits inside the same card-number check as the cards, so turning the flag off
    // removes "- SI-001" from the LAN ticket too.
    expect(lanOff.some((l) => l.startsWith("No Kartu") || l.startsWith("- SI-"))).toBe(false);
  });

  it("lists the cash takings under a cash type on LAN and the spooler, less the change", async () => {
    const lanLines = shown(await lan(summary(), false, false));
    // The indent of 2, the 8 characters of "- SI-001", 16 spaces and the 6 of "25.000" fill 32
    // columns. The amount is the 30.000 handed over less 5.000 of change.
    expect(lanLines.filter((l) => /^- SI-/.test(l))).toEqual([
      "- SI-001" + " ".repeat(16) + "25.000",
    ]);
    const ep = epson(summary(), false, false).lines.join("\n");
    expect(ep).toContain("- SI-001");
    // SI-002 was paid by card, so its number must not turn up among the cash takings.
    expect(ep).not.toContain("- SI-002");
  });

  it("keeps 32-dash dividers on 80 mm paper, while LAN dividers follow the paper and type", async () => {
    // Collecting the lengths in a set makes a single stray divider of another width fail the
    // comparison.
    const dividers = (l: string[]) => new Set(l.filter((x) => /^-+$/.test(x)).map((x) => x.length));
    expect(dividers(shown(escpos(summary(), true, false, EscPosPaper80)))).toEqual(new Set([32]));
    // Type 1 is dot matrix and 0 thermal: on 80 mm paper the LAN divider has 40 or 47 dashes, and
    // on 58 mm dot matrix it has 32.
    expect(dividers(shown(await lan(summary(), true, false, EscPosPaper80, 1)))).toEqual(
      new Set([40]),
    );
    expect(dividers(shown(await lan(summary(), true, false, EscPosPaper58, 1)))).toEqual(
      new Set([32]),
    );
    expect(dividers(shown(await lan(summary(), true, false, EscPosPaper80, 0)))).toEqual(
      new Set([47]),
    );
  });

  it("prints a day without invoices with every section at 0", () => {
    const lines = shown(escpos(empty(), false, true));
    expect(lines).toContain("Total # of Bill".padEnd(16) + " 0".padStart(16));
    expect(lines).toContain("Total Payment".padEnd(16) + "0".padStart(16));
    // The promotion total is the last text on the ESC/POS ticket, so the final line holds a use
    // count of 0 and an amount of 0.
    expect(lines.at(-1)).toMatch(/^Total +0 +0$/);
    expect(lines).toContain("Sales Summary By Category");
  });

  it("ends the LAN ticket with four empty lines and two cuts", async () => {
    const g = new EscPosGenerator(EscPosPaper58);
    // Building the tail with the generator keeps the test on the order, four empty lines and then
    // two cuts, and not on particular byte values.
    const end = namedBytes(Uint8Array.from([...g.emptyLines(4), ...g.cut(), ...g.cut()]));
    expect(namedBytes(await lan(summary(), false, false)).endsWith(end)).toBe(true);
  });

  it("prints no print time and no closing date for a day without them", () => {
    const open = new StoreDay(new Date(2026, 11, 26, 7, 30), "kasir", null);
    const lines = shown(
      generateClosingSummaryTicket(
        summary(),
        cardsUser(false),
        open,
        false,
        false,
        EscPosPaper58,
        NOW,
      ),
    );
    // The print time depends on the opening date alone, so a day that is still open prints NOW.
    expect(lines).toContain("Date : 26-12-2026 21:05");
    expect(lines).toContain("Opening Date : 26-12-2026 07:30");
    // The label stays when the date is missing; its trailing space is lost to the trim in shown.
    expect(lines).toContain("Closing Date :");
  });

  it("spooler: card numbers on rule off every payment type, with cards or without; off, none", () => {
    const paymentBlock = (u: ReturnType<typeof cardsUser>) => {
      const lines = printedLines(epson(summary(), false, false, u).jobBytes(), "escp");
      // Skips the heading and the divider under it, so the block starts at the first payment type.
      const from = lines.findIndex((l) => l.trim() === "Payment Type Detail") + 2;
      // Each row is cut at its first run of two or more spaces, which turns "DEBIT" and its amount
      // into "DEBIT", and a line of dashes becomes "hr". Card rows are then filtered out, leaving
      // the bare order of types and rules.
      return lines
        .slice(
          from,
          lines.findIndex((l) => l.startsWith("Total Payment")),
        )
        .map((l) => (/^-+$/.test(l) ? "hr" : l.replace(/ {2,}.*$/, "").trim()))
        .filter((l) => l === "hr" || l === "CASH" || l === "DEBIT");
    };
    // CASH has no card entries: its rule hangs on the flag alone.
    expect(paymentBlock(cardsUser(true))).toEqual(["CASH", "hr", "DEBIT", "hr", "hr"]);
    // The one rule left is the divider that closes the block before the total.
    expect(paymentBlock(cardsUser(false))).toEqual(["CASH", "DEBIT", "hr"]);
  });

  it("spooler promotion lines carry code and uses only", () => {
    const ep = epson(summary(), false, false).lines;
    // The promotion's discount of 3.000 would match the pattern of a digit, a point and three
    // digits, so a line with the code and an amount fails here.
    expect(ep.some((l) => l.includes("PROMO1") && !/\d\.\d{3}/.test(l))).toBe(true);
  });
});
