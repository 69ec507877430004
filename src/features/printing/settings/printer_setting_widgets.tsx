import type { ReactNode } from "react";
import { Box, Divider, MenuItem, Paper, Select, Switch, Typography } from "@mui/material";

/** A block of the page: a bold title, a divider, its rows. */
export function SettingCard({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Paper sx={{ p: 2 }} data-testid={testId}>
      <Typography sx={{ fontWeight: "bold" }}>{title}</Typography>
      <Divider sx={{ my: 1 }} />
      {children}
    </Paper>
  );
}

/** A label and its controls; the controls wrap below the label on a narrow screen. */
export function SettingRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 48, flexWrap: "wrap" }}>
      <Typography sx={{ flex: "1 1 120px", minWidth: 0 }}>{label}</Typography>
      {children}
    </Box>
  );
}

export function SettingSwitch({
  testId,
  checked,
  onChange,
}: {
  testId: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <Switch
      checked={checked}
      onChange={(_, v) => onChange(v)}
      slotProps={{ input: { "data-testid": testId } as object }}
    />
  );
}

/**
 * A drop-down of things found on the device (paired printers, USB devices, spooler printers and
 * papers): "NONE" when there are none; no selection when the chosen one is not among them.
 */
export function ChoiceSelect<T>({
  testId,
  items,
  keyOf,
  labelOf,
  chosen,
  onChoose,
}: {
  testId: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  chosen: string | null;
  onChoose: (item: T) => void;
}) {
  const value = chosen !== null && items.some((i) => keyOf(i) === chosen) ? chosen : "";
  return (
    <Select
      size="small"
      displayEmpty
      data-testid={testId}
      sx={{ flex: "2 1 160px", minWidth: 120 }}
      value={value}
      renderValue={(v) => {
        const item = items.find((i) => keyOf(i) === v);
        return item ? labelOf(item) : "";
      }}
      onChange={(e) => {
        const item = items.find((i) => keyOf(i) === e.target.value);
        if (item) onChoose(item);
      }}
    >
      {items.length === 0 ? (
        <MenuItem value="">NONE</MenuItem>
      ) : (
        items.map((i) => (
          <MenuItem key={keyOf(i)} value={keyOf(i)}>
            {labelOf(i)}
          </MenuItem>
        ))
      )}
    </Select>
  );
}
