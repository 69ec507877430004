/*
 * Lets a sales document use money the customer has already paid in advance, either as one amount
 * out of the customer's balance or as amounts set on individual down payments. A hook holds the
 * loading flag, the two lists and the amount text; the section draws them and hands clicks and
 * typing back to it. The list dialog works on the loaded item objects themselves, so a load has to
 * finish before it has rows to offer. A change of type reaches the cart at once, while the amount
 * and the chosen list wait in the hook for its save step.
 */
import { useRef, useState } from "react";
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { TextHelper } from "../../../../helpers/text_helper";
import { realText } from "../../../../helpers/number_text";
import type { User } from "../../../../models/auth/user";
import type { ArTransactionItem } from "../../../../models/sales_invoice/ar_transaction_item";
import { AmountInput } from "../../../../utils/amount_input";
import { showDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import type {
  ResponseGetListUnusedDownPayments,
  ResponseGetUnusedDownPayments,
} from "../../domain/entities/response_get_unused_down_payments";
import { ParamGetUnusedDownPayments } from "../../domain/usecases/get_unused_down_payments";
import type { Carts } from "../../carts";
import { downPaymentsUsed } from "../../pricing/document_amounts";

/** The two down-payment reads the section runs (the sales-invoice use cases). */
export interface DownPaymentReads {
  /**
   * Answers the total that ends up in the customer's `saldoUmk`, the upper limit for the
   * oldest-first amount. A refusal arrives as the left side of the Either and is shown as a toast.
   */
  getUnusedDownPayments: {
    call(p: ParamGetUnusedDownPayments): Promise<Either<Failure, ResponseGetUnusedDownPayments>>;
  };
  /**
   * Takes the same parameter object as the total, so both answers refer to the same customer, tax
   * choice and edited invoice.
   */
  getListUnusedDownPayments: {
    call(
      p: ParamGetUnusedDownPayments,
    ): Promise<Either<Failure, ResponseGetListUnusedDownPayments>>;
  };
}

/** A money field's number: "." groups thousands, "," before the decimals, "%" ignored. */
export function moneyValue(text: string | null | undefined): number {
  // The dots must go before the comma becomes one, or the decimal point would be removed with
  // them: "1.250,50" → "1250,50" → "1250.50" → 1250.5. Null and empty text count as "0".
  const n = Number((text || "0").replaceAll(".", "").replace(",", ".").replaceAll("%", ""));
  // Text that is no number, such as "1,2,3" (which becomes "1.2,3"), gives 0 instead of letting
  // NaN into the amounts.
  return Number.isFinite(n) ? n : 0;
}

/** A money field's text with its two decimals: 150000 → "150.000,00". */
export const moneyText = (n: number) => TextHelper.formatDecimal(n);

/** The amount typed for a down payment held between 0 and `most`. */
function clampMoney(text: string, most: number | null): string {
  // Text within the range is returned exactly as typed, not reformatted, so a half-typed "1.500,"
  // keeps its comma. Only a value outside the range is replaced: with `most` 100000, "150.000"
  // becomes "100.000,00". A null `most` means there is no upper limit.
  const v = moneyValue(text);
  if (v < 0) return moneyText(0);
  if (most !== null && v > most) return moneyText(most);
  return text;
}

/**
 * The keys are strings because the select compares them with `String(carts.typeUm)`;
 * `onTypeChosen` parses them back to the number the cart stores.
 */
export const DOWN_PAYMENT_TYPES: [string, string][] = [
  ["0", "Tertua"],
  ["1", "Pilih Uang Muka"],
];

/**
 * The header form's down payments: the customer's unused ones loaded from the server, the
 * oldest-first amount or the chosen list, and the amount field. The cart keeps the choice
 * between openings (`typeUm`, `downPayment`, the customer's `saldoUmk` and `listUmk`).
 */
export function useDownPayments(o: {
  carts: Carts;
  user: User | null;
  /**
   * Set while an existing invoice is edited. It goes along with both reads, makes `load` put the
   * list into `selected` rather than `unused`, and switches off the restoring of an earlier
   * choice.
   */
  editedInvoiceId: string | null;
  reads: DownPaymentReads;
  /** False once the form has closed: late answers are dropped. */
  alive: () => boolean;
}) {
  const { carts } = o;
  const customer = carts.customer;
  // for a new document the earlier choice comes back from the customer's list
  const restored =
    customer && !o.editedInvoiceId && carts.typeUm === 1 && customer.listUmk
      ? customer.listUmk
      : null;
  // Runs on the first render only. A restored list decides the amount, so the total matches the
  // rows shown; otherwise the cart's own stored amount is formatted.
  const [amount, setAmount] = useState(() =>
    moneyText(restored ? downPaymentsUsed(restored) : carts.downPayment),
  );
  const [loading, setLoading] = useState(false);
  // Starts as the very array held in the customer's `listUmk`, not a copy, so it should be
  // replaced through `setSelected` and not changed in place.
  const [selected, setSelected] = useState<ArTransactionItem[]>(restored ?? []);
  // What the dialog offers. It is filled only by a load for a new document.
  const [unused, setUnused] = useState<ArTransactionItem[]>([]);
  const [, redraw] = useState(0);
  // Number of the newest load. A ref fits because raising it must be visible at once to loads
  // still waiting, and must not cause a render.
  const latest = useRef(0);

  // Fetches the total first and the list second, one after the other, and checks after each wait
  // whether its answer is still wanted. It reads the customer and the tax type from the cart at
  // the moment it is called.
  const load = async () => {
    if (o.user?.useDownPayment !== true || !carts.customer) return;
    const c = carts.customer;
    // only the latest load may answer: an older one asked for the tax type before the change
    const run = ++latest.current;
    // An answer counts only while the form is open and no newer load has started. With loads 1 and
    // 2 under way, `latest.current` is 2, so load 1 stops at its next check.
    const current = () => o.alive() && run === latest.current;
    setLoading(true);
    // The spinner is taken down only by the current load; an overtaken one would otherwise hide it
    // while the newer load is still waiting.
    const done = () => current() && setLoading(false);
    // A customer without an id cannot be asked about. The run number has already gone up, so
    // answers for an earlier customer are still dropped.
    if (!c.id) return done();
    const p = new ParamGetUnusedDownPayments(c.id, carts.taxType !== "T", o.editedInvoiceId);
    const total = await o.reads.getUnusedDownPayments.call(p);
    if (!current()) return;
    // A failed total ends the load before the list is requested. The customer's earlier `saldoUmk`
    // and both lists stay as they were.
    if (total.isLeft) {
      ShowToast.toastMessageCenter(total.value.message);
      return done();
    }
    // Written to the customer captured at the start, so the total lands on the customer it was
    // requested for even if the cart has another one by now.
    c.saldoUmk = total.value.total;
    const list = await o.reads.getListUnusedDownPayments.call(p);
    if (!current()) return;
    if (list.isLeft) {
      ShowToast.toastMessageCenter(list.value.message);
      return done();
    }
    // For an edited invoice the server's rows are taken as the current choice; for a new document
    // they are only candidates until the dialog picks from them.
    if (o.editedInvoiceId) setSelected(list.value.downPayments);
    else setUnused(list.value.downPayments);
    done();
    // `saldoUmk` was changed on the customer object, which React does not watch, so a render is
    // forced to show it.
    redraw((n) => n + 1);
  };

  // Switches between the two ways of using down payments. The cart learns the type at once and has
  // its amount set to 0; the new amount reaches it only through `save`.
  const onTypeChosen = async (value: string) => {
    const t = Number.parseInt(value, 10);
    if (!Number.isFinite(t)) return;
    // Picking the same type again keeps the amount on screen, so reopening the dialog and
    // dismissing it does not lose the earlier total.
    if (carts.typeUm !== t) setAmount(moneyText(0));
    carts.typeUm = t;
    carts.downPayment = 0;
    carts.notifyListeners();
    if (t === 1) {
      const chosen = await showDownPaymentDialog(unused);
      // Closing by "X" answers undefined, and then the earlier selection stays. The alive check
      // comes first because the form may have closed while the dialog was open.
      if (!o.alive() || !chosen || chosen.length === 0) return;
      // The dialog answers the whole list, so rows with nothing used are dropped: amounts of
      // 50000, 0 and null leave one row.
      const used = chosen.filter((d) => (d.jumlahPakai ?? 0) > 0);
      setSelected(used);
      setAmount(moneyText(downPaymentsUsed(used)));
    } else if (t === 0) {
      setAmount(moneyText(0));
      setSelected([]);
      // The dialog takes its starting texts from these same objects, so without this the old
      // amounts would reappear on its next opening.
      for (const d of unused) d.jumlahPakai = 0;
    }
  };

  /** After a tax type change: the amount and the choice start over, then a new load. */
  const resetForTaxType = () => {
    // The cart must already hold the new tax type when this runs, since `load` reads it to build
    // its request.
    setAmount(moneyText(0));
    setSelected([]);
    void load();
  };

  /** The oldest-first amount, held between 0 and what the customer has unused. */
  const onOldestAmount = (text: string) => {
    // With a `saldoUmk` of 100000, typing "150.000" gives "100.000,00". A balance not yet known
    // counts as 0, so a positive amount becomes "0,00"; without a customer only the lower bound
    // applies.
    const c = carts.customer;
    setAmount(clampMoney(text, c ? (c.saldoUmk ?? 0) : null));
  };

  /** The save step: the cart takes the amount and, on its customer, the chosen list. */
  const save = () => {
    // without the right nothing was loaded or shown: what the document holds stays
    if (o.user?.useDownPayment !== true) return;
    carts.downPayment = moneyValue(amount);
    // The list kept here is what the hook restores from when the form opens again for a new
    // document of type 1.
    if (carts.customer) carts.customer.listUmk = selected;
  };

  return {
    amount,
    loading,
    selected,
    unused,
    load,
    onTypeChosen,
    resetForTaxType,
    onOldestAmount,
    save,
  };
}

export type DownPayments = ReturnType<typeof useDownPayments>;

/** "Tipe Uang Muka" with the oldest-first card or the chosen list. */
export function DownPaymentSection({ carts, dp }: { carts: Carts; dp: DownPayments }) {
  const type = String(carts.typeUm);
  // The body has three states: a spinner while loading, the balance card for type 0, and the
  // chosen list for any other type. The total under the list is disabled because it follows from
  // the rows picked in the dialog.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, my: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography>Tipe Uang Muka</Typography>
        <TextField
          select
          size="small"
          value={DOWN_PAYMENT_TYPES.some(([v]) => v === type) ? type : ""}
          sx={{ width: 175 }}
          slotProps={{ htmlInput: { "data-testid": "dp-type" } }}
        >
          {DOWN_PAYMENT_TYPES.map(([v, text]) => (
            // a click, not a change: choosing "Pilih Uang Muka" again opens the dialog again
            <MenuItem
              key={v}
              value={v}
              data-testid={`dp-type-${v}`}
              onClick={() => void dp.onTypeChosen(v)}
            >
              {text}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {dp.loading ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress size={28} data-testid="dp-loading" />
        </Box>
      ) : carts.typeUm === 0 ? (
        <Box
          data-testid="dp-oldest"
          sx={{
            minHeight: 65,
            display: "flex",
            alignItems: "center",
            gap: 1,
            p: 1,
            bgcolor: "white",
            borderRadius: 2,
            boxShadow: 1,
          }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography>Sisa Uang Muka</Typography>
            <Typography data-testid="dp-saldo">
              {carts.customer ? realText(carts.customer.saldoUmk ?? 0) : ""}
            </Typography>
          </Box>
          <Box sx={{ flex: 1 }}>
            <AmountInput
              label="Pakai Uang Muka"
              value={dp.amount}
              decimals={2}
              testId="dp-amount"
              onChange={dp.onOldestAmount}
            />
          </Box>
        </Box>
      ) : (
        <Box data-testid="dp-chosen">
          <Box sx={{ display: "flex", justifyContent: "space-between" }}>
            <Typography sx={{ fontWeight: 700 }}>Nomor UM</Typography>
            <Typography sx={{ fontWeight: 700 }}>Jumlah Pakai</Typography>
          </Box>
          {dp.selected.map((d, i) => (
            <Box
              key={i}
              data-testid="dp-row"
              sx={{
                display: "flex",
                justifyContent: "space-between",
                py: 0.5,
                borderBottom: 1,
                borderColor: "grey.300",
              }}
            >
              <Box>
                <Typography>{d.noBukti ?? ""}</Typography>
                <Typography sx={{ color: "grey.600", fontSize: 13 }}>
                  {`Rp. ${TextHelper.formatAmount(Math.abs(d.jumlahTrn ?? 0))}`}
                </Typography>
              </Box>
              <Typography sx={{ textAlign: "right" }}>
                {`Rp. ${TextHelper.formatAmount(d.jumlahPakai ?? 0)}`}
              </Typography>
            </Box>
          ))}
          <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
            <Box sx={{ width: "50%" }}>
              <AmountInput
                label="Total Pakai UM"
                value={dp.amount}
                decimals={2}
                testId="dp-total"
                disabled
                onChange={() => {}}
              />
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * Edits the amounts as texts and writes them to the items only on "Simpan", so "X" leaves each
 * `jumlahPakai` untouched. The ticks are different: they go onto the items immediately.
 */
function DownPaymentDialog(props: {
  items: ArTransactionItem[];
  close: (items?: ArTransactionItem[]) => void;
}) {
  // One text per item, matched by index, so the order and length of `items` must not change while
  // the dialog is open.
  const [texts, setTexts] = useState(() =>
    props.items.map((d) => moneyText(d.jumlahPakai ? d.jumlahPakai : 0)),
  );
  // Needed because `isSelected` is changed on the item itself, which causes no render by its own.
  const [, redraw] = useState(0);
  // The most that can be used of one down payment. The sign is dropped, so a `jumlahTrn` of
  // -200000 allows 200000; a missing one allows 0.
  const most = (d: ArTransactionItem) => Math.abs(d.jumlahTrn ?? 0);
  const setText = (i: number, t: string) => setTexts((old) => old.map((o, j) => (j === i ? t : o)));
  return (
    <Box sx={{ width: 450, maxWidth: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", p: 1.5 }}>
        <Typography sx={{ fontWeight: 700 }}>Daftar Uang Muka</Typography>
        <IconButton aria-label="close" data-testid="dp-dialog-x" onClick={() => props.close()}>
          <Typography sx={{ color: "error.main", fontWeight: 700 }}>X</Typography>
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ overflowY: "auto", maxHeight: "60vh", p: 1.5, display: "grid", gap: 1 }}>
        {props.items.map((d, i) => (
          <Box
            key={i}
            data-testid="dp-card"
            sx={{ p: 1, bgcolor: "white", borderRadius: 2, boxShadow: 1 }}
          >
            <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
              <Typography>{`${d.kounter ?? ""}.`}</Typography>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 13 }}>{d.noBukti ?? ""}</Typography>
                <Typography sx={{ color: "grey.600", fontSize: 13 }}>
                  {`Rp. ${realText(most(d))}`}
                </Typography>
              </Box>
              <Box sx={{ width: 170 }}>
                <AmountInput
                  label="Pakai Uang Muka"
                  value={texts[i]}
                  decimals={2}
                  testId={`dp-use-${i}`}
                  onChange={(t) => setText(i, clampMoney(t, most(d)))}
                />
              </Box>
            </Box>
            <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
              <Typography>Pakai Uang Muka</Typography>
              <Checkbox
                checked={d.isSelected}
                onChange={(e) => {
                  // the tick is the item's own: it stays until the list is loaded again
                  d.isSelected = e.target.checked;
                  // Ticking uses the down payment in full and unticking sets it to 0: for a
                  // `jumlahTrn` of -200000 the text becomes "200.000,00", then "0,00". The field
                  // can still be edited to a part of it afterwards.
                  setText(i, moneyText(e.target.checked ? most(d) : 0));
                  redraw((n) => n + 1);
                }}
                slotProps={{ input: { "data-testid": `dp-check-${i}` } as object }}
              />
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ p: 1.5 }}>
        <Button
          fullWidth
          variant="contained"
          data-testid="dp-dialog-save"
          onClick={() => {
            // These are the same objects the hook holds in `unused`, so the amounts are there
            // again when the dialog is next opened.
            props.items.forEach((d, i) => (d.jumlahPakai = moneyValue(texts[i])));
            props.close(props.items);
          }}
        >
          Simpan
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The customer's unused down payments with the amount used of each; "Simpan" answers the same
 * list with every `jumlahPakai` set, "X" nothing. A tap outside does not close it.
 */
export function showDownPaymentDialog(
  items: ArTransactionItem[],
): Promise<ArTransactionItem[] | undefined> {
  // Not dismissible, so the promise is settled by the dialog's own two buttons: undefined from
  // "X", the list from "Simpan".
  return showDialog<ArTransactionItem[]>(
    (close) => <DownPaymentDialog items={items} close={close} />,
    { dismissible: false, paperSx: { borderRadius: "12px" } },
  );
}
