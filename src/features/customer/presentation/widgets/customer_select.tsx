/*
 * Draws a captioned dropdown with an optional icon, hint and error text. The selected value
 * belongs to the caller: it is matched against the options on each drawing, and a pick is only
 * reported through `onPick`.
 */
import type { ReactNode } from "react";
import { MenuItem, Select, Box, FormHelperText } from "@mui/material";
import { CustomerDropdownBox, FieldLabel } from "./customer_input_decorations";

export interface SelectOption {
  /**
   * Must be unique among the options, as it is also the React key and part of the test id. "" is
   * not usable as a choice, since it stands for no selection and shows the hint.
   */
  value: string;
  label: string;
}

/**
 * One labelled dropdown of the customer form. A selected value that is not among the options
 * shows no selection.
 */
export function CustomerSelect({
  label,
  icon,
  options,
  value,
  onPick,
  testId,
  hint,
  disabled,
  error,
}: {
  label: string;
  icon?: ReactNode;
  options: readonly SelectOption[];
  value: string | null | undefined;
  onPick: (value: string) => void;
  testId: string;
  hint?: string;
  disabled?: boolean;
  /**
   * Null and "" both draw no error line.
   */
  error?: string | null;
}) {
  // With options "T" and "I", a value of "K" gives "", so the hint shows and the Select is not
  // handed a value it has no item for.
  const shown = options.some((o) => o.value === value) ? (value as string) : "";
  return (
    <Box>
      <FieldLabel>{label}</FieldLabel>
      <CustomerDropdownBox testId={testId}>
        {icon}
        <Select
          value={shown}
          onChange={(e) => onPick(String(e.target.value))}
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          disabled={disabled}
          renderValue={(v) =>
            v === "" ? (
              <Box component="span" sx={{ color: "text.disabled" }}>
                {hint ?? ""}
              </Box>
            ) : (
              (options.find((o) => o.value === v)?.label ?? "")
            )
          }
          sx={{ py: 1 }}
        >
          {options.map((o) => (
            <MenuItem key={o.value} value={o.value} data-testid={`${testId}-option-${o.value}`}>
              {/* An option without a name is still a line the user can pick. */}
              {o.label === "" ? "\u00a0" : o.label}
            </MenuItem>
          ))}
        </Select>
      </CustomerDropdownBox>
      {error ? <FormHelperText error>{error}</FormHelperText> : null}
    </Box>
  );
}
