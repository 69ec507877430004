/*
 * Renders the refused documents it is given as a scrolling list under a warning header with a
 * close button. It keeps no state and fetches nothing: the parent supplies the list and decides
 * when the dialog goes away.
 */
import { Box, Divider, IconButton, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";

/** The documents the server refused during a sync, numbered from 1 in upload order. */
export function FailedItemsDialog({
  items,
  onClose,
}: {
  /**
   * Rows are keyed by position, so two entries with the same trnNumber both appear; an empty list
   * leaves just the header.
   */
  items: readonly FailedUploadItem[];
  onClose: () => void;
}) {
  // The column is capped at 80vh and the inner box alone scrolls, so the close button stays in
  // view however long the list is.
  return (
    <Box
      data-testid="failed-items-dialog"
      sx={{ borderRadius: 3, display: "flex", flexDirection: "column", maxHeight: "80vh" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 2 }}>
        <WarningAmberIcon color="warning" />
        <Typography sx={{ flex: 1, textAlign: "center", fontWeight: 600 }}>
          Warning! Beberapa transaksi tidak berhasil di upload ke server
        </Typography>
        <IconButton aria-label="close" data-testid="failed-items-close" onClick={onClose}>
          <CloseIcon fontSize="large" />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ overflowY: "auto" }}>
        {items.map((item, i) => (
          <Box key={i} data-testid="failed-item">
            <Box sx={{ display: "flex", gap: 2, p: 2 }}>
              <Typography sx={{ fontWeight: 700 }}>{i + 1}</Typography>
              <Box>
                <Typography sx={{ fontWeight: 700 }}>No. Transaksi</Typography>
                <Typography>{item.trnNumber}</Typography>
                <Typography sx={{ fontWeight: 700, mt: 1 }}>Error Message</Typography>
                <Typography>{item.message}</Typography>
              </Box>
            </Box>
            <Divider />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
