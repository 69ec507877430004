import { logText, shownMessage } from "../../../../core/exceptions";
import { useEffect, useMemo, useRef, useState } from "react";
import { NetworkInfo } from "../../../../core/network_info";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import { Auth } from "../../../../global_providers/auth/auth";
import {
  CustomerTypes,
  GroupCustomers,
  ServiceCharges,
} from "../../../../global_providers/others/classification_providers";
import { SalesPromotions } from "../../../../global_providers/others/sales_promotions";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import type { InventoryCategory } from "../../../../models/inventory/inventory_category";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { type DocumentKind, documentKind } from "../../../../models/others/document_kind";
import { AUDIO_PLAYER, NOT_FOUND_SOUND } from "../../../../platform/audio_player";
import { BARCODE_SCANNER, SCAN_CANCELLED } from "../../../../platform/barcode_scanner";
import { SECOND_DISPLAY, type DisplayInfo } from "../../../../platform/second_display";
import { dialogStack } from "../../../../utils/dialog_host";
import { appNavigator } from "../../../../utils/navigator";
import { Platform } from "../../../../utils/platform";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { CartPromotions } from "../../../cart/cart_promotions";
import type { Carts } from "../../../cart/carts";
import { useCarts } from "../../../cart/carts_context";
import { showAddCartItemForm } from "../../../cart/presentation/widgets/add_cart_item_form";
import { CustomerListPage } from "../../../customer/presentation/pages/customer_list_page";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import { InventoryCategoryProvider } from "../../../inventory/presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import { showInventoryRackListDialog } from "../../../inventory/presentation/widget/inventory_rack_list_dialog";
import { showInventoryStockListDialog } from "../../../inventory/presentation/widget/inventory_stock_list_dialog";
import { showInventoryStockSearch } from "../../../inventory/presentation/widget/inventory_stock_search";
import { usePhoneLayout } from "../../../inventory/presentation/widget/picker_layout";
import { linePromotions } from "../../domain/line_promotions";
import { forgetBundlingOnOpen } from "../../domain/bundling_reset";
import { OrderEntry, type OrderEntryMasters, type OrderEntryUi } from "../../domain/order_entry";
import { startReplacement } from "../../domain/replacement_start";
import { ScanBuffer } from "../../domain/scan_input";
import { idleCartDisplay, openCartDisplay } from "../customer_display/order_screen_display";
import { showSearchingInventoryDialog } from "../item_information/searching_inventory_dialog";
import { appOrderRowActions, invoiceReader } from "../widgets/cart_row_actions_wiring";
import { showSerialNumberDialog } from "../widgets/serial_number_dialog";
import { showShowroomInvoicesDialog } from "../widgets/showroom_invoices_dialog";
import { showTransactionDraftDialog } from "../widgets/show_transaction_draft_dialog";
import { TimedAlerts } from "../widgets/timed_alerts";
import type { OrderScreenOps } from "./order_screen_ops";

/** The document the screen fills: what its module page hands over. */
export interface OrderDocument {
  /** A saved document is being edited. */
  isEdit: boolean;
  /** The customer the document already has. */
  customer: Customer | null;
  /** An invoice made from sales orders: its lines come from the orders only. */
  fromSalesOrder?: boolean;
}

export type ModuleName = DocumentKind["module"];

export function orderScreenTitle(
  moduleName: ModuleName,
  doc: OrderDocument,
  menu?: string,
  replacedInvoiceNumber?: string | null,
) {
  const kind = documentKind(moduleName, menu);
  if (kind.replacesInvoice) return `${kind.newTitle} (${replacedInvoiceNumber ?? ""})`;
  return doc.isEdit ? kind.editTitle : kind.newTitle;
}

export function masters(user: User): OrderEntryMasters {
  return {
    customerType: () => sl.get(CustomerTypes).getCustomerTypeFromDb(),
    customerGroups: () => sl.get(GroupCustomers).getCustomerGroups(),
    serviceCharges: async () => {
      const sc = sl.get(ServiceCharges);
      if (!user.useFullOnline) return sc.getServiceChargesFromDb();
      const r = await sc.getServiceFromServer();
      return r.code === 0 && Array.isArray(r.data) ? r.data : null;
    },
  };
}

export function entryUi(alerts: TimedAlerts, pause: (on: boolean) => void): OrderEntryUi {
  return {
    progress: (title, message) => SampleDialog.showProgress(message ?? title),
    alert: (kind, title, text, ms) => alerts.show(kind, title, text, ms),
    error: (text, title) => SampleDialog.showErrorDialog(text, title),
    question: (text) => SampleDialog.showQuestionDialog2(text),
    pickRack: (racks) => showInventoryRackListDialog(racks),
    pickColor: (o) => showInventoryStockListDialog(o),
    serialNumbers: async (id) => {
      // The dialog reads the scanner itself while it is open.
      pause(true);
      try {
        return await showSerialNumberDialog({ inventoryStockId: id });
      } finally {
        pause(false);
      }
    },
    beep: () => sl.get(AUDIO_PLAYER).play(NOT_FOUND_SOUND),
  };
}

/**
 * Start of the screen: the user, then the start of the first sale; a new document opened for a
 * customer (a visit's outlet) starts with that customer, checked and priced as a chosen one.
 */
async function initCart(
  carts: Carts,
  user: User,
  entry: OrderEntry,
  doc: OrderDocument,
  moduleName: string,
  promotions: Pick<CartPromotions, "clearBundlingPromotion">,
) {
  carts.user = user;
  // An edited invoice is already on the cart with its own customer, tax type, charge and
  // bundling (forgetting it would wipe the third discounts of its lines).
  if (doc.isEdit) return carts.notifyListeners();
  forgetBundlingOnOpen(carts, promotions);
  await startSale(carts, user, entry);
  if (doc.customer) {
    await entry.validateCustomer(doc.customer, moduleName);
    carts.notifyListeners();
  }
}

/**
 * Start of every sale on the screen, the first and each after a kept one: the service charge,
 * the default customer and its tax type.
 */
async function startSale(carts: Carts, user: User, entry: OrderEntry) {
  await entry.putDefaultServiceCharge();
  if (!user.noDefaultCustomer && user.branchCustomerId) {
    const customers = sl.get(CustomerProvider);
    const c = user.useFullOnline
      ? await customers.findById(user.branchCustomerId).catch(() => null)
      : await customers.getSingleFromDb(user.branchCustomerId);
    if (c) {
      carts.customer = c;
      carts.taxType = c.typePpn || "T";
    }
    if (carts.taxType !== "T") carts.noFakturP = "0000000000000000";
  }
  carts.notifyListeners();
}

/** The customer display, where the device has the service. */
async function setUpCustomerDisplay(): Promise<DisplayInfo[]> {
  return sl.isRegistered(SECOND_DISPLAY) ? openCartDisplay(sl.get(SECOND_DISPLAY)) : [];
}

const SCAN_REFUSED_TEXT = "Tutup dialog yang terbuka terlebih dahulu, lalu scan ulang barangnya";

/** What a module page opens the order screen with. */
export interface OrderScreenProps {
  moduleName: ModuleName;
  document: OrderDocument;
  menu?: string;
  /** Opened from a payment summary to add items: back returns to it with the cart kept. */
  fromPaymentSummary?: boolean;
}

/**
 * The order screen's state and steps: the cart and its entry, the product list, the scanner's
 * keys, the replacement's start, drafts, leaving, and what the cart side and its summary may ask
 * of the screen. The page lays them out.
 */
export function useOrderScreen({
  moduleName,
  document: doc,
  menu,
  fromPaymentSummary,
}: OrderScreenProps) {
  const carts = useCarts();
  const [user] = useState(() => sl.get(Auth).user!);
  const phone = usePhoneLayout();
  const [alerts] = useState(() => new TimedAlerts());
  const [scan] = useState(() => new ScanBuffer());
  const [entry] = useState(
    () =>
      new OrderEntry({
        carts,
        user,
        inventory: sl.get(InventoryStockProvider),
        ui: {
          ...entryUi(alerts, (on) => (scan.paused = on)),
          itemForm: (item) => showAddCartItemForm(carts, item),
        },
        moduleName,
        masters: masters(user),
        isDesktop: Platform.isDesktop,
        isOnline: () => sl.get(NetworkInfo).isConnectedReal(),
        promotions: linePromotions(sl.get(SalesPromotions), sl.get(CartPromotions), carts),
      }),
  );
  const [provider] = useState(
    () => new InventoryStockProvider({ type: "list", customerId: doc.customer?.id ?? null }),
  );
  const [loading, setLoading] = useState(true);
  const [locked, setLocked] = useState(false);
  const [categories, setCategories] = useState<InventoryCategory[]>([]);
  const [hideQty] = useState(() => sl.get(PREFERENCES).getBool("hideQtySOAndRetur") ?? false);
  const root = useRef<HTMLDivElement>(null);
  const displays = useRef<DisplayInfo[]>([]);
  const [replaced, setReplaced] = useState<string | null>(null);
  const invoices = useMemo(() => invoiceReader(sl), []);
  const actions = useMemo(
    () =>
      appOrderRowActions(sl, carts, {
        alert: (title, text) => alerts.show("error", title, text, 0),
        pauseScanner: (on) => (scan.paused = on),
        invoices,
      }),
    [carts, alerts, scan, invoices],
  );

  // A sales replacement starts from the invoice it replaces.
  useEffect(() => {
    if (!documentKind(moduleName).replacesInvoice) return;
    let open = true;
    void startReplacement({
      carts,
      user,
      pickInvoice: () => showShowroomInvoicesDialog(),
      loadInvoice: (id) => invoices.getSalesInvoiceByIdFromServer(id),
      progress: (title, message) => SampleDialog.showProgress(title, { detail: message }),
      error: (text, title) => SampleDialog.showErrorDialog(text, title),
      close: () => appNavigator.pop(),
    }).then((n) => open && n !== null && setReplaced(n));
    return () => {
      open = false;
    };
  }, [moduleName, carts, user, invoices]);

  useEffect(() => {
    let open = true;
    void (async () => {
      await initCart(carts, user, entry, doc, moduleName, sl.get(CartPromotions));
      if (user.useFullOnline && !user.useCanvassing && !Platform.isDesktop) {
        displays.current = await setUpCustomerDisplay();
      }
      if (user.showInvCategory) {
        const cats = sl.get(InventoryCategoryProvider);
        const list = user.useFullOnline
          ? await cats.getCategoryFromServer()
          : await cats.getAllFromDb();
        if (open) setCategories([...list]);
      }
      if (open) setLoading(false);
    })();
    return () => {
      open = false;
    };
  }, [carts, user, entry]);

  // The scanner's keys reach the page while it (or a control on it) has the focus, or while
  // nothing has it and the page is in front. The listener runs before the controls' own: the
  // Enter that ends a code never presses the focused button. A code typed while one of the
  // page's dialogs is in front (a payment choice, a question) is refused with a message instead
  // of vanishing; dialogs that read the scanner themselves use a field or pause the buffer. The
  // spinner of a running look-up is no reason to refuse: the next code joins the cart after it.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    el.focus();
    const depth = appNavigator.routes.length;
    let running = 0;
    const onKey = (e: KeyboardEvent) => {
      const t = e.target as HTMLElement | null;
      if (t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable)) return;
      if (appNavigator.routes.length !== depth) return;
      const dialogInFront = dialogStack.open.some((d) => d.open);
      const inside = t !== null && el.contains(t);
      const loose = t === document.body || t === document.documentElement;
      if (!inside && !loose && !dialogInFront) return;
      if (dialogInFront && scan.paused) return;
      // A keypad in front takes the keyboard's digits and Enter: no scan is awaited there.
      if (dialogInFront && document.querySelector('[data-keyboard-entry="true"]')) return;
      const code = scan.feed(e.key);
      if (code === null) return;
      e.preventDefault();
      e.stopPropagation();
      if (dialogInFront && !inside && running === 0) {
        alerts.show("error", `Barcode ${code} tidak diproses`, SCAN_REFUSED_TEXT, 10500);
        return;
      }
      running++;
      void entry.lookUpCode(code, "hardware").finally(() => running--);
    };
    window.addEventListener("keydown", onKey, true);
    return () => window.removeEventListener("keydown", onKey, true);
  }, [loading, scan, entry, alerts]);

  const addFromTile = (line: InventoryStock) => void entry.addFromTile(line, moduleName);

  const cameraScan = async () => {
    try {
      const code = await sl.get(BARCODE_SCANNER).scan({ cancelLabel: "Cancel" });
      if (code !== SCAN_CANCELLED) await entry.lookUpCode(code, "camera");
    } catch (e) {
      console.error(logText(e));
    }
  };

  const itemInformation = async () => {
    // The dialog's own field takes the scanner's keys while it is open.
    scan.paused = true;
    try {
      await showSearchingInventoryDialog();
    } finally {
      scan.paused = false;
    }
  };

  const search = () => {
    void showInventoryStockSearch({
      customerId: carts.customerId,
      isHideQtySoAndRetur: hideQty,
      isTukarGuling: false,
      module: documentKind(moduleName).stockSearchModule,
      onAdd: addFromTile,
    });
  };

  const chooseCustomer = async () => {
    const c = await appNavigator.push<Customer>(<CustomerListPage selectMode />);
    if (c) await entry.validateCustomer(c, moduleName);
  };

  const saveDraft = async () => {
    const a = await SampleDialog.showQuestionDialog2(
      "Apakah Anda ingin menyimpan transaksi sebagai Draft? \nCart Anda akan dihapus dan keluar halaman!",
    );
    if (a !== "2") return;
    const failed = await carts.saveDraftCart();
    if (failed !== null) {
      await SampleDialog.showErrorDialog(failed, "Error");
      return;
    }
    await carts.clear();
    appNavigator.pop("");
  };

  const openDraft = async () => {
    const d = await showTransactionDraftDialog(carts);
    if (!d) return;
    try {
      await carts.restoreDraftToCart(d);
    } catch (e) {
      await SampleDialog.showErrorDialog(shownMessage(e), "Error");
    }
  };

  const leave = async () => {
    if (fromPaymentSummary) {
      appNavigator.pop();
      return;
    }
    if (user.useCanvassing) {
      appNavigator.pop("ANY RETURN VALUE");
      return;
    }
    // An empty cart has nothing to lose: no question.
    if (carts.cartItems.length > 0) {
      const a = await SampleDialog.showQuestionDialog2(
        "Ingin keluar halaman? Cart Anda akan dihapus!",
      );
      if (a !== "2") return;
    }
    await carts.clear();
    if (displays.current.length >= 2) {
      await idleCartDisplay(sl.get(SECOND_DISPLAY), displays.current);
    }
    appNavigator.pop("");
  };

  const [hideEmpty, setHideEmpty] = useState(false);
  /** Lists only products in stock, or all again. */
  const hideEmptyStock = (v: boolean) => {
    setHideEmpty(v);
    if (phone) provider.clearItem();
    void provider.getPosProducts({
      showInvMoreThanZero: v,
      customerId: carts.customerId,
    });
  };

  const ops = useMemo<OrderScreenOps>(
    () => ({
      refreshStock: () => void refreshListedStock(provider, user),
      disableCardItem: (on) => setLocked(on),
      forceStopBarcodeAction: (on) => (scan.paused = on),
      validateCustomer: (c, m) => entry.validateCustomer(c, m),
      startSale: () => (doc.isEdit ? Promise.resolve() : startSale(carts, user, entry)),
    }),
    [provider, user, scan, entry, doc.isEdit, carts],
  );

  return {
    carts,
    user,
    phone,
    alerts,
    provider,
    loading,
    locked,
    unlock: () => setLocked(false),
    categories,
    hideQty,
    root,
    title: orderScreenTitle(moduleName, doc, menu, replaced),
    actions,
    ops,
    /** The switch that hides products out of stock (canvassing on the device's data). */
    offersHideEmpty: user.useCanvassing && !user.useFullOnline,
    hideEmpty,
    hideEmptyStock,
    offersDrafts: documentKind(moduleName).summary.drafts && user.useSaveDraftTransaction,
    addFromTile,
    cameraScan,
    itemInformation,
    search,
    chooseCustomer,
    saveDraft,
    openDraft,
    leave,
  };
}

export type OrderScreen = ReturnType<typeof useOrderScreen>;

/** The listed products' stock again after a save: the server's first page, or the stored rows. */
async function refreshListedStock(provider: InventoryStockProvider, user: User): Promise<void> {
  if (!user.useFullOnline) return provider.refreshInvStock();
  provider.clearItem();
  const code = provider.selectedCategoryCode;
  await provider.getInventoryStockFromServer(
    user.branchWarehouseId ?? "",
    code ? { kodeKategory: code } : {},
  );
}
