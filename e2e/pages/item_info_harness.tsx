import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Button } from "@mui/material";
import { sl } from "../../src/injection_container";
import { SalesPromotions } from "../../src/global_providers/others/sales_promotions";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { showSearchingInventoryDialog } from "../../src/features/order_screen/presentation/item_information/searching_inventory_dialog";
import { SessionShell } from "./harness_session";

// For the browser tests, after a sign-in on the real login page: fills the local item and
// promotion tables as the sync screen does, then offers the item information dialog that the
// order screen opens from its item-information icon.
function ItemInfo() {
  const [status, setStatus] = useState("starting");
  useEffect(() => {
    void (async () => {
      await sl.get(InventoryStockProvider).getFromServer({ setMessage: () => {} });
      await sl.get(SalesPromotions).getFromServer();
      setStatus("ready");
    })().catch((e: unknown) => setStatus(`error: ${String(e)}`));
  }, []);
  return (
    <div>
      <p data-testid="harness-ready">{status}</p>
      <Button data-testid="open-item-info" onClick={() => void showSearchingInventoryDialog()}>
        item info
      </Button>
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<SessionShell home={<ItemInfo />} />);
