import { TextField, InputAdornment, type TextFieldProps } from "@mui/material";
import { DecimalCurrencyInputFormatter } from "./decimal_currency_input_formatter";
import { NumericKeypadSheet } from "./numeric_keypad_sheet";
import { Platform } from "./platform";

/**
 * The one number field of the cart's forms: Indonesian notation ("1.250,5"), at most
 * `decimals` decimals. On a touch device it is read-only and a tap opens the numeric keypad
 * sheet; on a desktop it takes typed keys through the same formatter. It holds the text; the
 * caller reads the number with `DecimalCurrencyInputFormatter.parse`.
 */
export function AmountInput(props: {
  label: string;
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
  const open = () => {
    if (props.disabled) return;
    void NumericKeypadSheet.show({
      label: props.label,
      text: props.value,
      decimals: props.decimals,
      onChange: props.onChange,
    });
  };
  return (
    <TextField
      label={props.label}
      value={props.value}
      placeholder={props.hint ?? "0"}
      size={props.size ?? "small"}
      disabled={props.disabled}
      error={!!props.error}
      helperText={props.error ?? undefined}
      fullWidth
      onClick={keypad ? open : undefined}
      onChange={(e) => {
        if (keypad) return;
        const el = e.target as HTMLInputElement;
        const edit = DecimalCurrencyInputFormatter.format(
          el.value,
          props.decimals,
          el.selectionStart ?? el.value.length,
        );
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
