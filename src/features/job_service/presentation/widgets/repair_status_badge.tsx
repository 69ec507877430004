import { Box } from "@mui/material";

const BADGES: Record<number, [string, string]> = {
  1: ["Diterima Teknisi", "#607d8b"],
  2: ["Sedang Dikerjakan", "#ff5722"],
  3: ["Selesai Pengerjaan", "#2196f3"],
  4: ["Diterima Customer", "#4caf50"],
  66: ["Cancel", "#f44336"],
};
const PENDING: [string, string] = ["Pending", "#9e9e9e"];

/** The label of a status code; any other code, or none, reads "Pending". */
export function repairStatusLabel(status: number | null | undefined): string {
  return (BADGES[status ?? 0] ?? PENDING)[0];
}

/** A repair status as a small coloured label. */
export function RepairStatusBadge({ status }: { status: number | null | undefined }) {
  const [label, color] = BADGES[status ?? 0] ?? PENDING;
  return (
    <Box
      component="span"
      data-testid="repair-status"
      sx={{
        display: "inline-block",
        px: 1,
        py: 0.25,
        borderRadius: 1,
        bgcolor: color,
        color: "white",
        fontSize: 12,
      }}
    >
      {label}
    </Box>
  );
}
