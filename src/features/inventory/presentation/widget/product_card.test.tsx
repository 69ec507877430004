// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { ApiResponse } from "../../../../core/api_response";
import type { JsonMap } from "../../../../helpers/json_fields";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { Inventory } from "../../../../models/inventory/inventory";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { DialogHost, dialogStack } from "../../../../utils/dialog_host";
import { ProductCard, type SubItemLookUp } from "./product_card";

/**
 * The base line: 12 in stock, 3 ordered, 9 ready. Overrides are spread last, so a test can also
 * set a field to null or to an empty text.
 */
const stock = (over: JsonMap = {}) =>
  InventoryStock.fromJson({
    inventoryStockId: "GD-01-STK-1",
    inventoryId: "INV-1",
    kodeItem: "BRG-001",
    namaBarang: "Teh Botol 350ml",
    kodeGudang: "GD-01",
    qty: 12,
    qtyBoSo: 3,
    qtyReady: 9,
    hargaJual: 5000,
    typeStock: "INV",
    namaMerk: "Sosro",
    partNumber: "PN-77",
    noArtikel: "ART-9",
    ...over,
  });

/**
 * The company setting that brings up the "Qty S.Jual" line; without it the ready quantity is
 * absent, as the second row of the table below expects.
 */
const READY = { settingCode: "UseQtyReadyInListInventory" };

/**
 * The branch is GD-01, the same warehouse as the base line, which the refresh tests rely on. Flags
 * are spread last and may replace any of these defaults, while settings sit inside the company
 * profile.
 */
function user(flags: JsonMap = {}, settings: JsonMap[] = []): User {
  return User.fromJson(
    sessionCache({
      branchWarehouseId: "GD-01",
      currentUser: { companyProfile: { priceDecimalDigits: 0, profileSettings: settings } },
      ...flags,
    }),
  );
}

/**
 * Unless a test says otherwise: module "SI", no picture, quantity visible, and a look-up that
 * answers with a failure. The dialog host is rendered beside the card because error messages
 * appear there.
 */
function show(
  line: InventoryStock,
  u: User | null,
  opts: { image?: boolean; module?: string; hide?: boolean; lookUp?: SubItemLookUp } = {},
) {
  render(
    <>
      <ProductCard
        inventoryStock={line}
        moduleName={opts.module ?? "SI"}
        showProductImage={opts.image ?? false}
        hideQtySOAndRetur={opts.hide ?? false}
        user={u}
        calculateInventorySubItem={opts.lookUp ?? (async () => new ApiResponse(1, "unused"))}
      />
      <DialogHost />
    </>,
  );
}

/**
 * Null means the element is missing, an empty text that it is there without content. The two brand
 * rows depend on the difference.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

describe("ProductCard texts follow the user's flags", () => {
  const all = {
    showInventoryCode: true,
    showPriceQty: true,
    showBrandName: true,
    showPartNumber: true,
  };
  // Each row gives a title, user flags, company settings, changes to the stock line and the
  // expected texts. The sellable quantity is stock plus ordered: 12 + 3 = 15, and with no ordered
  // quantity 5 + 0 = 5.
  it.each([
    ["no flags: the name alone", {}, [], {}, { code: null, price: null, qty: null, brand: null }],
    [
      "code, price and quantity",
      { showInventoryCode: true, showPriceQty: true },
      [],
      {},
      { code: "BRG-001", price: "Rp. 5.000", qty: "Qty: 12", ready: null },
    ],
    [
      "brand, part number and ready quantity",
      all,
      [READY],
      {},
      { brand: "Brand : Sosro", part: "PN-77", ready: "Qty S.Jual: 9", qty: "Qty: 12" },
    ],
    [
      "a multi-department user's code line names the warehouse",
      { ...all, isMultiDepartment: true },
      [],
      {},
      { code: "[GD-01] - BRG-001BRG-001" },
    ],
    [
      "a showroom user's code line is the article number",
      { showInventoryCode: true, useAttendanceOutlet: true },
      [],
      {},
      { code: "ART-9" },
    ],
    [
      "sellable quantity adds the ordered quantity; an absent one counts 0",
      { showPriceQty: true, displaySellableQty: true },
      [],
      { qtyBoSo: null, qty: 5 },
      { qty: "Qty: 5" },
    ],
    [
      "sellable quantity with orders",
      { showPriceQty: true, displaySellableQty: true },
      [],
      {},
      { qty: "Qty: 15" },
    ],
    [
      "a hidden price leaves the quantity lines",
      { showPriceQty: true, hideSalesPrice: true },
      [READY],
      {},
      { price: null, qty: "Qty: 12", ready: "Qty S.Jual: 9" },
    ],
    [
      "two decimals",
      { showPriceQty: true, useDecimalDigit: true },
      [],
      {},
      { price: "Rp. 5.000,00" },
    ],
    [
      "an empty brand leaves an empty line; an absent one none",
      { showBrandName: true },
      [],
      { namaMerk: "" },
      { brand: "" },
    ],
    ["an absent brand", { showBrandName: true }, [], { namaMerk: null }, { brand: null }],
  ] as const)("%s", (_, flags, settings, over, expected) => {
    // The rows are constants with read-only types, so the settings are copied into an ordinary
    // array.
    show(stock(over), user(flags, [...settings]));
    expect(text("inventory-grid-item-name")).toBe("Teh Botol 350ml");
    const e = expected as Record<string, string | null>;
    // Testing for the key, not its value, lets a row leave a text unchecked, while an expected
    // null still demands that the element is absent.
    if ("code" in e) expect(text("product-code-line")).toBe(e.code);
    if ("price" in e) expect(text("product-price")).toBe(e.price);
    if ("qty" in e) expect(text("product-qty")).toBe(e.qty);
    if ("ready" in e) expect(text("product-qty-ready")).toBe(e.ready);
    if ("brand" in e) expect(text("product-brand")).toBe(e.brand);
    if ("part" in e) expect(text("product-part-number")).toBe(e.part);
  });

  // Uses the multi-department flag that puts "[GD-01]" in front of the code on the ordinary card,
  // so the bare BRG-001 shows that the canvassing form takes precedence.
  it("the canvassing form never shows the warehouse prefix", () => {
    show(stock(), user({ showInventoryCode: true, isMultiDepartment: true, useCanvassing: true }));
    expect(screen.getByTestId("product-card").dataset.form).toBe("canvassing");
    expect(text("product-code-line")).toBe("BRG-001");
  });

  it("brand and part number need a company behind the user", () => {
    const u = user({ showBrandName: true, showPartNumber: true });
    // Both flags stay on; only the company is taken away, so the missing lines can have no other
    // cause.
    u.currentUser = null;
    show(stock(), u);
    expect(text("product-brand")).toBeNull();
    expect(text("product-part-number")).toBeNull();
  });
});

// Without a picture, quantity 0 or -1 gives the label for each listed kind and 4 does not. With a
// picture, INV at 0 loses it only for a fully online user in "SELECT"; the same user in "SO" still
// sees it.
describe("ProductCard's no-stock label", () => {
  // [kind, qty, picture, module, fully online, label shown]
  it.each([
    ["INV", 0, false, "SI", false, true],
    ["INV", 4, false, "SI", false, false],
    // The placeholder says so whatever the kind and the mode.
    ["PKT", 0, false, "SI", false, true],
    ["SVC", -1, false, "SELECT", false, true],
    ["INV", 0, false, "SELECT", true, true],
    // A picture: only an item that can run short, and not in a fully online picker.
    ["INV", 0, true, "SI", false, true],
    ["PKT", 0, true, "SI", false, false],
    ["INV", 0, true, "SELECT", false, true],
    ["INV", 0, true, "SELECT", true, false],
    ["INV", 0, true, "SO", true, true],
  ] as const)(
    "%s qty %d, picture %s, mode %s, online %s",
    (kind, qty, image, mode, online, shown) => {
      show(stock({ typeStock: kind, qty }), user({ useFullOnline: online }), {
        image,
        module: mode,
      });
      // Counting the matches also catches a label drawn twice, which a plain presence check would
      // miss.
      expect(screen.queryAllByText("Stock Kosong")).toHaveLength(shown ? 1 : 0);
      // Confirms that the row really took the branch it describes, picture or placeholder.
      expect(
        screen.queryByTestId(image ? "product-picture" : "product-placeholder"),
      ).not.toBeNull();
    },
  );
});

describe("ProductCard's sub-item refresh", () => {
  const flags = { showPriceQty: true, useInventorySubItem: true };
  // Builds the looked-up item from pairs of warehouse and quantity; the other fields come from the
  // base line.
  const item = (lines: [string, number][]) => {
    const inv = Inventory.fromJson({ inventoryId: "INV-1" });
    inv.inventoryStocks = lines.map(([wh, qty]) => stock({ kodeGudang: wh, qty }));
    return inv;
  };

  it("shows the item's own quantity until a refresh finds the branch's single line", async () => {
    // The other warehouse comes first with 40, so a card that simply took the first line would
    // show 40 instead of 7.
    const lookUp = vi.fn<SubItemLookUp>(
      async () =>
        new ApiResponse(
          0,
          item([
            ["GD-02", 40],
            ["GD-01", 7],
          ]),
        ),
    );
    show(stock(), user(flags), { lookUp });
    expect(text("product-qty")).toBe("Qty: 12");
    fireEvent.click(screen.getByTestId("refresh-sub-item"));
    await waitFor(() => expect(text("product-qty")).toBe("Qty: 7"));
    // The look-up gets the line's item id and the user's branch, in that order.
    expect(lookUp).toHaveBeenCalledWith("INV-1", "GD-01");
  });

  // The refresh needs exactly one line for the branch. With none, or with 1 and 2 in GD-01, the
  // card neither picks one nor adds them up, and 12 stays.
  it.each([
    ["no branch line", [["GD-02", 40]]],
    [
      "two branch lines",
      [
        ["GD-01", 1],
        ["GD-01", 2],
      ],
    ],
  ] as const)("keeps the quantity with %s", async (_, lines) => {
    // The promise runs its callback at once, so done is set before the look-up can use it; the
    // exclamation mark tells the type checker so.
    let done!: () => void;
    const answered = new Promise<void>((r) => (done = r));
    show(stock(), user(flags), {
      lookUp: async () => {
        // The quantity is 12 before and after, so waiting for the text would pass too early. The
        // timer fires after the card has had its turn with the answer, and the check below then
        // reads a settled card.
        setTimeout(done);
        return new ApiResponse(0, item(lines.map(([w, q]) => [w, q])));
      },
    });
    fireEvent.click(screen.getByTestId("refresh-sub-item"));
    await act(() => answered);
    expect(text("product-qty")).toBe("Qty: 12");
  });

  // A code other than 0 makes the answer's data the message of the dialog, which opens later,
  // hence findByText.
  it("a failed refresh says why under Error and keeps the quantity", async () => {
    show(stock(), user(flags), { lookUp: async () => new ApiResponse(1, "Server sibuk") });
    fireEvent.click(screen.getByTestId("refresh-sub-item"));
    expect(await screen.findByText("Server sibuk")).toBeTruthy();
    expect(screen.getByText("Error")).toBeTruthy();
    expect(text("product-qty")).toBe("Qty: 12");
  });

  // The price and quantity flag stays on, so the button is missing because of the sub-item flag
  // and not because the quantity line is hidden.
  it("is there only for sub-item accounts", () => {
    show(stock(), user({ showPriceQty: true }));
    expect(screen.queryByTestId("refresh-sub-item")).toBeNull();
  });
});
