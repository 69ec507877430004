/*
 * Mounts the cart list and its dialogs over a cart built from the page's query string. Harness
 * runs start after mounting; a text answer or an error becomes the status paragraph, while a Carts
 * opens either the history cards or the cart list with Summary below it. The dialogs and row
 * actions work on that same cart object, and Summary prints its fields as pipe-joined text under
 * test ids. The query is parsed once at module load, so a different setup needs a new page load.
 */
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Box, Button, Typography } from "@mui/material";
import { sl } from "../../src/injection_container";
import { useNotifier } from "../../src/core/use_notifier";
import { Auth } from "../../src/global_providers/auth/auth";
import { TextHelper } from "../../src/helpers/text_helper";
import { CartItem } from "../../src/features/cart/cart_item";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { CartItemList } from "../../src/features/cart/presentation/widgets/cart_item_list";
import type { CartRowActions } from "../../src/features/cart/presentation/widgets/cart_item_tile";
import { UoM } from "../../src/models/inventory/uom";
import type { InventoryStock } from "../../src/models/inventory/inventory_stock";
import { showMembershipDialog } from "../../src/features/cart/presentation/widgets/membership_dialog";
import {
  OrderItemHistoryCard,
  type HistoryLine,
} from "../../src/features/cart/presentation/widgets/order_item_history_card";
import { showAddCartItemForm } from "../../src/features/cart/presentation/widgets/add_cart_item_form";
import type { User } from "../../src/models/auth/user";
import { AppShell } from "../../src/utils/app_shell";
import { startHarnessSession } from "./harness_session";
import { showEditPaymentSummaryForm } from "../../src/features/cart/presentation/widgets/edit_payment_summary_form";
import { Customer } from "../../src/models/customer/customer";
import { DOWN_PAYMENT_CUSTOMER } from "../../sim/data/down_payments";
import { CustomerGroup } from "../../src/models/customer/customer_group";

// For the browser tests, after a sign-in on the real login page: a cart with three lines (two
// of one item) shown by the cart list, as the order screen will show it. "?flags=a,b" turns
// user flags on, "?lines=n" adds n more lines, "?tax=E" sets the cart's tax type,
// "?empty=1" starts with an empty cart.
const q = new URLSearchParams(location.search);

/**
 * The session must come first, because the user is read from Auth straight after it. Header values
 * follow, then the lines, one awaited add at a time so that the adds do not overlap.
 */
async function start(): Promise<Carts | string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  const cart = createCarts(sl);
  const user = sl.get(Auth).user;
  // Without the parameter, "".split(",") gives one empty name, which filter(Boolean) drops; "a,,b"
  // likewise sets just a and b.
  for (const f of (q.get("flags") ?? "").split(",").filter(Boolean)) {
    (user as unknown as Record<string, boolean>)[f] = true;
  }
  cart.user = user as User;
  // The default applies when the parameter is missing; "?tax=" gives an empty tax type, since ??
  // replaces null and not "".
  cart.taxType = q.get("tax") ?? "T";
  // "?ppn=1": the store's tax types as the sync stores them (11 % by default)
  if (q.get("ppn")) await sl.get(Auth).getTaxSetting();
  // "?customer=dp": the stand-in's member with unused down payments; "?customer=plain": no member
  const who = q.get("customer");
  // Any non-empty value other than "dp" gives the plain customer, and no value leaves the cart's
  // customer untouched.
  if (who) {
    cart.customer = new Customer({
      id: who === "dp" ? DOWN_PAYMENT_CUSTOMER : "c0ffee00-0000-4000-8000-000000000001",
      name: who === "dp" ? "UD Maju Jaya" : "Warung Sinar Jaya",
      isMember: who === "dp" ? "True" : "false",
    });
  }
  // "?group=1": the cart's customer group gives 10 or 12,5 % on the category MNM
  if (q.get("group")) {
    // Both group-wide discounts are 0, so the rates stand in the category rows alone. The lines
    // built on this page are all in MNM, so the SNK row matches none of them.
    cart.customerGroup = CustomerGroup.fromJson({
      customerGroupId: "GRP-1",
      customerGroupName: "Grosir",
      discount1: 0,
      discount2: 0,
      customerGroupPromos: [
        { kodeKategory: "MNM", diskonPsn: 10, diskonPsn1: 12.5 },
        { kodeKategory: "SNK", diskonPsn: 5, diskonPsn1: 7 },
      ],
    });
  }
  // "?fee=n", "?gd1=n", "?faktur=digits": header values a loaded document may bring
  if (q.get("fee")) cart.additionalFee = Number(q.get("fee"));
  // The check is on the text, so "?gd1=0" still assigns 0.
  if (q.get("gd1")) cart.globalDiscount = Number(q.get("gd1"));
  if (q.get("faktur")) cart.noFakturP = q.get("faktur") ?? "";
  // Header values set above stay on the empty cart, but the parameters read below, such as "sizes"
  // and "lines", have no effect with "?empty=1".
  if (q.get("empty")) return cart;
  // One array is shared by the lines that add creates, whatever their own price: Teh Manis at 5000
  // still carries units with 10000 and 110000.
  const units = [new UoM(1, "PCS", 1, 10000), new UoM(2, "LSN", 12, 110000)];
  // Fills in what the sample lines have in common, including one stock id, so L1 and L3 share both
  // item and stock and differ by line id. `more` is spread last and can therefore override id, qty
  // or quantityStock.
  const add = (
    id: string,
    inventoryId: string,
    title: string,
    price: number,
    qty: number,
    more: Record<string, unknown> = {},
  ) =>
    cart.addItem(
      "MNM",
      inventoryId,
      inventoryId,
      "GD-HO-STK-000001",
      title,
      price,
      "GD-HO",
      1,
      "PCS",
      units,
      {
        id,
        qty,
        quantityStock: 5,
        ...more,
      },
    );
  await add("L1", "INV-A", "Kopi Susu", 10000, 2, {
    discount: 1000,
    discount2: 500,
    note: "Panas;Manis",
  });
  // "?nonppn=1": Teh Manis carries no VAT
  await add("L2", "INV-B", "Teh Manis", 5000, 1, q.get("nonppn") ? { isNonPpn: true } : {});
  if (q.get("sizes")) {
    // two sizes of Teh Manis: S 2 and M 1
    const size = (code: string, n: number) => {
      // Built directly and not through cart.addItem, so a size exists just inside its parent's
      // sizes and does not become a cart line of its own.
      const e = new CartItem(
        "MNM",
        "B",
        "GD-HO-STK-B" + code,
        "INV-B",
        "Teh Manis",
        5000,
        n,
        "GD-HO",
      );
      // The cast covers an object with nothing but sizeCode; any other stock field read from it is
      // undefined.
      e.inventoryColor = { sizeCode: code } as unknown as InventoryStock;
      return e;
    };
    // L2 has to be in the cart by now, or the assignments below throw and the page shows the
    // error.
    const l2 = cart.line("L2")!;
    l2.sizes = [size("S", 2), size("M", 1)];
    // Kept equal to the sizes by hand, 2 of S plus 1 of M, replacing the quantity of 1 that L2 was
    // added with. Change it together with the sizes.
    l2.quantity = 3;
  }
  await add("L3", "INV-A", "Kopi Susu Besar", 10000, 2.5);
  // A missing or empty value gives 0; text that is no number gives NaN, and the loop's comparison
  // with NaN is false, so no line is added.
  const extra = Number(q.get("lines") ?? "0");
  // Titles go on from the three fixed lines: "?lines=2" adds X0 as "Barang 4" and X1 as "Barang
  // 5".
  for (let i = 0; i < extra; i++) await add(`X${i}`, `INV-X${i}`, `Barang ${i + 4}`, 1000, 1);
  return cart;
}

// a stored stock line with a tier (10 to 20 at 9.000) and 10 in stock
const tiers = [{ startQty: 10, endQty: 20, price: 9000 }];
/**
 * A plain object under a cast: if the form starts to read another member of InventoryStock, it
 * must be added here.
 */
const stockLine = {
  id: "GD-HO-STK-000077",
  inventoryId: "INV-C",
  inventoryCode: "C-77",
  kodeKategory: "MNM",
  name: "Susu Kotak",
  warehouseId: "GD-HO",
  salesPrice: 15000,
  uom: "PCS",
  uomType: 1,
  uomList: [new UoM(1, "PCS", 1, 15000), new UoM(2, "KRT", 24, 340000)],
  useSerialNumber: false,
  qty: 10,
  salesPriceByQuantities: tiers,
  // Both ends of a tier count: 10 and 20 give 9000, while 9 and 21 give 0, not the sales price.
  getPriceByQty: (n: number) => tiers.find((t) => t.startQty <= n && n <= t.endQty)?.price ?? 0,
} as unknown as InventoryStock;

/**
 * getSingle answers with the same constant, so the form's lookup of the item does not depend on
 * stored stock. If the form gives no line, the cart is left as it was.
 */
async function addWithForm(cart: Carts) {
  const l = await showAddCartItemForm(cart, stockLine, { getSingle: async () => stockLine });
  if (!l) return;
  // The form's line is copied field by field, so a value missing from this call does not reach the
  // cart. The fixed id "ADD" is what Summary looks the line up by.
  await cart.addItem(
    l.invCategoryCode,
    l.invCode,
    l.inventoryId,
    l.invStockId,
    l.title,
    l.price,
    l.warehouseId,
    l.uomType ?? 1,
    l.uomName ?? "",
    l.uomList ?? [],
    {
      id: "ADD",
      qty: l.quantity,
      discount: l.discount,
      discount2: l.discount2,
      discount3: l.discount3,
      pickUpItem: l.pickUpItem ?? 1,
      fromEdit: true,
      customerGroupPromo: l.customerGroupPromo,
      customerGroupItemNominal: l.customerGroupItemNominal,
    },
  );
}

/**
 * Lives as long as the page and keeps order and repeats: picking L1, L3 and L1 again shows
 * "L1,L3,L1".
 */
const picked: string[] = [];
const actions: CartRowActions = {
  pickLinePromotion: async (l) => {
    picked.push(l.id ?? "");
    // Written to the DOM directly, past React. Summary renders that element without children, so
    // its redraws have no text of their own to put there; the element must be mounted when a row
    // action runs.
    document.querySelector("[data-testid=picked]")!.textContent = picked.join(",");
  },
};

function Summary({ cart }: { cart: Carts }) {
  // The cart is changed in place and its reference stays the same, so without this subscription
  // the texts below would not follow the dialogs' changes.
  useNotifier(cart);
  // Looked up anew on each render, as the line may have been removed; then the state reads "none".
  // In the joined text a null or undefined field becomes an empty place, so positions stay fixed.
  const l1 = cart.line("L1");
  return (
    <Box sx={{ p: 1, borderTop: 1, borderColor: "divider" }}>
      <Typography data-testid="cart-total">{TextHelper.formatAmount(cart.totalAmount)}</Typography>
      <Typography data-testid="cart-order">{cart.cartItems.map((l) => l.id).join(",")}</Typography>
      <Typography data-testid="l1-state">
        {l1
          ? [
              l1.title,
              l1.quantity,
              l1.price,
              l1.discount,
              l1.discount2,
              l1.discount3,
              l1.uomName,
              l1.note,
              l1.pickUpItem,
              l1.isPpnItem,
            ].join("|")
          : "none"}
      </Typography>
      <Typography data-testid="picked" />
      <Typography data-testid="add-state">
        {(() => {
          const a = cart.line("ADD");
          return a
            ? [a.quantity, a.price, a.discount, a.discount2, a.uomName, a.pickUpItem].join("|")
            : "none";
        })()}
      </Typography>
      <Typography data-testid="group-state">
        {["L1", "ADD"]
          .map((id) => {
            // A missing line and a missing value both print "-", so with neither line in the cart
            // the text is "-:-|-:-". A nominal of 0 still prints as 0.
            const l = cart.line(id);
            return `${l?.customerGroupPromo?.kodeKategory ?? "-"}:${l?.customerGroupItemNominal ?? "-"}`;
          })
          .join("|")}
      </Typography>
      <Typography data-testid="member-state">
        {`${cart.userMembership?.fullName ?? "none"}|${cart.globalDiscount2}`}
      </Typography>
      <Button data-testid="open-add" onClick={() => void addWithForm(cart)}>
        Add
      </Button>
      <Button data-testid="open-member" onClick={() => void showMembershipDialog(cart)}>
        Membership
      </Button>
      <Button
        data-testid="open-header"
        onClick={() => showEditPaymentSummaryForm(cart, q.get("module") ?? "SI")}
      >
        Edit Summary
      </Button>
      <Typography data-testid="header-state">
        {[
          cart.globalDiscount,
          cart.globalDiscount2,
          cart.taxType,
          cart.noFakturP,
          cart.additionalFee,
          cart.downPayment,
          cart.typeUm,
          (cart.customer?.listUmk ?? []).map((d) => `${d.noBukti}:${d.jumlahPakai}`).join(";"),
          cart.isNotPoinTransaction,
          cart.address,
          cart.note,
          cart.cartItems.map((l) => (l.isPpnItem ? 1 : 0)).join(""),
        ].join("|")}
      </Typography>
    </Box>
  );
}

// "?history=1": saved lines as the history pages show them
const saved = (o: Partial<HistoryLine>): HistoryLine => ({
  inventoryCode: "K-1",
  itemName: "Kopi Susu",
  qty: 1,
  uom: "PCS",
  price: 1000,
  note: null,
  itemDisc: 0,
  ...o,
});
/**
 * The optional fields are split over two rows: a fractional quantity with rule code and note, then
 * a promo line with a third discount. The defaults in saved fill the rest.
 */
const HISTORY: HistoryLine[] = [
  saved({ qty: 2.5, itemPricingRuleCode: "PR-9", pickUpType: 3, note: "Panas;Manis" }),
  saved({ qty: 2, itemDisc3: 500, isFromPromo: true, itemPricingRuleName: "Promo Pagi" }),
];

function History() {
  // History is drawn after start has resolved to a cart, so the session's user has been loaded by
  // then.
  const user = sl.get(Auth).user;
  return (
    <Box>
      {HISTORY.map((l, i) => (
        <OrderItemHistoryCard
          key={i}
          line={l}
          showInventoryCode
          user={user}
          isPickUpItem
          listSN={i === 0 ? [] : [{ serialNumber: "SN-1" }]}
        />
      ))}
    </Box>
  );
}

function Harness() {
  // One state holds either a status text or the finished cart, and the typeof check below tells
  // them apart.
  const [state, setState] = useState<Carts | string>("starting");
  useEffect(() => {
    start().then(setState, (e: unknown) => setState(`error: ${String(e)}`));
  }, []);
  if (typeof state === "string") return <p data-testid="harness-status">{state}</p>;
  // Comes after the status check, so the history view also waits for the session and the cart,
  // though it does not show the cart.
  if (q.get("history")) return <AppShell home={<History />} />;
  return (
    <AppShell
      home={
        <Box sx={{ display: "flex", flexDirection: "column", height: "100vh" }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <CartItemList carts={state} moduleName="SI" actions={actions} />
          </Box>
          <Summary cart={state} />
        </Box>
      }
    />
  );
}

createRoot(document.getElementById("root")!).render(<Harness />);
