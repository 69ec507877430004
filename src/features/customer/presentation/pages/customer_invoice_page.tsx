/*
 * Shows the main fields of one invoice as label and value rows under a bar with a back button. It
 * works only from the invoice passed in and loads nothing itself.
 */
import { AppBar, Box, IconButton, Paper, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { appNavigator } from "../../../../utils/navigator";
import { formatDayMonthYear, formatRupiah } from "../widgets/customer_format";

/** One invoice of a customer, read-only, as the transaction list opens it on a phone. */
export function CustomerInvoicePage({ invoice }: { invoice: SalesInvoice }) {
  // Missing number, date or customer name become empty text, and a missing total is formatted as
  // 0, so a row is never dropped. Only a havePayment of exactly 1 reads as paid; 0, null or any
  // other value shows "Belum dibayar". The labels double as React keys below, so they must stay
  // unique.
  const rows: [string, string][] = [
    ["No. Faktur", String(invoice.trnNumber ?? "")],
    ["Tanggal", invoice.date ? formatDayMonthYear(invoice.date) : ""],
    ["Customer", invoice.customerName ?? ""],
    ["Total", formatRupiah(invoice.total ?? 0)],
    ["Status", invoice.havePayment === 1 ? "Sudah dibayar" : "Belum dibayar"],
  ];
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="back"
            onClick={() => appNavigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">{String(invoice.trnNumber ?? "")}</Typography>
        </Toolbar>
      </AppBar>
      <Paper elevation={0} sx={{ m: 2, p: 2, borderRadius: 3 }} data-testid="customer-invoice">
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: "flex", justifyContent: "space-between", py: 0.75 }}>
            <Typography color="text.secondary">{label}</Typography>
            <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
          </Box>
        ))}
      </Paper>
    </Box>
  );
}
