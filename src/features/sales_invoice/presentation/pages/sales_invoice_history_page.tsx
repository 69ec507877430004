/*
 * Shows the branch's sales invoices in the shared history screen and, on wide layouts, the
 * selected invoice beside the list. One SalesInvoiceProvider in history mode holds both the list
 * and the selection, and the page subscribes to it through useNotifier. A tap goes through
 * tapHistoryInvoice, which is given a way to open the detail route and a setter for the busy
 * state. Editing and deleting are handed to the shared history actions together with the same
 * provider.
 */
import { useEffect, useMemo, useState } from "react";
import DescriptionIcon from "@mui/icons-material/Description";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { pushRoute } from "../../../../route_links";
import { usePhoneLayout } from "../../../../utils/layout";
import { salesInvoiceProviderDeps } from "../../sales_invoice_injection";
import { SalesInvoiceProvider } from "../providers/sales_invoice_provider";
import { SalesInvoiceHistoryItem } from "../widgets/sales_invoice_history_item";
import {
  EditButton,
  ReprintButton,
  SalesInvoiceHistoryDetailPage,
} from "./sales_invoice_history_detail_page";
import {
  confirmDeleteInvoice,
  editInvoice,
  tapHistoryInvoice,
} from "./sales_invoice_history_actions";
import { outboxKind } from "../../../../models/others/outbox_kinds";
import { DocumentHistoryScreen } from "../../../sales_document/presentation/widgets/document_history_screen";

/** "Riwayat Penjualan Langsung": the branch's sales invoices by day, newest first. */
export function SalesInvoiceHistoryPage() {
  // The empty dependency list keeps one provider for the life of the page. A new one on each
  // render would lose the loaded list and the selection, and would run the loading effect again,
  // since that effect depends on it.
  const provider = useMemo(
    () => new SalesInvoiceProvider(salesInvoiceProviderDeps(sl), { type: "history" }),
    [],
  );
  useNotifier(provider);
  const isPhone = usePhoneLayout();

  useEffect(() => {
    void provider.initData(null);
  }, [provider]);

  // Set from within tapHistoryInvoice; together with provider.isLoadingSelected it puts the detail
  // pane in its loading state.
  const [selecting, setSelecting] = useState(false);
  const onTap = (inv: SalesInvoice) =>
    tapHistoryInvoice(provider, inv, {
      isPhone,
      menu: null,
      openDetail: (invoice) =>
        pushRoute<boolean>("sales-invoice-history-detail", { provider, invoice }),
      setSelecting,
    });

  const selected = provider.selectedSI;
  const editSelected = async () => {
    if (!selected) return;
    const fresh = await editInvoice(provider, selected);
    // Selecting the returned invoice makes the pane show the edited copy. With no result, or for a
    // user who is not fully online, this page leaves the selection alone.
    if (fresh && provider.isFullOnline) provider.selectInvoice(fresh);
  };
  const actions =
    !isPhone && selected ? (
      <>
        <EditButton title="Edit Sales Invoice" onClick={() => void editSelected()} />
        <ReprintButton provider={provider} invoice={selected} />
      </>
    ) : null;

  return (
    <DocumentHistoryScreen
      title="Riwayat Penjualan Langsung"
      provider={provider}
      isPhone={isPhone}
      actions={actions}
      rowKey={(inv, i) => `${inv.trnNumber}-${i}`}
      table={outboxKind("invoice").table}
      numberOf={(inv) => inv.trnNumber}
      confirmDelete={(inv) => confirmDeleteInvoice(provider, inv)}
      row={(inv) => (
        <SalesInvoiceHistoryItem
          invoice={inv}
          isSelected={!isPhone && provider.selectedSI?.trnNumber === inv.trnNumber}
          onTap={() => void onTap(inv)}
        />
      )}
      emptyList={{
        icon: <ReceiptLongIcon fontSize="large" />,
        title: "Belum ada transaksi",
        text: "Penjualan langsung yang dibuat untuk Store Day ini\nakan muncul di sini.",
      }}
      paneLoading={selecting || provider.isLoadingSelected}
      detail={
        selected ? <SalesInvoiceHistoryDetailPage provider={provider} invoice={selected} /> : null
      }
      emptyPane={{
        icon: <DescriptionIcon fontSize="large" />,
        title: "Tidak ada invoice dipilih",
        text: "Pilih salah satu penjualan langsung\ndi daftar sebelah kiri untuk melihat detail.",
      }}
    />
  );
}
