/*
 * Browses the stock of the user's warehouse in two layouts. On a phone it shows category tiles
 * that open a screen per category, and swaps them for item tiles once search text is entered; on a
 * tablet it shows a table of lines straight away. The search object is built on the screen's own
 * stock provider: it supplies the text and the searching flag, the provider supplies the lines,
 * and a notification from either redraws the screen. Category loading runs once, on opening, and
 * concerns the phone layout.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  Avatar,
  Box,
  Checkbox,
  CircularProgress,
  IconButton,
  InputBase,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Paper,
  Switch,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from "@mui/material";
import CategoryIcon from "@mui/icons-material/Category";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import PrintIcon from "@mui/icons-material/Print";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import TableChartIcon from "@mui/icons-material/TableChart";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { logText } from "../../../../core/exceptions";
import { Auth } from "../../../../global_providers/auth/auth";
import { TextHelper } from "../../../../helpers/text_helper";
import type { User } from "../../../../models/auth/user";
import type { InventoryCategory } from "../../../../models/inventory/inventory_category";
import { appNavigator } from "../../../../utils/navigator";
import { PageAppBar } from "../../../../utils/page_app_bar";
import { useBackGuard } from "../../../../utils/use_back_guard";
import { STOCK_REPORT_PRINT } from "../stock_report_print";
import { InventoryCategoryProvider } from "../provider/inventory_category_provider";
import { InventoryListSearch } from "../provider/inventory_list_search";
import { InventoryStockProvider } from "../provider/inventory_stock_provider";
import { runImageUpdate, updateSelection } from "../widget/image_update";
import { ExpansionStore, InventoryExpansionTile } from "../widget/inventory_expansion_tile";
import { NotFoundPicture } from "../widget/item_picture";
import { reportScroll, usePhoneLayout } from "../widget/picker_layout";
import { InventoryItemScreen } from "./inventory_item_screen";

/** "Barang tidak ditemukan" above its picture. */
export function ItemsEmptyState() {
  return (
    <Box data-testid="items-empty" sx={{ textAlign: "center", py: 3 }}>
      <Typography>Barang tidak ditemukan</Typography>
      <NotFoundPicture width={200} />
    </Box>
  );
}

/**
 * Has a fixed height because it also stands inside the tablet's scrolling page, where there is no
 * leftover space to centre in.
 */
const Loading200 = () => (
  <Box sx={{ height: 200, display: "grid", placeItems: "center" }} data-testid="items-searching">
    <CircularProgress />
  </Box>
);

/**
 * White space is preserved so that a trailing blank in the text, as in "Daftar Barang ", is kept
 * instead of collapsed.
 */
function SectionHeader({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1 }}>
      {icon}
      <Typography sx={{ fontWeight: 600, whiteSpace: "pre" }}>{text}</Typography>
    </Box>
  );
}

/**
 * Keeps no state of its own. A keystroke goes to the search object, and the new text comes back
 * when the screen redraws on its notification; without the screen's subscription the field would
 * appear frozen.
 */
function SearchBox({ search }: { search: InventoryListSearch }) {
  return (
    <Paper
      elevation={0}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        mx: 2,
        mt: 2,
        px: 2,
        borderRadius: 6,
        bgcolor: "#fff",
      }}
    >
      <SearchIcon color="action" />
      <InputBase
        fullWidth
        placeholder="Search, lalu klik ✓"
        value={search.text}
        onChange={(e) => search.onChanged(e.target.value)}
        inputProps={{ "data-testid": "inventory-search-field", enterKeyHint: "done" }}
        sx={{ py: 1 }}
      />
      <IconButton
        aria-label="clear"
        data-testid="inventory-search-clear"
        onClick={() => search.clear()}
      >
        <CloseIcon />
      </IconButton>
    </Paper>
  );
}

/**
 * Users with several departments can see the same category name under different warehouses, so the
 * warehouse code goes in front: whCode "GD-01" and name "Minuman" give "[GD-01] - Minuman". Others
 * get the bare name, or an empty string when it is null.
 */
function categoryTitle(c: InventoryCategory, user: User): string {
  return user.isMultiDepartment ? `[${c.whCode ?? ""}] - ${c.name ?? ""}` : (c.name ?? "");
}

/**
 * Full-online users see the category code, since the opening load fills in counts just for the
 * local list. The plural starts at two: 0 gives "0 item", 1 gives "1 item" and 2 gives "2 items".
 */
function categorySubtitle(c: InventoryCategory, user: User): string {
  if (user.useFullOnline) return c.code ?? "";
  return `${c.count} ${c.count <= 1 ? "item" : "items"}`;
}

/** The stock browser: categories and item tiles on a phone, a table on a tablet. */
export function InventoryListScreen() {
  const [user] = useState(() => sl.get(Auth).user!);
  const phone = usePhoneLayout();
  // This provider belongs to the screen and is disposed with it. It is a different object from the
  // registry's shared one, which is used below for counts and image updates and must outlive the
  // screen.
  const [provider] = useState(() => new InventoryStockProvider({ type: "list" }));
  const [search] = useState(() => new InventoryListSearch(provider, user));
  // Both subscriptions are needed: the lines and the stock switch live in the provider, the text
  // and the searching flag in the search object.
  useNotifier(provider);
  useNotifier(search);
  const [firstLoad, setFirstLoad] = useState(true);
  const [categories, setCategories] = useState<InventoryCategory[]>([]);
  const [selected, setSelected] = useState<InventoryCategory | null>(null);
  const [expansion] = useState(() => new Map<string, boolean>());
  // Inventory ids ticked so far, in the string form that updateSelection maintains. Being a ref,
  // it survives redraws without causing them.
  const selection = useRef("");
  const open = useRef(true);
  const guard = useBackGuard("Tap sekali lagi untuk keluar");

  // Loads the phone's categories, then ends the first-load spinner. Each state change after an
  // await is guarded by the open flag, because the screen may have been left while the request or
  // query was running.
  useEffect(() => {
    open.current = true;
    void (async () => {
      // The tablet layout shows no categories, so it skips the load and goes straight to clearing
      // the flag.
      if (phone) {
        const cats = sl.get(InventoryCategoryProvider);
        if (user.useFullOnline) {
          const list = await cats.getCategoryFromServer();
          // Copied because the category provider hands out one list that it refills in place. With
          // the original in state, a later refill would alter what is on screen without React
          // noticing, and setting the same array again would not redraw.
          if (open.current) setCategories([...list]);
        } else {
          // This list is built anew on each call, so it can be changed and put into state without
          // a copy.
          const list = await cats.getAllFromDb();
          const shared = sl.get(InventoryStockProvider);
          // Counts are written before the list enters state, one category after another. The tiles
          // therefore appear with their final numbers, and the spinner stays until the last count
          // is in.
          for (const c of list) c.count = await shared.getInventoryCount(c.code ?? "");
          if (open.current) setCategories(list);
        }
      }
      if (open.current) setFirstLoad(false);
    })().catch((e: unknown) => {
      // A failed load still ends the spinner. The category list then stays empty, but the search
      // box is usable.
      console.log(`Daftar kategori: ${logText(e)}`);
      if (open.current) setFirstLoad(false);
    });
    // Lowers the flag first, so pending work sees a closed screen, then disposes the search object
    // while the provider it was built on is still alive.
    return () => {
      open.current = false;
      search.dispose();
      provider.dispose();
    };
    // Once per opening: the layout and the categories stay as they were first read.
  }, []);

  // Takes ticks from the phone's tiles and from the table's checkboxes alike, so the image update
  // has one selection to read whichever layout is shown.
  const onChange = (inventoryId: string, checked: boolean) => {
    selection.current = updateSelection(selection.current, inventoryId, checked);
  };

  // Does nothing while no item is ticked, unlike the button on the category screen, which sends
  // its request regardless. The work goes through the shared provider, and the callback tells it
  // whether this screen is still open.
  const updateImages = async () => {
    if (selection.current === "") return;
    await runImageUpdate(sl.get(InventoryStockProvider), selection.current, () => open.current);
  };

  // Reads the switch at the moment of printing, so the report is asked for with the same
  // more-than-zero setting that the table currently shows.
  const print = () => sl.get(STOCK_REPORT_PRINT)(user, provider.showInvMoreThanZero);

  // The category is remembered before navigating, so its tile is highlighted on coming back. Null
  // codes and names become empty strings because the item screen takes plain strings.
  const openCategory = (c: InventoryCategory) => {
    setSelected(c);
    void appNavigator.push(<InventoryItemScreen code={c.code ?? ""} name={c.name ?? ""} />, {
      name: "inventory-item",
    });
  };

  const lines = provider.inventoryStocks;
  // Decides what stands in for the lines, for both layouts: a spinner during a search, the empty
  // picture when nothing was found, or null when there are lines to draw. Searching is tested
  // first, so an empty list is not reported as "not found" while its answer is still on the way.
  // The layouts rely on the null with ?? to fall through to their own rendering.
  const tableOrEmpty = search.searching ? (
    <Loading200 />
  ) : lines.length === 0 ? (
    <ItemsEmptyState />
  ) : null;

  let body: ReactNode;
  if (phone) {
    // The search box sits outside the scrolling area here and stays in view. Scrolling is reported
    // to the provider just while there is search text, since the category list is not backed by
    // the provider's lines. Keys join the id with the index because an id may be null: two lines
    // without one become "-0" and "-1".
    body = firstLoad ? (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress />
      </Box>
    ) : (
      <>
        <SearchBox search={search} />
        <SectionHeader icon={<CategoryIcon />} text="Daftar Barang " />
        <Box
          data-testid="inventory-phone-list"
          onScroll={search.text !== "" ? reportScroll(provider.scrollController) : undefined}
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 1 }}
        >
          {search.text !== "" ? (
            (tableOrEmpty ??
            lines.map((line, i) => (
              <InventoryExpansionTile
                key={`${line.id ?? ""}-${i}`}
                inventoryStock={line}
                onChange={onChange}
              />
            )))
          ) : (
            <List>
              {categories.map((c, i) => (
                <ListItemButton
                  key={`${c.code ?? ""}-${i}`}
                  data-testid="category-tile"
                  selected={selected !== null && selected.code === c.code}
                  onClick={() => openCategory(c)}
                >
                  <ListItemAvatar>
                    <Avatar>{(c.name ?? "").slice(0, 1).toUpperCase()}</Avatar>
                  </ListItemAvatar>
                  <ListItemText
                    primary={categoryTitle(c, user)}
                    secondary={categorySubtitle(c, user)}
                    slotProps={{ secondary: { "data-testid": "category-subtitle" } as object }}
                  />
                  <ChevronRightIcon />
                </ListItemButton>
              ))}
            </List>
          )}
        </Box>
      </>
    );
  } else {
    // The whole tablet page is one scrolling area, search box included, so scroll reports are
    // attached at this level and not to the table. Full-online users get a plain gap where others
    // have the stock switch, and their table has no checkbox column; the header cell and the row
    // cell are dropped under the same condition to keep the columns aligned.
    body = (
      <Box
        data-testid="inventory-tablet-page"
        onScroll={reportScroll(provider.scrollController)}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 2 }}
      >
        <SearchBox search={search} />
        <SectionHeader icon={<TableChartIcon />} text="Table Barang" />
        {user.useFullOnline ? (
          <Box sx={{ height: 16 }} />
        ) : (
          <Box sx={{ display: "flex", alignItems: "center", px: 2 }}>
            <Typography sx={{ whiteSpace: "pre" }}>Show inventory more than 0</Typography>
            <Switch
              checked={provider.showInvMoreThanZero}
              onChange={(_e, v) => void search.setShowInvMoreThanZero(v)}
              slotProps={{ input: { "aria-label": "Show inventory more than 0" } }}
              data-testid="inventory-stock-switch"
            />
          </Box>
        )}
        <Paper sx={{ mx: 2 }}>
          {tableOrEmpty ?? (
            <Table size="small" data-testid="inventory-table">
              <TableHead>
                <TableRow sx={{ "& th": { fontWeight: 700 } }}>
                  {user.useFullOnline ? null : <TableCell />}
                  <TableCell>Kode Item</TableCell>
                  <TableCell>Nama Barang</TableCell>
                  <TableCell>Kategori</TableCell>
                  <TableCell align="right">Harga</TableCell>
                  <TableCell align="right">Qty</TableCell>
                </TableRow>
              </TableHead>
              <TableBody>
                {lines.map((line, i) => (
                  <TableRow
                    key={`${line.id ?? ""}-${i}`}
                    data-testid="inventory-row"
                    data-id={line.id ?? ""}
                  >
                    {user.useFullOnline ? null : (
                      <TableCell padding="checkbox">
                        <Checkbox
                          checked={line.isCheck === true}
                          data-testid="inventory-row-check"
                          onChange={(_e, v) => {
                            // The tick is stored on the line object itself, a change React cannot
                            // see.
                            line.isCheck = v;
                            // Redraws the screen through its subscription; without it the
                            // controlled checkbox would keep showing the old value.
                            provider.notifyListeners();
                            // The selection is kept by inventoryId, whereas the row key uses the
                            // stock line's id.
                            onChange(line.inventoryId ?? "", v);
                          }}
                        />
                      </TableCell>
                    )}
                    <TableCell>
                      {user.isMultiDepartment
                        ? `[${line.warehouseId ?? ""}] ${line.inventoryCode ?? ""}`
                        : (line.inventoryCode ?? "")}
                    </TableCell>
                    <TableCell>{line.name ?? ""}</TableCell>
                    <TableCell>{line.kodeKategory ?? ""}</TableCell>
                    <TableCell align="right">
                      {TextHelper.formatAmount(line.salesPrice ?? 0)}
                    </TableCell>
                    <TableCell align="right">{TextHelper.formatAmount(line.qty ?? 0)}</TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )}
        </Paper>
      </Box>
    );
  }

  // Tiles find their shared expansion map through this provider. The back button goes through the
  // guard, whose snackbar must be rendered here for its message to appear.
  return (
    <ExpansionStore.Provider value={expansion}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
        <PageAppBar
          title={`Daftar Inventory (${user.branchWarehouseId ?? ""})`}
          titleTestId="inventory-list-title"
          onBack={guard.back}
          actions={
            user.useFullOnline ? null : (
              <>
                <IconButton
                  color="inherit"
                  aria-label="update images"
                  data-testid="inventory-refresh"
                  onClick={() => void updateImages()}
                >
                  <RefreshIcon />
                </IconButton>
                <IconButton
                  color="inherit"
                  aria-label="print stock"
                  data-testid="inventory-print"
                  onClick={() => void print()}
                >
                  <PrintIcon />
                </IconButton>
              </>
            )
          }
        />
        {body}
        {guard.snackbar}
      </Box>
    </ExpansionStore.Provider>
  );
}
