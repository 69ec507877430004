/*
 * Tests the return form from the choice of a customer to the filled cart. `harness` builds a real
 * provider over entry data held in memory, and the first group follows how a customer's record
 * decides the term, the journal and the open invoices, and what a later choice or `clear` resets.
 * The second group puts a real `Carts` beside the provider and drives `addItemToCart` and
 * `addProduct` through stock look-ups by id. Each test builds its own provider or cart, so no form
 * state passes between them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { demoRefundableInvoices } from "../../../../../sim/data/master";
import { simItem, simStockLine } from "../../../../../sim/data/inventory";
import { ApiResponse } from "../../../../core/api_response";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { CustomerCP } from "../../../../models/collect_payment/customer_cp";
import { Customer } from "../../../../models/customer/customer";
import { PaymentTerm } from "../../../../models/customer/payment_term";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { SalesJournal } from "../../../../models/sales_retur/sales_journal";
import { FakeClock } from "../../../../platform/clock.memory";
import { Carts, QTY_ABOVE_MAX } from "../../../cart/carts";
import { addItemToCart, addProduct, ITEM_EXISTS, type ReturnLinesDeps } from "./sales_retur_lines";
import { SalesReturProvider } from "./sales_retur_provider";
import type { SalesReturEntryDeps } from "./sales_retur_deps";

const stock = (i: number) => InventoryStock.fromJson(simStockLine(simItem(i), "GD-HO"));
/**
 * Parses the invoice anew on each call, which lets a test change the tax type or cut the lines of
 * its own model.
 */
const invoice = (customerId = "C1", k = 0) =>
  SalesInvoice.fromServerMap(demoRefundableInvoices(customerId)[k]);
const journals = (...ids: string[]) => ids.map((id) => new SalesJournal(id, `Jurnal ${id}`));

/**
 * `terms` maps a customer id to the payment term of the full record. For an id missing from it
 * `findCustomer` answers null, and the form then sets neither term nor journal.
 */
function harness(o: { terms?: Record<string, string>; fullOnline?: boolean; journals?: string[] }) {
  const user = User.fromJson(
    sessionCache({
      branchCode: "HO",
      branchSalesRefundId: "JR-RT",
      useFullOnline: o.fullOnline ?? false,
    }),
  );
  const entry: SalesReturEntryDeps = {
    // The server list holds one term and the device list two, so the codes a test reads back tell
    // which source was asked.
    paymentTermsFromServer: async () => ApiResponse.done([new PaymentTerm("D30", "30 Hari")]),
    paymentTermsLocal: async () => [new PaymentTerm("D0", "Tunai"), new PaymentTerm("D30", "30")],
    journals: async () => journals(...(o.journals ?? ["JR-A", "JR-RT", "JR-B"])),
    customerJson: async (id) => ({ customerId: id, namaLgn: `Toko ${id}` }),
    findCustomer: async (id) =>
      o.terms?.[id] === undefined
        ? null
        : new Customer({ id, name: `Toko ${id}`, paymentTerm: o.terms[id] }),
  };
  // The data sources and the repository are empty objects: a test here that reached the sync
  // download or a look-up by number would fail on the missing method.
  const p = new SalesReturProvider({
    remote: {} as never,
    repository: {} as never,
    local: {} as never,
    outstandingByCustomer: vi.fn(async () => [
      {
        noBukti: "SI/1",
        parentTransaction: "SI/1",
        jumlahTrn: 1000,
        tglTrnFaktur: "2024-04-01T00:00:00",
        tglJthTmp: "2024-05-01T00:00:00",
        tglFaktur: "2024-04-01T00:00:00",
        tglPelunasan: "2024-04-01T00:00:00",
      },
    ]),
    inventoryCodeOf: async () => null,
    saver: { saveRetur: vi.fn() },
    clock: new FakeClock(new Date(2024, 4, 31)),
    // The provider and the caller of `harness` hold the same user, so the form and `addItemToCart`
    // agree on `useFullOnline`.
    sessionUser: () => user,
    historyRetentionPeriod: () => null,
    entry,
  });
  return { p, user };
}

const cp = (id: string) => new CustomerCP(id, `Toko ${id}`);

beforeEach(() => {
  // The provider logs a failed loading step with `console.log`; the mock keeps such expected
  // failures out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the return form's loading and header choices", () => {
  it("opens for a cash customer with its term, the branch's return journal and every journal", async () => {
    const { p } = harness({ terms: { C1: "CIA" } });
    await p.startEntry("C1");
    expect(p.isLoading).toBe(false);
    // `startEntry` takes the record's term as it is, so CIA shows here, whereas `chooseCustomer`
    // would leave a cash term out. JR-RT wins over the first journal because exactly one journal
    // carries the branch's id.
    expect([p.customer?.customerName, p.paymentTerm, p.siJournal]).toEqual([
      "Toko C1",
      "CIA",
      "JR-RT",
    ]);
    expect(p.listSalesJournal.map((j) => j.siJournalId)).toEqual(["JR-A", "JR-RT", "JR-B"]);
    expect(p.listPaymentTerm.map((t) => t.code)).toEqual(["D0", "D30"]);
    expect(p.listOutstandingInvoice).toHaveLength(1);
  });

  // The branch's id counts only when a single journal has it. Two matches or none both fall back
  // to the head of the list, here JR-A.
  it.each([
    ["two journals of the branch's id", ["JR-A", "JR-RT", "JR-RT"], "JR-A"],
    ["none of it", ["JR-A", "JR-B"], "JR-A"],
  ])("takes the first journal with %s", async (_, list, chosen) => {
    const { p } = harness({ terms: { C1: "D30" }, journals: list });
    await p.chooseCustomer(cp("C1"));
    expect(p.siJournal).toBe(chosen);
  });

  it("ends its loading when a step fails", async () => {
    const { p } = harness({});
    // `initData` reads `entry` from the deps when it runs, so a function replaced after
    // construction still takes effect. The bracket form gets past the `private` modifier, which
    // TypeScript checks only for dotted access.
    p["deps"].entry!.journals = async () => {
      throw new Error("time-out");
    };
    // `startEntry` handles the rejection itself: the await resolves, and `isLoading` must drop on
    // this path too or the form would stay in its loading state.
    await p.startEntry("C1");
    expect(p.isLoading).toBe(false);
  });

  it("a customer chosen after another drops its invoice and term; a cash term leaves it empty", async () => {
    const { p } = harness({ terms: { C1: "D30", C2: "CIA" } });
    // The first choice answers false because no customer was set before; only a replaced customer
    // tells the page to empty the cart.
    expect(await p.chooseCustomer(cp("C1"))).toBe(false);
    expect(p.paymentTerm).toBe("D30");
    p.setSalesInvoice(invoice("C1"));
    p.setRefundType(1);
    expect(await p.chooseCustomer(cp("C2"))).toBe(true);
    // The old term D30 is dropped because the customer changed, and C2's CIA is a cash term that
    // is not copied, so the term stays null. Picking C1 again would have kept both invoice and
    // term.
    expect([p.salesInvoice, p.paymentTerm, p.refundTypeIndex]).toEqual([null, null, 0]);
    expect(p.customer?.customerId).toBe("C2");
  });

  it("a term change chooses the journal again and goes back to automatic, keeping ticks", async () => {
    const { p } = harness({ terms: { C1: "D0" } });
    await p.chooseCustomer(cp("C1"));
    p.setRefundType(1);
    p.setInvoice(0, true);
    // A journal picked by hand does not survive a term change: JR-B goes back to the branch's
    // JR-RT.
    p.setJournal("JR-B");
    p.changePaymentTerm("D30");
    expect([p.paymentTerm, p.siJournal, p.refundTypeIndex]).toEqual(["D30", "JR-RT", 0]);
    expect(p.listOutstandingInvoice[0].isSelected).toBe(true);
  });

  it("clear empties the form, keeping the terms", async () => {
    const { p } = harness({ terms: { C1: "D30" } });
    await p.startEntry("C1");
    p.clear();
    expect([p.customer, p.paymentTerm, p.siJournal, p.listSalesJournal.length]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    // The payment terms do not depend on the customer, so `clear` leaves that list alone while it
    // empties both journal lists.
    expect(p.listPaymentTerm.length).toBe(2);
  });
});

describe("the return lines", () => {
  const deps = (over: Partial<ReturnLinesDeps> = {}): ReturnLinesDeps => ({
    // Both look-ups know the same three rows and answer null for another id. The device one is a
    // mock so that a test can read which ids were asked, and `over` comes last so that it replaces
    // either.
    stockFromServer: async (id) => [stock(0), stock(1), stock(2)].find((s) => s.id === id) ?? null,
    stockFromDevice: vi.fn(
      async (id: string) => [stock(0), stock(1), stock(2)].find((s) => s.id === id) ?? null,
    ),
    toast: vi.fn(),
    ...over,
  });

  it("takes what is left of each line at the invoice's price, and never more", async () => {
    const { p, user } = harness({});
    await p.startEntry();
    const carts = new Carts();
    const d = deps();
    await addItemToCart(invoice(), p, carts, user, d);
    // the device's stock is read line by line, by id: never the whole table
    expect(vi.mocked(d.stockFromDevice).mock.calls.map(([id]) => id)).toEqual(
      invoice().salesInvoiceItems!.map((l) => l.inventoryStockId),
    );
    // Quantity is what is left to return, not what was sold. The third line has nothing left and
    // still enters the cart, with quantity 0.
    expect(carts.cartItems.map((l) => [l.quantity, l.price, l.detailID])).toEqual([
      [6, simItem(0).price, "SIH-C1-1-line-1"],
      [3, simItem(1).price, "SIH-C1-1-line-2"],
      [0, simItem(2).price, "SIH-C1-1-line-3"],
    ]);
    expect(p.isLoadingItem).toBe(false);
    const first = carts.cartItems[0];
    // The line's maximum equals its starting quantity of 6, so 7 is refused and one more leaves it
    // at 6. Taking one off then gives 5, while the line at 0 stays there instead of going
    // negative.
    expect(carts.quantityRefusal(first, 7)).toBe(QTY_ABOVE_MAX);
    await carts.addItemQuantity(first.id!);
    expect(first.quantity).toBe(6);
    await carts.redureItemQuantityRetur(first.id!);
    await carts.redureItemQuantityRetur(carts.cartItems[2].id!);
    expect(carts.cartItems.map((l) => l.quantity)).toEqual([5, 3, 0]);
  });

  it("a second invoice replaces the lines; a taxed one without a number takes sixteen zeros", async () => {
    const { p, user } = harness({});
    await p.startEntry();
    const carts = new Carts();
    await addItemToCart(invoice(), p, carts, user, deps());
    const taxed = invoice("C1", 1);
    // Any tax type other than T makes `addItemToCart` ask for a tax invoice number, and the null
    // below forces the filler.
    taxed.taxType = "E";
    taxed.noFakturP = null;
    taxed.salesInvoiceItems = taxed.salesInvoiceItems!.slice(0, 1);
    await addItemToCart(taxed, p, carts, user, deps());
    // One line, not four: the cart is emptied before the second invoice's single remaining line
    // goes in.
    expect(carts.cartItems).toHaveLength(1);
    expect(carts.noFakturP).toBe("0000000000000000");
  });

  it("a fully online user's line whose stock the server lacks is left out", async () => {
    const { p, user } = harness({ fullOnline: true });
    await p.startEntry();
    const carts = new Carts();
    const lookups = deps({
      stockFromServer: async (id) => {
        // A rejected look-up counts as unknown stock for that line only. Without the catch inside
        // the loop the error would reach the outer one, and the third line would be lost as well.
        if (id === stock(1).id) throw new Error("time-out");
        return [stock(0), stock(2)].find((s) => s.id === id) ?? null;
      },
    });
    await addItemToCart(invoice(), p, carts, user, lookups);
    expect(carts.cartItems.map((l) => l.invStockId)).toEqual([stock(0).id, stock(2).id]);
  });

  it("refuses a searched product one line holds already, and adds one that two lines hold", async () => {
    const carts = new Carts();
    const d = deps();
    await addProduct(stock(0), carts, d);
    await addProduct(stock(0), carts, d);
    expect(d.toast).toHaveBeenCalledWith(ITEM_EXISTS);
    expect(carts.cartItems).toHaveLength(1);
    // Goes straight to the cart, past the duplicate check of `addProduct`, to get a second line
    // with the same inventory id under another stock id.
    await carts.addItem("", "x", stock(0).inventoryId!, "other", "t", 1, "GD-HO", 1, "PCS", []);
    // The check refuses only when exactly one line holds the product. With two lines it lets the
    // product through, which makes three.
    await addProduct(stock(0), carts, d);
    expect(carts.cartItems).toHaveLength(3);
  });
});
