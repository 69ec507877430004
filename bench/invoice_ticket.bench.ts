// The sales ticket of a 200-line invoice: its ESC/POS bytes (goal p95 < 20 ms), and its LAN
// form delivered to a loop-back printer through the LAN service (goal < 0.5 s). The LAN time is
// mostly the 250 µs pause before each write, so it grows with the rows a line prints: lines
// with one discount, and the test lines with three discounts, a promotion, a note and the
// indent mark. Printed, never asserted.
import { createServer } from "node:net";
import { performance } from "node:perf_hooks";
import { sl } from "../src/core/service_locator";
import { PREFERENCES } from "../src/core/tokens";
import { IpPrinter } from "../src/features/settings/printer/ip_printer";
import {
  escPosTicket,
  member,
  ticketInvoice,
  ticketUser,
} from "../src/features/settings/printer/invoice_tickets.fixture";
import { line } from "../src/models/sales_invoice/sales_invoice.fixture";
// tsx would read an extensionless "lan_printer.node" as a native addon.
import { NodeLanPrinterClient } from "../src/platform/lan_printer.node.js";
import { MemoryPreferences } from "../src/platform/preferences.memory";
import { PRINTER_PORTS } from "../src/platform/printer_ports";
import { webPrinterPorts } from "../src/platform/printer_ports.web";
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
  escPosTicket(inv, {}, undefined, undefined, user);
  escpos.push(performance.now() - start);
}
report(`ESC/POS ticket, ${LINES} test lines (goal p95 < 20 ms)`, escpos.slice(20), {
  width: 56,
});

let received = 0;
const server = createServer((s) => s.on("data", (d) => (received += d.length)));
await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
const port = (server.address() as { port: number }).port;
const node = new NodeLanPrinterClient();
sl.registerSingleton(PREFERENCES, new MemoryPreferences({ printerIP: "127.0.0.1" }));
sl.registerSingleton(PRINTER_PORTS, {
  ...webPrinterPorts(),
  lan: {
    unavailable: "",
    ownIpv4: () => node.ownIpv4(),
    connect: (host, _port, timeoutMs) => node.connect(host, port, timeoutMs),
  },
});
for (const [name, doc] of [
  ["one discount", invoiceOf(true)],
  ["test lines", inv],
] as const) {
  const lan: number[] = [];
  for (let i = 0; i < 12; i++) {
    const start = performance.now();
    await IpPrinter.printInvoice(doc, user, member());
    lan.push(performance.now() - start);
  }
  report(`LAN ticket delivered, ${LINES} ${name} (goal < 500 ms)`, lan.slice(2), { width: 56 });
}
console.log(`${received} bytes received`);
server.close();
