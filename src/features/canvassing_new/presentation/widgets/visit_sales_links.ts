import { pushRoute } from "../../../../routes";

/**
 * The read-only view of a document reported to a journey. Its screens come with the
 * field-visit transactions; until then the placeholder says so.
 */
export async function openTransactionDetail(
  transactionType: number,
  transactionNumber: string | null,
): Promise<void> {
  const kind = transactionType === 0 ? "Sales Order" : "Sales Invoice";
  await pushRoute("feature-placeholder", {
    title: "Detail Transaksi",
    feature: `${kind} ${transactionNumber ?? ""}`.trim(),
  });
}

/** The customer's journey documents ("History Transaksi"); the placeholder until it comes. */
export async function openVisitCustomerHistory(
  _companyCode: string,
  _customerId: string,
  customerName: string | null,
): Promise<void> {
  await pushRoute("feature-placeholder", {
    title: "History Transaksi",
    feature: customerName ?? "Sales Order & Sales Invoice outlet",
  });
}
