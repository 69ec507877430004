/*
 * Runs the cart's draft handling against a temporary database: parking, listing by branch,
 * restoring, deleting, and a write that fails. Each test starts with its own tables and closes the
 * database at the end. The carts within a test share nothing but the stored rows, so whatever a
 * second cart lists must have gone through the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DbHelper } from "../../../helpers/db_helper";
import { useTempDatabase } from "../../../helpers/db.fixture";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { FakeClock } from "../../../platform/clock.memory";
import { Carts } from "../carts";
import { SalesInvoiceDraftLocalDataSource } from "./sales_invoice_draft_local_data_source";

function cartOn(branchCode: string): Carts {
  // Months count from 0, so 11 is December; the hour 10 is what the draft's input date is checked
  // against later.
  const c = new Carts({
    drafts: new SalesInvoiceDraftLocalDataSource(),
    clock: new FakeClock(new Date(2026, 11, 26, 10, 15)),
  });
  c.user = User.fromJson(sessionCache({ branchCode }));
  return c;
}

const addLine = (c: Carts, price: number) =>
  c.addItem("CAT", "K1", "I1", "S1", "Kopi", price, "WH", 1, "PCS", [], { qty: 2 });

beforeEach(async () => {
  await useTempDatabase({ tables: true });
});
afterEach(async () => {
  await DbHelper.close();
});

describe("drafts in the local table", () => {
  it("parks a cart for its branch, restores it and deletes it when that cart is cleared", async () => {
    const cart = cartOn("HO");
    await addLine(cart, 12500);
    expect(await cart.saveDraftCart()).toBeNull();
    // The row exists by now, so an empty list here shows that drafts are filtered by branch.
    const elsewhere = cartOn("B2");
    expect(await elsewhere.listDrafts()).toEqual([]);

    const again = cartOn("HO");
    const [draft] = await again.listDrafts();
    expect([draft.userInput, draft.inputDate?.getHours()]).toEqual(["Kasir Satu", 10]);
    again.restoreDraftToCart(draft);
    expect(again.cartItems.map((l) => [l.title, l.price, l.quantity])).toEqual([
      ["Kopi", 12500, 2],
    ]);
    // A restored cart remembers its draft, so clearing it also removes the stored row.
    await again.clear();
    expect(await again.listDrafts()).toEqual([]);
  });

  it("keeps the cart when the table cannot be written", async () => {
    const cart = cartOn("HO");
    await addLine(cart, 1000);
    // The table goes only after the cart is filled, so it is the draft's own write that fails.
    await DbHelper.executeQuery("DROP TABLE sales_invoice_draft");
    vi.spyOn(console, "log").mockImplementation(() => {});
    const message = await cart.saveDraftCart();
    expect(message).toMatch(/^Draft gagal disimpan: .*sales_invoice_draft/);
    expect(cart.cartItems).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
