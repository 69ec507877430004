/*
 * Prints sales orders through the ESC/POS, LAN and Datecs forms and checks the result in two ways.
 * Golden files hold the whole output for the combinations of paper, printer type and flags, so any
 * change in layout shows up there. The tests after them decode the bytes into lines and pin single
 * rules: sorting, padding, the subtotal's fallback, the marks and missing values. The order and
 * user are built anew by `order` and `user`, which lets a test change its own copy freely.
 */
import { describe, expect, it } from "vitest";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { fullOrder, orderLine } from "../../../models/sales_order/sales_order.fixture";
import type { SalesOrder } from "../../../models/sales_order/sales_order";
import { orderFacts, printedLines } from "../../../platform/print_job_text";
import { DatecsPaper } from "./datecs_generate";
import { PAPERS, ticketUser } from "./invoice_tickets.fixture";
import { jobBytes } from "../print_job";
import { EscPosPaper58, EscPosPaper80, type EscPosPaper } from "../printer_settings";
import { namedBytes, withUserLogo } from "../printer.fixture";
import {
  printSalesOrder as orderEscPos,
  printSalesOrderDatecs,
  printSalesOrderLAN as orderLan,
  type OrderTicketFlags,
} from "./sales_order_ticket";

/**
 * The wrapped forms are called without the logo that salesOrderTicket takes between the printer
 * type and the flags, and their results are awaited.
 */
const printSalesOrder = withUserLogo(orderEscPos);
const printSalesOrderLAN = withUserLogo(orderLan);

const golden = (name: string) => `./golden/${name}.txt`;

/** The fixture order with a second line sold by the piece with a fraction. */
function order(): SalesOrder {
  // The second line is worth 1.5 × 14.000 = 21.000 and has no discount or note. Its pickUpType of
  // 1 prints no pick-up line, while isIndent adds one of its own.
  const o = fullOrder();
  o.salesOrderItems = [
    orderLine(),
    orderLine({
      id: "soi-2",
      itemName: "Gula",
      inventoryCode: "BRG-002",
      qty: 1.5,
      price: 14000,
      itemDisc: 0,
      itemDisc2: 0,
      itemDisc3: 0,
      note: null,
      pickUpType: 1,
      isIndent: true,
    }),
  ];
  return o;
}

const user = (over: Record<string, unknown> = {}) =>
  ticketUser({ branchTextHeaderSalesOrder: "Pesanan Toko Tovanta", ...over });

/**
 * The LAN form gives a job and not bytes, so jobBytes flattens it for the same checks as the
 * ESC/POS form. The defaults are 58 mm thermal paper and the plain user.
 */
async function lan(
  o: SalesOrder,
  f: OrderTicketFlags = {},
  paper: EscPosPaper = EscPosPaper58,
  type = IpPrinterTypes.thermal,
  u = user(),
) {
  return jobBytes(await printSalesOrderLAN(o, u, paper, type, f));
}

/**
 * The first entry becomes part of the golden file's name, so renaming a case points it at another
 * file. Flags vary the print, the last entry varies the user's settings.
 */
const CASES: Array<[string, OrderTicketFlags, Record<string, unknown>]> = [
  ["order", {}, {}],
  ["reprint", { isReprint: true }, {}],
  ["copy", { isCopy: true }, {}],
  ["hidden-prices", {}, { printerHideSOPrice: true }],
];

describe("golden sales-order tickets", () => {
  describe.each(PAPERS)("%s", (paperName, paper, type) => {
    it.each(CASES)("ESC/POS %s", async (name, flags, over) => {
      const bytes = await printSalesOrder(order(), user(over), paper, type, flags);
      await expect(namedBytes(bytes)).toMatchFileSnapshot(golden(`so-escpos-${name}-${paperName}`));
    });

    it.each(CASES)("LAN %s", async (name, flags, over) => {
      const bytes = await lan(order(), flags, paper, type, user(over));
      await expect(namedBytes(bytes)).toMatchFileSnapshot(golden(`so-lan-${name}-${paperName}`));
    });
  });

  // 12 × 1.234.567 = 14.814.804. The left text takes 22 characters and the total 10, which with a
  // blank between them makes 33, one more than the paper holds. The left text therefore wraps, and
  // its last piece shares the line with the total: 9 + 13 + 10 = 32.
  it("LAN, a large unit price: the two figures of the quantity row stay on one line", async () => {
    const o = fullOrder();
    o.salesOrderItems = [orderLine({ qty: 12, uom: "KARTON", price: 1234567, itemDisc: 0 })];
    const bytes = await lan(o);
    await expect(namedBytes(bytes)).toMatchFileSnapshot(golden("so-lan-large-price-58-thermal"));
    expect(lines(bytes)).toContain("1.234.567" + " ".repeat(13) + "14.814.804");
  });

  it.each([
    ["58", DatecsPaper.mm58],
    ["80", DatecsPaper.mm80],
  ])("Datecs, %s mm", async (name, paper) => {
    const lines = printSalesOrderDatecs(order(), user(), paper, IpPrinterTypes.thermal);
    await expect(lines.join("\n") + "\n").toMatchFileSnapshot(golden(`so-datecs-${name}`));
  });
});

/**
 * Used by a test further up as well; that works because test bodies run after the whole module has
 * been evaluated.
 */
const lines = (b: Uint8Array) => printedLines(b).map((l) => l.trimEnd());

describe("the sales-order ticket", () => {
  it("sorts by character code in a copy, and numbers the lines in printed order", async () => {
    const o = fullOrder({
      salesOrderItems: ["b", "A", "a"].map((n) => orderLine({ itemName: n, note: null })),
    });
    const printed = lines(
      await printSalesOrder(o, user({ printerShowInvCode: false }), EscPosPaper58, 0),
    );
    // Capitals come before small letters in code order, hence A, a, b. The numbers follow the
    // printed order, and the check below shows that the order's own list was not sorted in place.
    expect(printed.filter((l) => /^\d\. /.test(l))).toEqual(["1. A", "2. a", "3. b"]);
    expect(o.salesOrderItems.map((l) => l.itemName)).toEqual(["b", "A", "a"]);
  });

  // The lines are left untrimmed, as the padding is what is tested. 18 + 8 + 6 makes 32, and the
  // 80 mm ticket pads to the same 32. With hidden prices the quantity stays and blanks fill the
  // rest.
  it("pads a short quantity line to 32 characters on both papers, also without prices", async () => {
    for (const paper of [EscPosPaper58, EscPosPaper80]) {
      const shown = printedLines(await printSalesOrder(order(), user(), paper, 0));
      expect(shown).toContain("1,50x BOX @ 14.000" + " ".repeat(8) + "21.000");
      const hidden = printedLines(
        await printSalesOrder(order(), user({ printerHideSOPrice: true }), paper, 0),
      );
      expect(hidden).toContain("1,50x BOX ".padEnd(32));
      expect(hidden.some((l) => l.startsWith("Subtotal") || l.startsWith("Disc."))).toBe(false);
    }
  });

  it("prints a subtotal of 0 as the lines' worth before discounts, and the order's own tax rate", async () => {
    const o = order();
    // A stored 0 counts as no subtotal, so 51.000 has to come from the lines. With kodePpn
    // cleared, the 11% can only come from the order's own ppnPersen.
    o.subtotal = 0;
    o.kodePpn = null;
    const printed = lines(await printSalesOrder(o, user(), EscPosPaper58, 0));
    expect(printed).toContain("Subtotal".padEnd(16) + " 51.000".padStart(16));
    expect(printed).toContain("Exclude PPN 11%".padEnd(16) + " 2.973".padStart(16));
    // The tags in braces are stripped so that the text can be compared in its two halves of 24
    // characters.
    const datecs = printSalesOrderDatecs(o, user(), DatecsPaper.mm80, 0).map((l) =>
      l.replace(/\{[a-z]+\}/g, ""),
    );
    expect(datecs).toContain("Exclude PPN 11%".padEnd(24) + "2.973".padStart(24));
  });

  // All three forms get the same order. The Datecs function takes no flags at all, and it prints
  // its total even for a user with printerHideSOPrice set.
  it("marks a reprint and a copy by form; Datecs carries no marks and always its prices", async () => {
    const u = user();
    const f = { isReprint: true, isCopy: true };
    expect(
      orderFacts(printedLines(await printSalesOrder(order(), u, EscPosPaper58, 0, f))),
    ).toEqual({
      number: "SO-0001",
      copy: true,
      reprint: true,
    });
    expect(orderFacts(printedLines(await lan(order(), f)))).toMatchObject({ reprint: true });
    expect(printedLines(await lan(order(), f))).toContain("----- REPRINT -----");
    const datecs = printSalesOrderDatecs(
      order(),
      user({ printerHideSOPrice: true }),
      DatecsPaper.mm80,
      0,
    );
    expect(datecs.some((l) => l.includes("Total"))).toBe(true);
    expect(orderFacts(datecs)).toMatchObject({ number: "SO-0001", reprint: false, copy: false });
  });

  // Null values must neither print an empty heading nor break the arithmetic. For Datecs, getting
  // a list of a plausible length is enough.
  it("prints an order without a note, discounts or a fee", async () => {
    const o = order();
    o.note = null;
    o.additionalFee = null;
    for (const l of o.salesOrderItems) l.itemDisc = null;
    expect(lines(await printSalesOrder(o, user(), EscPosPaper58, 0))).not.toContain("Note:");
    expect(lines(await lan(o))).not.toContain("Note:");
    expect(printSalesOrderDatecs(o, user(), DatecsPaper.mm58, 0).length).toBeGreaterThan(10);
  });
});
