import { useState, type ReactNode } from "react";
import { Box, Button, MenuItem, TextField, Typography } from "@mui/material";
import { showDialog } from "../../../../utils/sample_dialog";
import { TextHelper } from "../../../../helpers/text_helper";
import type { UoM } from "../../../../models/inventory/uom";
import type { CustomerGroup } from "../../../../models/customer/customer_group";
import type { CustomerGroupPromo } from "../../../../models/customer/customer_group_promo";
import { AmountInput } from "../../../../utils/amount_input";
import {
  anyAmountRefused,
  DecimalCurrencyInputFormatter as F,
} from "../../../../utils/decimal_currency_input_formatter";
import {
  amountOfPercent,
  discountAbovePrice,
  percentOfAmount,
} from "../../pricing/line_form_discounts";
import { PICK_UP_TEXTS } from "./pick_up_item";

/**
 * The three discount cards of a line form: amount n and percent n kept in step on the price
 * less the earlier amounts. With `wholeAmounts` a typed percent gives a whole amount and the
 * percent is then taken back from it (the add-to-cart form's way: 10 % of 999 → 100, 10,01001 %).
 */
export function useLineDiscounts(opts: {
  price: number;
  amounts: number[];
  percents: (number | null)[];
  nominalDigits: number;
  wholeAmounts?: boolean;
}) {
  const [amounts, setAmounts] = useState<string[]>(() =>
    opts.amounts.map((n) => F.formatNumber(n, opts.nominalDigits)),
  );
  const [percents, setPercents] = useState<string[]>(() =>
    opts.percents.map((p) => (p === null ? "" : F.formatNumber(p, 5))),
  );
  const values = amounts.map((t) => F.parse(t));
  const setAmountAt = (i: number, text: string) => {
    const next = amounts.map((o, j) => (j === i ? text : o));
    setAmounts(next);
    // a refused text stays in its field and moves no other
    if (F.check(text, opts.nominalDigits) !== null) return;
    const pct = percentOfAmount(opts.price, next.map(F.parse), i);
    setPercents((old) => old.map((o, j) => (j === i ? F.formatNumber(pct, 5) : o)));
  };
  const setPercentAt = (i: number, text: string) => {
    if (F.check(text, 5) !== null) {
      setPercents((old) => old.map((o, j) => (j === i ? text : o)));
      return;
    }
    const amount = F.formatNumber(
      amountOfPercent(opts.price, values, i, F.parse(text)),
      opts.wholeAmounts ? 0 : opts.nominalDigits,
    );
    setAmounts((old) => old.map((o, j) => (j === i ? amount : o)));
    // an emptied percent stays empty: a "0" put in its place would take the next keys before it
    const settled =
      opts.wholeAmounts && text !== ""
        ? F.formatNumber(
            percentOfAmount(
              opts.price,
              values.map((v, j) => (j === i ? F.parse(amount) : v)),
              i,
            ),
            5,
          )
        : text;
    setPercents((old) => old.map((o, j) => (j === i ? settled : o)));
  };
  const setAll = (a: number[], p: number[]) => {
    setAmounts(a.map((n) => F.formatNumber(n, opts.nominalDigits)));
    setPercents(p.map((x) => F.formatNumber(x, 5)));
  };
  return { amounts, percents, values, setAmountAt, setPercentAt, setAll };
}

export type LineDiscounts = ReturnType<typeof useLineDiscounts>;

/**
 * The room a discount field needs for its whole label ("Diskon 2 (Nominal)") beside its card's
 * other field; a card narrower than two of them puts its fields one above the other.
 */
const DISCOUNT_FIELD_BASIS = 180;

/**
 * The three cards, one under the other, each with its amount and percent side by side when
 * the form is wide enough. A sideways strip hid the third card off a phone and cut the labels
 * of all three, even in a tablet's dialog.
 */
export function DiscountCards(props: {
  d: LineDiscounts;
  nominalDigits: number;
  open: [boolean, boolean, boolean];
  /** The save's messages, by card ("disc1"…). */
  errors?: Record<string, string>;
}) {
  return (
    <Box data-testid="discount-cards" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          data-testid={`discount-card-${i + 1}`}
          sx={{
            display: "flex",
            flexWrap: "wrap",
            gap: 1,
            p: 1,
            border: 1,
            borderColor: "divider",
            borderRadius: 1,
            "& > *": { flex: `1 1 ${DISCOUNT_FIELD_BASIS}px`, minWidth: 0 },
          }}
        >
          <AmountInput
            label={`Diskon ${i + 1} (Nominal)`}
            name={`Diskon ${i + 1}`}
            error={props.errors?.[`disc${i + 1}`]}
            value={props.d.amounts[i]}
            decimals={props.nominalDigits}
            testId={`edit-disc${i + 1}`}
            disabled={!props.open[i]}
            onChange={(t) => props.d.setAmountAt(i, t)}
          />
          <AmountInput
            label={`Diskon ${i + 1} (%)`}
            name={`Diskon ${i + 1}`}
            error={props.errors?.[`pct${i + 1}`]}
            value={props.d.percents[i]}
            decimals={5}
            suffix="%"
            testId={`edit-pct${i + 1}`}
            disabled={!props.open[i]}
            onChange={(t) => props.d.setPercentAt(i, t)}
          />
        </Box>
      ))}
    </Box>
  );
}

/** The unit choice beside the quantity: "PCS (x1.0)", its value the unit's type. */
export function UnitSelect(props: {
  units: readonly UoM[];
  value: number;
  onChange: (type: number) => void;
}) {
  return (
    <TextField
      select
      size="small"
      label="Satuan"
      value={props.units.some((x) => x.type === props.value) ? props.value : ""}
      onChange={(ev) => props.onChange(Number(ev.target.value))}
      sx={{ minWidth: 140 }}
      slotProps={{ htmlInput: { "data-testid": "edit-uom" } }}
    >
      {props.units.map((x) => (
        <MenuItem key={x.type} value={x.type} data-testid={`uom-${x.type}`}>
          {`${x.text} (x${Number.isInteger(x.coefficient) ? x.coefficient.toFixed(1) : x.coefficient})`}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The pick-up choice of a line. */
export function PickUpSelect(props: {
  label: string;
  value: number;
  onChange: (n: number) => void;
}) {
  return (
    <TextField
      select
      size="small"
      label={props.label}
      value={props.value}
      onChange={(ev) => props.onChange(Number(ev.target.value))}
      slotProps={{ htmlInput: { "data-testid": "edit-pickup" } }}
    >
      {PICK_UP_TEXTS.map((t, n) => (
        <MenuItem key={t} value={n} data-testid={`pickup-${n}`}>
          {t}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The result line while a number field holds a text it refuses: no sum. */
export const NO_RESULT_LINE = "Hasil: -";

/**
 * The form's result line: "Hasil: 2 x (10.000 - (1.000 - 0 - 0)) = 18.000". The texts are
 * the fields' own; the second and third amounts read "0" when they are 0. While one of the
 * form's number fields (`fields`, text and decimals) holds a text it refuses, the line shows
 * no sum: such a text stands for no number, and reading one out of it would show a total the
 * form will not save.
 */
export function resultLine(o: {
  quantity: number;
  quantityText: string;
  decimalQty: boolean;
  priceText: string;
  price: number;
  amountTexts: string[];
  amounts: number[];
  decimalAmounts: boolean;
  fields: [text: string, decimals: number][];
}): string {
  if (anyAmountRefused(o.fields)) return NO_RESULT_LINE;
  const total = o.quantity * (o.price - o.amounts[0] - o.amounts[1] - o.amounts[2]);
  const totalText = o.decimalAmounts
    ? TextHelper.formatDecimal(total)
    : TextHelper.formatAmount(total);
  const q = o.decimalQty ? o.quantityText : String(Math.trunc(o.quantity));
  const d = (i: number) => (o.amounts[i] === 0 && i > 0 ? "0" : o.amountTexts[i] || "0");
  return `Hasil: ${q} x (${o.priceText} - (${d(0)} - ${d(1)} - ${d(2)})) = ${totalText}`;
}

/** A line form's frame: the title, the scrolling fields, the result line, the fixed button. */
export function LineFormFrame(props: {
  title: string;
  result: string;
  button: string;
  buttonTestId: string;
  onSave: () => void;
  children: ReactNode;
  /** Under the result line (the size slots). */
  after?: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", maxHeight: "85vh" }}>
      <Box sx={{ p: 2, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography variant="h6">{props.title}</Typography>
        {props.children}
        <Typography sx={{ fontWeight: 700 }} data-testid="edit-result">
          {props.result}
        </Typography>
        {props.after}
      </Box>
      <Box sx={{ p: 1.5, display: "flex", justifyContent: "center" }}>
        <Button
          variant="contained"
          data-testid={props.buttonTestId}
          onClick={props.onSave}
          sx={{ height: 45, width: { xs: 310, sm: 430 } }}
        >
          {props.button}
        </Button>
      </Box>
    </Box>
  );
}

export const TRIPLE_UNITS = ["QTY", "LSN", "KRT"] as const;

/** The three unit quantities ("Qty QTY", "Qty LSN", "Qty KRT") of the triple-unit mode. */
export function TripleUnitRows(props: {
  values: string[];
  errors: Record<string, string>;
  label: (word: string) => string;
  onChange: (values: string[]) => void;
}) {
  return TRIPLE_UNITS.map((w, i) => (
    <Box key={w} sx={{ display: "flex", gap: 1, alignItems: "center" }}>
      <AmountInput
        label={`Qty ${w}`}
        name={`Qty ${w}`}
        value={props.values[i]}
        decimals={0}
        keypad={false}
        testId={`triple-${w}`}
        error={props.errors[`t${i}`]}
        onChange={(t) => props.onChange(props.values.map((o, j) => (j === i ? t : o)))}
      />
      <Typography sx={{ fontWeight: 700 }}>{props.label(w)}</Typography>
    </Box>
  ));
}

/** The discount cards' texts and decimals, for `anyAmountRefused`. */
export function discountTexts(d: LineDiscounts, nominalDigits: number): [string, number][] {
  return [0, 1, 2].flatMap((i): [string, number][] => [
    [d.amounts[i], nominalDigits],
    [d.percents[i], 5],
  ]);
}

/**
 * The check of a line's discounts against its price: the first card whose amount, with the
 * cards before it, takes more than the price gets the message (the line would sell below 0).
 */
export function discountErrors(price: number, amounts: number[], into: Record<string, string>) {
  const i = discountAbovePrice(price, amounts);
  if (i !== null) into[`disc${i + 1}`] = `Diskon ${i + 1} tidak boleh melebihi harga jual.`;
}

/** The checks of the unit quantities: "Qty QTY tidak boleh kosong." for an empty one. */
export function tripleErrors(values: string[], into: Record<string, string>): void {
  values.forEach((t, i) => {
    if (t.trim() === "") into[`t${i}`] = `Qty ${TRIPLE_UNITS[i]} tidak boleh kosong.`;
  });
}

/** A line form's dialog: corners of 12, 450 wide. */
export function showLineFormDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showDialog<T>(render, { paperSx: { borderRadius: "12px", width: 450, maxWidth: "95vw" } });
}

/**
 * The customer group's discount for an item category: its one promotion for that category, or
 * none (also when the group lists the category more than once: which one would be a guess).
 */
export function groupPromoFor(
  group: CustomerGroup | null,
  category: string | null | undefined,
): CustomerGroupPromo | null {
  const matches = (group?.customerGroupPromos ?? []).filter((p) => p.kodeKategory === category);
  return matches.length === 1 ? matches[0] : null;
}

/** "Pilih diskon": the promotion's two percents, each shown as its whole part. */
export function CustomerGroupDiscount(props: {
  promo: CustomerGroupPromo;
  chosen: number | null;
  onChoose: (percent: number) => void;
}) {
  const values = [props.promo.diskonPsn, props.promo.diskonPsn1];
  const at = props.chosen === null ? -1 : values.indexOf(props.chosen);
  return (
    <Box>
      <Typography>Pilih diskon</Typography>
      <TextField
        select
        size="small"
        fullWidth
        value={at < 0 ? "" : String(at)}
        onChange={(ev) => props.onChoose(values[Number(ev.target.value)])}
        slotProps={{ htmlInput: { "data-testid": "group-discount" } }}
      >
        {values.map((v, i) => (
          <MenuItem key={i} value={String(i)} data-testid={`group-discount-${i}`}>
            {String(Math.trunc(v))}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
