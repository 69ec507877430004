/*
 * Lists the stock lines of one category, handed in by code and name. The screen owns a stock
 * provider filtered to that category, redraws when it notifies, and disposes it on leaving. Ticks
 * made in the tiles collect in a ref, which the app bar's image update reads when pressed. Users
 * with useFullOnline get a total card in place of that button.
 */
import { useEffect, useRef, useState } from "react";
import { Box, Card, CircularProgress, IconButton } from "@mui/material";
import RefreshIcon from "@mui/icons-material/Refresh";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { appNavigator } from "../../../../utils/navigator";
import { PageAppBar } from "../../../../utils/page_app_bar";
import { InventoryStockProvider } from "../provider/inventory_stock_provider";
import { runImageUpdate, updateSelection } from "../widget/image_update";
import { ExpansionStore, InventoryExpansionTile } from "../widget/inventory_expansion_tile";
import { reportScroll } from "../widget/picker_layout";

/** The stock lines of one category, as expandable tiles. */
export function InventoryItemScreen({ code, name }: { code: string; name: string }) {
  // Needs a signed-in user: the assertion hides a null from the type checker, and the first read
  // of useFullOnline would then throw. The user is read once per opening.
  const [user] = useState(() => sl.get(Auth).user!);
  const [provider] = useState(
    () => new InventoryStockProvider({ type: "item", invCategoryIds: [code] }),
  );
  useNotifier(provider);
  // One map for the life of the screen, shared with the tiles through context; its identity stays
  // the same across redraws.
  const [expansion] = useState(() => new Map<string, boolean>());
  // A ref, so ticking does not redraw the screen through this value, and the button's handler
  // reads the latest selection instead of one captured at render.
  const selection = useRef("");
  const open = useRef(true);

  // The flag drops before the provider is disposed, so an image update still running can ask
  // through its callback whether the screen is there.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      provider.dispose();
    };
  }, [provider]);

  const onChange = (inventoryId: string, checked: boolean) => {
    selection.current = updateSelection(selection.current, inventoryId, checked);
  };

  return (
    <ExpansionStore.Provider value={expansion}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
        <PageAppBar
          title={`Item ${name}`}
          titleTestId="inventory-item-title"
          onBack={() => appNavigator.pop()}
          actions={
            user.useFullOnline ? null : (
              <IconButton
                color="inherit"
                aria-label="update images"
                data-testid="inventory-item-refresh"
                // Runs also with nothing ticked; the request then names no item.
                onClick={() => void runImageUpdate(provider, selection.current, () => open.current)}
              >
                <RefreshIcon />
              </IconButton>
            )
          }
        />
        {provider.isLoadingMaster ? (
          <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
            <CircularProgress />
          </Box>
        ) : (
          <Box
            data-testid="inventory-item-list"
            onScroll={reportScroll(provider.scrollController)}
            sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: 1 }}
          >
            {user.useFullOnline ? (
              <Card sx={{ p: 2, mb: 1 }} data-testid="inventory-item-total">
                {`Total : ${provider.totalCount}`}
              </Card>
            ) : null}
            {provider.inventoryStocks.map((line, i) => (
              <InventoryExpansionTile
                key={`${line.id ?? ""}-${i}`}
                inventoryStock={line}
                onChange={onChange}
              />
            ))}
          </Box>
        )}
      </Box>
    </ExpansionStore.Provider>
  );
}
