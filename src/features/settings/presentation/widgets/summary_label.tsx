import type { ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import { TextHelper } from "../../../../helpers/text_helper";
import type { User } from "../../../../models/auth/user";

export interface SummaryLabelProps {
  label: string;
  /** A number is written as an amount, right-aligned. */
  value: number | string | ReactNode;
  bold?: boolean;
  fontSize?: number;
  color?: string;
  /** The signed-in user: two decimals with `useDecimalDigit`, none otherwise. */
  user: User | null;
}

/** A label-and-value row of the summary screens. */
export function SummaryLabel({
  label,
  value,
  bold = false,
  fontSize = 14,
  color = "black",
  user,
}: SummaryLabelProps) {
  const sx = { fontSize, color, fontWeight: bold ? 700 : 400 };
  const shown =
    typeof value === "number"
      ? user?.useDecimalDigit
        ? TextHelper.formatDecimal(value)
        : TextHelper.formatAmount(value)
      : value;
  return (
    <Box
      data-testid={`summary-${label}`}
      sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}
    >
      <Typography sx={sx}>{label}</Typography>
      {typeof shown === "string" ? (
        <Typography sx={{ ...sx, textAlign: "right" }} data-testid="summary-value">
          {shown}
        </Typography>
      ) : (
        shown
      )}
    </Box>
  );
}
