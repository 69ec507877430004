/*
 * Reprints one order with three printers enabled and reads back the jobs the test ports collected.
 * It checks both the order of the jobs and that the text of each one carries the order's number
 * and the reprint mark.
 */
import { describe, expect, it } from "vitest";
import { fullOrder } from "../../../../models/sales_order/sales_order.fixture";
import { orderFacts } from "../../../../platform/print_job_text";
import { ticketUser } from "../../../printing/layouts/invoice_tickets.fixture";
import { printerTestRegistry } from "../../../printing/printer.fixture";
import type { SalesOrderProvider } from "../providers/sales_order_provider";
import { reprintSalesOrder } from "./sales_order_history_actions";

describe("reprinting a sales order from its history", () => {
  it("marks the reprint on every enabled printer, USB too", async () => {
    const { ports } = printerTestRegistry({
      bluetoothPrinterEnabled: true,
      ipPrinterEnabled: true,
      usbPrinterEnabled: true,
    });
    // The reprint reads nothing but the user from its provider, so this bare object can stand in
    // for it.
    const provider = { user: ticketUser() } as unknown as SalesOrderProvider;
    await reprintSalesOrder(provider, fullOrder({ trnNumber: "SO-0042" }));
    expect(ports.jobs.map((j) => j.printer)).toEqual(["bluetooth", "lan", "usb"]);
    for (const job of ports.jobs) {
      expect(orderFacts(job.lines)).toMatchObject({ number: "SO-0042", reprint: true });
    }
  });
});
