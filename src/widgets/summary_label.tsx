import { isValidElement, useState, type ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import { Auth } from "../global_providers/auth/auth";
import { sl } from "../core/service_locator";
import { TextHelper } from "../helpers/text_helper";

export interface SummaryLabelProps {
  label: string;
  /** A screen element as is; a number as an amount; anything else as its text. */
  value: ReactNode | number | string | boolean;
  fontSize: number;
  isBold: boolean;
  color?: string;
}

/**
 * The text of a value that is not a screen element. JavaScript does not tell 1500 from
 * 1500.0, so every number is taken as an amount and grouped the Indonesian way, with two
 * decimals when the user's setting asks for them. A caller that shows a count or a code
 * unformatted passes it as text.
 */
export function formatTextAndNumber(value: unknown, useDecimalDigit: boolean): string {
  if (typeof value === "number") {
    return useDecimalDigit ? TextHelper.formatDecimal(value) : TextHelper.formatAmount(value);
  }
  if (value === null || value === undefined) return "-";
  return String(value);
}

function signedInDecimalSetting(): boolean {
  return sl.isRegistered(Auth) ? (sl.get(Auth).user?.useDecimalDigit ?? false) : false;
}

/** One row of a summary: the label in the left half, the value in the right half. */
export function SummaryLabel({
  label,
  value,
  fontSize,
  isBold,
  color = "black",
}: SummaryLabelProps) {
  // The user's decimal setting as it was when the row was first shown.
  const [useDecimalDigit] = useState(signedInDecimalSetting);
  const style = { fontSize, fontWeight: isBold ? 700 : 400, color, overflowWrap: "anywhere" };
  return (
    <Box data-testid="summary-label" sx={{ display: "flex", my: 0.5, gap: 1 }}>
      <Box sx={{ flex: "1 1 0", minWidth: 0 }}>
        <Typography data-testid="summary-label-label" sx={{ ...style, textAlign: "left" }}>
          {label}
        </Typography>
      </Box>
      <Box sx={{ flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "flex-end" }}>
        {isValidElement(value) ? (
          value
        ) : (
          <Typography data-testid="summary-label-value" sx={{ ...style, textAlign: "right" }}>
            {formatTextAndNumber(value, useDecimalDigit)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
