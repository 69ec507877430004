import { useState, type ReactNode } from "react";
import { Box, CircularProgress } from "@mui/material";
import type { ChangeNotifier } from "../../../../core/change_notifier";
import { useNotifier } from "../../../../core/use_notifier";
import type { Carts } from "../../../cart/carts";
import { useCarts } from "../../../cart/carts_context";

/**
 * The frame of every sales page: it makes the module's document provider over the shared cart
 * once, waits while the provider loads the document, then shows the order screen for it.
 */
export function OrderEntryScaffold<P extends ChangeNotifier>({
  createProvider,
  isProviderLoading,
  buildOrderScreen,
}: {
  createProvider: (carts: Carts) => P;
  isProviderLoading: (p: P) => boolean;
  buildOrderScreen: (p: P) => ReactNode;
}) {
  const carts = useCarts();
  const [provider] = useState(() => createProvider(carts));
  useNotifier(provider);
  if (isProviderLoading(provider)) {
    return (
      <Box sx={{ height: "100vh", display: "grid", placeItems: "center" }}>
        <CircularProgress data-testid="order-entry-loading" />
      </Box>
    );
  }
  return buildOrderScreen(provider);
}
