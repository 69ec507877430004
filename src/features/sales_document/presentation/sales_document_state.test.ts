/*
 * Runs one pair of tests over both sales document kinds, order and quotation, to pin down where a
 * tapped document is read from. Each entry of the table wraps its fixture's provider in the same
 * four functions, so the tests never touch a kind's own field names. A test saves first, because
 * the number or id that save returns is what the later select looks up. Without the online flag
 * the number decides; with it the id does, and a failed read must leave the earlier selection in
 * place.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { addFault } from "../../../../sim/faults";
import type { JsonMap } from "../../../helpers/json_fields";
import { stockFixture } from "../../../models/inventory/inventory_stock.fixture";
import type { SalesOrder } from "../../../models/sales_order/sales_order";
import type { SalesQuotation } from "../../../models/sales_quotation/sales_quotation";
import { orderCart, orderFixture } from "../../sales_order/sales_order.fixture";
import { quotationFixture } from "../../sales_quotation/sales_quotation.fixture";

/** One kind seen through its provider's own names: a save, the tap's read and what it shows. */
interface Kind {
  /** A provider of a user with those flags; its stock rows carry the code "ITEM-<id>". */
  provider(over?: JsonMap): Promise<{
    save(): Promise<{ id: string; number: string }>;
    select(id: string, number: string): Promise<void>;
    /**
     * A function, not a value: a select replaces the provider's selected document, so the state
     * has to be read afresh after each step.
     */
    shown(): { number: string | null; codes: (string | null)[] } | null;
    loading(): boolean;
  }>;
  /** The path of the server's read by id. */
  byIdPath: string;
}

/**
 * Derives the code from the id, so a line of stock row "7" must show "ITEM-7".
 */
const stockById = async (id: string) => stockFixture({ id, inventoryCode: `ITEM-${id}` });

const KINDS: [string, Kind][] = [
  [
    "order",
    {
      byIdPath: "/api/SalesOrderApi/*",
      provider: async (over = {}) => {
        const f = await orderFixture();
        const p = f.providerFor(over, { type: "new" }, { stockById });
        return {
          save: async () => {
            const o = (await p.saveSalesOrderTransaction(orderCart(), null)).data as SalesOrder;
            return { id: o.id ?? "", number: o.trnNumber ?? "" };
          },
          select: (id, number) => p.setSelectedSO(id, number),
          // Stays null until a document is selected, so a read that finds nothing cannot pass for
          // a document without lines.
          shown: () =>
            p.selectedSO && {
              number: p.selectedSO.trnNumber,
              codes: p.selectedSO.salesOrderItems.map((l) => l.inventoryCode),
            },
          loading: () => p.isLoadingDetail,
        };
      },
    },
  ],
  [
    "quotation",
    {
      byIdPath: "/api/SalesQuotation/GetSalesQuotation/",
      provider: async (over = {}) => {
        const f = await quotationFixture();
        const p = f.providerFor(over);
        return {
          save: async () => {
            const c = orderCart();
            // Copies the cart and its lines with `customerGroupPromo` cleared; the order kind
            // saves the same cart as it comes.
            const cart = {
              ...c,
              cartItems: c.cartItems.map((l) => ({ ...l, customerGroupPromo: null })),
            };
            const q = (await p.saveSalesQuotationTransaction(cart, null)).data as SalesQuotation;
            return { id: q.salesQuotationId ?? "", number: q.nomorRequest ?? "" };
          },
          select: (id, number) => p.setSelectedSQ(id, number),
          shown: () =>
            p.selectedSQ && {
              number: p.selectedSQ.nomorRequest,
              codes: (p.selectedSQ.salesQuotationItems ?? []).map((l) => l.kodeItem),
            },
          loading: () => p.isLoadingSelected,
        };
      },
    },
  ],
];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe.each(KINDS)("the %s tapped in the history", (_, kind) => {
  it("is read from the device by number, each line with its stock row's code now", async () => {
    const p = await kind.provider();
    const saved = await p.save();
    // The made-up id shows that the device read goes by number alone.
    await p.select("not-asked", saved.number);
    const shown = p.shown()!;
    expect(shown.number).toBe(saved.number);
    // `every` is true for an empty array, so the code check below needs at least one line to mean
    // anything.
    expect(shown.codes.length).toBeGreaterThan(0);
    expect(shown.codes.every((c) => c?.startsWith("ITEM-"))).toBe(true);
    expect(p.loading()).toBe(false);
  });

  it("a fully online user's is read from the server; a refused read keeps the one shown", async () => {
    const p = await kind.provider({ useFullOnline: true });
    const first = await p.save();
    // The empty number shows that the server read goes by id.
    await p.select(first.id, "");
    expect(p.shown()?.number).toBe(first.number);

    const second = await p.save();
    // Set after the second save and for one GET only, so the fault is left for the select that
    // follows.
    addFault({ path: kind.byIdPath, method: "GET", mode: 500, times: 1 });
    await p.select(second.id, second.number);
    expect(p.shown()?.number).toBe(first.number);
    // The loading flag must drop after a refused read too, or the pane would keep its loader.
    expect(p.loading()).toBe(false);
  });
});
