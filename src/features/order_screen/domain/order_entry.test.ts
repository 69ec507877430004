/*
 * Runs the order screen's roads against a real cart and user, with the dialogs and the inventory
 * faked, so expectations read the cart lines that result. `rig` builds one such set from session
 * flags and stock items; the fake dialogs write alerts and errors as title|text into arrays that
 * tests compare. The flags choose the road taken through `OrderEntry`, so they carry much of a
 * test's meaning. Tests that need promotions, master data, a module name or other server answers
 * build their own `OrderEntry`.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../core/api_response";
import { User } from "../../../models/auth/user";
import { sessionCache } from "../../../models/auth/user.fixture";
import { Customer } from "../../../models/customer/customer";
import { CustomerGroup } from "../../../models/customer/customer_group";
import { CustomerType } from "../../../models/customer/customer_type";
import { CustomerTypeItem } from "../../../models/customer/customer_type_item";
import { CustomSalesPrice } from "../../../models/inventory/custom_sales_price";
import type { InventoryStock, InventoryStockArgs } from "../../../models/inventory/inventory_stock";
import { stockFixture, TEST_UNITS } from "../../../models/inventory/inventory_stock.fixture";
import { promo } from "../../../models/promotion/promotion.fixture";
import { ServiceCharge } from "../../../models/sales_invoice/service_charge";
import { CartItem } from "../../cart/cart_item";
import { Carts } from "../../cart/carts";
import { NIL_GUID } from "../../cart/pricing/line_pricing";
import {
  CUSTOMER_REFUSED_TITLE,
  OrderEntry,
  SERIAL_OFFLINE_TEXT,
  SERIAL_OFFLINE_TITLE,
  SUB_ITEM_TEXT,
  uomOfCode,
  type LinePromotions,
  type OrderEntryInventory,
  type OrderEntryUi,
} from "./order_entry";

const UNITS = TEST_UNITS;

/**
 * The second and third barcodes are set here so that a code's position can pick a unit other than
 * the first. A test's own fields are spread last and win.
 */
const stock = (over: Partial<InventoryStockArgs> = {}) =>
  stockFixture({ uomList: UNITS, barcode2: "899002", barcode3: "899003", ...over });

/**
 * The default answers are yes to the question and a picker closed without a choice. A test passes
 * other answers in `over` or replaces a member later; both work because `OrderEntry` keeps this
 * same object.
 */
function fakeUi(over: Partial<OrderEntryUi> = {}) {
  const alerts: string[] = [];
  const errors: string[] = [];
  const ui: OrderEntryUi = {
    progress: () => () => {},
    alert: (_k, title, text) => alerts.push(`${title}|${text}`),
    error: async (text, title) => {
      errors.push(`${title}|${text}`);
    },
    question: async () => "2",
    pickRack: async () => undefined,
    pickColor: async () => undefined,
    serialNumbers: async () => undefined,
    beep: vi.fn(async () => {}),
    ...over,
  };
  return { ui, alerts, errors };
}

/**
 * Cart and inventory read the same `items`, so the stock limit and the re-pricing see the figures
 * that the look-up gave. The flags are spread after the warehouse and may replace it.
 */
function rig(flags: Record<string, unknown> = {}, items: InventoryStock[] = [stock()]) {
  const user = User.fromJson(sessionCache({ branchWarehouseId: "WH", ...flags }));
  const carts = new Carts({
    stock: { getSingle: async (id) => items.find((s) => s.id === id) ?? null },
  });
  carts.user = user;
  let lookUps = 0;
  const inventory = {
    findByBarcode: async (code: string) => {
      // Only the first look-up is slowed: without the queue, the quick second one would finish
      // first and the lines would stand in the wrong order.
      lookUps++;
      // The first look-up is slow, so the second code arrives while it runs.
      if (lookUps === 1) for (let i = 0; i < 5; i++) await Promise.resolve();
      return items.find((s) => [s.barcode, s.barcode2, s.barcode3].includes(code)) ?? null;
    },
    findByArtikel: async (code: string) => items.find((s) => s.noArtikel === code) ?? null,
    getSingle: async (id: string) => items.find((s) => s.id === id) ?? null,
  } as unknown as OrderEntryInventory;
  const u = fakeUi();
  const entry = new OrderEntry({ carts, user, inventory, ui: u.ui });
  return { carts, entry, ...u };
}

describe("scanned codes", () => {
  it("looks up two codes scanned during one look-up as two lines, in scan order", async () => {
    const items = [stock(), stock({ id: "S2", name: "Teh", barcode: "777", barcode2: null })];
    const { carts, entry } = rig({}, items);
    await Promise.all([entry.lookUpCode("899001"), entry.lookUpCode("777")]);
    expect(carts.cartItems.map((l) => [l.title, l.quantity, l.barcode])).toEqual([
      ["Kopi", 1, "899001"],
      ["Teh", 1, "777"],
    ]);
  });

  // 899003 is the third barcode and so gives the third unit type, DUS at 400000; its second scan
  // raises that line to 2. 899001 gives PCS, and the unit differs, so it opens a line of its own
  // although the stock item is the same.
  it("gives the unit of the barcode read, merges only into a line of the same unit", async () => {
    const { carts, entry, alerts } = rig({ increaseQtyWhenChooseSameItem: true });
    await entry.lookUpCode("899003");
    await entry.lookUpCode("899003");
    await entry.lookUpCode("899001");
    expect(carts.cartItems.map((l) => [l.uomName, l.uomType, l.price, l.quantity])).toEqual([
      ["DUS", 3, 400000, 2],
      ["PCS", 1, 10000, 1],
    ]);
    // The merge mode shows no success alert.
    expect(alerts).toEqual([]);
  });

  it("beeps and says so for a code no item has; adds nothing", async () => {
    const { carts, entry, alerts, ui } = rig();
    await entry.lookUpCode("000");
    expect(ui.beep).toHaveBeenCalledOnce();
    expect(alerts).toEqual([
      "Item 000 tidak ditemukan|Silahkan melakukan Sync data, untuk memperbarui inventory stock",
    ]);
    expect(carts.cartItems).toHaveLength(0);
  });

  // Without the merge flag the scan runs to its closing alert, whose title is empty; hence the
  // leading bar in the expected text.
  it("names the added item", async () => {
    const { entry, alerts } = rig();
    await entry.lookUpCode("899001");
    expect(alerts).toEqual(["|Item Kopi berhasil ditambahkan!"]);
  });
});

describe("unit of a scanned code", () => {
  const listed = Object.assign(new CustomerType(), {
    customerTypeItems: [Object.assign(new CustomerTypeItem(), { inventoryId: "I1" })],
  });
  // A code that equals no barcode counts as the first position. A customer type that lists the
  // item once changes the price alone: the unit stays DUS, but the item's sales price of 10000
  // replaces the unit's 400000.
  it.each([
    ["barcode3", "899003", null, { name: "DUS", type: 3, price: 400000 }],
    ["another key's hit", "X", null, { name: "PCS", type: 1, price: 10000 }],
    ["type listing the item", "899003", listed, { name: "DUS", type: 3, price: 10000 }],
  ])("%s", (_n, code, type, want) => {
    expect(uomOfCode(code, stock(), type)).toEqual(want);
  });
  it("a unit type the list lacks gives no name, type 1 and price 0", () => {
    expect(uomOfCode("899003", stock({ uomList: [UNITS[0]] }), null)).toEqual({
      name: "",
      type: 1,
      price: 0,
    });
  });
});

describe("sub-item accounts that are not fully online", () => {
  // The flag is set without full online use, which is the refused combination. The three calls
  // must give three equal alerts, so each road has to make the check itself.
  it("are refused by scan, tile and form alike, with nothing added", async () => {
    const { carts, entry, alerts } = rig({ useInventorySubItem: true });
    await entry.lookUpCode("899001");
    await entry.addFromTile(stock(), "SI");
    await entry.addFormLine(
      stock(),
      new CartItem("CAT", "K-1", "S1", "I1", "Kopi", 1, 1, "WH"),
      "SI",
    );
    expect(alerts).toEqual(Array(3).fill(`Oops...|${SUB_ITEM_TEXT}`));
    expect(carts.cartItems).toHaveLength(0);
  });
});

describe("product tiles", () => {
  // All three cases have quantity 0. The kind PKT is exempt from the stock check, while the
  // negative-quantity flag lets an ordinary item through.
  it.each([
    [
      "empty stock refused",
      {},
      { qty: 0 },
      0,
      "Stock Kosong|Tidak dapat menjual barang dengan stock kosong!",
    ],
    [
      "a package without stock",
      {},
      { qty: 0, typeStock: "PKT" },
      1,
      "Add to Cart Success|Item Kopi berhasil ditambah",
    ],
    [
      "minus stock allowed, no question",
      { canInputNegativeQty: true },
      { qty: 0 },
      1,
      "Add to Cart Success|Item Kopi berhasil ditambah",
    ],
  ])("%s", async (_n, flags, over, lines, alert) => {
    const { carts, entry, alerts } = rig(flags);
    await entry.addFromTile(stock(over), "SI");
    expect(carts.cartItems).toHaveLength(lines);
    expect(alerts).toEqual([alert]);
  });

  // Two taps give 1 + 1 = 2. The form then adds its 5 to reach 7, and its price of 9000 and
  // discount of 500 replace those of the line.
  it("merges a tap into the one line of the item, and a form's quantity is added", async () => {
    const { carts, entry } = rig({ increaseQtyWhenChooseSameItem: true });
    await entry.addFromTile(stock(), "SI");
    await entry.addFromTile(stock(), "SI");
    expect(carts.cartItems.map((l) => l.quantity)).toEqual([2]);
    const form = new CartItem("CAT", "K-1", "S1", "I1", "Kopi", 9000, 5, "WH", { discount: 500 });
    await entry.addFormLine(stock(), form, "SI");
    expect(carts.cartItems.map((l) => [l.quantity, l.price, l.discount])).toEqual([[7, 9000, 500]]);
  });

  it("adds a serial-numbered invoice item with one unit per chosen number", async () => {
    const { carts, entry, ui } = rig();
    // Replacing the member after `rig` still reaches the entry. Two chosen numbers must give
    // quantity 2 on one line, not two lines.
    ui.serialNumbers = async () => ["SN1", "SN2"];
    await entry.addFromTile(stock({ useSerialNumber: true }), "SI");
    expect(carts.cartItems.map((l) => [l.quantity, l.serialNumber])).toEqual([[2, ["SN1", "SN2"]]]);
  });

  // The inventory is an empty object because this road must end before any look-up. The dialog
  // would offer SN1, so an empty cart shows that it was not used.
  it("says why a serial-numbered item cannot be added offline", async () => {
    const user = User.fromJson(sessionCache({ branchWarehouseId: "WH" }));
    const carts = new Carts();
    const { ui, alerts } = fakeUi({ serialNumbers: async () => ["SN1"] });
    const inventory = {} as OrderEntryInventory;
    const entry = new OrderEntry({ carts, user, inventory, ui, isOnline: async () => false });
    await entry.addFromTile(stock({ useSerialNumber: true }), "SI");
    expect(alerts).toEqual([`${SERIAL_OFFLINE_TITLE}|${SERIAL_OFFLINE_TEXT}`]);
    expect(carts.cartItems).toHaveLength(0);
  });
});

describe("choosing the customer", () => {
  // One row gives type T1 a fixed price of 8000, the other gives group G1 ten percent off. Both
  // stock items carry both rows, so the customer's own key decides which applies.
  const typeRow = new CustomSalesPrice("I1", NIL_GUID, "T1", NIL_GUID, [8000], []);
  const groupRow = new CustomSalesPrice("I1", "G1", NIL_GUID, NIL_GUID, [0], [10]);
  const priced = [
    stock({ customSalesPrices: [typeRow, groupRow] }),
    stock({ id: "S2", customSalesPrices: [typeRow, groupRow] }),
  ];
  // No merge flag is set by default, and the ids differ, so the two taps give two lines to
  // re-price.
  const twoLines = async (flags: Record<string, unknown> = {}) => {
    const r = rig(flags, priced);
    for (const s of priced) await r.entry.addFromTile(s, "SI");
    return r;
  };

  // The refusal comes before anything is written, so the customer id is still null afterwards. The
  // same customer passes on an order, which shows that the document kind decides and not the
  // payment term alone.
  it("refuses a cash customer on an invoice only, keeping the cart's customer", async () => {
    const { carts, entry, errors } = await twoLines();
    const cash = new Customer({ id: "C1", paymentTerm: "CIA" });
    expect(await entry.validateCustomer(cash, "SI")).toBe(false);
    expect(errors[0]).toMatch(new RegExp(`^${CUSTOMER_REFUSED_TITLE}\\|Payment Term customer`));
    expect(carts.customerId).toBeNull();
    expect(await entry.validateCustomer(cash, "SO")).toBe(true);
    expect(carts.customerId).toBe("C1");
  });

  // The wanted pairs are price and discount per line. Ten percent of 10000 is kept as a discount
  // of 1000 with the price unchanged, whereas a fixed type price replaces the price and leaves the
  // discount at 0.
  it.each([
    [
      "a typed customer by its type's price",
      { customerTypeId: "T1" },
      {},
      [
        [8000, 0],
        [8000, 0],
      ],
    ],
    [
      "an untyped one by its group's percent",
      { customerTypeId: NIL_GUID, customerGroupId: "G1" },
      {},
      [
        [10000, 1000],
        [10000, 1000],
      ],
    ],
    // Every line is re-priced under the override flag, not only the first.
    [
      "override: every line",
      { customerTypeId: "T1" },
      { useOverrideInventorySalesPrice: true },
      [
        [8000, 0],
        [8000, 0],
      ],
    ],
    [
      "default prices kept",
      { customerTypeId: "T1" },
      { useDefaultPriceInventory: true },
      [
        [10000, 0],
        [10000, 0],
      ],
    ],
  ])("re-prices %s", async (_n, c, flags, want) => {
    const { carts, entry } = await twoLines(flags);
    await entry.validateCustomer(new Customer({ id: "C2", paymentTerm: "D30", ...c }), "SI");
    expect(carts.cartItems.map((l) => [l.price, l.discount])).toEqual(want);
  });

  // Type E taxes the lines and puts sixteen zeros in the invoice number field. The second customer
  // has an empty tax type, so the earlier E must give way to T.
  it("takes the customer's tax type; a quotation without one gets untaxed", async () => {
    const { carts, entry } = await twoLines();
    await entry.validateCustomer(new Customer({ id: "C3", typePpn: "E" }), "SO");
    expect([carts.taxType, carts.noFakturP, carts.cartItems[0].isPpnItem]).toEqual([
      "E",
      "0000000000000000",
      true,
    ]);
    await entry.validateCustomer(new Customer({ id: "C4", typePpn: "" }), "SQ");
    expect(carts.taxType).toBe("T");
  });
});

describe("changing the customer", () => {
  const typeRow = new CustomSalesPrice("I1", NIL_GUID, "T1", NIL_GUID, [8000], []);
  const percentRow = new CustomSalesPrice("I1", NIL_GUID, "T2", NIL_GUID, [0], [10]);
  const items = [stock({ customSalesPrices: [typeRow, percentRow] })];
  const groups = [Object.assign(new CustomerGroup(), { customerGroupId: "G1", discount1: 10 })];
  // SC is the one charge marked default, so it must come back when a customer has no charge code
  // of their own; VIP applies by its code.
  const charges = [
    new ServiceCharge({ additionalChargeCode: "VIP", additionalChargePercent: 10 }),
    new ServiceCharge({ additionalChargeCode: "SC", additionalChargePercent: 5, isDefault: true }),
  ];
  const first = new Customer({
    id: "C1",
    paymentTerm: "D30",
    customerTypeId: "T1",
    customerGroupId: "G1",
    typePpn: "E",
    additionalChargeCode: "VIP",
  });

  // The line goes on before the customer, since choosing the customer re-prices the lines already
  // there. A new entry with master data works on the cart that `rig` made, and the profile setting
  // switches the service charge on.
  async function soldToFirst() {
    const r = rig(
      {
        currentUser: {
          companyProfile: {
            priceDecimalDigits: 0,
            profileSettings: [{ settingCode: "UseAdditionalCharge" }],
          },
        },
      },
      items,
    );
    const entry = new OrderEntry({
      carts: r.carts,
      user: r.carts.user!,
      inventory: {
        getSingle: async (id: string) => items.find((s) => s.id === id) ?? null,
      } as unknown as OrderEntryInventory,
      ui: r.ui,
      masters: {
        customerType: async () => null,
        customerGroups: async () => groups,
        serviceCharges: async () => charges,
      },
    });
    await entry.addFromTile(items[0], "SI");
    await entry.validateCustomer(first, "SI");
    return { carts: r.carts, entry };
  }

  // The group's 10 percent is taken from the type price, so the global discount is 800 of 8000 and
  // not 1000 of 10000. This is the state that the next tests must see removed.
  it("prices the cart for the first customer", async () => {
    const { carts } = await soldToFirst();
    const l = carts.cartItems[0];
    expect([l.price, l.discount, l.isPpnItem, carts.taxType, carts.globalDiscount]).toEqual([
      8000,
      0,
      true,
      "E",
      800,
    ]);
    expect([carts.additionalChargeCode, carts.additionalChargePercent]).toEqual(["VIP", 10]);
  });

  // Each customer here lacks most of what the first one had. The price has to climb back from 8000
  // to the list price of 10000 before a percent is taken, or type T2 would get 800 off in place of
  // 1000.
  it.each<[string, Partial<Customer>, [number, number], string, number, string]>([
    ["a walk-in without type, group, tax type or charge", {}, [10000, 0], "T", 0, "SC"],
    ["a customer of the percent type", { customerTypeId: "T2" }, [10000, 1000], "T", 0, "SC"],
  ])(
    "takes nothing of the previous customer to %s",
    async (_, over, [price, discount], tax, g, sc) => {
      const { carts, entry } = await soldToFirst();
      await entry.validateCustomer(new Customer({ id: "C2", paymentTerm: "D30", ...over }), "SI");
      const l = carts.cartItems[0];
      expect([l.price, l.discount, l.isPpnItem]).toEqual([price, discount, false]);
      expect([carts.taxType, carts.noFakturP, carts.customerGroup, carts.globalDiscount]).toEqual([
        tax,
        "",
        null,
        g,
      ]);
      expect(carts.additionalChargeCode).toBe(sc);
      // The default charge of 5 percent is taken on the discounted price: 10000 + 500 = 10500 for
      // the walk-in, and 9000 + 450 = 9450 for the percent type.
      expect(carts.totalAmount).toBe(price - discount + (price - discount) * 0.05);
    },
  );
});

describe("line promotions", () => {
  const early = promo({
    code: "EARLY",
    startDate: new Date(2026, 0, 1),
    endDate: new Date(2026, 11, 31),
  });
  const late = promo({
    code: "LATE",
    startDate: new Date(2026, 5, 1),
    endDate: new Date(2026, 6, 1),
  });

  // The fake returns the later promotion first, so EARLY is applied only if the list is sorted by
  // start date. For a quotation even the look-up must stay away, hence the empty list of calls.
  it.each([
    [
      "an invoice applies the earliest promotion to the new line",
      "SI",
      ["find 1", "apply EARLY 1"],
    ],
    ["a quotation applies none", "SQ", []],
  ])("%s", async (_n, module, want) => {
    const { carts, ui } = rig();
    const calls: string[] = [];
    const promotions: LinePromotions = {
      find: async (_i, _e, _c, _cu, qty) => {
        calls.push(`find ${qty}`);
        return [late, early];
      },
      apply: async (p, _id, qty) => void calls.push(`apply ${p.code} ${qty}`),
      clear: async () => void calls.push("clear"),
    };
    const user = User.fromJson(sessionCache({ branchWarehouseId: "WH" }));
    const entry = new OrderEntry({
      carts,
      user,
      inventory: {} as OrderEntryInventory,
      ui,
      promotions,
    });
    await entry.addFromTile(stock(), module);
    expect(calls).toEqual(want);
  });
});

describe("api answers", () => {
  // A non-zero code marks the answer as failed and its data is then the text to show. The road
  // stops there, so no "not found" alert follows the error.
  it("a failed rack look-up of a hardware scan shows the server's text", async () => {
    const { carts, ui, errors } = rig();
    const user = User.fromJson(
      sessionCache({ branchWarehouseId: "WH", useFullOnline: true, useInventorySubItem: true }),
    );
    const inventory = {
      getRackFromBarcodeAndWarehouseCodeApi: async () => new ApiResponse(1, "Gudang tidak ada"),
    } as unknown as OrderEntryInventory;
    await new OrderEntry({ carts, user, inventory, ui }).lookUpCode("899001");
    expect(errors).toEqual(["Error|Gudang tidak ada"]);
    expect(carts.cartItems).toHaveLength(0);
  });
});

describe("the stock limit on a merge", () => {
  const limited = { increaseQtyWhenChooseSameItem: true, cannotInputMoreThanQtyStock: true };
  const refusal = "Add to Cart Failed|Qty yang di-input melebihi Qty Stock";
  const form = (qty: number) => new CartItem("CAT", "K-1", "S1", "I1", "Kopi", 9000, qty, "WH");
  // The first tap leaves quantity 1 with a stock of 2. Scan and tile reach 2 and are refused at 3;
  // the form asks for 1 + 2 = 3 at once and is refused both times, so the line stays at 1.
  it.each([
    ["a scanned code", 2, (e: OrderEntry) => e.lookUpCode("899001")],
    ["a tile", 2, (e: OrderEntry) => e.addFromTile(stock({ qty: 2 }), "SI")],
    ["the form's quantity", 1, (e: OrderEntry) => e.addFormLine(stock({ qty: 2 }), form(2), "SI")],
  ])("refuses %s above the stock and keeps the line", async (_n, kept, again) => {
    const { carts, entry, alerts } = rig(limited, [stock({ qty: 2 })]);
    await entry.addFromTile(stock({ qty: 2 }), "SI");
    await again(entry);
    await again(entry);
    expect(carts.cartItems.map((l) => l.quantity)).toEqual([kept]);
    expect(alerts.at(-1)).toBe(refusal);
  });
});

describe("a quotation's scans", () => {
  // The first scan opens a line and the second raises it to 2, so both branches run. No call may
  // be recorded, not even the clearing that precedes a new look-up on a raised line.
  it("look up no promotion, new line or merged", async () => {
    const calls: string[] = [];
    const promotions: LinePromotions = {
      find: async () => (calls.push("find"), []),
      apply: async () => void calls.push("apply"),
      clear: async () => void calls.push("clear"),
    };
    const { carts, ui } = rig();
    const user = User.fromJson(
      sessionCache({ branchWarehouseId: "WH", increaseQtyWhenChooseSameItem: true }),
    );
    const inventory = {
      findByBarcode: async () => stock(),
    } as unknown as OrderEntryInventory;
    const entry = new OrderEntry({ carts, user, inventory, ui, promotions, moduleName: "SQ" });
    await entry.lookUpCode("899001");
    await entry.lookUpCode("899001");
    expect(carts.cartItems.map((l) => l.quantity)).toEqual([2]);
    expect(calls).toEqual([]);
  });
});
