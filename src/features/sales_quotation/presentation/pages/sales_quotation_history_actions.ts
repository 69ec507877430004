import { errorText } from "../../../../core/exceptions";
import type { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import { pushRoute } from "../../../../route_links";
import { SampleDialog } from "../../../../utils/sample_dialog";
import type { SalesQuotationProvider } from "../providers/sales_quotation_provider";

/** The swipe's delete: asked, allowed, then deleted; true only when the quotation went. */
export async function confirmDeleteQuotation(
  provider: SalesQuotationProvider,
  q: SalesQuotation,
): Promise<boolean> {
  const answer = await SampleDialog.showQuestionDialog2(
    "Apakah Anda ingin menghapus Sales Quotation Ini?",
  );
  if (answer !== "2") return false;
  if ((await provider.permissionToEditOrDelete(q, "Hapus")).code !== 0) return false;
  const close = SampleDialog.showProgress();
  let r;
  try {
    r = await provider.deleteSalesQuotation(q);
  } finally {
    close();
  }
  if (r.code === 0) return true;
  await SampleDialog.showErrorDialog(String(r.data), "Error!");
  return false;
}

/**
 * "Edit": with the permission granted (an uploaded quotation refreshed from the server), the
 * quotation opens on the order screen. After a save it is read again; answers that copy, or null.
 */
export async function editQuotation(
  provider: SalesQuotationProvider,
  q: SalesQuotation,
): Promise<SalesQuotation | null> {
  if ((await provider.permissionToEditOrDelete(q, "Edit")).code !== 0) return null;
  const current = provider.isFullOnline
    ? q
    : ((await provider.findLocalById(q.nomorRequest ?? "")) ?? q);
  if ((await pushRoute<boolean>("sales-quotation", { salesQuotation: current })) !== true) {
    return null;
  }
  if (provider.isFullOnline && current.salesQuotationId) {
    const r = await provider.getSalesQuotationByIdFromServer(current.salesQuotationId);
    return r.code === 0 && typeof r.data !== "string" ? r.data : current;
  }
  return provider.findLocalById(q.nomorRequest ?? "");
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
