/*
 * Mounts the sales card and the recent history of one outlet over a real canvassing provider, so
 * that a browser test can drive them. CartHarness is given start, which signs the session in,
 * downloads the data, builds the provider and returns a filled cart, or a short text when it has
 * to stop. VisitHarness reads the module-level provider that start assigns, so it can render only
 * once start has got that far. A counter on window tells the test how often the day was read
 * again.
 */
import "./root_base";
import { createRoot } from "react-dom/client";
import { Box } from "@mui/material";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { AutoNumbers } from "../../src/global_providers/others/auto_numbers";
import { PaymentTypes } from "../../src/global_providers/others/payment_types";
import { PREFERENCES } from "../../src/core/tokens";
import { useNotifier } from "../../src/core/use_notifier";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { CustomerProvider } from "../../src/features/customer/presentation/providers/customer_provider";
import { InventoryCategoryProvider } from "../../src/features/inventory/presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { createCanvassingNewProvider } from "../../src/features/field_visits/field_visits_injection";
import { CanvassingContext } from "../../src/features/field_visits/presentation/providers/canvassing_context";
import type { CanvassingNewProvider } from "../../src/features/field_visits/presentation/providers/canvassing_new_provider";
import { VisitRecentHistory } from "../../src/features/field_visits/presentation/widgets/visit_recent_history";
import { VisitTransactionCard } from "../../src/features/field_visits/presentation/widgets/visit_transaction_card";
import { E2E_BT_ADDRESS } from "../print_job_lines";
import { CartHarness, startHarnessSession } from "./harness_session";
import { addStockLine } from "./stock_line";

// For the browser tests, after a sign-in of the field salesman (555555, company FIELD) on the
// real login page: the sync's downloads a sale needs (items, number series, payment types, the
// customers) and a Bluetooth printer, one item on the cart, then the sales card and the recent
// history of today's outlet whose customer code is "?code=" (C00006 by default), as the outlet
// detail shows them, over the day state read from the stand-in.
const query = new URLSearchParams(location.search);
/**
 * Only a missing parameter gives the default: an empty "?code=" stays "" and is looked up as such.
 */
const code = query.get("code") ?? "C00006";
let provider: CanvassingNewProvider;

function VisitHarness() {
  useNotifier(provider);
  // Looked up on every render instead of being kept, so a visit replaced in the provider is shown
  // at the next render.
  const visit = provider.visits.find((v) => v.customerCode === code) ?? null;
  if (visit === null) return <p data-testid="harness-status">no outlet {code}</p>;
  return (
    <CanvassingContext.Provider value={provider}>
      <Box sx={{ p: 2, display: "grid", gap: 2, overflowY: "auto", height: "100%" }}>
        <VisitTransactionCard visit={visit} />
        <VisitRecentHistory visit={visit} companyCode={() => provider.companyCode} />
      </Box>
    </CanvassingContext.Provider>
  );
}

async function start(): Promise<Carts | string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  // The downloads run one after another, and one that rejects makes start reject before a cart
  // exists.
  await sl.get(InventoryCategoryProvider).getFromServer();
  const stocks = sl.get(InventoryStockProvider);
  await stocks.getFromServer({ setMessage: () => {} });
  await sl.get(AutoNumbers).getFromServer();
  await sl.get(PaymentTypes).getFromServer();
  await sl.get(CustomerProvider).getFromServerPaging();
  await sl.get(PREFERENCES).setBool("bluetoothPrinterEnabled", true);
  await sl.get(PREFERENCES).setString("bluetoothAddress", E2E_BT_ADDRESS);
  provider = createCanvassingNewProvider(sl);
  const w = window as unknown as { dayReads: number };
  w.dayReads = 0;
  // Taken before the method is replaced, since the wrapper would otherwise call itself without
  // end; bind keeps "this" for the bare call.
  const read = provider.fetchJourneyToday.bind(provider);
  // Counts at the call, not at the answer, so a read that fails is counted too.
  provider.fetchJourneyToday = (o) => (w.dayReads++, read(o));
  await provider.fetchJourneyToday();
  // Drops the read made just above: two later reads leave dayReads at 2, not 3.
  w.dayReads = 0;
  const carts = createCarts(sl);
  carts.user = sl.get(Auth).user;
  // Without a warehouse the key below becomes "-STK-000001"; if no stock has it, start ends with
  // "no stock".
  const wh = carts.user?.branchWarehouseId ?? "";
  const s = await stocks.getSingle(`${wh}-STK-000001`);
  if (!s) return "no stock";
  await addStockLine(carts, s, wh, { id: "line-1", qty: 1 });
  return carts;
}

createRoot(document.getElementById("root")!).render(
  <CartHarness start={start} home={<VisitHarness />} />,
);
