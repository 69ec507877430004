/*
 * Opens a dialog that lists the uploads it is given, with each one's number, transaction time and
 * error message. The list is fixed when the dialog opens: the code reads the items and never
 * changes them. showDialog supplies the close callback, which is wired to the X button alone, and
 * the returned promise settles with the dialog's. An empty list would still open the dialog,
 * showing the warning and no rows.
 */
import { Box, Divider, IconButton, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { toDayMonthYear } from "../../../../helpers/date_helper";
import type { FailedUploadItem } from "../../../../models/others/failed_upload_item";
import { showDialog } from "../../../../utils/sample_dialog";

/**
 * Pads to two digits so that times line up: 7 becomes "07", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, "0");
/** "dd MMM yyyy HH:mm:ss" */
export const transactionDateText = (d: Date) =>
  `${toDayMonthYear(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** The uploads the server refused, in the order given (newest first); only "X" closes it. */
export function showFailedItems(items: readonly FailedUploadItem[]): Promise<void> {
  // Rows are numbered from 1, and only index 0 gets the thick red border, so the caller's order
  // decides which upload stands out. The index is part of each React key because two items may
  // carry the same trnNumber. The closing then() discards the dialog's result, but a rejection
  // still reaches the caller.
  return showDialog<void>(
    (close) => (
      <Box data-testid="failed-upload-dialog" sx={{ width: 600, maxWidth: "100%", p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <WarningAmberIcon color="warning" />
          <Typography sx={{ flex: 1, textAlign: "center", fontWeight: "bold" }}>
            Warning! Beberapa transaksi tidak berhasil di upload ke server
          </Typography>
          <IconButton aria-label="X" data-testid="close-failed-dialog" onClick={() => close()}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Divider />
        <Box sx={{ maxHeight: 450, overflowY: "auto" }}>
          {items.map((it, i) => (
            <Box key={`${it.trnNumber}-${i}`} data-testid="failed-upload-item" sx={{ py: 1 }}>
              <Box sx={{ display: "flex", gap: 2 }}>
                <Box
                  sx={{
                    px: 1,
                    border: i === 0 ? "2px solid red" : "1px solid #ccc",
                    alignSelf: "flex-start",
                  }}
                >
                  {i + 1}
                </Box>
                <Box>
                  <Typography sx={{ fontWeight: "bold" }}>No. Transaksi</Typography>
                  <Typography data-testid="failed-upload-number">{it.trnNumber}</Typography>
                  <Typography>Tgl. Transaksi</Typography>
                  <Typography>{transactionDateText(it.trnDate)}</Typography>
                  <Typography sx={{ fontWeight: "bold" }}>Error Message</Typography>
                  <Typography>{it.message}</Typography>
                </Box>
              </Box>
              <Divider sx={{ mt: 1 }} />
            </Box>
          ))}
        </Box>
      </Box>
    ),
    { dismissible: false, maxWidth: false },
  ).then(() => undefined);
}
