import type { ReactNode } from "react";
import { FeaturePlaceholderPage } from "./feature_placeholder_page";
import { CustomerListPage } from "../customer/presentation/pages/customer_list_page";
import { NewOrderDocument } from "../order_screen/presentation/pages/new_document";
import { OrderEntryScaffold } from "../order_screen/presentation/pages/order_entry_scaffold";
import { OrderScreenPage } from "../order_screen/presentation/pages/order_screen_page";
import { InventoryListScreen } from "../inventory/presentation/page/inventory_list_screen";

/**
 * Where each dashboard tile leads. A row whose page is `null` is not built yet and opens a page
 * that names its feature; each feature replaces its own row with its page.
 */
export interface Destination {
  /** The feature the tile belongs to, as the placeholder names it. */
  feature: string;
  page: (() => ReactNode) | null;
}

export const MENU_DESTINATIONS: Record<string, Destination> = {
  Canvassing: { feature: "Canvassing (kunjungan sales kanvas)", page: null },
  "Sales Canvassing": { feature: "Sales Canvassing (kunjungan lapangan)", page: null },
  "Sales Invoice": {
    feature: "Sales Invoice (penjualan)",
    page: () => (
      <OrderEntryScaffold
        createProvider={() => new NewOrderDocument()}
        isProviderLoading={(p) => p.isLoading}
        buildOrderScreen={(p) => <OrderScreenPage moduleName="SI" document={p} />}
      />
    ),
  },
  "Sales Order": { feature: "Sales Order (pesanan penjualan)", page: null },
  "Sales Invoice By SO": { feature: "Sales Invoice dari Sales Order", page: null },
  "Sales Quotation": { feature: "Sales Quotation (penawaran harga)", page: null },
  "Sales Retur": { feature: "Sales Retur (retur penjualan)", page: null },
  "Penagihan Piutang": { feature: "Penagihan Piutang (collect payment)", page: null },
  "Job Service": { feature: "Job Service (servis perangkat)", page: null },
  "Sales Replacement": { feature: "Sales Replacement (penggantian barang)", page: null },
  "History Canvassing": { feature: "Riwayat Canvassing", page: null },
  "Riwayat Sales Invoice": { feature: "Riwayat Sales Invoice", page: null },
  "Riwayat Sales Order": { feature: "Riwayat Sales Order", page: null },
  "Riwayat Sales Invoice By SO": { feature: "Riwayat Sales Invoice By SO", page: null },
  "Riwayat Sales Quotation": { feature: "Riwayat Sales Quotation", page: null },
  "Riwayat Sales Retur": { feature: "Riwayat Sales Retur", page: null },
  "Riwayat Penagihan Piutang": { feature: "Riwayat Penagihan Piutang", page: null },
  "Riwayat Job Service": { feature: "Riwayat Job Service", page: null },
  Customer: { feature: "Master Customer", page: () => <CustomerListPage selectMode={false} /> },
  "Master Barang": { feature: "Master Barang (stok)", page: () => <InventoryListScreen /> },
  Kategori: { feature: "Kategori Barang", page: null },
  "Product Scan": { feature: "Product Scan (info produk)", page: null },
  "Report Toko": { feature: "Report Toko", page: null },
  "Attendance Showroom": { feature: "Attendance Showroom (absensi shift)", page: null },
  "Store Setting": { feature: "Store Setting", page: null },
  "Printer Setting": { feature: "Printer Setting", page: null },
  Sync: { feature: "Sync (sinkronisasi data)", page: null },
  "Backup & Restore": { feature: "Backup & Restore transaksi", page: null },
};

/** The page a tile opens. */
export function destinationPage(title: string): ReactNode {
  const d = MENU_DESTINATIONS[title];
  if (d?.page) return d.page();
  return <FeaturePlaceholderPage title={title} feature={d?.feature ?? title} />;
}
