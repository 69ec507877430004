/*
 * Shows one stock line as a card that can be opened to see the item's quantity in the warehouses.
 * Opening it runs a fetch through the inventory provider behind a wait dialog, and the rows are
 * kept in the tile's state by item id. Whether the card is open is also written to a map shared
 * through context, so that a tile mounted again for the same line starts in the same state. The
 * tick box is independent of this: the tile keeps its own tick and reports each change to its
 * parent.
 */
import { createContext, useContext, useState } from "react";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Checkbox,
  CircularProgress,
  Typography,
} from "@mui/material";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import PaymentsIcon from "@mui/icons-material/Payments";
import { Auth } from "../../../../global_providers/auth/auth";
import { sl } from "../../../../core/service_locator";
import { errorText } from "../../../../core/exceptions";
import { TextHelper } from "../../../../helpers/text_helper";
import type { JsonMap } from "../../../../helpers/json_fields";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { dialogStack } from "../../../../utils/dialog_host";
import { ShowToast } from "../../../../utils/show_toast";
import { SummaryLabel } from "../../../../widgets/summary_label";
import { InventoryStockProvider } from "../provider/inventory_stock_provider";
import { ItemAvatar } from "./item_picture";

/** Which cards of a list are open, by stock line id, while the list lives. */
export const ExpansionStore = createContext<Map<string, boolean> | null>(null);

/** "Please Wait ..." that a tap outside dismisses. */
function showDismissibleWait(): () => void {
  // Dismissing the box does not cancel the fetch; the rows still arrive and are shown in the card.
  const { close } = dialogStack.openWithHandle<void>(
    "dialog",
    () => (
      <Box role="progressbar" aria-label="Please Wait ..." sx={{ display: "flex", gap: 2, p: 3 }}>
        <CircularProgress size={28} />
        <Typography>Please Wait ...</Typography>
      </Box>
    ),
    { dismissible: true },
  );
  return () => close();
}

export interface InventoryExpansionTileProps {
  inventoryStock: InventoryStock;
  /**
   * Receives the item's id, not the stock line's, so two lines of one item report the same id.
   */
  onChange: (inventoryId: string, checked: boolean) => void;
}

/** One stock line; opening the card fetches the item's stock in every warehouse. */
export function InventoryExpansionTile({
  inventoryStock: line,
  onChange,
}: InventoryExpansionTileProps) {
  // Read once on mount and asserted to be present, so the tile may be rendered only while a user
  // is signed in.
  const [user] = useState(() => sl.get(Auth).user!);
  const [own] = useState(() => new Map<string, boolean>());
  // Outside a list that keeps them, the tile keeps its own.
  const store = useContext(ExpansionStore) ?? own;
  // Open state goes by stock line and fetched rows by item. Lines without an id share the "" entry
  // of the store.
  const key = line.id ?? "";
  // The store is read on mount only. Later changes go to the state and the store together in
  // toggle, because writing to the map alone would not render anything.
  const [expanded, setExpanded] = useState(() => store.get(key) ?? false);
  const [checked, setChecked] = useState(false);
  // Keyed by item, so if the tile is given another line, the former item's rows do not appear
  // under it.
  const [stock, setStock] = useState<Map<string, JsonMap[]>>(() => new Map());
  const inventoryId = line.inventoryId ?? "";

  // The card opens before the fetch and stays open if it fails. Closing returns early, without a
  // request; opening fetches again even when rows are already held, so the quantities are renewed.
  const toggle = async (open: boolean) => {
    setExpanded(open);
    store.set(key, open);
    if (!open) return;
    const close = showDismissibleWait();
    try {
      const rows = await sl.get(InventoryStockProvider).getInventoryFull(inventoryId);
      // React compares state by identity, so a copied map is needed for the new rows to render.
      // The id is the one from when the card was opened, so a late answer is stored under its own
      // item.
      setStock((m) => new Map(m).set(inventoryId, rows));
    } catch (e) {
      // The rows fetched before stay; the user learns why nothing new came.
      ShowToast.toastMessageCenter(errorText(e));
    } finally {
      // Runs after success and failure alike, so the wait does not outlast the request.
      close();
    }
  };

  // With several departments the warehouse leads the name, as in "[GD-01] - Teh Manis"; otherwise
  // the name stands alone.
  const title = user.isMultiDepartment
    ? `[${line.warehouseId ?? ""}] - ${line.name ?? ""}`
    : (line.name ?? "");
  const rows = stock.get(inventoryId) ?? [];
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", mb: 1 }} data-testid="inventory-tile">
      <Box sx={{ width: 42, flexShrink: 0, pt: 1 }}>
        {user.useFullOnline ? null : (
          <Checkbox
            checked={checked}
            data-testid="inventory-tile-check"
            onChange={(_e, v) => {
              // The tick is held here and the parent is told of it; a change on the parent's side
              // does not move the box.
              setChecked(v);
              onChange(inventoryId, v);
            }}
          />
        )}
      </Box>
      <Accordion
        expanded={expanded}
        onChange={(_e, open) => void toggle(open)}
        sx={{ flex: 1 }}
        slotProps={{ transition: { unmountOnExit: true } }}
      >
        <AccordionSummary expandIcon={<ExpandMoreIcon />} data-testid="inventory-tile-summary">
          <Box sx={{ display: "flex", gap: 1.5, alignItems: "center", minWidth: 0 }}>
            <ItemAvatar line={line} online={user.useFullOnline} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600 }} data-testid="inventory-tile-title">
                {title}
              </Typography>
              <Typography variant="body2" color="text.secondary" data-testid="inventory-tile-code">
                {`${line.inventoryCode ?? ""} • Qty: ${Math.trunc(line.qty ?? 0)}`}
              </Typography>
              <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
                <PaymentsIcon fontSize="small" color="action" />
                <Typography variant="body2">
                  {`Rp ${TextHelper.formatAmount(line.salesPrice ?? 0)}`}
                </Typography>
              </Box>
            </Box>
          </Box>
        </AccordionSummary>
        <AccordionDetails data-testid="inventory-tile-warehouses">
          {rows.map((r, i) => {
            // A row without a warehouse gets an empty name instead of the text "null". The same
            // string is compared with the user's own warehouse to set that row in bold.
            const wh = r["warehouseId"] == null ? "" : String(r["warehouseId"]);
            return (
              <SummaryLabel
                key={i}
                label={`Gudang ${wh}`}
                fontSize={14}
                value={TextHelper.formatAmount(typeof r["qty"] === "number" ? r["qty"] : 0)}
                isBold={wh === user.branchWarehouseId}
              />
            );
          })}
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}
