import { Box, Typography } from "@mui/material";
import ErrorIcon from "@mui/icons-material/Error";

/** What a history row says of a document the server refused. */
export const refusedText = (message: string) =>
  message === "" ? "Ditolak server" : `Ditolak server: ${message}`;

/**
 * The mark of a document the server refused in a history row: it is no longer sent, and the
 * server's message says why. Shared by every history that keeps its refused documents.
 */
export function RefusedMark({ message }: { message: string }) {
  return (
    <Box
      data-testid="refused-mark"
      sx={{ display: "flex", alignItems: "flex-start", gap: 0.5, color: "error.main" }}
    >
      <ErrorIcon fontSize="small" />
      <Typography variant="body2" sx={{ overflowWrap: "anywhere" }}>
        {refusedText(message)}
      </Typography>
    </Box>
  );
}
