/*
 * Draws one open invoice as a card and hands the user's edits on it to the provider. InvoiceHead
 * is the read-only top part, exported together with the grey text style so other cards can show
 * the same lines. InvoiceCard keeps no state: it looks up the invoice's position in the provider's
 * list, reads the amount text at that position and sends the position back with each tick or
 * amount change. It does not subscribe to the provider, so a parent has to redraw it after a
 * change.
 */
import { Box, Checkbox, Divider, Typography } from "@mui/material";
import { realText } from "../../../../helpers/number_text";
import { TextHelper } from "../../../../helpers/text_helper";
import type { OutstandingInvoice } from "../../../../models/collect_payment/outstanding_invoice";
import { AmountInput } from "../../../../utils/amount_input";
import type { CollectPaymentProvider } from "../providers/collect_payment_provider";

/**
 * Built once for the module, since creating an Intl formatter costs far more than using it. No
 * time zone is given, so the device's own decides the day: 5 March 2024 there reads 05 Mar 2024.
 */
const dayText = new Intl.DateTimeFormat("id-ID", {
  day: "2-digit",
  month: "short",
  year: "numeric",
});
export const grey = { fontSize: 12, color: "text.secondary" } as const;

/** An open invoice's number, kind and dates, as its cards show them. */
export function InvoiceHead({ invoice }: { invoice: OutstandingInvoice }) {
  return (
    <>
      <Typography sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
        No Faktur : {invoice.parentTransaction ?? ""}
      </Typography>
      <Typography sx={grey}>Tipe Transaksi : {invoice.keterangan ?? ""}</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 2 }}>
        <Typography sx={grey}>
          Tgl Faktur : {invoice.tglTrnFaktur ? dayText.format(invoice.tglTrnFaktur) : ""}
        </Typography>
        <Typography sx={grey}>
          Tgl Jth. Tempo : {invoice.tglJthTmp ? dayText.format(invoice.tglJthTmp) : ""}
        </Typography>
      </Box>
    </>
  );
}

/** One open invoice: its tick, figures and the amount paid on it. */
export function InvoiceCard({
  provider,
  invoice,
}: {
  provider: CollectPaymentProvider;
  /**
   * indexOf compares by reference, so this has to be the very object held in listInvoice. An equal
   * copy gives -1, and the amount lookup at that position then falls back to an empty text.
   */
  invoice: OutstandingInvoice;
}) {
  // The card acts on the invoice's place in the whole list, whatever the search shows.
  const index = provider.listInvoice.indexOf(invoice);
  // A null or undefined flag counts as unticked, so the checkbox stays controlled by a real
  // boolean. The same value opens the amount box, which takes typing after the tick and not
  // before.
  const ticked = invoice.isSelected === true;
  return (
    <Box data-testid={`invoice-${invoice.parentTransaction ?? index}`}>
      <Box sx={{ display: "flex", gap: 1, p: 1 }}>
        <Checkbox
          checked={ticked}
          onChange={(_e, on) => provider.setInvoice(index, on)}
          slotProps={{ input: { "data-testid": "invoice-tick" } as object }}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: "grid", gap: 0.25 }}>
          <InvoiceHead invoice={invoice} />
          <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 2 }}>
            <Typography sx={grey}>Mata Uang : {invoice.kodeCrc ?? ""}</Typography>
            <Typography sx={grey}>
              Kurs : {invoice.kursAkhir === null ? "" : realText(invoice.kursAkhir)}
            </Typography>
          </Box>
          <Typography sx={grey} data-testid="invoice-reminder">
            Reminder : {TextHelper.formatDecimal(invoice.jumlahTrn ?? 0)}
          </Typography>
          <Box sx={{ bgcolor: ticked ? "white" : "grey.200", mt: 0.5 }}>
            <AmountInput
              label="Pembayaran"
              value={provider.invoiceAmountControllers[index] ?? ""}
              decimals={5}
              disabled={!ticked}
              testId="invoice-amount"
              onChange={(t) => provider.setPembayaranPiutang(index, t)}
            />
          </Box>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}
