/*
 * Two sections of a line form, which give their changes back in different ways. The size slots
 * write each new quantity straight into the `CartItem` objects they were handed and then call
 * `onChange`, which carries no data, so the owner reads the result from those same objects. The
 * batch section changes nothing itself: it waits for the batch dialog's answer and passes a new
 * `BatchValues` object to `onChange`, leaving the owner to store it and render again.
 */
import { useState } from "react";
import { Box, Button, Divider, IconButton, Typography } from "@mui/material";
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import SearchIcon from "@mui/icons-material/Search";
import EditIcon from "@mui/icons-material/Edit";
import type { BatchNumberVm } from "../../../../models/inventory/batch_number_vm";
import { AmountInput } from "../../../../utils/amount_input";
import { ROW_FIELD_MIN_WIDTH } from "../../../../utils/row_field";
import { DecimalCurrencyInputFormatter as F } from "../../../../utils/decimal_currency_input_formatter";
import { showBatchNumberDialog } from "../../../inventory/presentation/widget/batch_number_dialog";
import type { CartItem } from "../../cart_item";

/**
 * The number of rows drawn, whatever the length of the list. An entry past the fifteenth would get
 * a text in the state but no row to edit it in.
 */
export const SIZE_SLOTS = 15;

/**
 * "Pilih Size ": fifteen slots over the line's size entries (on the form's copy of the line),
 * each typed or stepped by minus and plus; `onChange` after every change.
 */
export function SizeSlots(props: { sizes: CartItem[]; onChange: () => void }) {
  // Seeded once, when the section mounts, and matched to `sizes` by index from then on. Entries
  // that are swapped or reordered later would show the old texts unless the section is mounted
  // again.
  const [texts, setTexts] = useState(() =>
    props.sizes.map((s) => F.formatNumber(Math.trunc(s.quantity), 0)),
  );
  // The buttons leave `text` to its default, the truncated quantity, while typing passes the raw
  // text so the field keeps what was typed. The quantity is written before `onChange` runs, so an
  // owner that sums the entries there already sees the new one.
  const set = (i: number, q: number, text = F.formatNumber(Math.trunc(q), 0)) => {
    props.sizes[i].quantity = q;
    setTexts((old) => old.map((o, j) => (j === i ? text : o)));
    props.onChange();
  };
  return (
    <Box data-testid="edit-sizes">
      <Divider />
      <Typography sx={{ fontWeight: 700, my: 1 }}>Pilih Size </Typography>
      {Array.from({ length: SIZE_SLOTS }, (_, i) => {
        // Undefined for a slot past the end of the list: with 4 entries, rows 5 to 15 show "-" and
        // have neither field nor buttons.
        const entry = props.sizes[i];
        return (
          <Box key={i} sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 40 }}>
            <Typography sx={{ fontWeight: 700, width: 70 }}>{`Size ${i + 1} :`}</Typography>
            <Typography sx={{ flex: 1 }}>
              {entry ? `Size ${entry.inventoryColor?.sizeCode ?? ""}` : "-"}
            </Typography>
            {entry && (
              <>
                <Box sx={{ width: 90, minWidth: ROW_FIELD_MIN_WIDTH }}>
                  <AmountInput
                    label=""
                    value={texts[i]}
                    decimals={0}
                    keypad={false}
                    testId={`size-${i + 1}`}
                    onChange={(t) => set(i, F.parse(t), t)}
                  />
                </Box>
                <IconButton
                  size="small"
                  color="error"
                  data-testid={`size-${i + 1}-minus`}
                  onClick={() => entry.quantity - 1 >= 0 && set(i, entry.quantity - 1)}
                >
                  <RemoveIcon />
                </IconButton>
                <IconButton
                  size="small"
                  color="info"
                  data-testid={`size-${i + 1}-plus`}
                  onClick={() => set(i, entry.quantity + 1)}
                >
                  <AddIcon />
                </IconButton>
              </>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** The form's batch values, written to the line on save. */
export interface BatchValues {
  /**
   * Says which of the two fields below the summary reads: true for `batchNumber`, false for the
   * length of `batchNumberVms`.
   */
  isBatchNumber1: boolean;
  batchNumber: string | null;
  batchNumberVms: BatchNumberVm[];
}

/** "Pilih Batch Number": "Pilih" or the summary with "Edit"; the dialog's answer replaces. */
export function BatchSection(props: {
  mode: "single" | "list";
  invStockId: string;
  headerID: string | null;
  value: BatchValues;
  onChange: (v: BatchValues) => void;
}) {
  const v = props.value;
  const chosen = !!v.batchNumber || v.batchNumberVms.length > 0;
  // Works on `v` as it was at the click; both branches spread it, so the fields they don't set
  // keep their values from that moment.
  const pick = async () => {
    const common = {
      inventoryStockId: props.invStockId,
      selectedBatchNumbers: chosen ? v.batchNumberVms : null,
      parentTransactionGuid: props.headerID,
    };
    if (props.mode === "single") {
      const b = await showBatchNumberDialog({ ...common, isSingleBatch: true });
      if (b) props.onChange({ ...v, isBatchNumber1: true, batchNumber: b.number });
    } else {
      const list = await showBatchNumberDialog({ ...common, isSingleBatch: false });
      // An empty list is truthy, so it passes this test and clears the earlier choice; a missing
      // answer leaves the value as it was.
      if (list) props.onChange({ ...v, isBatchNumber1: false, batchNumberVms: list });
    }
  };
  const summary = v.isBatchNumber1
    ? (v.batchNumber ?? "")
    : `${v.batchNumberVms.length} Batch Number`;
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ flex: 1 }}>Pilih Batch Number</Typography>
        {chosen && (
          <Typography
            variant="caption"
            noWrap
            sx={{ maxWidth: 160 }}
            data-testid="edit-batch-summary"
          >
            {summary}
          </Typography>
        )}
        <Button
          size="small"
          variant="contained"
          color="warning"
          data-testid="edit-batch"
          startIcon={chosen ? <EditIcon /> : <SearchIcon />}
          onClick={() => void pick()}
        >
          {chosen ? "Edit" : "Pilih"}
        </Button>
      </Box>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}
