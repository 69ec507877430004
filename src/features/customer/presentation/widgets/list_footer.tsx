import type { ReactNode } from "react";
import { Box, CircularProgress, Divider, Typography } from "@mui/material";

/** The spinner row while more rows may come. */
export function LoadingMoreRow({ text = "Memuat lebih banyak..." }: { text?: string }) {
  return (
    <Box
      data-testid="list-loading-more"
      sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 1, py: 2 }}
    >
      <CircularProgress size={16} />
      <Typography variant="body2" color="text.secondary">
        {text}
      </Typography>
    </Box>
  );
}

/** A divider with a text in its middle and lines under it. */
export function EndOfListRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <Box data-testid="list-end" sx={{ py: 2, textAlign: "center" }}>
      <Divider>
        <Typography variant="caption" color="text.secondary">
          {label}
        </Typography>
      </Divider>
      {children}
    </Box>
  );
}
