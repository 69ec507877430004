import type { ApiResponse } from "../../../core/api_response";
import { SampleDialog } from "../../../utils/sample_dialog";
import type { SalesDocumentState, StockLine } from "./sales_document_state";

/** A kind's history provider as its list's edit and delete see it. */
export interface EditableDocuments<D> extends Pick<
  SalesDocumentState<D, StockLine>,
  "editCopy" | "editedCopy"
> {
  permissionToEditOrDelete(doc: D, action: string): Promise<ApiResponse<string>>;
}

/**
 * The swipe's delete: asked with `question`, allowed, then deleted behind a wait; true only
 * when the document went.
 */
export async function confirmDeleteDocument<D>(
  provider: EditableDocuments<D>,
  doc: D,
  question: string,
  remove: (doc: D) => Promise<ApiResponse<string>>,
): Promise<boolean> {
  if ((await SampleDialog.showQuestionDialog2(question)) !== "2") return false;
  if ((await provider.permissionToEditOrDelete(doc, "Hapus")).code !== 0) return false;
  const close = SampleDialog.showProgress();
  let r;
  try {
    r = await remove(doc);
  } finally {
    close();
  }
  if (r.code === 0) return true;
  await SampleDialog.showErrorDialog(String(r.data), "Error!");
  return false;
}

/**
 * "Edit": with the permission granted (an uploaded document refreshed from the server), `open`
 * shows it on the order screen and answers true after a save; the document is then read again.
 * Answers that copy, or null.
 */
export async function editDocument<D>(
  provider: EditableDocuments<D>,
  doc: D,
  open: (current: D) => Promise<boolean | undefined>,
): Promise<D | null> {
  if ((await provider.permissionToEditOrDelete(doc, "Edit")).code !== 0) return null;
  const current = await provider.editCopy(doc);
  if ((await open(current)) !== true) return null;
  return provider.editedCopy(current);
}

/**
 * The pane's "Edit" of the shown document: after a saved edit the saved copy is shown and the
 * list is read again from its own source.
 */
export async function editShown<D>(
  provider: Pick<SalesDocumentState<D, StockLine>, "showSelected" | "reload">,
  shown: D | null,
  edit: (doc: D) => Promise<D | null>,
): Promise<void> {
  if (!shown) return;
  const fresh = await edit(shown);
  if (fresh) {
    provider.showSelected(fresh);
    await provider.reload();
  }
}
