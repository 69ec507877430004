/*
 * Lets the user change one cart line: its quantity, unit, price, discounts, tax and pick-up marks,
 * batches and notes. Typed values live in React state, with unit and size changes on a draft copy,
 * and the totals are worked out again from the texts on each render. A changed quantity can bring
 * in a tier price after a pause, and a changed unit brings in its own price; both go through the
 * same price handler, which recalculates the discounts. Saving validates first, then writes to the
 * cart's line and passes the draft to the cart's update, and closes the form last.
 */
import { logText } from "../../../../core/exceptions";
import { useEffect, useMemo, useRef, useState } from "react";
import { Box, Checkbox, FormControlLabel, TextField, Typography } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import { TextHelper } from "../../../../helpers/text_helper";
import { UoM } from "../../../../models/inventory/uom";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { AmountInput } from "../../../../utils/amount_input";
import {
  anyAmountRefused,
  DecimalCurrencyInputFormatter as F,
} from "../../../../utils/decimal_currency_input_formatter";
import { SampleDialog, showConfirmDialog } from "../../../../utils/sample_dialog";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import type { Carts } from "../../carts";
import { amountsOfPercents, percentsFromAmounts } from "../../pricing/line_form_discounts";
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
import { BatchSection, SizeSlots, type BatchValues } from "./line_sizes_batches";
import { batchNumberType } from "./order_item_history_card";

/** The pause after the last typed quantity before its tier price is looked up. */
export const QTY_TIER_DELAY_MS = 750;

/** Where the form reads a line's stock record for its quantity tiers. */
export interface TierSource {
  /**
   * Null means no stock record was found; the form then leaves the price as it is.
   */
  getSalesPriceByQty(invStockId: string): Promise<InventoryStock | null>;
}

/**
 * The line edit form. It edits a copy of the line: nothing reaches the cart before "SIMPAN",
 * and a dismissed dialog leaves the line as it was.
 */
export function EditCartItemForm(props: {
  carts: Carts;
  id: string;
  close: () => void;
  /**
   * Optional so that a caller can supply its own source; otherwise the registered inventory stock
   * provider is used.
   */
  tiers?: TierSource;
}) {
  const { carts } = props;
  const source = carts.line(props.id);
  // the copy's size entries are copies too: a dismissed form leaves the line's sizes alone
  const draft = useMemo(() => {
    // Copied again only when `source` becomes another object, so edits made on the draft survive
    // renders. An id that is not in the cart gives null.
    const c = source?.copy() ?? null;
    if (c?.sizes) c.sizes = c.sizes.map((s) => s.copy());
    return c;
  }, [source]);
  const u = carts.user;
  // Decimals allowed in the quantity. The formatting of the field and the refusal check both use
  // this number, so they have to stay in step.
  const qtyDigits = u?.canInputDecimalQty ? 2 : 0;
  const nominalDigits = u?.useDecimalDigit ? 2 : 0;
  // Such a line is worked at price 0: the price and the first two discounts are closed, the
  // discount check is skipped and 0 is saved as the price.
  const swap = draft?.isTukarGuling === true;
  const triple = u?.useTripleUoM === true;
  const subItem = u?.useInventorySubItem === true;

  const [title, setTitle] = useState(draft?.title ?? "");
  const [note, setNote] = useState(draft?.note ?? "");
  const [qty, setQty] = useState(F.formatNumber(draft?.quantity ?? 0, qtyDigits));
  const [tripleQty, setTripleQty] = useState<string[]>(() =>
    [draft?.quantity1 ?? 0, draft?.quantity2 ?? 0, draft?.quantity3 ?? 0].map((n) =>
      F.formatNumber(n, 0),
    ),
  );
  // The percents behind the discounts the line opened with, rounded to five decimals by formatting
  // and parsing back; a percent that cannot be given becomes 0. They stay fixed while the form is
  // open, as later price changes are worked from them.
  const initialPercents = useMemo(
    () =>
      percentsFromAmounts(draft?.price ?? 0, [
        draft?.discount ?? 0,
        draft?.discount2 ?? 0,
        draft?.discount3 ?? 0,
      ]).map((p) => (p === null ? 0 : F.parse(F.formatNumber(p, 5)))),
    [draft],
  );
  const [price, setPrice] = useState(F.formatNumber(swap ? 0 : (draft?.price ?? 0), nominalDigits));
  const p = F.parse(price);
  // A percent of 0 is passed as null, so no percent is handed over where the line has none.
  const d = useLineDiscounts({
    price: p,
    amounts: [draft?.discount ?? 0, draft?.discount2 ?? 0, draft?.discount3 ?? 0],
    percents: initialPercents.map((x) => (x === 0 ? null : x)),
    nominalDigits,
  });
  const [uomType, setUomType] = useState(draft?.uomType ?? 1);
  const [isIndent, setIndent] = useState(draft?.isIndent ?? false);
  const [isPpn, setPpn] = useState(draft?.isPpnItem ?? false);
  // a line without a valid pick-up value leaves the form with 1, "Cashier"
  const [pickUp, setPickUp] = useState(() => {
    // Only 0 to 3 are taken over; null, undefined, -1 or 4 all become 1.
    const n = draft?.pickUpItem;
    return n !== null && n !== undefined && n >= 0 && n <= 3 ? n : 1;
  });
  const [batch, setBatch] = useState<BatchValues>({
    isBatchNumber1: draft?.isBatchNumber1 ?? false,
    batchNumber: draft?.batchNumber ?? null,
    batchNumberVms: draft?.batchNumberVms ?? [],
  });
  // a line that carries a group discount keeps it; otherwise the group's one for its category
  const [groupPromo] = useState(
    () => draft?.customerGroupPromo ?? groupPromoFor(carts.customerGroup, draft?.invCategoryCode),
  );
  // A percent is already chosen only if the line itself carries the promo. One found through the
  // customer's group starts with none chosen.
  const [groupPercent, setGroupPercent] = useState<number | null>(
    draft?.customerGroupPromo ? (draft.customerGroupItemNominal ?? null) : null,
  );
  // The size entries are changed in place on the draft, so a render has to be forced for the new
  // sum to appear.
  const [, redraw] = useState(0);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // On unmount a pending pause is dropped, so a dismissed form starts no tier lookup.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (!draft) {
    return (
      <Box sx={{ p: 2 }}>
        <Typography>Item tidak ditemukan di keranjang</Typography>
      </Box>
    );
  }
  const uoms = draft.uomList ?? [];
  const indentOn = u?.currentUser?.companyProfile?.useIndent === true;
  // The price opens if the user's inventory settings list this item or the user may edit sales
  // prices in general, but not on an `isTukarGuling` line.
  const canEditPrice =
    !swap &&
    ((u?.posInventorySettings ?? []).some((s) => s.inventoryId === draft.inventoryId) ||
      u?.canEditSalesPrice === true);
  const discountsOpen = !swap && u?.cannotEditDiscountItem !== true;
  // The third discount has one more way to be open: with the attendance outlet setting and a
  // bundling promotion on the cart, even when the first two are closed.
  const thirdOpen =
    discountsOpen || (u?.useAttendanceOutlet === true && !!carts.bundlingPromotionId);
  const batchMode = batchNumberType(u);
  // The quantity is typed here only if nothing else determines it: serial numbers, the three unit
  // fields and the sizes each close it.
  const qtyOpen = draft.useSerialNumber !== true && !triple && !subItem;

  // the quantity the form stands for: typed, or the three units' sum
  const tripleSum = (texts: string[]) =>
    texts.reduce((a, t, i) => a + F.parse(t) * UoM.getCoefficient(uoms, i), 0);
  const sizes = subItem ? (draft.sizes ?? null) : null;
  // The three units come first, then the sizes, then the typed text. Texts "1", "2" and "3" with
  // unit coefficients 24, 6 and 1 give 24 + 12 + 3 = 39.
  const q = triple
    ? tripleSum(tripleQty)
    : sizes
      ? sizes.reduce((acc, x) => acc + x.quantity, 0)
      : F.parse(qty);
  const a = d.values;
  // the number texts the line is worked from; a refused one stops the sum and the save
  const numberFields: [string, number][] = [
    [qtyOpen ? qty : "", qtyDigits],
    [price, nominalDigits],
    ...discountTexts(d, nominalDigits),
    ...(triple ? tripleQty.map((t): [string, number] => [t, 0]) : []),
  ];
  const result = resultLine({
    quantity: q,
    quantityText: triple || sizes ? F.formatNumber(q, 2) : qty,
    decimalQty: u?.canInputDecimalQty === true,
    priceText: price,
    price: p,
    amountTexts: d.amounts,
    amounts: a,
    decimalAmounts: u?.useDecimalDigit === true,
    fields: numberFields,
  });

  // after a price change the discounts follow the percents the line opened with
  const onPriceChanged = (text: string) => {
    // The tier lookup and the unit change come through here as well as typing. A line opened at
    // 10000 with a 10 percent first discount gets 2000 off when the price becomes 20000. Percents
    // typed since the opening are replaced by the initial ones.
    setPrice(text);
    const next = amountsOfPercents(F.parse(text), initialPercents);
    d.setAll(next, initialPercents);
  };

  const tiers = props.tiers ?? sl.get(InventoryStockProvider);
  // Brings in the price for a quantity. It changes nothing when the stock record is missing, has
  // no quantity tiers or could not be read.
  const lookUpTier = async (quantity: number) => {
    const wait = SampleDialog.showProgress("Please Wait ...");
    let stock: InventoryStock | null = null;
    // A failed read is logged and leaves `stock` null, and the finally block takes the progress
    // message down in either case, so the form stays usable.
    try {
      stock = await tiers.getSalesPriceByQty(draft.invStockId);
    } catch (e) {
      console.log(logText(e));
    } finally {
      wait();
    }
    if (!stock?.salesPriceByQuantities?.length) return;
    const tier = stock.getPriceByQty(quantity, {
      customerTypeId: carts.customer?.customerTypeId ?? null,
    });
    // A tier of 0 means none covers the quantity, so the line's initial price returns: with a tier
    // of 9000 for 10 to 20, a quantity of 12 gives 9000 and 30 gives the initial price.
    onPriceChanged(F.formatNumber(tier === 0 ? draft.initialPrice : tier, nominalDigits));
  };
  const onQtyChanged = (text: string) => {
    setQty(text);
    const n = F.parse(text);
    // The indent mark follows the stock on each change, replacing a tick set by hand: with 5 in
    // stock, typing 8 sets it and typing 4 clears it.
    if (indentOn) setIndent(draft.quantityStock < n);
    // Each change starts the pause again, so only the last quantity typed within it is looked up.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void lookUpTier(n), QTY_TIER_DELAY_MS);
  };

  // Changes the unit and then the price that goes with it: the customer's special price if there
  // is one and the user agrees, otherwise the unit's own sales price.
  const onUomChanged = async (type: number) => {
    if (triple || subItem) return;
    setUomType(type);
    // Kept on the draft as well as in state, because the save step takes the unit's type and name
    // from the draft.
    draft.uomType = type;
    draft.uomName = UoM.getUomName(uoms, type);
    const csp = draft.customSalesPrice;
    if (csp && (await showConfirmDialog("Gunakan harga special customer", ""))) {
      draft.isUseCustomPrice = true;
      // Unit types 1 to 4 match positions 0 to 3 of the special prices and percents; any other
      // type has neither.
      const special = type >= 1 && type <= 4 ? csp.prices[type - 1] : null;
      const pct = type >= 1 && type <= 4 ? (csp.percents[type - 1] ?? 0) : 0;
      if (special !== null && special !== undefined) {
        // A special price of 0 stands for a percent instead, put in as the first discount: 5
        // percent of a draft price of 10000 gives 500. The draft price is the one the form opened
        // with, not the text now in the field.
        if (special === 0)
          d.setAmountAt(0, F.formatNumber((draft.price * pct) / 100, nominalDigits));
        else onPriceChanged(F.formatNumber(special, nominalDigits));
        return;
      }
    }
    // Also reached when the special price is declined or missing for this unit. A unit not in the
    // list gives a price of 0.
    onPriceChanged(
      F.formatNumber(uoms.find((x) => x.type === type)?.salesPrice ?? 0, nominalDigits),
    );
  };

  // Checks everything before the first write, so a refused save leaves both the cart's line and
  // the draft's saved values alone.
  const save = async () => {
    const e: Record<string, string> = {};
    if (title.trim() === "") e.title = "Nama tidak boleh kosong";
    if (qtyOpen && qty.trim() === "") e.qty = "Qty tidak boleh kosong.";
    if (price.trim() === "") e.price = "Harga Jual tidak boleh kosong";
    if (triple) tripleErrors(tripleQty, e);
    const refused = anyAmountRefused(numberFields);
    // The discounts are compared with the price only when the number texts were accepted, since
    // refused text has no amount to compare.
    if (!swap && !refused) discountErrors(p, a, e);
    setErrors(e);
    if (Object.keys(e).length > 0 || refused) return;
    // Read from the cart again, because the line may have been removed while the form was open;
    // then there is nothing to save and the form just closes.
    const line = carts.line(props.id);
    if (!line) return props.close();
    const priceValue = Number(TextHelper.formatNumStringForParsing(price)) || 0;
    // The cart is asked only about an increase. On a line of 5, saving 3 goes through without the
    // question, while 8 may be refused with a message and the form stays open.
    if (q > line.quantity) {
      const refusal = carts.quantityRefusal(line, q);
      if (refusal !== null) return SampleDialog.showErrorDialog(refusal, "Add to Cart Failed");
    }
    // Without this, a lookup still waiting out its pause could start during the save and open its
    // progress message.
    if (timer.current) clearTimeout(timer.current);
    draft.title = title;
    draft.quantity = q;
    draft.price = swap ? 0 : priceValue;
    [draft.discount, draft.discount2, draft.discount3] = a;
    // the fields the cart's update leaves alone go straight onto the line
    line.title = title;
    line.note = note;
    if (triple) [line.quantity1, line.quantity2, line.quantity3] = tripleQty.map(F.parse);
    line.uomType = draft.uomType;
    line.uomName = draft.uomName;
    line.pickUpItem = pickUp;
    line.isIndent = isIndent;
    line.isPpnItem = isPpn;
    line.customerGroupPromo = groupPromo;
    line.customerGroupItemNominal = groupPercent;
    // Awaited, so the form stays open until the cart has finished its update.
    await carts.updateItem(draft);
    // The batch values are written after the update has finished, so the line ends up with what
    // the form holds.
    line.isBatchNumber1 = batch.isBatchNumber1;
    line.batchNumber = batch.batchNumber;
    line.batchNumberVms = batch.batchNumberVms;
    props.close();
  };

  const row = { display: "flex", gap: 1, alignItems: "flex-start" } as const;
  return (
    <LineFormFrame
      title="Edit Cart Item"
      result={result}
      button="SIMPAN"
      buttonTestId="save-cartItemFrom"
      onSave={() => void save()}
      after={sizes && <SizeSlots sizes={sizes} onChange={() => redraw((n) => n + 1)} />}
    >
      {triple && (
        <TripleUnitRows
          values={tripleQty}
          errors={errors}
          label={(w) => w}
          onChange={setTripleQty}
        />
      )}
      {indentOn && (
        <FormControlLabel
          label="Barang Indent"
          control={
            <Checkbox
              checked={isIndent}
              onChange={(ev) => setIndent(ev.target.checked)}
              slotProps={{ input: { "data-testid": "edit-indent" } as object }}
            />
          }
        />
      )}
      <TextField
        label="Nama Barang"
        size="small"
        value={title}
        onChange={(ev) => setTitle(ev.target.value)}
        error={!!errors.title}
        helperText={errors.title}
        slotProps={{ htmlInput: { "data-testid": "edit-title" } }}
      />
      <Box sx={row}>
        <AmountInput
          label="Qty"
          name="Qty"
          value={triple ? F.formatNumber(q, qtyDigits) : qty}
          decimals={qtyDigits}
          testId="qty-edit-cart"
          disabled={!qtyOpen}
          error={errors.qty}
          onChange={onQtyChanged}
        />
        <UnitSelect units={uoms} value={uomType} onChange={(t) => void onUomChanged(t)} />
      </Box>
      <AmountInput
        label="Harga Jual"
        name="Harga jual"
        value={price}
        decimals={nominalDigits}
        keypad={false}
        testId="edit-price"
        disabled={!canEditPrice}
        error={errors.price}
        onChange={onPriceChanged}
      />
      {carts.customerGroup && groupPromo && (
        <CustomerGroupDiscount
          promo={groupPromo}
          chosen={groupPercent}
          onChoose={(v) => {
            // The choice is stored for the save step and also entered as the first discount's
            // percent, so the result line shows it right away.
            setGroupPercent(v);
            d.setPercentAt(0, F.formatNumber(v, 5));
          }}
        />
      )}
      <DiscountCards
        d={d}
        nominalDigits={nominalDigits}
        open={[discountsOpen, discountsOpen, thirdOpen]}
        errors={errors}
      />
      {carts.taxType !== "T" && (
        <FormControlLabel
          label="Ppn Item"
          control={
            <Checkbox
              checked={isPpn}
              // with a single line the tick stays as it is
              onChange={(ev) => carts.cartItems.length >= 2 && setPpn(ev.target.checked)}
              slotProps={{ input: { "data-testid": "edit-ppn" } as object }}
            />
          }
        />
      )}
      {u?.usePickUpItem && (
        <PickUpSelect label="Pilih Pickup Item" value={pickUp} onChange={setPickUp} />
      )}
      {batchMode !== "none" && (
        <BatchSection
          mode={batchMode}
          invStockId={draft.invStockId}
          headerID={draft.headerID}
          value={batch}
          onChange={setBatch}
        />
      )}
      <TextField
        label="Catatan"
        size="small"
        multiline
        minRows={1}
        maxRows={3}
        value={note}
        onChange={(ev) => setNote(ev.target.value)}
        slotProps={{ htmlInput: { "data-testid": "edit-note" } }}
      />
    </LineFormFrame>
  );
}

/** Opens the line form in a dialog; resolves when it closes (saved or dismissed). */
export async function openEditCartItemForm(
  carts: Carts,
  id: string,
  tiers?: TierSource,
): Promise<void> {
  // The form's `close` passes no value, so a caller cannot tell from the promise whether the line
  // was saved.
  await showLineFormDialog<void>((close) => (
    <EditCartItemForm carts={carts} id={id} close={() => close()} tiers={tiers} />
  ));
}
