import { useEffect, useState } from "react";
import { Box, CircularProgress } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { appNavigator } from "../../../../utils/navigator";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { useCarts } from "../../../cart/carts_context";
import { OrderScreenPage } from "../../../order_screen/presentation/pages/order_screen_page";
import { salesInvoiceProviderDeps } from "../../sales_invoice_injection";
import { EDIT_LOAD_FAILED_TITLE } from "../providers/sales_invoice_editing";
import { SalesInvoiceProvider } from "../providers/sales_invoice_provider";
import { useInvoicePaymentSummary } from "../widgets/invoice_payment_summary";
import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";

function EditSummary({ provider }: { provider: SalesInvoiceProvider }) {
  return useInvoicePaymentSummary(DOCUMENT_KINDS.SI, {
    salesInvoice: provider.salesInvoice,
    provider,
  });
}

/**
 * Editing a stored invoice: it goes onto the cart first, then the order screen changes it and
 * its payment summary saves it over the stored one; the page closes with true after a save.
 */
export function SalesInvoiceEditPage({ salesInvoice }: { salesInvoice: SalesInvoice }) {
  const carts = useCarts();
  const [provider] = useState(
    () => new SalesInvoiceProvider(salesInvoiceProviderDeps(sl), { type: "edit", salesInvoice }),
  );
  const [ready, setReady] = useState(false);
  useNotifier(provider);

  useEffect(() => {
    let live = true;
    void (async () => {
      const ok = await provider.startEdit(carts);
      if (!live) return;
      if (ok) return setReady(true);
      await SampleDialog.showErrorDialog(provider.editLoadError ?? "", EDIT_LOAD_FAILED_TITLE);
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
  return (
    <OrderScreenPage
      moduleName={DOCUMENT_KINDS.SI.module}
      document={{ isEdit: true, customer: carts.customer }}
      summary={<EditSummary provider={provider} />}
    />
  );
}
