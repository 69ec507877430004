/*
 * Runs startReplacement against a real Carts and a real User, with the screen's callbacks replaced
 * by stubs that write to one shared log. Because progress, load, error and close all write to the
 * same array, a single comparison checks both what was called and in what order. One test follows
 * a readable invoice onto the cart; the table covers the two ways the start ends early with null.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../core/api_response";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { SalesInvoiceDto } from "../../../models/dtos/sales_invoice_dto";
import { bareInvoice, line } from "../../../models/sales_invoice/sales_invoice.fixture";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { Carts } from "../../cart/carts";
import { NO_INVOICE_PICKED, startReplacement } from "./replacement_start";

/**
 * Each call builds a fresh cart and log, so cases share no state. The run is returned as a
 * function, which lets a test start it and then inspect the cart and log it changed.
 */
function rig(
  picked: SalesInvoiceDto | undefined,
  answer: ApiResponse<SalesInvoice | string>,
  flags: Record<string, unknown> = {},
) {
  const carts = new Carts();
  const user = User.fromJson(sessionCache(flags));
  carts.user = user;
  const seen: string[] = [];
  const deps = {
    carts,
    user,
    pickInvoice: async () => picked,
    // The comma expression logs the call and then yields the answer, since push alone would give
    // the array's new length.
    loadInvoice: async (id: string) => (seen.push(`load ${id}`), answer),
    // The returned closer logs "done", so its place in the log shows that progress ended before an
    // error was displayed.
    progress: (t: string, m: string) => (seen.push(`progress ${t} ${m}`), () => seen.push("done")),
    error: async (text: string, title: string) => void seen.push(`${title}: ${text}`),
    close: () => void seen.push("closed"),
  };
  return { carts, seen, run: () => startReplacement(deps) };
}

const dto = new SalesInvoiceDto("H-9", "SI-0002", new Date(2026, 0, 2));

describe("the start of a sales replacement", () => {
  it("puts the picked invoice's customer and every line on the cart as return lines", async () => {
    const invoice = bareInvoice();
    // The server's invoice names its customer by id, code and name.
    [invoice.customerId, invoice.customerCode, invoice.customerName] = ["C7", "K7", "Budi"];
    invoice.salesInvoiceItems = [
      line({ id: "L1", inventoryStockId: "S1", qty: 2, itemDisc: 1000, itemDisc2: 900 }),
      line({ id: "L2", inventoryStockId: "S2", qty: 1, itemDisc: 0, itemDisc2: 0 }),
    ];
    const { carts, seen, run } = rig(dto, new ApiResponse(0, invoice), { defaultTypePpn: "E" });
    expect(await run()).toBe(invoice.trnNumber);
    expect(seen).toEqual(["progress Please Wait ... Get Data", "load H-9", "done"]);
    // The tax type and "000.000-00.00000000" are set only because the user carries defaultTypePpn
    // "E"; without that flag startReplacement leaves both fields alone.
    expect([
      carts.customer?.id,
      carts.customer?.name,
      carts.noFjDulu,
      carts.taxType,
      carts.noFakturP,
    ]).toEqual(["C7", "Budi", invoice.trnNumber, "E", "000.000-00.00000000"]);
    // The invoice quantity fills both quantity and quantityStock, so L1 with qty 2 gives 2 and 2.
    // The third discount is passed as 0, and the source line's id is kept as the refund id.
    expect(
      carts.cartItems.map((l) => [
        l.invStockId,
        l.quantity,
        l.quantityStock,
        l.discount,
        l.discount2,
        l.discount3,
        l.isItemRetur,
        l.salesInvoiceItemRefundId,
      ]),
    ).toEqual([
      ["S1", 2, 2, 1000, 900, 0, true, "L1"],
      ["S2", 1, 1, 0, 0, 0, true, "L2"],
    ]);
  });

  it.each([
    ["nothing picked", undefined, new ApiResponse(0, "x"), [`Warning: ${NO_INVOICE_PICKED}`]],
    [
      "the invoice cannot be read",
      dto,
      new ApiResponse(1, "Server error"),
      ["progress Please Wait ... Get Data", "load H-9", "done", "Error: Server error"],
    ],
  ])("%s: says why and leaves the screen, the cart untouched", async (_n, pick, answer, want) => {
    const { carts, seen, run } = rig(pick, answer as ApiResponse<SalesInvoice | string>);
    expect(await run()).toBeNull();
    expect(seen).toEqual([...want, "closed"]);
    // The early returns come before the first write to the cart, so noFjDulu still has its initial
    // null.
    expect([carts.cartItems.length, carts.noFjDulu]).toEqual([0, null]);
  });
});
