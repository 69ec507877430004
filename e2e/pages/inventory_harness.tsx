/*
 * Downloads item data into the local tables, or opens the inventory pickers one by one and prints
 * their answers. The two modes reach the session differently: Download starts it itself, while
 * Pickers is wrapped in SessionShell, which renders it once a session exists. In Pickers a
 * button's promise goes through show and describe into a single result text.
 */
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Box, Button } from "@mui/material";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { InventoryCategoryProvider } from "../../src/features/inventory/presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { showBatchNumberDialog } from "../../src/features/inventory/presentation/widget/batch_number_dialog";
import { showInventoryRackListDialog } from "../../src/features/inventory/presentation/widget/inventory_rack_list_dialog";
import { showInventoryStockListDialog } from "../../src/features/inventory/presentation/widget/inventory_stock_list_dialog";
import { showInventoryStockSearch } from "../../src/features/inventory/presentation/widget/inventory_stock_search";
import type { Rack } from "../../src/models/inventory/rack";
import { SessionShell, startHarnessSession } from "./harness_session";

// For the browser tests, after a sign-in on the real login page: "?action=download" fills the
// local item and category tables as the sync screen will; "?action=pickers" opens the pickers
// that the cart and the order screen will open, and shows what each answered.
const action = new URLSearchParams(location.search).get("action") ?? "download";

/**
 * The steps run strictly one after another, and a failure in any of them ends as the error status.
 */
function Download() {
  const [status, setStatus] = useState("starting");
  useEffect(() => {
    void (async () => {
      // Returning here skips both downloads, as they need the session's user and settings to be in
      // place.
      if ((await startHarnessSession()) !== "session") return setStatus("no session");
      await sl.get(InventoryCategoryProvider).getFromServer();
      await sl.get(InventoryStockProvider).getFromServer({ setMessage: () => {} });
      // Counted after both downloads have finished, so the number in the status covers what is
      // stored by then.
      const n = await sl.get(InventoryStockProvider).getInventoryCountAll();
      setStatus(`downloaded ${n}`);
    })().catch((e: unknown) => setStatus(`error: ${String(e)}`));
  }, []);
  return <p data-testid="harness-status">{status}</p>;
}

/** What a picker answered, as a short text. */
function describe(v: unknown): string {
  // A picker that resolves without a value shows as "none".
  if (v === undefined) return "none";
  // A list is taken as batches and cut down to number and quantity: one batch B1 with 2 gives
  // [["B1",2]].
  if (Array.isArray(v))
    return JSON.stringify(v.map((b: { number: string; qty: number }) => [b.number, b.qty]));
  const o = v as { number?: string; id?: string; kodeRack?: string; name?: string };
  // The first field present decides, so a rack shows its code even if it also has an id or a name;
  // an object with neither code nor number shows id and name.
  return o.kodeRack ?? o.number ?? `${o.id ?? ""} ${o.name ?? ""}`;
}

function Pickers() {
  const [result, setResult] = useState("");
  // Read during render, which is why the session must exist first. The warehouse id prefixes the
  // stock ids below: GD-HO gives GD-HO-STK-000001.
  const wh = sl.get(Auth).user?.branchWarehouseId ?? "";
  // The text changes when the picker's promise resolves; until then the previous answer stays
  // visible.
  const show = (p: Promise<unknown>) => void p.then((v) => setResult(describe(v)));
  const racks = async (): Promise<Rack | undefined> => {
    const r = await sl
      .get(InventoryStockProvider)
      .getRackFromInventoryIdAndWarehouseCodeApi("INV-0001", wh);
    // An answer whose data is not an array becomes an empty list, so the dialog is still opened.
    return showInventoryRackListDialog(Array.isArray(r.data) ? r.data : []);
  };
  // The functions are called on click, not while the list is built, so no picker opens by itself.
  const buttons: [string, () => Promise<unknown>][] = [
    [
      "batch-single",
      () => showBatchNumberDialog({ isSingleBatch: true, inventoryStockId: `${wh}-STK-000001` }),
    ],
    [
      "batch-multi",
      () => showBatchNumberDialog({ isSingleBatch: false, inventoryStockId: `${wh}-STK-000001` }),
    ],
    [
      "variants",
      () =>
        showInventoryStockListDialog({
          inventoryId: "INV-0008",
          typeStock: "TOT",
          kodeGudang: wh,
          salesModule: "SI",
        }),
    ],
    [
      "variants-none",
      () =>
        showInventoryStockListDialog({
          inventoryId: "INV-NONE",
          typeStock: "TOT",
          kodeGudang: wh,
          salesModule: "SI",
        }),
    ],
    ["racks", racks],
    ["search-select", () => showInventoryStockSearch({ module: "SELECT" })],
  ];
  return (
    <Box sx={{ p: 2, display: "flex", flexWrap: "wrap", gap: 1 }}>
      {buttons.map(([id, open]) => (
        <Button key={id} variant="outlined" data-testid={`open-${id}`} onClick={() => show(open())}>
          {id}
        </Button>
      ))}
      <p data-testid="result">{result}</p>
    </Box>
  );
}

// Any action other than "pickers" runs the download, which is also the default.
createRoot(document.getElementById("root")!).render(
  action === "pickers" ? <SessionShell home={<Pickers />} /> : <Download />,
);
