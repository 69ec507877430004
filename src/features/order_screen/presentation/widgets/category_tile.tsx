/*
 * Draws one category as a button and, on a tap, refills the shared product provider from page 1 of
 * that category. The signed-in user's mode decides the source: full online users query the server
 * for their branch warehouse, others go through the POS product query.
 */
import { ButtonBase, Typography } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import { Auth } from "../../../../global_providers/auth/auth";
import type { InventoryCategory } from "../../../../models/inventory/inventory_category";
import type { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";

/** Gap between emptying the grid and asking for the category's first page. */
const RELOAD_DELAY_MS = 50;

/** A category of the order screen: a tap fills the product grid with its items. */
export function CategoryTile({
  category,
  provider,
}: {
  category: InventoryCategory;
  provider: InventoryStockProvider;
}) {
  const tap = () => {
    // Read at the tap, so a change of user is picked up without redrawing the tile.
    const user = sl.get(Auth).user;
    provider.clearItem();
    setTimeout(() => {
      const code = category.code ?? "";
      // With no user the condition is false and the POS query runs. Only the server path also
      // records the category code on the provider.
      if (user?.useFullOnline) {
        provider.selectedCategoryCode = code;
        void provider.getInventoryStockFromServer(user.branchWarehouseId ?? "", {
          kodeKategory: code,
          pageNumberParam: 1,
        });
      } else {
        void provider.getPosProducts({ thesePosCategoryIdsOnly: [code], pageNumber: 1 });
      }
    }, RELOAD_DELAY_MS);
  };
  return (
    <ButtonBase
      data-testid="order-category-tile"
      onClick={tap}
      sx={{ bgcolor: "primary.main", borderRadius: "10px", aspectRatio: "1.5", p: 1 }}
    >
      <Typography sx={{ color: "#fff", fontSize: 14, textAlign: "center" }}>
        {category.name ?? ""}
      </Typography>
    </ButtonBase>
  );
}
