/*
 * Lets the user choose one stock line of a single item in a full-screen dialog. A pager made for
 * the item and warehouse loads the lines and notifies the dialog, which draws a spinner, the tiles
 * or the empty view from the pager's state. Reaching the end of the grid asks the pager for more,
 * and a picked tile or the cross closes the dialog and settles the caller's promise.
 */
import { useEffect, useMemo } from "react";
import { Box, CircularProgress } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { showDialog } from "../../../../utils/sample_dialog";
import { InventoryRepository } from "../../domain/repositories/inventory_repository";
import { VariantPager } from "../provider/variant_pager";
import { InventoryGridItemWidget } from "./inventory_grid_item_widget";
import { useGridColumns, ItemsNotFound, PickerFrame, TileGrid } from "./picker_layout";

export interface InventoryStockListDialogProps {
  inventoryId: string;
  /** Callers pass "TOT"; not used by the picker. */
  typeStock: string;
  kodeGudang: string;
  /** The opener's module; not used by the picker. */
  salesModule: string;
}

function InventoryStockListDialog({
  props,
  close,
}: {
  props: InventoryStockListDialogProps;
  close: (line?: InventoryStock) => void;
}) {
  // The opener passes the same props object on every render, so one pager lasts as long as the
  // dialog. A fresh object each time would build a new pager and start loading again.
  const pager = useMemo(
    () => new VariantPager(sl.get(InventoryRepository), props.inventoryId, props.kodeGudang),
    [props],
  );
  useNotifier(pager);
  useEffect(() => {
    void pager.open();
    // Ends the pager with the dialog, or when another pager takes its place.
    return () => pager.dispose();
  }, [pager]);
  const columns = useGridColumns();

  let body;
  // Loading is tested before the count, so an unfinished first load does not read as "not found".
  if (pager.isLoading) {
    body = (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (pager.inventoryStocks.length > 0) {
    // In "SELECT" mode a tap runs the tile's sub-item check first and reaches close only if that
    // succeeds; onAdd is not needed.
    body = (
      <TileGrid columns={columns} onEnd={() => void pager.reachedEnd()} testId="variant-grid">
        {pager.inventoryStocks.map((line, i) => (
          <InventoryGridItemWidget
            key={`${line.id ?? ""}-${i}`}
            inventoryStock={line}
            salesModule="SELECT"
            isTukarGuling={false}
            isHideQtySoAndRetur
            onPicked={(l) => close(l)}
          />
        ))}
      </TileGrid>
    );
  } else {
    body = <ItemsNotFound />;
  }
  return (
    <PickerFrame title="Pilih Warna" onClose={() => close(undefined)}>
      {body}
    </PickerFrame>
  );
}

/** Opens "Pilih Warna": answers the tapped stock line of the item, or undefined. */
export function showInventoryStockListDialog(
  props: InventoryStockListDialogProps,
): Promise<InventoryStock | undefined> {
  return showDialog<InventoryStock>(
    (close) => <InventoryStockListDialog props={props} close={close} />,
    { fullScreen: true },
  );
}
