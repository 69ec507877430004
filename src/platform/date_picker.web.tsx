/*
 * Asks for a date in a dialog and answers it through a promise. `pickDate` opens `DateDialog` and
 * hands it the `close` callback; "OK" closes with a date, while cancelling closes with none, which
 * turns into null. The dialog holds the date as text until "OK" and derives its validity anew on
 * each render.
 */
import { useState } from "react";
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from "@mui/material";
import { toDateOnly } from "../helpers/date_helper";
import { showDialog } from "../utils/sample_dialog";
import type { DatePicker, PickDateOptions } from "./date_picker";

/** The browser's own date input inside a dialog; the range is enforced on "OK". */
export class WebDatePicker implements DatePicker {
  async pickDate(options: PickDateOptions): Promise<Date | null> {
    const picked = await showDialog<Date>((close) => (
      <DateDialog options={options} close={close} />
    ));
    return picked ?? null;
  }
}

function DateDialog({ options, close }: { options: PickDateOptions; close: (d?: Date) => void }) {
  const [text, setText] = useState(toDateOnly(options.initialDate));
  const min = toDateOnly(options.firstDate);
  const max = toDateOnly(options.lastDate);
  // Zero-padded year-month-day text sorts in date order, so comparing strings is enough:
  // "2020-12-31" < "2021-01-01". A cleared input gives "", which fails the pattern.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(text) && text >= min && text <= max;
  return (
    <>
      <DialogTitle>Pilih Tanggal</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { min, max, "data-testid": "date-picker-input" } }}
          error={!valid}
          fullWidth
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="date-picker-cancel" onClick={() => close()}>
          Batal
        </Button>
        <Button
          data-testid="date-picker-ok"
          disabled={!valid}
          onClick={() => {
            const [y, m, d] = text.split("-").map(Number);
            // Built from its parts to get local midnight; `new Date("2025-02-03")` would mean UTC
            // midnight, still 2 February in zones west of it.
            close(new Date(y, m - 1, d));
          }}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
}
