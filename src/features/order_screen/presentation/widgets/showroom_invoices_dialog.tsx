/*
 * Shows a full-height list of a showroom's sales invoices and answers the one the user taps. The
 * list is loaded once, when the component mounts, with the signed-in user's branch code and the
 * shared HTTP client. Control leaves through a single `close` callback: a tapped row passes its
 * invoice, the X button passes nothing, and the promise of the exported function carries that
 * answer to the caller.
 */
import { useEffect, useState } from "react";
import {
  Box,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  Paper,
  Typography,
} from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import WarningIcon from "@mui/icons-material/Warning";
import { sl } from "../../../../core/service_locator";
import { HTTP_CLIENT } from "../../../../core/tokens";
import { Auth } from "../../../../global_providers/auth/auth";
import { toSlashDate } from "../../../../helpers/date_helper";
import type { SalesInvoiceDto } from "../../../../models/dtos/sales_invoice_dto";
import { showDialog } from "../../../../utils/sample_dialog";
import { getSiShowroom2DaysBefore } from "../../data/showroom_invoices";

function ShowroomInvoices({ close }: { close: (v?: SalesInvoiceDto) => void }) {
  // null means still loading and shows the spinner; an empty array means the load has ended with
  // nothing to list. The two must stay distinct, or the spinner would never give way.
  const [list, setList] = useState<SalesInvoiceDto[] | null>(null);
  useEffect(() => {
    // Without a signed-in user or a branch code the request still goes out, with an empty branch.
    const branch = sl.get(Auth).user?.branchCode ?? "";
    // A failed load is logged and turned into an empty list, so the spinner ends and the dialog
    // can still be closed.
    getSiShowroom2DaysBefore(sl.get(HTTP_CLIENT), branch).then(setList, (e: unknown) => {
      console.error(e);
      setList([]);
    });
  }, []);
  return (
    <Box sx={{ height: "100vh", maxHeight: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", p: 1 }}>
        <Typography sx={{ flex: 1, textAlign: "center", fontWeight: 700 }}>
          Daftar Penjualan Showroom ini (2 hari terakhir)
        </Typography>
        <IconButton aria-label="close" onClick={() => close()}>
          <CloseIcon color="error" />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pb: 1 }}>
        <WarningIcon color="warning" />
        <Typography>Komputer Anda harus terhubung ke internet</Typography>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: "auto", p: 1 }}>
        {list === null ? (
          <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
            <CircularProgress />
          </Box>
        ) : (
          list.map((s) => (
            <Paper key={s.salesInvoiceHeaderId} sx={{ mb: 1 }}>
              <ButtonBase
                data-testid="showroom-invoice"
                onClick={() => close(s)}
                sx={{ display: "block", width: "100%", textAlign: "left", p: 1.5, height: 64 }}
              >
                <Typography>
                  No Faktur : <b>{s.noBukti}</b>
                </Typography>
                <Typography variant="caption" color="text.secondary">
                  {`Tgl : ${toSlashDate(s.tglFaktur)}`}
                </Typography>
              </ButtonBase>
            </Paper>
          ))
        )}
      </Box>
    </Box>
  );
}

/** The showroom sale a replacement refers to; undefined when closed. */
export function showShowroomInvoicesDialog(): Promise<SalesInvoiceDto | undefined> {
  // The type argument ties the row's `close(s)` to the promise's value.
  return showDialog<SalesInvoiceDto>((close) => <ShowroomInvoices close={close} />, {
    paperSx: { width: 500, maxWidth: "100%" },
  });
}
