import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  Avatar,
  Badge,
  Box,
  Button,
  CircularProgress,
  FormControlLabel,
  IconButton,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Paper,
  Switch,
  Tooltip,
  Typography,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import FolderOpenOutlinedIcon from "@mui/icons-material/FolderOpenOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import SaveOutlinedIcon from "@mui/icons-material/SaveOutlined";
import SearchIcon from "@mui/icons-material/Search";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import { NetworkInfo } from "../../../../core/network_info";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import { useNotifier, useNotifierSelector } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import {
  CustomerTypes,
  GroupCustomers,
  ServiceCharges,
} from "../../../../global_providers/others/classification_providers";
import type { User } from "../../../../models/auth/user";
import type { Customer } from "../../../../models/customer/customer";
import type { InventoryCategory } from "../../../../models/inventory/inventory_category";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { AUDIO_PLAYER, NOT_FOUND_SOUND } from "../../../../platform/audio_player";
import { BARCODE_SCANNER, SCAN_CANCELLED } from "../../../../platform/barcode_scanner";
import { SECOND_DISPLAY, type DisplayInfo } from "../../../../platform/second_display";
import { dialogStack } from "../../../../utils/dialog_host";
import { appNavigator } from "../../../../utils/navigator";
import { PageAppBar } from "../../../../utils/page_app_bar";
import { Platform } from "../../../../utils/platform";
import { SampleDialog, showConfirmDialog } from "../../../../utils/sample_dialog";
import { useCarts } from "../../../cart/carts_context";
import type { Carts } from "../../../cart/carts";
import { CustomerListPage } from "../../../customer/presentation/pages/customer_list_page";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import { InventoryCategoryProvider } from "../../../inventory/presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import { InventoryGridItemWidget } from "../../../inventory/presentation/widget/inventory_grid_item_widget";
import { showInventoryRackListDialog } from "../../../inventory/presentation/widget/inventory_rack_list_dialog";
import { showInventoryStockListDialog } from "../../../inventory/presentation/widget/inventory_stock_list_dialog";
import { showInventoryStockSearch } from "../../../inventory/presentation/widget/inventory_stock_search";
import { reportScroll, usePhoneLayout } from "../../../inventory/presentation/widget/picker_layout";
import { OrderEntry, type OrderEntryMasters, type OrderEntryUi } from "../../domain/order_entry";
import { ScanBuffer } from "../../domain/scan_input";
import { linePromotions } from "../../domain/line_promotions";
import { CartPromotions } from "../../../cart/cart_promotions";
import { SalesPromotions } from "../../../../global_providers/others/sales_promotions";
import { CartLinesPanel } from "../widgets/cart_lines_panel";
import { appOrderRowActions, invoiceReader } from "../widgets/cart_row_actions_wiring";
import { idleCartDisplay, openCartDisplay } from "../customer_display/order_screen_display";
import { showShowroomInvoicesDialog } from "../widgets/showroom_invoices_dialog";
import { showSearchingInventoryDialog } from "../item_information/searching_inventory_dialog";
import { startReplacement } from "../../domain/replacement_start";
import { showAddCartItemForm } from "../../../cart/presentation/widgets/add_cart_item_form";
import { CategoryTile } from "../widgets/category_tile";
import { showSerialNumberDialog } from "../widgets/serial_number_dialog";
import { showTransactionDraftDialog } from "../widgets/show_transaction_draft_dialog";
import { TimedAlertHost, TimedAlerts } from "../widgets/timed_alerts";
import { OrderScreenOpsContext, type OrderScreenOps } from "./order_screen_ops";
import { type DocumentKind, documentKind } from "../../../../models/others/document_kind";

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

/** Start of the screen: the user, then the start of the first sale. */
async function initCart(carts: Carts, user: User, entry: OrderEntry, doc: OrderDocument) {
  carts.user = user;
  // An edited invoice is already on the cart with its own customer, tax type and charge.
  if (doc.isEdit) return carts.notifyListeners();
  await startSale(carts, user, entry);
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

const LOCKED_TILES = Array.from({ length: 12 }, (_, i) => i);

function LockedPanel({ onOpen }: { onOpen: () => void }) {
  return (
    <Box sx={{ position: "relative", height: "100%" }} data-testid="product-locked">
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          gap: 1,
          p: 1,
          filter: "blur(5px)",
        }}
      >
        {LOCKED_TILES.map((i) => (
          <Box key={i} sx={{ aspectRatio: "0.8", bgcolor: "grey.300", borderRadius: 1 }} />
        ))}
      </Box>
      <Paper sx={{ position: "absolute", inset: "30% 25% auto", p: 3, textAlign: "center" }}>
        <Typography variant="h6">Pilih Item Terkunci</Typography>
        <Typography>Buka untuk memilih item produk</Typography>
        <Button variant="contained" onClick={onOpen} sx={{ mt: 2 }}>
          Buka Pilih Item
        </Button>
      </Paper>
    </Box>
  );
}

function tileRatio(user: User): number {
  if (!user.showProductImage) return 0.53;
  if (user.showBrandName || user.showPartNumber) return 0.6;
  return user.showPriceQty ? 0.75 : 0.8333333333333334;
}

/** The phone's category list: a tap shows that category's items. */
function PhoneCategoryRows({
  user,
  categories,
  onPick,
}: {
  user: User;
  categories: InventoryCategory[];
  onPick: (c: InventoryCategory) => void;
}) {
  return (
    <List data-testid="scroll-category-order">
      {categories.map((c) => (
        <ListItemButton
          key={c.code}
          divider
          onClick={() => onPick(c)}
          data-testid="order-category-row"
        >
          <ListItemAvatar>
            <Avatar sx={{ fontWeight: 700 }}>{(c.name ?? "").charAt(0).toUpperCase()}</Avatar>
          </ListItemAvatar>
          <ListItemText
            primary={<b>{c.name ?? ""}</b>}
            secondary={
              user.isMultiDepartment
                ? `[${c.whCode ?? ""}] - ${c.code ?? ""}`
                : `Kode kategori: ${c.code ?? ""}`
            }
          />
          <ChevronRightIcon />
        </ListItemButton>
      ))}
    </List>
  );
}

/** Loads one category's first page into the product grid. */
async function loadCategory(provider: InventoryStockProvider, user: User, c: InventoryCategory) {
  provider.clearItem();
  const code = c.code ?? "";
  if (user.useFullOnline) {
    provider.selectedCategoryCode = code;
    await provider.getInventoryStockFromServer(user.branchWarehouseId ?? "", {
      kodeKategory: code,
    });
  } else if (user.isMultiDepartment) {
    await provider.getPosProducts({ thesePosCategoryIdsOnly: [code], whCode: c.whCode ?? "" });
  } else {
    await provider.getPosProducts({ thesePosCategoryIdsOnly: [code] });
  }
}

function ProductArea({
  user,
  provider,
  moduleName,
  hideQty,
  categories,
  onAdd,
  phone,
  searchRow,
}: {
  user: User;
  provider: InventoryStockProvider;
  moduleName: ModuleName;
  hideQty: boolean;
  categories: InventoryCategory[];
  onAdd: (line: InventoryStock) => void;
  phone: boolean;
  /** The phone's search row; `back` (a category is open) takes the place of its scan button. */
  searchRow?: (back?: () => void) => ReactNode;
}) {
  useNotifier(provider);
  const [selected, setSelected] = useState<InventoryCategory | null>(null);
  if (phone && user.showInvCategory && selected === null) {
    return (
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        {searchRow?.()}
        <PhoneCategoryRows
          user={user}
          categories={categories}
          onPick={(c) => {
            setSelected(c);
            void loadCategory(provider, user, c);
          }}
        />
      </Box>
    );
  }
  const columns = user.useCanvassing ? 1 : phone ? 2 : user.showProductImage ? 4 : 5;
  const loading = provider.isLoading || provider.isLoadingMaster;
  const sorted = [...categories].sort((a, b) =>
    (a.name ?? "") < (b.name ?? "") ? -1 : (a.name ?? "") > (b.name ?? "") ? 1 : 0,
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <Box
        sx={{
          flex: !phone && categories.length > 0 ? 3 : 1,
          overflowY: "auto",
          p: 1,
          minHeight: 0,
        }}
        onScroll={reportScroll(provider.scrollController)}
        data-testid={phone ? "scroll-inventory-order" : "product-grid"}
      >
        {phone &&
          searchRow?.(
            user.showInvCategory && selected !== null ? () => setSelected(null) : undefined,
          )}
        {loading && provider.inventoryStocks.length === 0 ? (
          <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
            <CircularProgress />
          </Box>
        ) : selected !== null && provider.inventoryStocks.length === 0 ? (
          <Box sx={{ textAlign: "center", p: 2 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 16 }}>Barang Tidak Ditemukan</Typography>
            <img
              src="assets/images/item-not-found.png"
              width={350}
              alt=""
              style={{ maxWidth: "100%" }}
            />
          </Box>
        ) : (
          <Box
            sx={{
              display: "grid",
              // a long name never widens its column past the screen
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: 1,
            }}
          >
            {provider.inventoryStocks.map((s) => (
              <Box key={s.inventoryCode ?? s.id} sx={{ aspectRatio: String(tileRatio(user)) }}>
                <InventoryGridItemWidget
                  inventoryStock={s}
                  salesModule={moduleName}
                  isTukarGuling={false}
                  isHideQtySoAndRetur={hideQty}
                  onPicked={() => {}}
                  onAdd={onAdd}
                />
              </Box>
            ))}
          </Box>
        )}
      </Box>
      {!phone && sorted.length > 0 && (
        <Box
          sx={{
            flex: 2,
            overflowY: "auto",
            p: 1,
            display: "grid",
            gridTemplateColumns: "repeat(5, 1fr)",
            gap: 1,
            alignContent: "start",
            minHeight: 0,
          }}
          data-testid="category-grid"
        >
          {sorted.map((c) => (
            <CategoryTile key={c.code} category={c} provider={provider} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The point-of-sale page: the cart and its summary on the left third, the products on the rest
 * (a phone shows the products and opens the cart as its own page). A hardware scanner types
 * into the page; its codes go onto the cart.
 */
export function OrderScreenPage({
  moduleName,
  document: doc,
  menu,
  summary,
  fromPaymentSummary,
}: {
  moduleName: ModuleName;
  document: OrderDocument;
  menu?: string;
  /** The page's payment summary, below the cart's lines. */
  summary?: ReactNode;
  /** Opened from a payment summary to add items: back returns to it with the cart kept. */
  fromPaymentSummary?: boolean;
}) {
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
        isOnline: () => sl.get(NetworkInfo).isConnected(),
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
      await initCart(carts, user, entry, doc);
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
      console.error(e instanceof Error ? e.message : String(e));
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
      await SampleDialog.showErrorDialog(e instanceof Error ? e.message : String(e), "Error");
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
  const hideEmptySwitch: ReactNode =
    user.useCanvassing && !user.useFullOnline ? (
      <FormControlLabel
        label="Sembunyikan stock kosong?"
        control={
          <Switch
            checked={hideEmpty}
            onChange={(_, v) => {
              setHideEmpty(v);
              if (phone) provider.clearItem();
              void provider.getPosProducts({
                showInvMoreThanZero: v,
                customerId: carts.customerId,
              });
            }}
          />
        }
      />
    ) : null;

  // A phone's bar has room for icons only; the search row below it scans and searches.
  const drafts: ReactNode =
    documentKind(moduleName).summary.drafts && user.useSaveDraftTransaction ? (
      phone ? (
        <>
          <IconButton
            color="inherit"
            aria-label="Simpan Draft"
            data-testid="save-draft"
            onClick={() => void saveDraft()}
          >
            <SaveOutlinedIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label="Buka Transaksi Draft"
            data-testid="open-draft"
            onClick={() => void openDraft()}
          >
            <FolderOpenOutlinedIcon />
          </IconButton>
        </>
      ) : (
        <>
          <Button color="inherit" data-testid="save-draft" onClick={() => void saveDraft()}>
            Simpan Draft
          </Button>
          <Button color="inherit" data-testid="open-draft" onClick={() => void openDraft()}>
            Buka Transaksi Draft
          </Button>
          <Box sx={{ width: 8 }} />
        </>
      )
    ) : null;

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

  // The cart side and its summary reach the screen's locks and scanner through this.
  const withOps = (panel: ReactNode) => (
    <OrderScreenOpsContext.Provider value={ops}>{panel}</OrderScreenOpsContext.Provider>
  );

  const cartPanel = (
    <CartLinesPanel
      carts={carts}
      moduleName={moduleName}
      actions={actions}
      onChooseCustomer={() => void chooseCustomer()}
      summary={summary}
    />
  );

  const openCart = async () => {
    const answer = await appNavigator.push(<CartPage carts={carts}>{withOps(cartPanel)}</CartPage>);
    // The payment summary closed the page with an answer (a saved edit, a canvassing sale): on a
    // tablet that leaves the order screen, so on a phone the order screen goes with its cart.
    if (answer !== undefined) appNavigator.pop(answer);
  };

  return (
    <Box
      ref={root}
      tabIndex={-1}
      data-testid="order-screen"
      sx={{ height: "100vh", display: "flex", flexDirection: "column", outline: "none" }}
    >
      <PageAppBar
        title={orderScreenTitle(moduleName, doc, menu, replaced)}
        titleTestId="order-screen-title"
        onBack={() => void leave()}
        actions={
          <>
            {drafts}
            {!phone && hideEmptySwitch}
            {user.useSearchingInventory && (
              <Tooltip title="Informasi Item">
                <IconButton
                  color="inherit"
                  aria-label="item information"
                  data-testid="order-item-info"
                  onClick={() => void itemInformation()}
                >
                  <InfoOutlinedIcon />
                </IconButton>
              </Tooltip>
            )}
            {!phone && (
              <Tooltip title="Scan">
                <IconButton color="inherit" aria-label="scan" onClick={() => void cameraScan()}>
                  <QrCodeScannerIcon />
                </IconButton>
              </Tooltip>
            )}
            {!phone && (
              <Tooltip title="Search">
                <IconButton
                  color="inherit"
                  aria-label="search"
                  data-testid="order-search"
                  onClick={search}
                >
                  <SearchIcon />
                </IconButton>
              </Tooltip>
            )}
            {phone && (
              <IconButton
                color="inherit"
                aria-label="cart"
                data-testid="confirm-order-screen"
                onClick={() => void openCart()}
              >
                <CartCountBadge carts={carts} />
              </IconButton>
            )}
          </>
        }
      />
      {loading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: "flex", minHeight: 0 }}>
          {!phone && (
            <Box sx={{ width: "33.33%", borderRight: 1, borderColor: "divider", minHeight: 0 }}>
              {withOps(cartPanel)}
            </Box>
          )}
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {doc.fromSalesOrder ? null : locked ? (
              <LockedPanel onOpen={() => setLocked(false)} />
            ) : (
              <ProductArea
                user={user}
                provider={provider}
                moduleName={moduleName}
                hideQty={hideQty}
                categories={categories}
                onAdd={addFromTile}
                phone={phone}
                searchRow={(back) => (
                  <Box sx={{ display: "flex", justifyContent: "space-between", p: 1 }}>
                    {back ? (
                      <IconButton aria-label="categories" onClick={back}>
                        <ArrowBackIcon />
                      </IconButton>
                    ) : (
                      <Button
                        startIcon={<QrCodeScannerIcon />}
                        onClick={() => void cameraScan()}
                        sx={{ minWidth: 120, whiteSpace: "nowrap" }}
                      >
                        Scan Barcode
                      </Button>
                    )}
                    {hideEmptySwitch}
                    <Button
                      startIcon={<SearchIcon />}
                      onClick={search}
                      data-testid="order-search-inv"
                      sx={{ minWidth: 120, whiteSpace: "nowrap" }}
                    >
                      Search Item
                    </Button>
                  </Box>
                )}
              />
            )}
          </Box>
        </Box>
      )}
      {doc.isEdit ? (
        <Box sx={{ bgcolor: "warning.light", p: 1 }}>
          <Typography>Anda sedang sedang melakukan edit Transaksi</Typography>
        </Box>
      ) : null}
      <TimedAlertHost alerts={alerts} phone={phone} />
    </Box>
  );
}

/** The number of cart lines over the cart icon; only it redraws when the cart changes. */
function CartCountBadge({ carts }: { carts: Carts }) {
  const count = useNotifierSelector(carts, (c) => c.cartItems.length);
  return (
    <Badge badgeContent={count} showZero color="error" data-testid="cart-count">
      <ShoppingCartIcon />
    </Badge>
  );
}

/** The phone's cart page: "Your Cart", with "Clear All" while the cart has lines. */
function CartPage({ carts, children }: { carts: Carts; children: ReactNode }) {
  const [hasLines] = useState(() => carts.cartItems.length > 0);
  const clearAll = async () => {
    const yes = await showConfirmDialog(
      "Konfirmasi Clear Cart",
      "Apakah Anda yakin ingin mengosongkan cart pesanan?",
    );
    if (yes) await carts.removeAllItem();
  };
  return (
    <Box sx={{ height: "100vh", display: "flex", flexDirection: "column" }}>
      <PageAppBar
        title="Your Cart"
        onBack={() => appNavigator.pop()}
        actions={
          hasLines ? (
            <Button color="inherit" data-testid="clear-all" onClick={() => void clearAll()}>
              Clear All
            </Button>
          ) : null
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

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
