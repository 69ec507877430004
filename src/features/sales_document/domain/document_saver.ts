import type { ApiResponse } from "../../../core/api_response";
import type { Customer } from "../../../models/customer/customer";
import type { DocumentKind } from "../../../models/others/document_kind";
import type { FailedUploadItem } from "../../../models/others/failed_upload_item";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { Carts } from "../../cart/carts";
import type { ChosenSalesOrder } from "../../../models/sales_order/chosen_sales_order";

/**
 * What a save answered: 0 kept and on the server (the document), 1 nothing kept (the text, or
 * the refusals of the upload run), 2 kept with refusals of its upload run, 3 kept and shown
 * with a note (the document).
 */
export type SaveResult<D = SalesInvoice> = ApiResponse<D | string | FailedUploadItem[]>;

/** One save of the order screen's cart as a document of its kind. */
export interface DocumentSaveRequest<C = Carts> {
  cart: C;
  customer: Customer | null;
  kind: DocumentKind;
  salesOrders: readonly ChosenSalesOrder[] | null;
  /** Saved again after an administrator approved a refusal. */
  isVerifyAdmin?: boolean;
}

/** The save of one document kind; each kind's provider implements it. */
/** Documents stored on the device whose post did not go through, and the server's text. */
export interface KeptDocuments {
  kept: unknown[];
  reason: string;
}

export interface DocumentSaver {
  /** "new" for a new document, "edit" for a stored one. */
  readonly type: string | null;
  saveDocument(request: DocumentSaveRequest): Promise<SaveResult>;
  /**
   * The save of a multi-department user's cart as one document per department: code 0 with
   * the documents, 1 with the text to show, 2 with the documents kept on the device because
   * the server refused or failed their post (and the server's text).
   */
  saveEveryDepartment?(
    request: DocumentSaveRequest,
  ): Promise<ApiResponse<unknown[] | string | KeptDocuments>>;
  /** The edit save; answers nothing when only the device copy was rewritten. */
  updateDocument?(cart: Carts, customer: Customer | null): Promise<ApiResponse<unknown> | null>;
}
