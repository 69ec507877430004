/*
 * Binds two ways of leaving a visit widget to the app's shared objects: the document view gets its
 * look-ups from the service registry, and the history page goes onto the app's navigator.
 */
import { createElement } from "react";
import { sl } from "../../../../core/service_locator";
import { appNavigator } from "../../../../utils/navigator";
import {
  openTransactionDetail as openDetail,
  transactionLookups,
} from "../pages/open_transaction_detail";
import { VisitCustomerHistoryTransactionPage } from "../pages/visit_customer_history_transaction_page";

/** The read-only view of a document reported to a journey. */
export function openTransactionDetail(
  transactionType: number,
  transactionNumber: string | null,
): Promise<void> {
  return openDetail(transactionType, transactionNumber, transactionLookups(sl));
}

/** The customer's journey documents ("History Transaksi"). */
export async function openVisitCustomerHistory(
  companyCode: string,
  customerId: string,
  customerName: string | null,
): Promise<void> {
  // The value the page closes with is dropped, as callers are promised nothing.
  await appNavigator.push(
    createElement(VisitCustomerHistoryTransactionPage, { companyCode, customerId, customerName }),
  );
}
