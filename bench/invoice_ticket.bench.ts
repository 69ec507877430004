// The sales ticket of a 200-line invoice: its ESC/POS bytes (goal p95 < 20 ms), and its LAN
// form delivered to a loop-back printer through the LAN service (goal < 0.5 s). The LAN time is
// mostly the 250 µs pause before each write, so it grows with the rows a line prints: lines
// with one discount, and the test lines with three discounts, a promotion, a note and the
// indent mark. Printed, never asserted.
import { performance } from "node:perf_hooks";
import { loopbackPrinter } from "./loopback_printer";
import { lanTransport } from "../src/features/printing/transports/lan";
import { generateOrderTicketLAN } from "../src/features/printing/layouts/invoice_ticket";
import { EscPosPaper58 } from "../src/features/printing/printer_settings";
import { IpPrinterTypes } from "../src/models/enum/ip_printer_types";
import {
  escPosTicket,
  member,
  ticketInvoice,
  ticketUser,
} from "../src/features/printing/layouts/invoice_tickets.fixture";
import { line } from "../src/models/sales_invoice/sales_invoice.fixture";
import { report } from "./timings";

const LINES = 200;
const invoiceOf = (plain: boolean) => {
  const inv = ticketInvoice();
  inv.salesInvoiceItems = Array.from({ length: LINES }, (_, i) =>
    line({
      id: `l-${i}`,
      itemName: `Barang ${String(i).padStart(3, "0")}`,
      isFromPromo: i % 10 === 0,
      ...(plain
        ? { itemDisc2: 0, itemDisc3: 0, itemPricingRuleCode: null, note: null, isIndent: false }
        : {}),
    }),
  );
  return inv;
};
const inv = invoiceOf(false);
const user = ticketUser();

const escpos: number[] = [];
for (let i = 0; i < 200; i++) {
  const start = performance.now();
  await escPosTicket(inv, {}, undefined, undefined, user);
  escpos.push(performance.now() - start);
}
report(`ESC/POS ticket, ${LINES} test lines (goal p95 < 20 ms)`, escpos.slice(20), {
  width: 56,
});

const printer = await loopbackPrinter();

for (const [name, doc] of [
  ["one discount", invoiceOf(true)],
  ["test lines", inv],
] as const) {
  const lan: number[] = [];
  for (let i = 0; i < 12; i++) {
    const start = performance.now();
    const job = generateOrderTicketLAN(
      doc,
      user,
      EscPosPaper58,
      IpPrinterTypes.thermal,
      null, // the user has no receipt logo
      member(),
    );
    await lanTransport.send(job);
    lan.push(performance.now() - start);
  }
  report(`LAN ticket delivered, ${LINES} ${name} (goal < 500 ms)`, lan.slice(2), { width: 56 });
}
await printer.settled();
console.log(`${printer.received()} bytes received`);
printer.close();
