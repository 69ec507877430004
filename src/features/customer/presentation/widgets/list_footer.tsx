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

/** The view of an empty list: a round icon, a title, a message, a picture, an action, a hint. */
export function EmptyListView({
  testId,
  icon,
  iconBg,
  title,
  message,
  action,
  hint,
}: {
  testId: string;
  icon: ReactNode;
  iconBg: string;
  title: string;
  message: ReactNode;
  action: ReactNode;
  hint: string;
}) {
  return (
    <Box data-testid={testId} sx={{ textAlign: "center", py: 4 }}>
      <Box
        sx={{
          display: "inline-grid",
          placeItems: "center",
          width: 72,
          height: 72,
          borderRadius: "50%",
          bgcolor: iconBg,
        }}
      >
        {icon}
      </Box>
      <Typography variant="h6" sx={{ mt: 1 }}>
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {message}
      </Typography>
      <Box component="img" src="assets/images/no-data.png" alt="" sx={{ width: 160, my: 2 }} />
      {action}
      <Typography variant="caption" color="text.secondary" sx={{ display: "block", mt: 1 }}>
        {hint}
      </Typography>
    </Box>
  );
}
