/*
 * Renders one saved invoice or order line as a read-only card, with the line's details on the left
 * and its amounts on the right. The three discounts go with price and quantity through
 * lineRowAmounts, whose result decides between one amount and a struck-through gross above the
 * net. The user's company profile goes through batchNumberType, which decides which of the two
 * batch props may be shown. The card keeps no state and reports nothing back, so its output
 * follows from its props alone.
 */
import { Box, Chip, Divider, Typography } from "@mui/material";
import { TextHelper } from "../../../../helpers/text_helper";
import type { User } from "../../../../models/auth/user";
import type { BatchNumberVm } from "../../../../models/inventory/batch_number_vm";
import { lineRowAmounts } from "../../pricing/line_form_discounts";

/** What the card reads of a saved invoice or order line (both kinds have these members). */
export interface HistoryLine {
  inventoryCode: string | null;
  itemName: string | null;
  noArtikel?: string | null;
  /**
   * The subtitle prints only the whole part, while the amounts are worked out from the full value:
   * 2.5 reads as "Qty: 2" but is priced as 2.5.
   */
  qty: number;
  uom: string | null;
  price: number;
  /**
   * Semicolons separate the parts of a note, so "a;b" is shown as "-- a, b". A null or empty note
   * gives no row.
   */
  note: string | null;
  itemPricingRuleName?: string | null;
  itemPricingRuleCode?: string | null;
  /**
   * Only adds the words "Item promo " before the promotion's label; without a label it has no
   * effect.
   */
  isFromPromo?: boolean | null;
  isReplacedItem?: boolean | null;
  /**
   * An index into HISTORY_PICK_UP: 3 reads "Kirim". Null, absent or out of range falls back to
   * entry 0.
   */
  pickUpType?: number | null;
  itemDisc: number | null;
  itemDisc2?: number | null;
  itemDisc3?: number | null;
}

/** A saved line's pick-up, as the history pages name it ("Kirim" for delivery). */
const HISTORY_PICK_UP = ["Tanpa Pickup Item", "Cashier", "Customer Service (CS)", "Kirim"];

/** How the user's company keeps batches: a list, a single number, or none. */
export function batchNumberType(user: User | null): "list" | "single" | "none" {
  // A null user, a user without currentUser and one without a company profile all end up as
  // "none".
  const p = user?.currentUser?.companyProfile;
  if (!p) return "none";
  // Asked before useBatchNumber, so a company with both switched on gets the list.
  if (p.hasSetting("UseBatchNumber2")) return "list";
  return p.useBatchNumber ? "single" : "none";
}

/** One line of a saved document, read-only. */
export function OrderItemHistoryCard(props: {
  line: HistoryLine;
  showInventoryCode: boolean;
  user: User | null;
  /**
   * The pick-up row depends on this flag alone; the line's pickUpType only chooses its text.
   */
  isPickUpItem?: boolean;
  /**
   * Null or absent leaves out the divider as well as the serials.
   */
  listSN?: { serialNumber: string | null }[] | null;
  /**
   * Read only when batchNumberType gives "single"; in the other modes a number passed here is
   * ignored.
   */
  batchNumber?: string | null;
  /**
   * Read only in "list" mode, and an empty list shows no heading. A batch without a quantity
   * counts as 0.
   */
  batchNumberVms?: BatchNumberVm[] | null;
}) {
  const l = props.line;
  // a showroom knows its lines by article number; a line without one still shows its name
  const name = (props.user?.useAttendanceOutlet ? l.noArtikel : null) || l.itemName;
  // The code stands in only when the name is null or undefined. With neither, the promotion row is
  // left out.
  const label = l.itemPricingRuleName ?? l.itemPricingRuleCode ?? null;
  // a line discounted by any of its three discounts shows its gross struck through
  const amounts = lineRowAmounts({
    price: l.price,
    quantity: l.qty,
    discount: l.itemDisc,
    discount2: l.itemDisc2,
    discount3: l.itemDisc3,
  });
  const batches = batchNumberType(props.user);
  return (
    <Box
      data-testid="history-card"
      sx={{ display: "flex", gap: 1, p: 1, borderBottom: 1, borderColor: "divider" }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {props.showInventoryCode && (
          <Typography variant="caption" data-testid="history-code">
            {l.inventoryCode}
          </Typography>
        )}
        <Typography sx={{ fontWeight: 600 }} data-testid="history-name">
          {name}
        </Typography>
        <Typography variant="body2" data-testid="history-subtitle">
          {`Qty: ${Math.trunc(l.qty)} | UoM : ${l.uom ?? ""} | Price: ${TextHelper.formatAmount(l.price)}`}
        </Typography>
        {l.note && (
          <Typography variant="caption" sx={{ fontWeight: 700 }} data-testid="history-note">
            {`-- ${l.note.replaceAll(";", ", ")}`}
          </Typography>
        )}
        {label && (
          <Typography variant="body2" data-testid="history-promo">
            {`Promo : ${l.isFromPromo ? "Item promo " : ""}${label}`}
          </Typography>
        )}
        {l.isReplacedItem && (
          <Chip
            size="small"
            label="BARANG RETUR"
            sx={{ bgcolor: "#E65100", color: "white", mt: 0.5 }}
          />
        )}
        {props.isPickUpItem && (
          <Typography variant="body2" data-testid="history-pickup">
            {`Pick up by : ${HISTORY_PICK_UP[l.pickUpType ?? 0] ?? HISTORY_PICK_UP[0]}`}
          </Typography>
        )}
        {batches === "single" && props.batchNumber && (
          <Typography variant="body2" data-testid="history-batch">
            {`Batch Number : ${props.batchNumber} `}
          </Typography>
        )}
        {batches === "list" && (props.batchNumberVms?.length ?? 0) > 0 && (
          <Box data-testid="history-batch">
            <Typography variant="body2">Batch Number : </Typography>
            {props.batchNumberVms!.map((b, i) => (
              <Typography key={i} variant="body2">
                {`${b.number ?? ""} x ${Math.trunc(b.qty ?? 0)}`}
              </Typography>
            ))}
          </Box>
        )}
        {props.listSN && (
          <Box data-testid="history-serials">
            <Divider sx={{ borderColor: "orange", my: 0.5 }} />
            {props.listSN.map((s, i) => (
              <Typography key={i} variant="body2">{`[ ${s.serialNumber ?? ""} ]`}</Typography>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ textAlign: "right" }}>
        {amounts.discounted && (
          <Typography
            variant="body2"
            color="text.secondary"
            sx={{ textDecoration: "line-through" }}
            data-testid="history-gross"
          >
            {TextHelper.formatAmount(amounts.gross)}
          </Typography>
        )}
        <Typography sx={{ fontWeight: 600 }} data-testid="history-net">
          {TextHelper.formatAmount(amounts.discounted ? amounts.net : amounts.gross)}
        </Typography>
      </Box>
    </Box>
  );
}
