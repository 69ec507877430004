/*
 * Lays out one label and value row, passing the value through shown, which reads the signed-in
 * user's decimal setting at render time to format numbers.
 */
import type { ReactNode } from "react";
import { Box, Typography } from "@mui/material";
import { Auth } from "../../../../global_providers/auth/auth";
import { sl } from "../../../../core/service_locator";
import { TextHelper } from "../../../../helpers/text_helper";

export interface SummaryLabelProps {
  label: string;
  value: ReactNode | number | string | boolean;
  fontSize: number;
  isBold: boolean;
  color?: string;
}

/** A label on the left and its value on the right, on one line. */
export function SummaryLabel({ label, value, fontSize, isBold, color }: SummaryLabelProps) {
  const style = { fontSize, fontWeight: isBold ? 700 : 400, color: color ?? "#000" };
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Typography sx={{ ...style, flex: 1, textAlign: "left" }}>{label}</Typography>
      <Typography component="div" sx={{ ...style, textAlign: "right" }}>
        {shown(value)}
      </Typography>
    </Box>
  );
}

function shown(value: SummaryLabelProps["value"]): ReactNode {
  if (typeof value === "number") {
    // Checking the registration first lets the row render where Auth is not registered; that case,
    // like a missing user, falls to formatAmount.
    const decimals = sl.isRegistered(Auth) && sl.get(Auth).user?.useDecimalDigit === true;
    return decimals ? TextHelper.formatDecimal(value) : TextHelper.formatAmount(value);
  }
  // React renders nothing for a bare boolean, so without String a false value would leave the
  // right side blank.
  if (typeof value === "boolean") return String(value);
  return value;
}
