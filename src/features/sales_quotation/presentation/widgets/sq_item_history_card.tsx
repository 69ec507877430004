/*
 * Renders one quotation line as a card, with the item details on the left and the amount on the
 * right. Missing numbers count as zero and missing texts as empty, so an incomplete line still
 * renders.
 */
import { Box, Card, Typography } from "@mui/material";
import { TextHelper } from "../../../../helpers/text_helper";
import type { SalesQuotationItems } from "../../../../models/sales_quotation/sales_quotation_items";

/** One quotation line: name, quantity, unit and price, its note, and its amount. */
export function SQItemHistoryCard({ line }: { line: SalesQuotationItems }) {
  const qty = line.qty ?? 0;
  const price = line.hargaJual ?? 0;
  // A discount per unit, taken off the price before multiplying: price 10000, discount 500 and
  // quantity 3 strike through 30000 and show 28500 below it. At zero, one plain amount is shown.
  const disc = line.itemDisc ?? 0;
  // Semicolons separate the parts of a note, so "a;b" is shown as "-- a, b"; an empty note leaves
  // its row out.
  const note = line.keterangan ?? "";
  return (
    <Card data-testid="line-card" sx={{ p: 1.5, mb: 1, display: "flex", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>
          {line.namaBarang ?? ""}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "anywhere" }}>
          {`Qty: ${Math.trunc(qty)} | UoM : ${line.satuanNs ?? ""} | Price: ${TextHelper.formatAmount(price)}`}
        </Typography>
        {note !== "" && (
          <Typography
            data-testid="line-note"
            sx={{ fontSize: 12, fontWeight: 700, color: "purple", overflowWrap: "anywhere" }}
          >
            {"-- " + note.replaceAll(";", ", ")}
          </Typography>
        )}
      </Box>
      <Box sx={{ textAlign: "right", flexShrink: 0 }}>
        {disc === 0 ? (
          <Typography data-testid="line-amount">{TextHelper.formatAmount(price * qty)}</Typography>
        ) : (
          <>
            <Typography
              variant="body2"
              sx={{ textDecoration: "line-through", color: "grey.600" }}
              data-testid="line-gross"
            >
              {TextHelper.formatAmount(price * qty)}
            </Typography>
            <Typography data-testid="line-amount">
              {TextHelper.formatAmount((price - disc) * qty)}
            </Typography>
          </>
        )}
      </Box>
    </Card>
  );
}
