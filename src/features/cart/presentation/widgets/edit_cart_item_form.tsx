import { useEffect, useMemo, useRef, useState } from "react";
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { sl } from "../../../../injection_container";
import { TextHelper } from "../../../../helpers/text_helper";
import { UoM } from "../../../../models/inventory/uom";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { AmountInput } from "../../../../utils/amount_input";
import { DecimalCurrencyInputFormatter as F } from "../../../../utils/decimal_currency_input_formatter";
import { SampleDialog, showConfirmDialog, showDialog } from "../../../../utils/sample_dialog";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import type { Carts } from "../../carts";
import {
  amountOfPercent,
  amountsOfPercents,
  percentOfAmount,
  percentsFromAmounts,
} from "../../pricing/line_form_discounts";
import { PICK_UP_TEXTS } from "./pick_up_item";

/** The pause after the last typed quantity before its tier price is looked up. */
export const QTY_TIER_DELAY_MS = 750;

/** Where the form reads a line's stock record for its quantity tiers. */
export interface TierSource {
  getSalesPriceByQty(invStockId: string): Promise<InventoryStock | null>;
}

const TRIPLE = ["QTY", "LSN", "KRT"] as const;

/**
 * The line edit form. It edits a copy of the line: nothing reaches the cart before "SIMPAN",
 * and a dismissed dialog leaves the line as it was.
 */
export function EditCartItemForm(props: {
  carts: Carts;
  id: string;
  close: () => void;
  tiers?: TierSource;
}) {
  const { carts } = props;
  const source = carts.line(props.id);
  const draft = useMemo(() => source?.copy() ?? null, [source]);
  const u = carts.user;
  const qtyDigits = u?.canInputDecimalQty ? 2 : 0;
  const nominalDigits = u?.useDecimalDigit ? 2 : 0;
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
  const [price, setPrice] = useState(F.formatNumber(swap ? 0 : (draft?.price ?? 0), nominalDigits));
  const [amounts, setAmounts] = useState<string[]>(() =>
    [draft?.discount ?? 0, draft?.discount2 ?? 0, draft?.discount3 ?? 0].map((n) =>
      F.formatNumber(n, nominalDigits),
    ),
  );
  const initialPercents = useMemo(
    () =>
      percentsFromAmounts(draft?.price ?? 0, [
        draft?.discount ?? 0,
        draft?.discount2 ?? 0,
        draft?.discount3 ?? 0,
      ]).map((p) => (p === null ? 0 : F.parse(F.formatNumber(p, 5)))),
    [draft],
  );
  const [percents, setPercents] = useState<string[]>(() =>
    initialPercents.map((p) => (p === 0 ? "" : F.formatNumber(p, 5))),
  );
  const [uomType, setUomType] = useState(draft?.uomType ?? 1);
  const [isIndent, setIndent] = useState(draft?.isIndent ?? false);
  const [isPpn, setPpn] = useState(draft?.isPpnItem ?? false);
  const [pickUp, setPickUp] = useState(draft?.pickUpItem ?? 0);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  if (!draft) {
    return (
      <Box sx={{ p: 2 }}>
        <Typography>Item tidak ditemukan di keranjang</Typography>
      </Box>
    );
  }
  const uoms = draft.uomList ?? [];
  const indentOn = u?.currentUser?.companyProfile?.useIndent === true;
  const canEditPrice =
    !swap &&
    ((u?.posInventorySettings ?? []).some((s) => s.inventoryId === draft.inventoryId) ||
      u?.canEditSalesPrice === true);
  const discountsOpen = !swap && u?.cannotEditDiscountItem !== true;
  const thirdOpen =
    discountsOpen || (u?.useAttendanceOutlet === true && !!carts.bundlingPromotionId);
  const qtyOpen = draft.useSerialNumber !== true && !triple && !subItem;

  // the quantity the form stands for: typed, or the three units' sum
  const tripleSum = (texts: string[]) =>
    texts.reduce((a, t, i) => a + F.parse(t) * UoM.getCoefficient(uoms, i), 0);
  const q = triple ? tripleSum(tripleQty) : F.parse(qty);
  const p = F.parse(price);
  const a = amounts.map((t) => F.parse(t));
  const total = q * (p - a[0] - a[1] - a[2]);
  const totalText = u?.useDecimalDigit
    ? TextHelper.formatDecimal(total)
    : TextHelper.formatAmount(total);
  const qShown = u?.canInputDecimalQty
    ? triple
      ? F.formatNumber(q, 2)
      : qty
    : String(Math.trunc(q));
  const dText = (i: number) => (a[i] === 0 ? "0" : amounts[i]);
  const result = `Hasil: ${qShown} x (${price} - (${amounts[0] || "0"} - ${dText(1)} - ${dText(2)})) = ${totalText}`;

  const setAmountAt = (i: number, text: string) => {
    const next = [...amounts];
    next[i] = text;
    setAmounts(next);
    const pct = percentOfAmount(p, next.map(F.parse), i);
    setPercents((old) => old.map((o, j) => (j === i ? F.formatNumber(pct, 5) : o)));
  };
  const setPercentAt = (i: number, text: string) => {
    setPercents((old) => old.map((o, j) => (j === i ? text : o)));
    const amt = amountOfPercent(p, a, i, F.parse(text));
    setAmounts((old) => old.map((o, j) => (j === i ? F.formatNumber(amt, nominalDigits) : o)));
  };
  // after a price change the discounts follow the percents the line opened with
  const onPriceChanged = (text: string) => {
    setPrice(text);
    const next = amountsOfPercents(F.parse(text), initialPercents);
    setPercents(initialPercents.map((x) => F.formatNumber(x, 5)));
    setAmounts(next.map((n) => F.formatNumber(n, nominalDigits)));
  };

  const tiers = props.tiers ?? sl.get(InventoryStockProvider);
  const lookUpTier = async (quantity: number) => {
    const wait = SampleDialog.showProgress("Please Wait ...");
    let stock: InventoryStock | null = null;
    try {
      stock = await tiers.getSalesPriceByQty(draft.invStockId);
    } catch (e) {
      console.log(String(e));
    } finally {
      wait();
    }
    if (!stock?.salesPriceByQuantities?.length) return;
    const tier = stock.getPriceByQty(quantity, {
      customerTypeId: carts.customer?.customerTypeId ?? null,
    });
    onPriceChanged(F.formatNumber(tier === 0 ? draft.initialPrice : tier, nominalDigits));
  };
  const onQtyChanged = (text: string) => {
    setQty(text);
    const n = F.parse(text);
    if (indentOn) setIndent(draft.quantityStock < n);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => void lookUpTier(n), QTY_TIER_DELAY_MS);
  };

  const onUomChanged = async (type: number) => {
    if (triple || subItem) return;
    setUomType(type);
    draft.uomType = type;
    draft.uomName = UoM.getUomName(uoms, type);
    const csp = draft.customSalesPrice;
    if (csp && (await showConfirmDialog("Gunakan harga special customer", ""))) {
      draft.isUseCustomPrice = true;
      const special = type >= 1 && type <= 4 ? csp.prices[type - 1] : null;
      const pct = type >= 1 && type <= 4 ? (csp.percents[type - 1] ?? 0) : 0;
      if (special !== null && special !== undefined) {
        if (special === 0) setAmountAt(0, F.formatNumber((draft.price * pct) / 100, nominalDigits));
        else onPriceChanged(F.formatNumber(special, nominalDigits));
        return;
      }
    }
    onPriceChanged(
      F.formatNumber(uoms.find((x) => x.type === type)?.salesPrice ?? 0, nominalDigits),
    );
  };

  const save = async () => {
    const e: Record<string, string> = {};
    if (title.trim() === "") e.title = "Nama tidak boleh kosong";
    if (qtyOpen && qty.trim() === "") e.qty = "Qty tidak boleh kosong.";
    if (price.trim() === "") e.price = "Harga Jual tidak boleh kosong";
    if (triple) {
      tripleQty.forEach((t, i) => {
        if (t.trim() === "") e[`t${i}`] = `Qty ${TRIPLE[i]} tidak boleh kosong.`;
      });
    }
    setErrors(e);
    if (Object.keys(e).length > 0) return;
    const line = carts.line(props.id);
    if (!line) return props.close();
    if (q > line.quantity) {
      const refusal = carts.quantityRefusal(line, q);
      if (refusal !== null) return SampleDialog.showErrorDialog(refusal, "Add to Cart Failed");
    }
    if (timer.current) clearTimeout(timer.current);
    draft.title = title;
    draft.quantity = q;
    draft.price = swap ? 0 : Number(TextHelper.formatNumStringForParsing(price)) || 0;
    [draft.discount, draft.discount2, draft.discount3] = a;
    // the fields the cart's update leaves alone go straight onto the line
    line.title = title;
    line.note = note;
    if (triple) [line.quantity1, line.quantity2, line.quantity3] = tripleQty.map(F.parse);
    line.uomType = draft.uomType;
    line.uomName = draft.uomName;
    line.pickUpItem = u?.usePickUpItem ? pickUp : line.pickUpItem;
    line.isIndent = isIndent;
    line.isPpnItem = isPpn;
    await carts.updateItem(draft);
    props.close();
  };

  const row = { display: "flex", gap: 1, alignItems: "flex-start" } as const;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", maxHeight: "85vh" }}>
      <Box sx={{ p: 2, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography variant="h6">Edit Cart Item</Typography>
        {triple &&
          TRIPLE.map((w, i) => (
            <Box key={w} sx={{ ...row, alignItems: "center" }}>
              <AmountInput
                label={`Qty ${w}`}
                value={tripleQty[i]}
                decimals={0}
                keypad={false}
                testId={`triple-${w}`}
                error={errors[`t${i}`]}
                onChange={(t) => setTripleQty((old) => old.map((o, j) => (j === i ? t : o)))}
              />
              <Typography sx={{ fontWeight: 700 }}>{w}</Typography>
            </Box>
          ))}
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
            value={triple ? F.formatNumber(q, qtyDigits) : qty}
            decimals={qtyDigits}
            testId="qty-edit-cart"
            disabled={!qtyOpen}
            error={errors.qty}
            onChange={onQtyChanged}
          />
          <TextField
            select
            size="small"
            label="Satuan"
            value={uoms.some((x) => x.type === uomType) ? uomType : ""}
            onChange={(ev) => void onUomChanged(Number(ev.target.value))}
            sx={{ minWidth: 140 }}
            slotProps={{ htmlInput: { "data-testid": "edit-uom" } }}
          >
            {uoms.map((x) => (
              <MenuItem key={x.type} value={x.type} data-testid={`uom-${x.type}`}>
                {`${x.text} (x${Number.isInteger(x.coefficient) ? x.coefficient.toFixed(1) : x.coefficient})`}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <AmountInput
          label="Harga Jual"
          value={price}
          decimals={nominalDigits}
          keypad={false}
          testId="edit-price"
          disabled={!canEditPrice}
          error={errors.price}
          onChange={onPriceChanged}
        />
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 0.5 }}>
          {[0, 1, 2].map((i) => {
            const open = i === 2 ? thirdOpen : discountsOpen;
            return (
              <Box
                key={i}
                sx={{
                  minWidth: 170,
                  display: "flex",
                  flexDirection: "column",
                  gap: 1,
                  p: 1,
                  border: 1,
                  borderColor: "divider",
                  borderRadius: 1,
                }}
              >
                <AmountInput
                  label={`Diskon ${i + 1} (Nominal)`}
                  value={amounts[i]}
                  decimals={nominalDigits}
                  testId={`edit-disc${i + 1}`}
                  disabled={!open}
                  onChange={(t) => setAmountAt(i, t)}
                />
                <AmountInput
                  label={`Diskon ${i + 1} (%)`}
                  value={percents[i]}
                  decimals={5}
                  suffix="%"
                  testId={`edit-pct${i + 1}`}
                  disabled={!open}
                  onChange={(t) => setPercentAt(i, t)}
                />
              </Box>
            );
          })}
        </Box>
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
          <TextField
            select
            size="small"
            label="Pick up Item"
            value={pickUp}
            onChange={(ev) => setPickUp(Number(ev.target.value))}
            slotProps={{ htmlInput: { "data-testid": "edit-pickup" } }}
          >
            {PICK_UP_TEXTS.map((t, n) => (
              <MenuItem key={t} value={n} data-testid={`pickup-${n}`}>
                {t}
              </MenuItem>
            ))}
          </TextField>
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
        <Typography sx={{ fontWeight: 700 }} data-testid="edit-result">
          {result}
        </Typography>
      </Box>
      <Box sx={{ p: 1.5, display: "flex", justifyContent: "center" }}>
        <Button
          variant="contained"
          data-testid="save-cartItemFrom"
          onClick={() => void save()}
          sx={{ height: 45, width: { xs: 310, sm: 430 } }}
        >
          SIMPAN
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the line form in a dialog; resolves when it closes (saved or dismissed). */
export async function openEditCartItemForm(
  carts: Carts,
  id: string,
  tiers?: TierSource,
): Promise<void> {
  await showDialog<void>(
    (close) => <EditCartItemForm carts={carts} id={id} close={() => close()} tiers={tiers} />,
    { paperSx: { borderRadius: "12px", width: 450, maxWidth: "95vw" } },
  );
}
