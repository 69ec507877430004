/*
 * Lets the user pick stock batches in a dialog, either one by tapping its number or several with a
 * quantity for each. The batches are fetched when the dialog mounts, reset to quantity 0 and then
 * given back any earlier choice. From then on the row objects themselves hold the ticks and
 * quantities: handlers change them in place and force a render. What a typed text means is decided
 * by the rules module, while the dialog applies the outcome to the row. The result leaves through
 * close, which settles the promise the opener returned.
 */
import { useEffect, useState } from "react";
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  Paper,
  TextField,
  Typography,
} from "@mui/material";
import { sl } from "../../../../core/service_locator";
import type { BatchNumberVm } from "../../../../models/inventory/batch_number_vm";
import { isUtcDate } from "../../../../helpers/date_helper";
import { ROW_FIELD_MIN_WIDTH } from "../../../../utils/row_field";
import { ShowToast } from "../../../../utils/show_toast";
import { showDialog } from "../../../../utils/sample_dialog";
import { InventoryRepository } from "../../domain/repositories/inventory_repository";
import { GetBatchNumber, ParamGetBatchNumber } from "../../domain/usecases/get_batch_number";
import { PickerSearchField } from "./picker_layout";
import {
  filterBatches,
  maskInput,
  maskedText,
  NO_BATCH_CHOSEN,
  previousChoiceOf,
  typedQuantity,
} from "./batch_number_rules";

export interface BatchNumberDialogProps {
  isSingleBatch: boolean;
  inventoryStockId: string;
  /**
   * An earlier choice to show again; a batch number that occurs twice in it is not restored.
   */
  selectedBatchNumbers?: BatchNumberVm[] | null;
  parentTransactionGuid?: string | null;
}

/**
 * Two digits at least: 7 becomes "07", also for a year such as 2007 % 100.
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** "dd/MM/yy"; empty without a date. */
function shortDate(x: Date | null): string {
  // A UTC date is read by its UTC parts, because local parts could show the day before or after,
  // depending on the time zone.
  if (!x) return "";
  return isUtcDate(x)
    ? `${pad(x.getUTCDate())}/${pad(x.getUTCMonth() + 1)}/${pad(x.getUTCFullYear() % 100)}`
    : `${pad(x.getDate())}/${pad(x.getMonth() + 1)}/${pad(x.getFullYear() % 100)}`;
}

/**
 * Cuts decimals off rather than rounding: 12.7 shows as "12", and null as "0".
 */
const whole = (v: number | null) => String(Math.trunc(v ?? 0));

/** Sets a row's quantity field and its `qty` together. */
function setField(row: BatchNumberVm, qty: number): void {
  // The text and the number must change together, since the field shows qtyInput while the caller
  // receives qty. For 1250.5 they become "1.250" and 1250.
  row.qtyInput = maskedText(qty);
  row.qty = Math.trunc(qty);
}

/**
 * The dialog's content for both modes. Single mode has no tick boxes, quantity fields or buttons,
 * so a tap on a batch number is what answers it.
 */
function BatchNumberDialog({
  props,
  close,
}: {
  props: BatchNumberDialogProps;
  close: (value?: BatchNumberVm | BatchNumberVm[]) => void;
}) {
  const single = props.isSingleBatch;
  const [isLoading, setLoading] = useState(true);
  const [batchNumbers, setBatchNumbers] = useState<BatchNumberVm[]>([]);
  const [search, setSearch] = useState("");
  const [isSelectAll, setSelectAll] = useState(false);
  // The rows are mutated in place, which React does not notice; raising this number is what makes
  // a changed tick or quantity appear.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);

  // Runs again when the props object is a different one, not when its values differ. The opener
  // hands over the same object for the dialog's whole life, so a redraw does not refetch; a fresh
  // object on each render would fetch again and lose the user's ticks.
  useEffect(() => {
    let open = true;
    void new GetBatchNumber(sl.get(InventoryRepository))
      .call(
        new ParamGetBatchNumber({
          inventoryStockId: props.inventoryStockId,
          parentTransactionGuid: props.parentTransactionGuid ?? null,
        }),
      )
      .then((r) => {
        // An answer that arrives after the dialog closed is dropped.
        if (!open) return;
        // A failure shows its message and leaves the list empty; loading ends below in either
        // case, so the spinner does not stay.
        if (r.isLeft) {
          ShowToast.toastMessageCenter(r.value.message);
        } else {
          for (const row of r.value.batchNumbers) {
            // Zero comes first, so a row without an earlier choice starts at "0" whatever quantity
            // it arrived with. An earlier choice of 3 then ticks the row and sets the field to
            // "3".
            setField(row, 0);
            const before = previousChoiceOf(row, props.selectedBatchNumbers);
            if (before) {
              row.isChecked = true;
              setField(row, before.qty ?? 0);
            }
          }
          setBatchNumbers(r.value.batchNumbers);
        }
        setLoading(false);
      });
    return () => {
      open = false;
    };
  }, [props]);

  // The search narrows what is displayed, not what is chosen: add reads batchNumbers, so a ticked
  // row hidden by the search is still returned.
  const shown = filterBatches(batchNumbers, search);

  // Ticking takes all that is left of the batch, and unticking sets 0, so a typed quantity is
  // replaced either way. It does not redraw; callers do that once after their last change.
  const tick = (row: BatchNumberVm, v: boolean) => {
    row.isChecked = v;
    setField(row, v ? (row.qtyLeft ?? 0) : 0);
  };

  const type = (row: BatchNumberVm, typed: string) => {
    const masked = maskInput(typed);
    // A refused text changes nothing, so the controlled field keeps its former value.
    if (masked === null) return;
    const out = typedQuantity(masked, row.qtyLeft ?? 0, row.isChecked);
    row.isChecked = out.isChecked;
    // These outcomes replace the typed text. With 20 left, "21" becomes "20" with a toast, and an
    // emptied field returns to "0"; typing 5 after that zero gives "05", which the mask turns into
    // "5". Other input keeps its masked text, so "1250" with 2000 left shows "1.250" and stores
    // 1250.
    if (out.toast !== null || masked === "" || out.qty === 0) setField(row, out.qty);
    else {
      row.qtyInput = masked;
      row.qty = out.qty;
    }
    if (out.toast) ShowToast.toastMessage(out.toast);
    redraw();
  };

  // Answers the very row objects, with their current qty. With nothing ticked the dialog stays
  // open and a toast says so.
  const add = () => {
    const chosen = batchNumbers.filter((b) => b.isChecked);
    if (chosen.length === 0) ShowToast.toastMessage(NO_BATCH_CHOSEN);
    else close(chosen);
  };

  // Texts wrap inside their column; the quantity field keeps room to type on a narrow phone.
  const text = "minmax(0, 1fr)";
  // Four columns in single mode, five in multiple mode. The zero minimum lets text columns shrink
  // below their content's width, while the quantity column keeps its own minimum.
  const cols = `minmax(0, 2fr) ${text} ${text} ${text}${single ? "" : ` minmax(${ROW_FIELD_MIN_WIDTH}px, 1fr)`}`;
  // Shared by the header and the rows, so both must keep the same number of cells for the columns
  // to line up.
  const grid = { display: "grid", gridTemplateColumns: cols, gap: 1, overflowWrap: "anywhere" };
  const header = (
    <Box sx={{ ...grid, fontWeight: 700, flex: 1 }}>
      <span>No.</span>
      <span>Tgl. Masuk</span>
      <span>Tgl. Expired</span>
      {single ? (
        <span style={{ textAlign: "right" }}>Qty</span>
      ) : (
        <>
          <span style={{ textAlign: "right" }}>Qty. Sisa</span>
          <span style={{ textAlign: "right" }}>Qty</span>
        </>
      )}
    </Box>
  );

  return (
    <Box data-testid="batch-number-dialog" sx={{ display: "flex", flexDirection: "column" }}>
      <Typography sx={{ textAlign: "center", fontWeight: 600, fontSize: 18, pt: 2, pb: 1 }}>
        Choose Batch Number!
      </Typography>
      <Divider sx={{ borderColor: "#ccc" }} />
      <Box sx={{ width: 600, maxWidth: "100%", height: 500, overflowY: "auto", p: 2 }}>
        {isLoading ? (
          <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
            <CircularProgress />
          </Box>
        ) : (
          <>
            <PickerSearchField value={search} onChange={setSearch} testId="batch-search" />
            <Box sx={{ height: 12 }} />
            <Box sx={{ display: "flex", alignItems: "center", px: 1 }}>
              {single ? null : (
                <Checkbox
                  checked={isSelectAll}
                  data-testid="batch-select-all"
                  onChange={(_e, v) => {
                    setSelectAll(v);
                    // Reaches the rows the search shows; the others keep their ticks and
                    // quantities. One redraw after the loop covers them all.
                    for (const row of shown) tick(row, v);
                    redraw();
                  }}
                />
              )}
              {header}
            </Box>
            {shown.map((row, i) => (
              <Paper
                key={`${row.number ?? ""}-${i}`}
                data-testid="batch-row"
                data-number={row.number ?? ""}
                sx={{ display: "flex", alignItems: "center", px: 1, py: 0.5, my: 0.5 }}
              >
                {single ? null : (
                  <Checkbox
                    checked={row.isChecked}
                    slotProps={{ input: { "aria-label": `pilih ${row.number ?? ""}` } }}
                    data-testid="batch-tick"
                    onChange={(_e, v) => {
                      tick(row, v);
                      redraw();
                    }}
                  />
                )}
                <Box sx={{ ...grid, flex: 1 }}>
                  <Box
                    component={single ? "button" : "span"}
                    data-testid="batch-number"
                    onClick={single ? () => close(row) : undefined}
                    sx={{
                      color: "#29B6F6",
                      textAlign: "left",
                      background: "none",
                      border: 0,
                      p: 0,
                      font: "inherit",
                      cursor: single ? "pointer" : "default",
                    }}
                  >
                    {row.number ?? ""}
                  </Box>
                  <span>{shortDate(row.batchDate)}</span>
                  <span data-testid="batch-expired">{shortDate(row.tglExpired)}</span>
                  <span style={{ textAlign: "right" }} data-testid="batch-qty">
                    {whole(single ? row.qtyBatch : row.qtyLeft)}
                  </span>
                  {single ? null : (
                    <TextField
                      variant="standard"
                      value={String(row.qtyInput ?? "0")}
                      onChange={(e) => type(row, e.target.value)}
                      slotProps={{
                        htmlInput: {
                          inputMode: "numeric",
                          style: { textAlign: "right" },
                          "data-testid": `batch-qty-input-${row.number ?? ""}`,
                        },
                      }}
                    />
                  )}
                </Box>
              </Paper>
            ))}
          </>
        )}
      </Box>
      {single ? null : (
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, p: 2 }}>
          <Button
            data-testid="batch-cancel"
            onClick={() => close(undefined)}
            sx={{ color: "red", fontWeight: 700, bgcolor: "#fff" }}
          >
            Cancel
          </Button>
          <Button
            data-testid="batch-add"
            onClick={add}
            sx={{ color: "#fff", bgcolor: "#29B6F6", "&:hover": { bgcolor: "#039BE5" } }}
          >
            Add
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Opens the batch picker of one stock line. Single mode answers the tapped batch; multiple
 * mode answers the ticked batches with their quantities on "Add". Closing answers undefined.
 */
export function showBatchNumberDialog(
  props: BatchNumberDialogProps & { isSingleBatch: true },
): Promise<BatchNumberVm | undefined>;
/**
 * The literal true or false of isSingleBatch selects the overload, so callers get one batch or a
 * list without a cast.
 */
export function showBatchNumberDialog(
  props: BatchNumberDialogProps & { isSingleBatch: false },
): Promise<BatchNumberVm[] | undefined>;
export function showBatchNumberDialog(
  props: BatchNumberDialogProps,
): Promise<BatchNumberVm | BatchNumberVm[] | undefined> {
  // The props object is captured once here, which keeps its identity stable for the fetching
  // effect. A batch tapped in single mode carries qty 0 unless an earlier choice had set it.
  return showDialog<BatchNumberVm | BatchNumberVm[]>(
    (close) => <BatchNumberDialog props={props} close={close} />,
    { maxWidth: false },
  );
}
