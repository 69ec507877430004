/*
 * Shows a bottom sheet with a number pad that edits one amount as text. The caller passes a
 * starting text; from then on the sheet keeps its own copy in state, runs each key through
 * `keypadEdit` and reports changes through `onChange`, so the caller follows along while the sheet
 * is still open. Done only closes the sheet, and the promise carries no value because the text was
 * already handed over.
 */
import { useState } from "react";
import { Box, Button, Typography } from "@mui/material";
import BackspaceOutlinedIcon from "@mui/icons-material/BackspaceOutlined";
import { showBottomSheet } from "./sample_dialog";
import {
  amountRefusalText,
  DecimalCurrencyInputFormatter,
  keypadEdit,
  type KeypadKey,
} from "./decimal_currency_input_formatter";

/**
 * The order is the layout: slices of three fill the first three columns of each row, and the
 * fourth holds back, clear and then Done, which spans rows three and four. The last three entries
 * therefore form the bottom row: ".", "0", ",".
 */
const KEYS: KeypadKey[] = ["1", "2", "3", "4", "5", "6", "7", "8", "9", ".", "0", ","];

function Keypad(props: {
  label: string;
  name: string;
  initial: string;
  decimals: number;
  onChange: (text: string) => void;
  done: () => void;
}) {
  // `initial` is read on mount only; a later change of the prop does not reach the open keypad.
  const [text, setText] = useState(props.initial);
  // Checks the starting text too, so a field opened with a refused amount shows its message before
  // any key is pressed.
  const [refusal, setRefusal] = useState<string | null>(() => {
    const r = DecimalCurrencyInputFormatter.check(props.initial, props.decimals);
    return r === null ? null : amountRefusalText(r, props.name, props.decimals);
  });
  const press = (k: KeypadKey) => {
    const next = keypadEdit(text, k, props.decimals);
    // Set before the early return below: a refused key can leave the text as it was, and its
    // message must still appear, just as an accepted key must clear the old one.
    setRefusal(
      next.refusal === null ? null : amountRefusalText(next.refusal, props.name, props.decimals),
    );
    if (next.text === text) return;
    setText(next.text);
    props.onChange(next.text);
  };
  const key = (k: KeypadKey, label: React.ReactNode = k) => (
    <Button
      key={k}
      variant="outlined"
      data-testid={`keypad-${k}`}
      onClick={() => press(k)}
      sx={{ fontSize: 20, minHeight: 44 }}
    >
      {label}
    </Button>
  );
  return (
    <Box sx={{ height: 300, p: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {props.label}
        </Typography>
        <Typography variant="h6" data-testid="keypad-text" sx={{ fontWeight: 700 }}>
          {text === "" ? "0" : text}
        </Typography>
      </Box>
      {refusal !== null && (
        <Typography variant="body2" color="error" data-testid="keypad-refusal">
          {refusal}
        </Typography>
      )}
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 0.75, flex: 1 }}>
        {KEYS.slice(0, 3).map((k) => key(k))}
        {key("back", <BackspaceOutlinedIcon />)}
        {KEYS.slice(3, 6).map((k) => key(k))}
        {key("clear", "C")}
        {KEYS.slice(6, 9).map((k) => key(k))}
        <Button
          variant="contained"
          data-testid="keypad-done"
          onClick={props.done}
          sx={{ gridRow: "span 2" }}
        >
          Done
        </Button>
        {KEYS.slice(9).map((k) => key(k))}
      </Box>
    </Box>
  );
}

export const NumericKeypadSheet = {
  /**
   * Opens the keypad under a field: every key edits `text` through the formatter with
   * `decimals` and hands the new text to `onChange` when it changed. Resolves when closed.
   */
  async show(opts: {
    label: string;
    /** What the refusal messages call the field; the label when absent. */
    name?: string;
    text: string;
    decimals: number;
    onChange: (text: string) => void;
  }): Promise<void> {
    await showBottomSheet<void>(
      (close) => (
        <Keypad
          label={opts.label}
          name={opts.name ?? opts.label.trim()}
          initial={opts.text}
          decimals={opts.decimals}
          onChange={opts.onChange}
          done={() => close()}
        />
      ),
      { paperSx: { backgroundColor: "background.paper" } },
    );
  },
};
