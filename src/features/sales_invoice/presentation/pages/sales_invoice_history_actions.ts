import { NetworkInfo } from "../../../../core/network_info";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { openProgressDialog } from "../../../../utils/progress_dialog";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import type { SalesInvoiceProvider } from "../providers/sales_invoice_provider";
import { tellPrintOnlyFailure } from "../../../printing";
import { reprintSalesInvoice } from "../sales_invoice_reprint_service";
import { pushRoute } from "../../../../route_links";

/** Prints the invoice again behind a wait dialog the user may dismiss. */
export async function runReprint(provider: SalesInvoiceProvider, invoice: SalesInvoice) {
  const wait = openProgressDialog("Please Wait ...", {
    title: "Printing receipt",
    dismissible: true,
  });
  try {
    await reprintSalesInvoice(invoice, {
      user: provider.user,
      preferences: sl.get(PREFERENCES),
      networkInfo: sl.get(NetworkInfo),
      customers: sl.get(CustomerProvider),
      vouchers: (id) => provider.getVoucherList(id),
    });
  } catch (e) {
    wait.close();
    await tellPrintOnlyFailure(e);
  } finally {
    wait.close();
  }
}

/**
 * "Edit": with the permission granted, the invoice opens on the edit page. After a save it is
 * read again from the list's own source; answers that fresh copy, or null when nothing changed.
 */
export async function editInvoice(
  provider: SalesInvoiceProvider,
  invoice: SalesInvoice,
): Promise<SalesInvoice | null> {
  if ((await provider.permissionToEditOrDelete(invoice, "Edit")).code !== 0) return null;
  // The permission refreshed a synced invoice; the edit starts from that copy.
  const current = (await currentCopy(provider, invoice)) ?? invoice;
  const saved = await pushRoute<boolean>("sales-invoice", { salesInvoice: current });
  if (saved !== true) return null;
  if (provider.isFullOnline) return (await currentCopy(provider, invoice)) ?? current;
  return provider.updateSelectedSI(invoice.trnNumber ?? "");
}

async function currentCopy(
  provider: SalesInvoiceProvider,
  invoice: SalesInvoice,
): Promise<SalesInvoice | null> {
  if (!provider.isFullOnline) return provider.findLocalById(invoice.trnNumber ?? "");
  if (!invoice.id) return null;
  const r = await provider.getSalesInvoiceByIdFromServer(invoice.id);
  return r.code === 0 && typeof r.data !== "string" ? r.data : null;
}

/** The swipe-delete's confirmation: true only when the invoice was deleted. */
export async function confirmDeleteInvoice(
  provider: SalesInvoiceProvider,
  invoice: SalesInvoice,
): Promise<boolean> {
  const answer = await SampleDialog.showQuestionDialog2(
    "Apakah Anda ingin menghapus Sales Invoice Ini?",
  );
  if (answer !== "2") return false;
  if ((await provider.permissionToEditOrDelete(invoice, "Hapus")).code !== 0) return false;
  const wait = openProgressDialog("Please Wait ...");
  const r = await provider.deleteSalesInvoice(invoice).finally(() => wait.close());
  if (r.code === 0) return true;
  await SampleDialog.showErrorDialog(r.data, "Error!");
  return false;
}

/**
 * A tap on a history row. On a phone the detail opens as a page of its own, and an edit made
 * there reloads the list from its own source; in the tablet pane the invoice is read in, with
 * `setSelecting` on meanwhile.
 */
export async function tapHistoryInvoice(
  provider: SalesInvoiceProvider,
  inv: SalesInvoice,
  o: {
    isPhone: boolean;
    menu: string | null;
    openDetail: (inv: SalesInvoice) => Promise<boolean | undefined>;
    setSelecting: (on: boolean) => void;
  },
): Promise<void> {
  if (o.isPhone) {
    if ((await o.openDetail(inv)) === true) await provider.reload(o.menu);
    return;
  }
  o.setSelecting(true);
  try {
    await provider.setSelectedSI(inv.id ?? "", inv.trnNumber ?? "");
  } finally {
    o.setSelecting(false);
  }
}
