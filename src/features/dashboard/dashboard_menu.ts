/*
 * Turns a user's flags into the five tile lists of the dashboard, as plain data without rendering
 * or storage access. The main list is chosen first from three exclusive cases, and that choice
 * also decides whether a history list is built at all. Titles are more than labels: the
 * destination table and the tile guards look entries up by them, so a renamed title has to change
 * there as well.
 */
import type { User } from "../../models/auth/user";

/** One tile: its title (also its element key) and its picture under "assets/images/menu_icon/". */
export interface MenuEntry {
  title: string;
  picture: string;
}

export interface DashboardMenu {
  menu: MenuEntry[];
  transaction: MenuEntry[];
  master: MenuEntry[];
  report: MenuEntry[];
  settings: MenuEntry[];
  /** The company's field-visit setting hides the whole history section. */
  hideHistory: boolean;
}

const e = (title: string, picture: string): MenuEntry => ({ title, picture });
/**
 * Gives a list of one or none, so spreading it drops a disabled entry without leaving a gap in the
 * array.
 */
const when = (cond: boolean, entry: MenuEntry) => (cond ? [entry] : []);

/** The dashboard's sections for a user's flags; built once per dashboard. */
export function buildDashboardMenu(u: User): DashboardMenu {
  const company = u.currentUser?.companyProfile;
  let hideHistory = false;
  let menu: MenuEntry[];
  // The branch order is a rule: with both canvassing switches on, this one wins and the history
  // stays visible.
  if (u.useCanvassing) {
    menu = [e("Canvassing", "CANVASSING.jpg")];
  } else if (company?.useQuorvexCanvassing === true) {
    menu = [e("Sales Canvassing", "CANVASSING-NEW.png")];
    hideHistory = true;
  } else {
    menu = [
      ...when(!u.hideSalesInvoice, e("Sales Invoice", "SI.jpg")),
      ...when(u.useSalesOrder, e("Sales Order", "SO.jpg")),
      ...when(u.useSalesInvoiceBySalesOrder, e("Sales Invoice By SO", "SIBySO.jpg")),
      ...when(u.useSalesQuotation, e("Sales Quotation", "SQ.png")),
      ...when(u.useSalesRetur, e("Sales Retur", "RETUR.jpg")),
      ...when(u.useCollectPayment, e("Penagihan Piutang", "CP.jpg")),
      ...when(u.showServiceMenu, e("Job Service", "SERVICE.jpg")),
      ...when(u.useSalesReplacement, e("Sales Replacement", "sales-replacement.jpg")),
    ];
  }
  // This flag brings back histories whose menu entry is off: with `useSalesOrder` false and `h`
  // true, Riwayat Sales Order still shows. The canvassing and Job Service histories ignore it and
  // follow their own flags.
  const h = u.showHistoryTransactions;
  const transaction = hideHistory
    ? []
    : [
        ...when(u.useCanvassing, e("History Canvassing", "CANVASSING-history.jpg")),
        ...when(!u.hideSalesInvoice || h, e("Riwayat Sales Invoice", "SI-history.jpg")),
        ...when(u.useSalesOrder || h, e("Riwayat Sales Order", "SO-history.jpg")),
        ...when(
          u.useSalesInvoiceBySalesOrder || h,
          e("Riwayat Sales Invoice By SO", "SIBySO-history.png"),
        ),
        ...when(u.useSalesQuotation || h, e("Riwayat Sales Quotation", "SQ-history.png")),
        ...when(u.useSalesRetur || h, e("Riwayat Sales Retur", "RETUR-history.jpg")),
        ...when(u.useCollectPayment || h, e("Riwayat Penagihan Piutang", "CP-history.jpg")),
        ...when(u.showServiceMenu, e("Riwayat Job Service", "SERVICE-history.jpg")),
      ];
  return {
    menu,
    transaction,
    master: [
      ...when(u.showCustomer, e("Customer", "CUSTOMERS.jpg")),
      e("Master Barang", "INVENTORY.jpg"),
      e("Kategori", "CATEGORIES.jpg"),
      ...when(u.showProductImage, e("Product Scan", "SCAN_PRODUCT.png")),
    ],
    report: [
      e("Report Toko", "REPORT-STORE.jpg"),
      ...when(u.useAttendanceOutlet, e("Attendance Showroom", "ATTENDANCE.jpg")),
    ],
    settings: [
      e("Store Setting", "SETTING-STORE.jpg"),
      e("Printer Setting", "SETTING-PRINTER.jpg"),
      e("Sync", "SETTING-SYNC.jpg"),
      ...when(!u.isHideBackupRestoreMenu, e("Backup & Restore", "SETTING-BACKUP.png")),
    ],
    hideHistory,
  };
}
