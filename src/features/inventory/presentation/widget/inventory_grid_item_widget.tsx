import { ButtonBase } from "@mui/material";
import { Auth } from "../../../../global_providers/auth/auth";
import { sl } from "../../../../core/service_locator";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { InventoryStockProvider } from "../provider/inventory_stock_provider";
import { ProductCard } from "./product_card";
import { documentKind } from "../../../../models/others/document_kind";

export type SalesModule = "VIEW" | "SELECT" | (string & {});

export interface InventoryGridItemWidgetProps {
  inventoryStock: InventoryStock;
  salesModule: SalesModule;
  isTukarGuling: boolean;
  isHideQtySoAndRetur: boolean;
  /** Closes the page or dialog that shows the tile with the line ("SELECT" and exchange). */
  onPicked: (line: InventoryStock) => void;
  /** Puts the line on the cart (document modes); the order screen gives it. */
  onAdd?: (line: InventoryStock) => void;
}

/** The sub-item check of users whose items have variants; false when it failed (shown). */
async function subItemCheck(line: InventoryStock): Promise<boolean> {
  const user = sl.get(Auth).user;
  if (!user?.useInventorySubItem) return true;
  const close = SampleDialog.showProgress();
  const r = await sl
    .get(InventoryStockProvider)
    .calculateInventorySubItem(line.inventoryId ?? "", user.branchWarehouseId ?? "");
  close();
  if (r.code !== 0) {
    await SampleDialog.showErrorDialog(String(r.data), "Error");
    return false;
  }
  return true;
}

/** The product tile of the item grids: its card, and what a tap does in the tile's mode. */
export function InventoryGridItemWidget(props: InventoryGridItemWidgetProps) {
  const { inventoryStock: line, salesModule, isTukarGuling } = props;
  const hideQty =
    props.isHideQtySoAndRetur &&
    (documentKind(salesModule).hidesStockQty || salesModule === "SELECT");

  const tap = async () => {
    if (salesModule === "VIEW") return;
    if (!(await subItemCheck(line))) return;
    if (isTukarGuling || salesModule === "SELECT") props.onPicked(line);
    else props.onAdd?.(line);
  };

  const user = sl.get(Auth).user;
  return (
    <ButtonBase
      data-testid="inventory-grid-item"
      data-id={line.id ?? ""}
      onClick={() => void tap()}
      sx={{
        display: "flex",
        alignItems: "stretch",
        width: "100%",
        height: "100%",
        borderRadius: 2,
      }}
    >
      <ProductCard
        inventoryStock={line}
        moduleName={salesModule}
        showProductImage={user?.showProductImage === true}
        hideQtySOAndRetur={hideQty}
        user={user}
        calculateInventorySubItem={(id, wh) =>
          sl.get(InventoryStockProvider).calculateInventorySubItem(id, wh)
        }
      />
    </ButtonBase>
  );
}
