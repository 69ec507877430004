/*
 * Lays out the selling screen and leaves its state and handlers to useOrderScreen, whose result
 * the page spreads over the app bar, the cart side and the product side. Product data flows from
 * the InventoryStockProvider: picking a category on a phone starts a load on it, and its
 * notifications redraw the grid. A tapped tile goes back up through onAdd to the hook, while the
 * cart side reaches the screen's locks and scanner through OrderScreenOpsContext. Wide screens
 * show cart and products side by side. A phone pushes the cart as a separate page, and the answer
 * that page closes with decides whether the order screen closes too.
 */
import { useState, type ReactNode } from "react";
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
import { useNotifier, useNotifierSelector } from "../../../../core/use_notifier";
import type { User } from "../../../../models/auth/user";
import type { InventoryCategory } from "../../../../models/inventory/inventory_category";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { appNavigator } from "../../../../utils/navigator";
import { PageAppBar } from "../../../../utils/page_app_bar";
import { showConfirmDialog } from "../../../../utils/sample_dialog";
import type { Carts } from "../../../cart/carts";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import { InventoryGridItemWidget } from "../../../inventory/presentation/widget/inventory_grid_item_widget";
import { reportScroll } from "../../../inventory/presentation/widget/picker_layout";
import { CartLinesPanel } from "../widgets/cart_lines_panel";
import { CategoryTile } from "../widgets/category_tile";
import { TimedAlertHost } from "../widgets/timed_alerts";
import { OrderScreenOpsContext } from "./order_screen_ops";
import { type ModuleName, type OrderScreenProps, useOrderScreen } from "./use_order_screen";

/**
 * Twelve indexes, 0 to 11, fill three rows of the four-column placeholder grid. They never change
 * order, so they can serve as React keys.
 */
const LOCKED_TILES = Array.from({ length: 12 }, (_, i) => i);

/**
 * Stands in for the product grid while the screen is locked. It takes no product data and can only
 * ask for the unlock through onOpen; the page then swaps it for ProductArea once its locked value
 * turns false.
 */
function LockedPanel({ onOpen }: { onOpen: () => void }) {
  // The blurred tiles are plain grey boxes, not real products. The card is positioned against the
  // relative outer box: 30% from the top and 25% from each side, so it takes half the width, and
  // the automatic bottom lets its height follow its text.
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

/**
 * Gives a grid tile's width divided by its height, so a smaller number means a taller tile. For a
 * tile 240 px wide, 0.6 gives a height of 400 px and 0.75 gives 320 px. The first matching case
 * wins, which makes the order of the tests part of the result.
 */
function tileRatio(user: User): number {
  // Without a picture the brand, part number and price settings no longer matter: the ratio is
  // 0.53 whatever they say.
  if (!user.showProductImage) return 0.53;
  // Either of the two texts is enough for the taller 0.6 tile, and having both makes it no taller.
  if (user.showBrandName || user.showPartNumber) return 0.6;
  // Showing price and quantity makes the tile a little taller: at 240 px wide it is 320 px high
  // with them and about 288 px without.
  return user.showPriceQty ? 0.75 : 0.8333333333333334;
}

/** The phone's category list: a tap shows that category's items. */
function PhoneCategoryRows({
  user,
  categories,
  onPick,
}: {
  user: User;
  /**
   * Drawn in the order received, unlike the wide layout's category grid, which sorts by name. The
   * code is the row's key, so it has to differ between rows.
   */
  categories: InventoryCategory[];
  onPick: (c: InventoryCategory) => void;
}) {
  // A category without a name still gets a row that can be tapped, with an empty avatar and title,
  // because charAt(0) of an empty text is an empty text. Multi-department users see the warehouse
  // code in brackets before the category code, which tells apart equal names from different
  // warehouses.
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
  // The old items go before any request starts, so the grid does not show the previous category's
  // products under the new one while the answer is awaited.
  provider.clearItem();
  const code = c.code ?? "";
  // Full online is tested first, so a user who has both settings loads from the server with the
  // branch warehouse and not with the category's own warehouse.
  if (user.useFullOnline) {
    // Set before the request, so the provider already holds the chosen category while the load
    // runs. The other two branches pass the code as an argument only.
    provider.selectedCategoryCode = code;
    await provider.getInventoryStockFromServer(user.branchWarehouseId ?? "", {
      kodeKategory: code,
    });
  } else if (user.isMultiDepartment) {
    // The category's own warehouse goes with its code, which limits the products to the department
    // whose row was tapped.
    await provider.getPosProducts({ thesePosCategoryIdsOnly: [code], whCode: c.whCode ?? "" });
  } else {
    await provider.getPosProducts({ thesePosCategoryIdsOnly: [code] });
  }
}

/**
 * Shows one of two views. On a phone with categories enabled it starts with the category list and
 * moves to the products after a pick; otherwise it shows the products at once. Wide screens add a
 * category grid below the products when there are categories. The open category is local state,
 * while the products live in the provider, so going back to the list leaves the provider
 * untouched.
 */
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
  /**
   * Handed unchanged to each tile; this component does not touch the cart itself.
   */
  onAdd: (line: InventoryStock) => void;
  phone: boolean;
  /** The phone's search row; `back` (a category is open) takes the place of its scan button. */
  searchRow?: (back?: () => void) => ReactNode;
}) {
  // The provider's lists and loading flags are read directly during render, so without this
  // subscription a finished load would not by itself redraw the grid.
  useNotifier(provider);
  // Set only from the phone's category list. On a wide screen it stays null, so an empty grid
  // there shows no "Barang Tidak Ditemukan" picture.
  const [selected, setSelected] = useState<InventoryCategory | null>(null);
  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // on each render.
  if (phone && user.showInvCategory && selected === null) {
    // The search row is called without a back action here, so it offers the scan button instead of
    // the arrow.
    return (
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        {searchRow?.()}
        <PhoneCategoryRows
          user={user}
          categories={categories}
          onPick={(c) => {
            setSelected(c);
            // Not awaited: the view switches at once and the products arrive through the
            // provider's notifications.
            void loadCategory(provider, user, c);
          }}
        />
      </Box>
    );
  }
  // Canvassing comes first and gives one column even on a wide screen. Otherwise a phone has two
  // columns, and a wide screen four with pictures or five without.
  const columns = user.useCanvassing ? 1 : phone ? 2 : user.showProductImage ? 4 : 5;
  // The spinner also requires an empty list, so a load that runs while products are shown leaves
  // them in place and keeps the scroll position.
  const loading = provider.isLoading || provider.isLoadingMaster;
  // Sorts a copy, because sort works in place and would reorder the caller's array. The comparison
  // goes by character code, so "Zebra" comes before "apple", and a missing name counts as empty
  // text and comes first.
  const sorted = [...categories].sort((a, b) =>
    (a.name ?? "") < (b.name ?? "") ? -1 : (a.name ?? "") > (b.name ?? "") ? 1 : 0,
  );
  // With categories on a wide screen the products and the category grid share the height 3 to 2:
  // of 1000 px, 600 go to products and 400 to categories. Otherwise the products take it all. The
  // zero minimum heights let each part shrink and scroll inside itself instead of stretching the
  // page.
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
              // A multi-department user has one line of an item per warehouse: the line's id
              // tells them apart.
              <Box
                key={s.id ?? s.inventoryCode}
                // The canvassing card is one row of its own height.
                sx={{ aspectRatio: columns === 1 ? undefined : String(tileRatio(user)) }}
              >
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
}: OrderScreenProps & {
  /** The page's payment summary, below the cart's lines. */
  summary?: ReactNode;
}) {
  const screen = useOrderScreen({ moduleName, document: doc, menu, fromPaymentSummary });
  const { carts, user, phone, alerts, provider, loading, locked, categories, hideQty, root } =
    screen;
  const { actions, ops, addFromTile, cameraScan, itemInformation, search, chooseCustomer } = screen;
  const { saveDraft, openDraft, leave } = screen;

  // Built once and placed by layout: in the app bar on a wide screen, in the search row on a
  // phone. It is null when the screen does not offer the filter, and React then draws nothing in
  // either place.
  const hideEmptySwitch: ReactNode = screen.offersHideEmpty ? (
    <FormControlLabel
      label="Sembunyikan stock kosong?"
      control={<Switch checked={screen.hideEmpty} onChange={(_, v) => screen.hideEmptyStock(v)} />}
    />
  ) : null;

  // A phone's bar has room for icons only; the search row below it scans and searches.
  const drafts: ReactNode = screen.offersDrafts ? (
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

  // The cart side and its summary reach the screen's locks and scanner through this.
  const withOps = (panel: ReactNode) => (
    <OrderScreenOpsContext.Provider value={ops}>{panel}</OrderScreenOpsContext.Provider>
  );

  // The same panel serves both layouts, inline on a wide screen and inside CartPage on a phone.
  // Both places wrap it in withOps; without that, useOrderScreenOps would return its null default
  // inside the panel.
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
    // The pushed element keeps the props it had at the tap, so later changes have to reach it
    // through what it subscribes to, such as the carts. The context provider travels inside it and
    // does not depend on where the navigator draws the page. The back arrow pops without a value
    // and leaves the order screen open, while an answer such as true is passed on by a second pop.
    // The test is against undefined, so false closes the order screen as well.
    const answer = await appNavigator.push(<CartPage carts={carts}>{withOps(cartPanel)}</CartPage>);
    // The payment summary closed the page with an answer (a saved edit, a canvassing sale): on a
    // tablet that leaves the order screen, so on a phone the order screen goes with its cart.
    if (answer !== undefined) appNavigator.pop(answer);
  };

  // The negative tabIndex lets code focus the root element while the Tab key skips it. Below the
  // bar, loading replaces both the cart and the products. After that a document from a sales order
  // leaves the product side empty, even when locked, and only then does the lock choose between
  // the panel and the grid.
  return (
    <Box
      ref={root}
      tabIndex={-1}
      data-testid="order-screen"
      sx={{ height: "100vh", display: "flex", flexDirection: "column", outline: "none" }}
    >
      <PageAppBar
        title={screen.title}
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
              <LockedPanel onOpen={screen.unlock} />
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
                  // A 360 px phone has no room for the three in a row: the last one wraps.
                  <Box
                    sx={{
                      display: "flex",
                      flexWrap: "wrap",
                      alignItems: "center",
                      justifyContent: "space-between",
                      p: 1,
                    }}
                  >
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
  // Counts lines, not units: one line with quantity 5 adds 1.
  const count = useNotifierSelector(carts, (c) => c.cartItems.length);
  // Without showZero the badge would disappear on an empty cart, since MUI hides a zero by
  // default. Its default maximum also applies, so 120 lines read as "99+".
  return (
    <Badge badgeContent={count} showZero color="error" data-testid="cart-count">
      <ShoppingCartIcon />
    </Badge>
  );
}

/** The phone's cart page: "Your Cart", with "Clear All" while the cart has lines. */
function CartPage({ carts, children }: { carts: Carts; children: ReactNode }) {
  // The initializer runs only when the page mounts, so the presence of the button is settled on
  // opening and does not follow later changes of the cart.
  const [hasLines] = useState(() => carts.cartItems.length > 0);
  const clearAll = async () => {
    const yes = await showConfirmDialog(
      "Konfirmasi Clear Cart",
      "Apakah Anda yakin ingin mengosongkan cart pesanan?",
    );
    // Anything but a confirmation leaves the cart as it was. After clearing, the page stays open,
    // since nothing here pops it.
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
