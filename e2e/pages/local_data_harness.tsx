import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { DbHelper } from "../../src/helpers/db_helper";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { startHarnessSession } from "./harness_session";

// For the browser tests, after the app filled the database (same origin, same file): the
// signed-in user's items as the item list reads them, page by page through the app's provider.
async function itemsOfSession(): Promise<string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  const items = sl.get(InventoryStockProvider);
  await items.getFromDb({ searchTerm: "" });
  const first = items.inventoryStocks[0];
  const total = await items.getInventoryCountAll();
  const found = await items.findByBarcode("8990000000013");
  const [customers] = await DbHelper.executeQuery("SELECT COUNT(*) AS n FROM customer");
  return [
    `items ${total}`,
    `first ${first?.inventoryCode ?? "-"}`,
    `barcode ${found?.inventoryId ?? "-"}`,
    `customers ${String(customers?.["n"] ?? 0)}`,
  ].join("; ");
}

function Harness() {
  const [status, setStatus] = useState("starting");
  useEffect(() => {
    itemsOfSession().then(setStatus, (e: unknown) => setStatus(`error: ${String(e)}`));
  }, []);
  return <p data-testid="harness-status">{status}</p>;
}

createRoot(document.getElementById("root")!).render(<Harness />);
