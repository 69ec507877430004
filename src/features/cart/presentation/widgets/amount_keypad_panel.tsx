import { Box, Typography } from "@mui/material";
import { NumberPad } from "../../../../widgets/number_pad";
import { TextHelper } from "../../../../helpers/text_helper";
import { addAmountKey, amountOfText, removeAmountKey, type AmountText } from "./amount_keypad";

export interface AmountKeypadPanelProps {
  title: string;
  value: AmountText;
  onChange: (value: AmountText) => void;
  /** Decimals may be typed and are shown (the user's `useDecimalDigit`). */
  decimals: boolean;
  /** Keys of a physical keyboard reach the pad only while true (no text field has focus). */
  listening: boolean;
  /** Enter of a physical keyboard confirms the amount. */
  onEnter?: () => void;
}

/** The amount as the keypad shows it: two decimals when the user may type them. */
export function formattedAmount(text: string, decimals: boolean): string {
  const n = amountOfText(text);
  return decimals ? TextHelper.formatDecimal(n) : TextHelper.formatAmount(n);
}

/** An amount typed on the on-screen keypad: a title, "Rp. " and the amount, the keys. */
export function AmountKeypadPanel({
  title,
  value,
  onChange,
  decimals,
  listening,
  onEnter,
}: AmountKeypadPanelProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
      <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      <Box
        data-testid="amount-display"
        sx={{ width: "100%", border: 1, borderColor: "divider", borderRadius: 1, p: 1 }}
      >
        <Typography sx={{ fontSize: 22, fontWeight: 700, textAlign: "right" }}>
          {"Rp. " + formattedAmount(value.text, decimals)}
        </Typography>
      </Box>
      <NumberPad
        listening={listening}
        onEnter={onEnter}
        hideDecimal={!decimals}
        onKey={(k) => onChange(addAmountKey(value, k, { decimals }))}
        onBackspace={() => onChange(removeAmountKey(value))}
      />
    </Box>
  );
}
