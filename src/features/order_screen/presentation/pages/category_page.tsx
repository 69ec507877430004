/*
 * Shows the item categories with a search and, for a chosen one, its items with a search, loading
 * on scroll and an export of the catalogue. Each of the two pages builds its own provider, which
 * holds the lists; the pages keep the search text and the choice. On a phone a choice opens the
 * items as a page of their own, otherwise they are embedded beside the list. The user's
 * useFullOnline flag decides whether an item search goes through the provider's online or offline
 * filter.
 */
import { useEffect, useState, type UIEvent } from "react";
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  InputBase,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from "@mui/material";
import CategoryIcon from "@mui/icons-material/Category";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ClearIcon from "@mui/icons-material/Clear";
import DownloadIcon from "@mui/icons-material/Download";
import SearchIcon from "@mui/icons-material/Search";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { errorText } from "../../../../core/exceptions";
import { Auth } from "../../../../global_providers/auth/auth";
import type { User } from "../../../../models/auth/user";
import { InventoryCategory } from "../../../../models/inventory/inventory_category";
import { clock } from "../../../../platform/clock";
import { DOWNLOAD_FOLDER } from "../../../../platform/download_folder";
import { Platform } from "../../../../utils/platform";
import { usePhoneLayout } from "../../../../utils/layout";
import { PageAppBar } from "../../../../utils/page_app_bar";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { useBackGuard } from "../../../../utils/use_back_guard";
import { appNavigator } from "../../../../utils/navigator";
import { InventoryGridItemWidget } from "../../../inventory/presentation/widget/inventory_grid_item_widget";
import { saveCatalogue } from "../category/category_catalogue";
import { CategoryProvider } from "../category/category_provider";
import { appCategorySource } from "../category/category_source";

/**
 * The assertion checks nothing at run time: a user has to be signed in before either page opens.
 */
const signedIn = (): User => sl.get(Auth).user!;
/**
 * A function and not a constant, because the page writes a count into the entry; each render gets
 * an object of its own.
 */
const ALL = () => new InventoryCategory("ALL", "ALL");

/** The item categories of the user's warehouse; on a tablet with the chosen one beside. */
export function CategoryPage() {
  // Read once, when the page mounts. If another user is set later, this page keeps the one it
  // began with.
  const [user] = useState(signedIn);
  // Built once through the initializer; a provider made anew on each render would lose its lists
  // and its loading state.
  const [provider] = useState(
    () => new CategoryProvider("LIST", user, appCategorySource(), clock()),
  );
  useNotifier(provider);
  const isPhone = usePhoneLayout();
  const [search, setSearch] = useState("");
  const [selected, setSelected] = useState<InventoryCategory | null>(null);
  const { snackbar, back } = useBackGuard("Tap sekali lagi untuk keluar");
  const searching = search !== "";

  // The two steps belong together: the text decides whether the ALL row is shown, and the
  // provider's filter decides which categories follow.
  const changeSearch = (text: string) => {
    setSearch(text);
    provider.filterListCategory(text);
  };
  // While the loading flag is set, the page draws a spinner in place of the list and the details.
  // On a phone the detail page is pushed at once, and the selection is still recorded behind it.
  const choose = (c: InventoryCategory) => {
    provider.isLoading = true;
    if (isPhone) {
      void appNavigator.push(<CategoryDetailPage category={c} count={c.count} />, {
        name: "category-detail",
      });
    }
    // The choice is set before the flag is cleared, so that the list and the details come back
    // with the new category.
    clock().setTimeout(() => {
      setSelected(c);
      provider.isLoading = false;
    }, 50);
  };

  const all = ALL();
  all.count = provider.allLocalCount;
  // The ALL entry leads the rows only while there is no search, and the heading does not count it:
  // twelve categories give thirteen rows under "Category (12)".
  const rows = searching ? provider.categories : [all, ...provider.categories];
  const online = user.useFullOnline === true;
  const list = (
    <Box sx={{ p: 1, overflowY: "auto", height: "100%" }}>
      <Box
        sx={{ display: "flex", alignItems: "center", bgcolor: "#eeeeee", borderRadius: 5, px: 1 }}
      >
        <SearchIcon />
        <InputBase
          sx={{ flex: 1, ml: 1 }}
          placeholder="Search Category, lalu klik ✓"
          value={search}
          onChange={(e) => changeSearch(e.target.value)}
          inputProps={{ "data-testid": "category-search", enterKeyHint: "done" }}
        />
        <IconButton aria-label="clear" onClick={() => changeSearch("")}>
          <ClearIcon />
        </IconButton>
      </Box>
      <Typography sx={{ fontWeight: "bold", mt: 1 }} data-testid="category-heading">
        {`Category (${provider.categories.length})`}
      </Typography>
      <List>
        {rows.map((c) => {
          // A name shorter than two characters gets an avatar without a letter.
          const name = c.name ?? "";
          // A full-online user sees the category code in place of a count. Otherwise 0 and 1 take
          // "item", and from 2 on it is "items".
          const subtitle = online ? (c.code ?? "") : `${c.count} ${c.count < 2 ? "item" : "items"}`;
          return (
            <ListItemButton
              key={c.code ?? name}
              data-testid="category-tile"
              selected={selected?.code === c.code}
              onClick={() => choose(c)}
            >
              <Avatar sx={{ mr: 2 }}>{name.length < 2 ? "" : name[0]!.toUpperCase()}</Avatar>
              <ListItemText
                primary={<b>{name}</b>}
                secondary={subtitle}
                slotProps={{ secondary: { "data-testid": "category-subtitle" } as object }}
              />
              <ChevronRightIcon />
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );

  // The embedded details are keyed by the category code. Their provider takes its category only
  // when it is built, so without the key another choice would leave the old items on screen.
  return (
    <Box
      sx={{ height: "100vh", display: "flex", flexDirection: "column" }}
      data-testid="category-page"
    >
      <PageAppBar title="Daftar Category" onBack={back} />
      {provider.isLoading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress />
        </Box>
      ) : isPhone ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
      ) : (
        <Box sx={{ flex: 1, display: "flex", minHeight: 0 }}>
          <Box sx={{ width: "33%" }}>{list}</Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {selected && (
              <CategoryDetailPage
                key={selected.code}
                category={selected}
                count={selected.count}
                embedded
              />
            )}
          </Box>
        </Box>
      )}
      {snackbar}
    </Box>
  );
}

/** The tiles' width over height, by the user's flags. */
function tileRatio(u: User, isPhone: boolean): number {
  // The first match wins, so without pictures the other flags do not matter. A smaller ratio makes
  // a taller tile: at a width of 200, 0.53 gives a height of about 377.
  if (!u.showProductImage) return 0.53;
  // A brand name or part number needs more height, unless this is a tablet that hides price and
  // quantity: 0.6 makes a tile 200 wide about 333 high, and 5/6 makes it 240.
  if (u.showBrandName || u.showPartNumber) return isPhone || u.showPriceQty ? 0.6 : 5 / 6;
  return u.showPriceQty ? 0.75 : 5 / 6;
}

/** The items of one category, with a search and the catalogue export. */
export function CategoryDetailPage({
  category,
  count,
  embedded = false,
}: {
  category: InventoryCategory;
  /**
   * The total to print, taken from the caller. It stays the same during a search, however many
   * items are listed.
   */
  count: number;
  /**
   * True inside the category page: the app bar is left out and the height follows the parent
   * instead of the window.
   */
  embedded?: boolean;
}) {
  const [user] = useState(signedIn);
  // The category goes in at construction only, so a parent that changes it has to mount this
  // component again.
  const [provider] = useState(
    () => new CategoryProvider("DETAIL", user, appCategorySource(), clock(), category),
  );
  useNotifier(provider);
  const isPhone = usePhoneLayout();
  const [search, setSearch] = useState("");
  const online = user.useFullOnline === true;
  // A category without a code is searched as ALL.
  const code = category.code ?? "ALL";

  // Nothing happens on mount; the inner function is the cleanup, which disposes of the provider
  // when the page goes away.
  useEffect(() => () => provider.dispose(), [provider]);

  const changeSearch = (text: string) => {
    setSearch(text);
    if (online) void provider.filterInventoryStockOnline(text, code);
    else {
      // The page number goes back to zero before the filter runs, so that paging starts over with
      // the new result.
      provider.localPage = 0;
      provider.filterInventoryStockOffline(text);
    }
  };
  // Not the same as typing an empty text: online the filter gets null, and offline the default
  // list is restored instead of filtered.
  const clear = () => {
    setSearch("");
    if (online) void provider.filterInventoryStockOnline(null, code);
    else {
      provider.localPage = 0;
      provider.setToDefaultListInventoryStock();
    }
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The one pixel of slack is needed because scroll positions can be fractions: 600.4 plus 400
    // never reaches 1001, but it does pass 1000. Several scroll events can arrive at the bottom,
    // so the next page may be asked for more than once.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void provider.nextPage();
  };

  const exportPdf = async () => {
    const close = SampleDialog.showProgress("Please Wait ...", { dismissible: true });
    try {
      await clock().delay(500);
      const { items, images, skipped } = await provider.catalogueItems();
      // A refused or failed request gives null instead of an error, so a missing default image
      // does not stop the export.
      const placeholder = await fetch(`${import.meta.env.BASE_URL}assets/images/default-image.png`)
        .then(async (r) => (r.ok ? new Uint8Array(await r.arrayBuffer()) : null))
        .catch(() => null);
      // An item without a loaded picture passes null, and the default image goes along once for
      // the whole catalogue. The name answered here appears in the success message.
      const name = await saveCatalogue(sl.get(DOWNLOAD_FOLDER), clock(), {
        companyName: user.companyName ?? null,
        companyId: user.companyId ?? null,
        categoryName: category.name ?? "",
        logoBase64: user.branchLoginLogo ?? "",
        items: items.map((i) => ({
          inventoryCode: i.inventoryCode ?? "",
          name: i.name ?? "",
          image: images.get(i) ?? null,
        })),
        placeholder,
      });
      // The progress has to go before the result dialog opens; the catch below does the same for a
      // failure.
      close();
      const place = Platform.isDesktop
        ? "Document pada folder Tovanta"
        : "Local Storage pada folder Download";
      // Pages that could not be loaded do not stop the export. The file is still saved, and both
      // the title and the text then say that it is incomplete.
      const short =
        skipped > 0 ? `\n${skipped} halaman barang gagal dimuat, katalog tidak lengkap.` : "";
      await SampleDialog.showSuccessDialog(
        `Katalog ${category.name ?? ""} berhasil disimpan di ${place}\n${name}${short}`,
        skipped > 0 ? "Save to PDF tidak lengkap" : "Save to PDF berhasil",
      );
    } catch (e) {
      close();
      await SampleDialog.showErrorDialog(errorText(e), "Save to PDF gagal");
    }
  };

  const ratio = tileRatio(user, isPhone);
  // The conditions are read in order: a phone has two columns whatever the flags say, then
  // canvassing gives one, and otherwise it is four with pictures and five without.
  const columns = isPhone ? 2 : user.useCanvassing ? 1 : user.showProductImage ? 4 : 5;
  // With a single column the tiles get no fixed ratio and take the height of their content. The
  // list index is part of each tile's key because an id may be missing. The export button shows
  // only while the search is empty.
  return (
    <Box
      sx={{ height: embedded ? "100%" : "100vh", display: "flex", flexDirection: "column" }}
      data-testid="category-detail"
    >
      {!embedded && <PageAppBar title="Item Category" onBack={() => appNavigator.pop()} />}
      <Box
        sx={{ flex: 1, overflowY: "auto", p: 1 }}
        onScroll={onScroll}
        data-testid="category-detail-scroll"
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box
            sx={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              bgcolor: "#eeeeee",
              borderRadius: 5,
              px: 1,
            }}
          >
            <SearchIcon />
            <InputBase
              sx={{ flex: 1, ml: 1 }}
              placeholder="Search Item"
              value={search}
              onChange={(e) => changeSearch(e.target.value)}
              inputProps={{ "data-testid": "category-item-search" }}
            />
            <IconButton aria-label="clear" onClick={clear}>
              <ClearIcon />
            </IconButton>
          </Box>
          {search === "" &&
            (isPhone ? (
              <IconButton
                aria-label="Download"
                data-testid="category-export"
                onClick={() => void exportPdf()}
              >
                <DownloadIcon />
              </IconButton>
            ) : (
              <Button
                startIcon={<DownloadIcon />}
                data-testid="category-export"
                onClick={() => void exportPdf()}
              >
                Download
              </Button>
            ))}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
          <CategoryIcon />
          <Typography sx={{ fontWeight: "bold", flex: 1 }}>{category.name}</Typography>
          <Typography data-testid="category-total">{`Total Item: ${count}`}</Typography>
        </Box>
        {provider.items.length === 0 ? (
          <Box sx={{ textAlign: "center" }}>
            <Typography>Barang tidak ditemukan</Typography>
            <img
              src={`${import.meta.env.BASE_URL}assets/images/item-not-found.png`}
              alt=""
              width={200}
            />
          </Box>
        ) : (
          <Box sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 1 }}>
            {provider.items.map((line, i) => (
              <Box
                key={`${line.id ?? ""}-${i}`}
                sx={{ aspectRatio: columns === 1 ? undefined : String(ratio) }}
              >
                <InventoryGridItemWidget
                  inventoryStock={line}
                  salesModule="VIEW"
                  isTukarGuling={false}
                  isHideQtySoAndRetur={false}
                  onPicked={() => {}}
                />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
