/*
 * Builds one cart line from a stock record: quantity, price, unit, discounts and pick-up choice
 * live in local state as typed text, and are parsed again on each render for the result line.
 * Typing a quantity starts a delayed look-up of the tier price, which may overwrite the price
 * field. Saving checks the texts first, then reads the stored stock again and asks the cart
 * whether the quantity is allowed, and only then builds the line. The finished line leaves through
 * the close callback, which also settles the promise of the function that opens the dialog.
 */
import { logText } from "../../../../core/exceptions";
import { useEffect, useRef, useState } from "react";
import { Box } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import { UoM } from "../../../../models/inventory/uom";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { AmountInput } from "../../../../utils/amount_input";
import {
  anyAmountRefused,
  DecimalCurrencyInputFormatter as F,
} from "../../../../utils/decimal_currency_input_formatter";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import { CartItem } from "../../cart_item";
import type { Carts } from "../../carts";
import { QTY_ABOVE_STOCK } from "../../carts";
import { QTY_TIER_DELAY_MS } from "./edit_cart_item_form";
import {
  CustomerGroupDiscount,
  groupPromoFor,
  DiscountCards,
  LineFormFrame,
  showLineFormDialog,
  TripleUnitRows,
  tripleErrors,
  discountErrors,
  discountTexts,
  PickUpSelect,
  resultLine,
  UnitSelect,
  useLineDiscounts,
} from "./line_form_parts";

/** Where the form reads the stored stock line (its tiers and its stock). */
export interface StockSource {
  /**
   * A null answer is not an error here: the price look-up then leaves the price alone, and the
   * save goes on with the stock record the form was opened with.
   */
  getSingle(invStockId: string): Promise<InventoryStock | null>;
}

/**
 * The form filled before a product goes onto the cart. It changes nothing in the cart: it
 * answers the filled line, which the caller adds.
 */
export function AddCartItemForm(props: {
  carts: Carts;
  stock: InventoryStock;
  close: (line: CartItem) => void;
  source?: StockSource;
}) {
  const { carts, stock } = props;
  const u = carts.user;
  const qtyDigits = u?.canInputDecimalQty ? 2 : 0;
  const nominalDigits = u?.useDecimalDigit ? 2 : 0;
  const triple = u?.useTripleUoM === true;
  const units = stock.uomList ?? [];
  const source = props.source ?? sl.get(InventoryStockProvider);

  const [qty, setQty] = useState("1");
  // One text per unit, in the order of the stock's unit list. The start value means one of the
  // first unit and none of the other two.
  const [tripleQty, setTripleQty] = useState(["1", "0", "0"]);
  const [price, setPrice] = useState(F.formatNumber(stock.salesPrice ?? 0, nominalDigits));
  const [uomType, setUomType] = useState(stock.uomType ?? 1);
  const [pickUp, setPickUp] = useState(1);
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Worked out once through the state initializer, so the promotion offered stays the same for as
  // long as the form is mounted, even if the cart's customer group changes meanwhile.
  const [groupPromo] = useState(() => groupPromoFor(carts.customerGroup, stock.kodeKategory));
  const [groupPercent, setGroupPercent] = useState<number | null>(null);
  const p = F.parse(price);
  const d = useLineDiscounts({
    price: p,
    amounts: [0, 0, 0],
    percents: [null, null, null],
    nominalDigits: 0,
    wholeAmounts: true,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Closing the form cancels a look-up that is still waiting for its delay. One already sent is
  // not cancelled.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  // Converts the three quantities to one total by each unit's coefficient. With coefficients 24, 6
  // and 1, the texts 2, 3 and 0 give 48 + 18 + 0 = 66. It takes the texts as an argument so a
  // handler can total values not yet in state.
  const tripleSum = (texts: string[]) =>
    texts.reduce((a, t, i) => a + F.parse(t) * UoM.getCoefficient(units, i), 0);
  const q = triple ? tripleSum(tripleQty) : F.parse(qty);
  // Only an explicit true closes the discount fields; without a user or with the setting unset
  // they stay open.
  const discountsOpen = u?.cannotEditDiscountItem !== true;
  // the number texts the line is worked from; a refused one stops the sum and the save
  const numberFields: [string, number][] = [
    [triple ? "" : qty, qtyDigits],
    [price, nominalDigits],
    ...discountTexts(d, 0),
    ...(triple ? tripleQty.map((t): [string, number] => [t, 0]) : []),
  ];

  // the tier price of a quantity, looked up once the typing has paused (the last one counts)
  const tierLater = (quantity: number) => {
    // Each new quantity drops the look-up still waiting, so a burst of keystrokes leads to one
    // read, for the quantity typed last.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void source.getSingle(stock.id ?? "").then(
        (s) => {
          // A stock without tiers keeps the price as it stands, and so does a tier price of 0
          // below. Any other tier price replaces the field's text, also one the user typed by
          // hand.
          if (!s?.salesPriceByQuantities?.length) return;
          const tier = s.getPriceByQty(quantity);
          if (tier !== 0) setPrice(F.formatNumber(tier, nominalDigits));
        },
        (e: unknown) => console.log(logText(e)),
      );
    }, QTY_TIER_DELAY_MS);
  };

  const onUom = (type: number) => {
    // With triple units the price belongs to the total of all three rows, so picking a unit
    // changes neither the unit nor the price.
    if (triple) return;
    setUomType(type);
    setPrice(F.formatNumber(units.find((x) => x.type === type)?.salesPrice ?? 0, nominalDigits));
  };

  const save = async () => {
    // Messages are collected per field and shown together, so the user sees all of them at once
    // rather than one per attempt.
    const e: Record<string, string> = {};
    if (!triple && qty.trim() === "") e.qty = "Qty tidak boleh kosong.";
    if (triple) tripleErrors(tripleQty, e);
    if (price.trim() === "") e.price = "Harga Jual tidak boleh kosong";
    // A refused number text blocks the save even when no message was collected. The discount
    // checks are skipped then, because they would work with numbers parsed from a text that was
    // refused.
    const refused = anyAmountRefused(numberFields);
    if (!refused) discountErrors(p, d.values, e);
    setErrors(e);
    if (Object.keys(e).length > 0 || refused) return;
    // The stock is read again at save time because it may have changed since the form was opened.
    // A failed read or a null answer falls back to the record passed in, so saving still works
    // without the store.
    const stored = (await source.getSingle(stock.id ?? "").catch(() => null)) ?? stock;
    if (carts.quantityRefusal({ quantityStock: stored.qty ?? 0 }, q) !== null) {
      await SampleDialog.showErrorDialog(QTY_ABOVE_STOCK, "Add to Cart Failed");
      return;
    }
    const line = new CartItem(
      stock.kodeKategory,
      stock.inventoryCode ?? "",
      stock.id ?? "",
      stock.inventoryId ?? "",
      stock.name ?? "",
      p,
      q,
      stock.warehouseId ?? "",
      {
        uomName: UoM.getUomName(units, uomType) || stock.uom,
        uomType,
        uomList: units,
        useSerialNumber: stock.useSerialNumber ?? false,
        imageUrl: "",
        pickUpItem: pickUp,
      },
    );
    // The three rows go onto the line separately next to their total, which is already in the
    // constructor as the quantity. Without triple units these fields get the fixed values 1, 0 and
    // 0, whatever quantity was typed.
    if (triple) [line.quantity1, line.quantity2, line.quantity3] = tripleQty.map(F.parse);
    else [line.quantity1, line.quantity2, line.quantity3] = [1, 0, 0];
    // The discounts are stored as worked-out amounts; of the percents, only the customer group's
    // choice is kept on the line.
    [line.discount, line.discount2, line.discount3] = d.values;
    line.customerGroupPromo = groupPromo;
    line.customerGroupItemNominal = groupPercent;
    props.close(line);
  };

  const result = resultLine({
    quantity: q,
    quantityText: triple ? F.formatNumber(q, qtyDigits) : qty,
    decimalQty: u?.canInputDecimalQty === true,
    priceText: price,
    price: p,
    amountTexts: d.amounts,
    amounts: d.values,
    decimalAmounts: u?.useDecimalDigit === true,
    fields: numberFields,
  });

  return (
    <LineFormFrame
      title="Cart Item"
      result={result}
      button="ADD"
      buttonTestId="add-cart-item-form"
      onSave={() => void save()}
    >
      {triple && (
        <TripleUnitRows
          values={tripleQty}
          errors={errors}
          label={(w) => `Qty ${w}`}
          onChange={(next) => {
            // The look-up gets the new texts directly, since the state still holds the old ones
            // until the next render.
            setTripleQty(next);
            tierLater(tripleSum(next));
          }}
        />
      )}
      <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
        <AmountInput
          label={triple ? "Qty Total" : "Qty "}
          name="Qty"
          value={triple ? F.formatNumber(q, qtyDigits) : qty}
          decimals={qtyDigits}
          testId="qty-add-cart"
          disabled={triple}
          error={errors.qty}
          onChange={(t) => {
            setQty(t);
            tierLater(F.parse(t));
          }}
        />
        <UnitSelect units={units} value={uomType} onChange={onUom} />
      </Box>
      <AmountInput
        label="Harga Jual"
        name="Harga jual"
        value={price}
        decimals={nominalDigits}
        keypad={false}
        testId="edit-price"
        disabled={u?.canEditSalesPrice !== true}
        error={errors.price}
        onChange={setPrice}
      />
      {groupPromo && (
        <CustomerGroupDiscount
          promo={groupPromo}
          chosen={groupPercent}
          onChoose={(v) => {
            // The chosen percent is kept for the line and also written into the first discount's
            // percent field, so it takes effect through the same calculation as a typed discount.
            setGroupPercent(v);
            d.setPercentAt(0, F.formatNumber(v, 5));
          }}
        />
      )}
      <DiscountCards
        d={d}
        nominalDigits={0}
        open={[discountsOpen, discountsOpen, discountsOpen]}
        errors={errors}
      />
      {u?.usePickUpItem && (
        <PickUpSelect label="Pilih Pickup Item" value={pickUp} onChange={setPickUp} />
      )}
    </LineFormFrame>
  );
}

/** Opens the form in a dialog 450 wide: the filled line, or undefined when dismissed. */
export function showAddCartItemForm(
  carts: Carts,
  stock: InventoryStock,
  source?: StockSource,
): Promise<CartItem | undefined> {
  return showLineFormDialog<CartItem>((close) => (
    <AddCartItemForm carts={carts} stock={stock} close={close} source={source} />
  ));
}
