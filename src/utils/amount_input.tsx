import { useState } from "react";
import { TextField, InputAdornment, type TextFieldProps } from "@mui/material";
import {
  amountRefusalText,
  DecimalCurrencyInputFormatter,
  type AmountRefusal,
} from "./decimal_currency_input_formatter";
import { NumericKeypadSheet } from "./numeric_keypad_sheet";
import { Platform } from "./platform";

/**
 * The one number field of the cart's forms: Indonesian notation ("1.250,5"), at most
 * `decimals` decimals. On a touch device it is read-only and a tap opens the numeric keypad
 * sheet; on a desktop it takes typed keys through the same formatter. It holds the text; the
 * caller reads the number with `DecimalCurrencyInputFormatter.parse`. A text that does not
 * stand for an amount the field takes (a sign, letters, decimals it has no room for) is kept as
 * typed and the field says why under it; its form refuses to save it.
 */
export function AmountInput(props: {
  label: string;
  /** What the field's messages call it ("Qty", "Diskon 1"); the label when absent. */
  name?: string;
  value: string;
  onChange: (text: string) => void;
  decimals: number;
  testId: string;
  disabled?: boolean;
  error?: string | null;
  suffix?: string;
  hint?: string;
  /** Keypad on a touch device (the default), typed keys on a desktop. */
  keypad?: boolean;
  size?: TextFieldProps["size"];
  /** The keyboard's "next" key; without it Enter does nothing. */
  onSubmit?: () => void;
}) {
  const keypad = props.keypad ?? !Platform.isDesktop;
  const name = props.name ?? props.label.trim();
  // the refusal of the field's own edit; a text set from outside is checked as it stands
  const [own, setOwn] = useState<{ text: string; refusal: AmountRefusal | null } | null>(null);
  const refusal =
    own !== null && own.text === props.value
      ? own.refusal
      : DecimalCurrencyInputFormatter.check(props.value, props.decimals);
  const open = () => {
    if (props.disabled) return;
    void NumericKeypadSheet.show({
      label: props.label,
      name,
      text: props.value,
      decimals: props.decimals,
      onChange: (text) => {
        setOwn(null);
        props.onChange(text);
      },
    });
  };
  const shown =
    props.error ?? (refusal === null ? null : amountRefusalText(refusal, name, props.decimals));
  return (
    <TextField
      label={props.label}
      value={props.value}
      placeholder={props.hint ?? "0"}
      size={props.size ?? "small"}
      disabled={props.disabled}
      error={!!shown}
      helperText={shown ?? undefined}
      fullWidth
      onClick={keypad ? open : undefined}
      onChange={(e) => {
        if (keypad) return;
        const el = e.target as HTMLInputElement;
        const caret = el.selectionStart ?? el.value.length;
        const edit = DecimalCurrencyInputFormatter.typed(
          props.value,
          el.value,
          props.decimals,
          caret,
        );
        setOwn({ text: edit.text, refusal: edit.refusal });
        if (edit.text !== props.value) props.onChange(edit.text);
        requestAnimationFrame(() => el.setSelectionRange(edit.caret, edit.caret));
      }}
      slotProps={{
        htmlInput: {
          "data-testid": props.testId,
          inputMode: keypad ? "none" : "decimal",
          readOnly: keypad,
          enterKeyHint: props.onSubmit ? "next" : undefined,
          onKeyDown: (e: React.KeyboardEvent) => {
            if (e.key !== "Enter" || !props.onSubmit) return;
            e.preventDefault();
            props.onSubmit();
          },
        },
        input: props.suffix
          ? { endAdornment: <InputAdornment position="end">{props.suffix}</InputAdornment> }
          : undefined,
      }}
    />
  );
}
