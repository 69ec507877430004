import { errorText } from "../../../../core/exceptions";
import type { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import { pushRoute } from "../../../../route_links";
import { SampleDialog } from "../../../../utils/sample_dialog";
import {
  confirmDeleteDocument,
  editDocument,
} from "../../../sales_document/presentation/document_history_actions";
import type { SalesQuotationProvider } from "../providers/sales_quotation_provider";

/** The swipe's delete: asked, allowed, then deleted; true only when the quotation went. */
export function confirmDeleteQuotation(provider: SalesQuotationProvider, q: SalesQuotation) {
  return confirmDeleteDocument(
    provider,
    q,
    "Apakah Anda ingin menghapus Sales Quotation Ini?",
    (d) => provider.deleteSalesQuotation(d),
  );
}

/**
 * "Edit": with the permission granted (an uploaded quotation refreshed from the server), the
 * quotation opens on the order screen. After a save it is read again; answers that copy, or null.
 */
export function editQuotation(provider: SalesQuotationProvider, q: SalesQuotation) {
  return editDocument(provider, q, (current) =>
    pushRoute<boolean>("sales-quotation", { salesQuotation: current }),
  );
}

/** Reads the server's PDF of the quotation and opens it; a pending one has none yet. */
export async function openQuotationPdf(
  provider: SalesQuotationProvider,
  q: SalesQuotation,
): Promise<void> {
  const close = SampleDialog.showProgress();
  let bytes: Uint8Array;
  try {
    bytes = await provider.download(q);
  } catch (e) {
    close();
    await SampleDialog.showErrorDialog(errorText(e), "Error!");
    return;
  }
  close();
  await pushRoute("sales-quotation-download", {
    pdfBytes: bytes,
    noTransaction: q.nomorRequest ?? "",
  });
}
