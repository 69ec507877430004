/*
 * Maps a tile's title to the page it opens. A title whose row has a route gets that route's page;
 * a null route or an unknown title ends on the placeholder page. The keys must match the titles
 * from the menu builder letter for letter, since the string is all that links the two.
 */
import type { ReactNode } from "react";
import { routePage, type PlainRoute } from "../../route_links";

/**
 * Where each dashboard tile leads: a route name of `ROUTES`, opened with no props. A row whose
 * route is `null` is not built yet and opens a page that names its feature; each feature puts
 * its page's route name in its own row.
 */
export interface Destination {
  /** The feature the tile belongs to, as the placeholder names it. */
  feature: string;
  /**
   * Null differs from having no row: the row still supplies its feature name to the placeholder,
   * while a missing row leaves it only the title.
   */
  route: PlainRoute | null;
}

/**
 * The keys are plain strings, so the compiler does not notice a missing or misspelt title; it
 * shows only at run time, as a placeholder page. Each row below names a route, so only a title
 * outside the table gets that far.
 */
export const MENU_DESTINATIONS: Record<string, Destination> = {
  Canvassing: { feature: "Canvassing (kunjungan sales kanvas)", route: "canvassing" },
  "Sales Canvassing": {
    feature: "Sales Canvassing (kunjungan lapangan)",
    route: "canvassing-dashboard",
  },
  "Sales Invoice": { feature: "Sales Invoice (penjualan)", route: "sales-invoice-entry" },
  "Sales Order": { feature: "Sales Order (pesanan penjualan)", route: "sales-order" },
  "Sales Invoice By SO": {
    feature: "Sales Invoice dari Sales Order",
    route: "sales-invoice-by-so",
  },
  "Sales Quotation": { feature: "Sales Quotation (penawaran harga)", route: "sales-quotation" },
  "Sales Retur": { feature: "Sales Retur (retur penjualan)", route: "sales-retur" },
  "Penagihan Piutang": { feature: "Penagihan Piutang (collect payment)", route: "collect-payment" },
  "Job Service": { feature: "Job Service (servis perangkat)", route: "job-service" },
  "Sales Replacement": {
    feature: "Sales Replacement (penggantian barang)",
    route: "sales-replacement",
  },
  "History Canvassing": { feature: "Riwayat Canvassing", route: "canvassing-history" },
  "Riwayat Sales Invoice": { feature: "Riwayat Sales Invoice", route: "sales-invoice-history" },
  "Riwayat Sales Order": { feature: "Riwayat Sales Order", route: "sales-order-history" },
  "Riwayat Sales Invoice By SO": {
    feature: "Riwayat Sales Invoice By SO",
    route: "si-by-so-history",
  },
  "Riwayat Sales Quotation": {
    feature: "Riwayat Sales Quotation",
    route: "sales-quotation-history",
  },
  "Riwayat Sales Retur": { feature: "Riwayat Sales Retur", route: "sales-retur-history" },
  "Riwayat Penagihan Piutang": {
    feature: "Riwayat Penagihan Piutang",
    route: "collect-payment-history",
  },
  "Riwayat Job Service": { feature: "Riwayat Job Service", route: "job-service-history" },
  Customer: { feature: "Master Customer", route: "customer-list" },
  "Master Barang": { feature: "Master Barang (stok)", route: "inventory-list" },
  Kategori: { feature: "Kategori Barang", route: "category" },
  "Product Scan": { feature: "Product Scan (info produk)", route: "scan-product" },
  "Report Toko": { feature: "Report Toko", route: "report-store" },
  "Attendance Showroom": {
    feature: "Attendance Showroom (absensi shift)",
    route: "attendance-outlet-list",
  },
  "Store Setting": { feature: "Store Setting", route: "store-setting" },
  "Printer Setting": { feature: "Printer Setting", route: "printer-setting" },
  Sync: { feature: "Sync (sinkronisasi data)", route: "sync" },
  "Backup & Restore": { feature: "Backup & Restore transaksi", route: "backup-restore" },
};

/** The page a tile opens. */
export function destinationPage(title: string): ReactNode {
  // An unknown title gives undefined here, hence the optional chaining on the next lines.
  const d = MENU_DESTINATIONS[title];
  if (d?.route) return routePage(d.route);
  // A title "X" without a row reaches the placeholder as both title and feature; a row with a null
  // route passes its own feature name instead.
  return routePage("feature-placeholder", { title, feature: d?.feature ?? title });
}
