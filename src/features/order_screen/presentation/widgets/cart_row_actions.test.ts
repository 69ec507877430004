/*
 * Checks the edit of a cart row's serial numbers against fakes that write every step into one
 * shared log. Each case builds a cart line and a set of dependencies, runs the edit, then compares
 * both the returned numbers and the full log, so a call that is missing, extra or out of order
 * fails the test.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../core/api_response";
import {
  bareInvoice,
  line as invoiceLine,
} from "../../../../models/sales_invoice/sales_invoice.fixture";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { CartItem } from "../../../cart/cart_item";
import { SERIAL_OFFLINE_TITLE } from "../../domain/order_entry";
import { editLineSerialNumbers, SN_INVOICE_MISSING, type OrderRowDeps } from "./cart_row_actions";

/**
 * The fakes share one array, which makes the order between different dependencies testable, such
 * as the scanner pausing before the dialog opens and resuming after it.
 */
function rig(online: boolean, invoice: ApiResponse<SalesInvoice | string>, answer?: string[]) {
  const seen: string[] = [];
  const deps: OrderRowDeps = {
    isOnline: async () => online,
    // The comma expression logs the lookup first and then yields the prepared response.
    findInvoice: async (id) => (seen.push(`find ${id}`), invoice),
    serialNumberDialog: async (p) => {
      seen.push(
        `dialog ${p.inventoryStockId} [${(p.selectedSerialNumbers ?? []).join()}] ${p.headerTransactionId ?? "-"} ${p.detailTransactionId ?? "-"}`,
      );
      return answer;
    },
    // Only closing is logged: the outer call stands for opening the progress, the function it
    // returns for closing it.
    progress: () => () => void seen.push("progress closed"),
    alert: (title) => void seen.push(`alert ${title}`),
    toast: (text) => void seen.push(`toast ${text}`),
    pauseScanner: (on) => void seen.push(`pause ${on}`),
    pickLinePromotion: async () => undefined,
    promoText: () => "",
    showVoucher: async () => undefined,
  };
  return { deps, seen };
}

const cartLine = (saved: boolean) => {
  const l = new CartItem("CAT", "K-1", "S1", "I1", "HP", 1000, 1, "WH");
  l.serialNumber = ["SN1"];
  // The edit looks an invoice up only when both ids are set, so they are filled together or not at
  // all.
  if (saved) [l.headerID, l.detailID] = ["H1", "D1"];
  return l;
};

describe("Edit Serial Number of a cart row", () => {
  const saved = bareInvoice();
  // The invoice line's id differs from the cart line's own detail id D1, so the expected "H1 IL-9"
  // proves that the dialog gets the id found in the invoice.
  saved.salesInvoiceItems = [invoiceLine({ id: "IL-9", inventoryStockId: "S1" })];
  it.each([
    [
      "offline: says so, no dialog",
      false,
      false,
      ["progress closed", `alert ${SERIAL_OFFLINE_TITLE}`],
      undefined,
    ],
    [
      "a new line opens with its numbers and no document",
      true,
      false,
      ["progress closed", "pause true", "dialog S1 [SN1] - -", "pause false"],
      ["SN1", "SN2"],
    ],
    [
      "a saved invoice's line opens with that invoice's line",
      true,
      true,
      ["find H1", "progress closed", "pause true", "dialog S1 [SN1] H1 IL-9", "pause false"],
      ["SN1", "SN2"],
    ],
  ])("%s", async (_n, online, isSaved, want, result) => {
    const { deps, seen } = rig(online, new ApiResponse(0, saved), ["SN1", "SN2"]);
    expect(await editLineSerialNumbers(deps, cartLine(isSaved))).toEqual(result);
    expect(seen).toEqual(want);
  });

  it("a saved line whose invoice lacks it gets a toast and no dialog", async () => {
    const { deps, seen } = rig(true, new ApiResponse(1, "not found"));
    expect(await editLineSerialNumbers(deps, cartLine(true))).toBeUndefined();
    expect(seen).toEqual(["find H1", "progress closed", `toast ${SN_INVOICE_MISSING}`]);
  });
});
