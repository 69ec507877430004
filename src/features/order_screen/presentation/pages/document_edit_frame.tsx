import { useEffect, useRef, useState, type ReactNode } from "react";
import { Box, CircularProgress } from "@mui/material";
import type { ChangeNotifier } from "../../../../core/change_notifier";
import { useNotifier } from "../../../../core/use_notifier";
import { appNavigator } from "../../../../utils/navigator";
import { SampleDialog } from "../../../../utils/sample_dialog";
import type { Carts } from "../../../cart/carts";
import { useCarts } from "../../../cart/carts_context";

/** A provider that puts a stored document on the cart for its edit. */
export type EditProvider = ChangeNotifier & {
  isLoading: boolean;
  /** False when the document could not be put on the cart. */
  startEdit(carts: Carts): Promise<boolean>;
};

/**
 * The frame of every edit page: the stored document goes onto the cart first (a spinner
 * meanwhile), then the order screen changes it. A document that cannot be loaded is reported,
 * the cart emptied and the page closed with false.
 */
export function DocumentEditFrame<P extends EditProvider>({
  createProvider,
  loadFailure,
  buildOrderScreen,
}: {
  createProvider: () => P;
  /** The alert's text and title when the document did not go onto the cart. */
  loadFailure: (p: P) => { text: string; title: string };
  buildOrderScreen: (p: P, carts: Carts) => ReactNode;
}) {
  const carts = useCarts();
  const [provider] = useState(createProvider);
  const [ready, setReady] = useState(false);
  // The failure text is read once the load has failed; a new function does not restart it.
  const failure = useRef(loadFailure);
  failure.current = loadFailure;
  useNotifier(provider);

  useEffect(() => {
    let live = true;
    void (async () => {
      const ok = await provider.startEdit(carts);
      if (!live) return;
      if (ok) return setReady(true);
      const { text, title } = failure.current(provider);
      await SampleDialog.showErrorDialog(text, title);
      await carts.clear();
      appNavigator.pop(false);
    })();
    return () => {
      live = false;
    };
  }, [provider, carts]);

  if (!ready || provider.isLoading) {
    return (
      <Box sx={{ height: "100vh", display: "grid", placeItems: "center" }}>
        <CircularProgress data-testid="order-entry-loading" />
      </Box>
    );
  }
  return buildOrderScreen(provider, carts);
}
