/*
 * Ends a day, with a short dialog for ordinary days and a longer one for a route's last day. In
 * the longer one, the text rows on screen and the entries in `canvass.listExpense` are parallel
 * lists matched by index, so adding, removing and filtering must change both. Its submit validates
 * everything first, then records the day and only then posts the expenses. A failed post therefore
 * leaves the day ended, and is reported through a prefixed result so that the same dialog can be
 * opened again with `resend`.
 */
import { useEffect, useRef, useState } from "react";
import { Box, Button, ButtonBase, Divider, IconButton, TextField, Typography } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import CloseIcon from "@mui/icons-material/Close";
import DeleteIcon from "@mui/icons-material/Delete";
import { errorText } from "../../../../core/exceptions";
import { useNotifier } from "../../../../core/use_notifier";
import { bytesToBase64, type PickedImage } from "../../../../platform/image_picker";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { kmValue, validateKmAkhir } from "../../domain/canvassing_guards";
import { parseDecimal, type CanvassingProvider } from "../../provider/canvassing_provider";
import {
  compressedBase64,
  sendDayStep,
  NO_FIX,
  PhotoRow,
  toast,
  useDialogFix,
} from "../widgets/canvassing_common";
import { DialogHeader, RecordTime, takePhoto } from "./check_in_dialog";

/** The outcome of an end of day recorded whose expenses did not reach the server. */
export const EXPENSES_UNSENT = "expenses-unsent:";

/** Ends an ordinary day: selfie and position, the odometer not asked. */
export function CheckOutDialog({
  canvass,
  close,
}: {
  canvass: CanvassingProvider;
  close: (result?: string) => void;
}) {
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const fix = useDialogFix(() => close());

  // Sends 0 as the odometer reading, because this dialog does not ask for one. The date is taken
  // when the step is sent, not when the dialog opens.
  const onEndDay = async () => {
    if (photo === null) return toast("Anda belum melakukan photo end day");
    const outcome = await sendDayStep(fix, async (at) =>
      canvass.doCheckOut(
        new Date(),
        0,
        await compressedBase64(photo, 15),
        at.latitude,
        at.longitude,
      ),
    );
    // Null means the step did not go through and the dialog stays open for another try.
    if (outcome !== null) close(outcome);
  };

  return (
    <Box
      data-testid="check-out-dialog"
      sx={{ p: 2, width: 400, maxWidth: "100%", boxSizing: "border-box" }}
    >
      <DialogHeader title="End Day" onClose={() => close()} />
      <PhotoRow photo={photo} onCamera={() => void takePhoto(30).then(setPhoto)} />
      <RecordTime />
      <Button
        fullWidth
        variant="contained"
        color="warning"
        data-testid="end-day-submit"
        sx={{ height: 50 }}
        onClick={() => void onEndDay()}
      >
        End Day
      </Button>
    </Box>
  );
}

/** How far a swipe must go to take an expense row away. */
const SWIPE_PX = 80;

/**
 * `key` identifies a row regardless of its position, so React keeps the right fields when a middle
 * row goes. `amount` is the text as typed; it becomes a number only when the expenses are sent.
 */
interface ExpenseRow {
  key: number;
  name: string;
  amount: string;
}

/**
 * The texts of the stored entries, one pair of fields each (one empty pair when none, whose
 * entry the dialog adds once it is shown: a change to the provider while rendering would
 * update the page behind it mid-render).
 */
function rowsOf(canvass: CanvassingProvider, next: () => number): ExpenseRow[] {
  if (canvass.listExpense.length === 0) return [{ key: next(), name: "", amount: "" }];
  // A null amount gives an empty field, while a stored 0 is shown as `0`.
  return canvass.listExpense.map((e) => ({
    key: next(),
    name: e.namaExpense ?? "",
    amount: e.biayaExpense === null ? "" : String(e.biayaExpense),
  }));
}

/**
 * The last day of a route: selfie, KM Akhir and the operational expenses. With `resend` the
 * day has ended already and only the expenses that did not reach the server are sent.
 */
export function EndJourneyDialog({
  canvass,
  close,
  resend = false,
}: {
  canvass: CanvassingProvider;
  close: (result?: string) => void;
  resend?: boolean;
}) {
  // Renders the dialog again when the provider notifies.
  useNotifier(canvass);
  // Only ever counts up, so a removed row's key is not used again: three stored entries take 0, 1
  // and 2, and the next added row takes 3.
  const keys = useRef(0);
  // A ref is enough for the start of a swipe, as nothing on screen depends on it.
  const swipeFrom = useRef(0);
  const [rows, setRows] = useState<ExpenseRow[]>(() => rowsOf(canvass, () => keys.current++));
  // Gives the blank first row its provider entry, so that index 0 exists in both lists. The length
  // check keeps a repeated run from adding a second one.
  useEffect(() => {
    if (canvass.listExpense.length === 0) canvass.addOperationalExpense();
  }, [canvass]);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [km, setKm] = useState("");
  const [kmError, setKmError] = useState<string | null>(null);
  const [amountErrors, setAmountErrors] = useState<Set<number>>(new Set());
  // Resending needs no position, so the callback must not close the dialog in that case.
  const fix = useDialogFix(() => {
    if (!resend) close();
  });

  // Changes only the text on screen; the provider's entries receive the values in `sendExpenses`.
  const edit = (i: number, change: Partial<ExpenseRow>) =>
    setRows((rs) => rs.map((r, k) => (k === i ? { ...r, ...change } : r)));
  const add = () => {
    canvass.addOperationalExpense();
    setRows((rs) => [...rs, { key: keys.current++, name: "", amount: "" }]);
  };
  // The same index goes to both lists, which is only right while they have equal length and order.
  const remove = (i: number) => {
    canvass.removeOperationalExpense(i);
    setRows((rs) => rs.filter((_, k) => k !== i));
  };
  // Leaving before the day has ended discards the entries. With `resend` they are still owed to
  // the server, so they stay for the next opening.
  const onClose = () => {
    if (!resend) canvass.listExpense = [];
    close();
  };

  /**
   * The rows to send: one with neither name nor amount is no expense (the sheet opens with
   * such a row), so it leaves the list instead of blocking the day.
   */
  const filledRows = (): ExpenseRow[] => {
    const kept: ExpenseRow[] = [];
    // Going from the end keeps the lower indexes valid while entries are removed, and `unshift`
    // restores the order. With blank, Tol, blank, entry 2 goes first, then entry 0, and Tol
    // remains.
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].name.trim() === "" && rows[i].amount.trim() === "") {
        canvass.removeOperationalExpense(i);
      } else kept.unshift(rows[i]);
    }
    // The new state only shows up in the next render, so the submit in progress has to work with
    // the returned list and not with `rows`.
    if (kept.length !== rows.length) setRows(kept);
    return kept;
  };

  /** Every amount must be a number before anything is sent. */
  const amountsReadable = (rows: ExpenseRow[]): boolean => {
    // Collects the index of every bad row instead of stopping at the first, so all of them are
    // marked at once. A row with a name but no amount is bad too.
    const bad = new Set<number>();
    rows.forEach((r, i) => {
      try {
        parseDecimal(r.amount);
      } catch {
        bad.add(i);
      }
    });
    // Set even when the set is empty, which clears the marks of an earlier attempt.
    setAmountErrors(bad);
    if (bad.size > 0) toast("Biaya expense harus diisi angka");
    return bad.size === 0;
  };

  const sendExpenses = async (rows: ExpenseRow[]): Promise<string> => {
    // Expects rows that passed `filledRows` and `amountsReadable`. The post gets the typed texts
    // as two lists matched by index, both empty if no row was filled.
    const names = rows.map((r) => r.name);
    const amounts = rows.map((r) => r.amount);
    // The typed texts stay with the entries, so a failed post can be sent again.
    canvass.listExpense.forEach((e, i) => {
      // Entry i belongs to row i because `filledRows` dropped the blanks from both lists. The
      // parsing below is outside the `try` and relies on `amountsReadable` having parsed the same
      // text already.
      e.namaExpense = names[i];
      e.biayaExpense = parseDecimal(amounts[i]);
    });
    try {
      await canvass.submitExpanse(names, amounts);
      return "success";
    } catch (e) {
      // The failure becomes a return value, such as `expenses-unsent:Server sibuk`, so the caller
      // can still finish and close after a recorded day.
      return `${EXPENSES_UNSENT}${errorText(e)}`;
    }
  };

  const onEndDay = async () => {
    if (!resend) {
      const problem = validateKmAkhir(km);
      setKmError(problem);
      if (problem) return;
    }
    // Blank rows have to go before the amounts are checked, or their empty amounts would block the
    // submit.
    const filled = filledRows();
    if (!amountsReadable(filled)) return;
    // The day has already ended, so this branch returns before the photo, the position and
    // `doCheckOut`.
    if (resend) {
      const done = SampleDialog.showProgress();
      const outcome = await sendExpenses(filled);
      done();
      return close(outcome);
    }
    if (photo === null) return toast("Anda belum melakukan photo check in");
    // Every way out below calls `done` first, so the progress display does not outlive the submit.
    const done = SampleDialog.showProgress();
    try {
      const at = await fix.current();
      // Without a position nothing has been sent, so the dialog stays open with its entries.
      if (at === null) {
        done();
        return toast(NO_FIX);
      }
      const image = bytesToBase64(await photo.readAsBytes());
      const warning = await canvass.doCheckOut(
        new Date(),
        kmValue(km),
        image,
        at.latitude,
        at.longitude,
      );
      // A warning is only shown; the day counts as ended and the expenses still follow.
      if (warning) toast(warning);
    } catch (e) {
      // An error while getting the position, reading the photo or checking out ends up here and
      // closes the dialog with its text, before any expense is posted.
      done();
      return close(errorText(e));
    }
    // Reached only after `doCheckOut` has succeeded, so expenses are not posted for a day that
    // failed to end.
    const outcome = await sendExpenses(filled);
    done();
    close(outcome);
  };

  return (
    <Box
      data-testid="end-journey-dialog"
      sx={{
        position: "relative",
        p: 2,
        pt: 7,
        minHeight: "90vh",
        bgcolor: "#fff",
        overflowY: "auto",
      }}
    >
      <IconButton
        aria-label="close"
        data-testid="dialog-close"
        onClick={onClose}
        sx={{ position: "absolute", top: 8, left: 8, width: 50, height: 50 }}
      >
        <CloseIcon />
      </IconButton>
      <Typography sx={{ fontWeight: 700, fontSize: 24 }}>End Day</Typography>
      <Divider sx={{ borderColor: "#000", my: 1 }} />
      {!resend && (
        <>
          <PhotoRow photo={photo} onCamera={() => void takePhoto(30).then(setPhoto)} box={120} />
          <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
            <Typography>KM Akhir : </Typography>
            <TextField
              autoFocus
              size="small"
              placeholder="Masukan KM Akhir"
              value={km}
              onChange={(e) => setKm(e.target.value)}
              error={kmError !== null}
              helperText={kmError}
              slotProps={{ htmlInput: { inputMode: "numeric", "data-testid": "km-akhir" } }}
              sx={{ flex: 1, "& fieldset": { borderRadius: 2 } }}
            />
          </Box>
        </>
      )}
      <Divider sx={{ my: 1 }} />
      <Typography>Operational Expense : </Typography>
      <Box data-testid="expense-list">
        {rows.map((r, i) => (
          <Box
            key={r.key}
            data-testid={`expense-${i}`}
            // A sideways swipe over the row takes it away, as the bin does.
            onPointerDown={(e) => (swipeFrom.current = e.clientX)}
            onPointerUp={(e) => {
              // The absolute distance lets a swipe in either direction count. It must exceed 80
              // pixels, so a tap or a slight drag inside a field keeps the row.
              if (Math.abs(e.clientX - swipeFrom.current) > SWIPE_PX) remove(i);
            }}
            sx={{ display: "flex", gap: 1, my: 1, touchAction: "pan-y" }}
          >
            <TextField
              size="small"
              placeholder="Nama"
              value={r.name}
              onChange={(e) => edit(i, { name: e.target.value })}
              slotProps={{ htmlInput: { "data-testid": `expense-name-${i}` } }}
              sx={{ flex: 2 }}
            />
            <TextField
              size="small"
              placeholder="Biaya"
              value={r.amount}
              error={amountErrors.has(i)}
              onChange={(e) => edit(i, { amount: e.target.value })}
              slotProps={{
                htmlInput: { inputMode: "decimal", "data-testid": `expense-amount-${i}` },
              }}
              sx={{ flex: 1 }}
            />
            <IconButton
              aria-label="hapus"
              data-testid={`expense-remove-${i}`}
              onClick={() => remove(i)}
              sx={{ color: "#E53935" }}
            >
              <DeleteIcon />
            </IconButton>
          </Box>
        ))}
        <ButtonBase
          data-testid="add-expense"
          onClick={add}
          sx={{ width: "100%", p: 1.5, border: 1, borderColor: "divider", borderRadius: 2, gap: 1 }}
        >
          <AddIcon sx={{ color: "#FFC107" }} />
          <Typography>Tambah Expense</Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
        <Button
          variant="contained"
          color="warning"
          data-testid="end-day-submit"
          sx={{ width: 300, height: 60 }}
          onClick={() => void onEndDay()}
        >
          {resend ? "Kirim Expense" : "End Day"}
        </Button>
      </Box>
    </Box>
  );
}
