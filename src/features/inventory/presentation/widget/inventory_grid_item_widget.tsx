import { Box, ButtonBase, Paper, Typography } from "@mui/material";
import { Auth } from "../../../../global_providers/auth/auth";
import { sl } from "../../../../core/service_locator";
import { TextHelper } from "../../../../helpers/text_helper";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { InventoryStockProvider } from "../provider/inventory_stock_provider";
import { useItemPicture } from "./item_picture";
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

/** The product tile of the item grids: picture, name, code, stock and price. */
export function InventoryGridItemWidget(props: InventoryGridItemWidgetProps) {
  const { inventoryStock: line, salesModule, isTukarGuling } = props;
  const online = sl.get(Auth).user?.useFullOnline === true;
  const src = useItemPicture(line, online);
  const hideQty =
    props.isHideQtySoAndRetur &&
    (documentKind(salesModule).hidesStockQty || salesModule === "SELECT");

  const tap = async () => {
    if (salesModule === "VIEW") return;
    if (!(await subItemCheck(line))) return;
    if (isTukarGuling || salesModule === "SELECT") props.onPicked(line);
    else props.onAdd?.(line);
  };

  return (
    <Paper elevation={1} sx={{ height: "100%", overflow: "hidden", borderRadius: 2 }}>
      <ButtonBase
        data-testid="inventory-grid-item"
        data-id={line.id ?? ""}
        onClick={() => void tap()}
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          width: "100%",
          height: "100%",
        }}
      >
        <Box
          component="img"
          src={src}
          alt={line.name ?? ""}
          sx={{ width: "100%", flex: 1, minHeight: 0, objectFit: "contain", bgcolor: "#fafafa" }}
        />
        <Box sx={{ p: 1, textAlign: "left" }}>
          <Typography
            variant="body2"
            data-testid="inventory-grid-item-name"
            title={line.name ?? ""}
            sx={{
              fontWeight: 600,
              // two lines, so that the size at the end of a name stays in sight
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {line.name ?? ""}
          </Typography>
          <Typography variant="caption" component="p" color="text.secondary" noWrap>
            {line.inventoryCode ?? ""}
          </Typography>
          <Typography variant="caption" component="p">
            {`Qty: ${TextHelper.formatAmount(line.qty ?? 0)}`}
            {hideQty ? "" : ` · SO: ${TextHelper.formatAmount(line.qtySo ?? 0)}`}
          </Typography>
          <Typography variant="body2" color="primary" sx={{ fontWeight: 700 }}>
            {`Rp ${TextHelper.formatAmount(line.salesPrice ?? 0)}`}
          </Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}
