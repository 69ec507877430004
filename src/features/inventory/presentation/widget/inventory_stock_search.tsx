/*
 * Runs the full-screen item search, from typed text to a picked or added stock line. The page
 * holds the query and decides which body is mounted; each body owns a provider, waits for the
 * typing to pause, then has that provider load from the server or through its product query,
 * depending on the user. Provider changes redraw the body as spinner, empty view or tiles.
 * Depending on the mode, a tapped tile closes the page with its line or hands it to onAdd. Timers
 * and provider end with their body, so replacing the body also drops a waiting search.
 */
import { useEffect, useRef, useState } from "react";
import { AppBar, Box, CircularProgress, IconButton, InputBase, Toolbar } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CloseIcon from "@mui/icons-material/Close";
import { Auth } from "../../../../global_providers/auth/auth";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import type { User } from "../../../../models/auth/user";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { clock } from "../../../../platform/clock";
import { appNavigator } from "../../../../utils/navigator";
import { CLEAR_AFTER_MS, SEARCH_AFTER_MS } from "../provider/inventory_list_search";
import { InventoryStockProvider } from "../provider/inventory_stock_provider";
import { InventoryGridItemWidget, type SalesModule } from "./inventory_grid_item_widget";
import { ItemsNotFound, reportScroll, TileGrid, useGridColumns } from "./picker_layout";

export interface InventoryStockSearchOptions {
  /** The customer whose special prices the lists apply. */
  customerId?: string | null;
  isHideQtySoAndRetur?: boolean;
  isTukarGuling?: boolean;
  module?: SalesModule;
  /** Puts a tapped line on the cart in the document modes; the order screen gives it. */
  onAdd?: (line: InventoryStock) => void;
}

/**
 * The options once defaults are filled in: the two flags and the module are certain to be set,
 * while onAdd and customerId may still be missing.
 */
type Resolved = Required<Omit<InventoryStockSearchOptions, "onAdd" | "customerId">> &
  Pick<InventoryStockSearchOptions, "onAdd" | "customerId">;

/**
 * One body of the search (suggestions or results) with its own provider. The query is searched
 * one second after its last change; each body remembers what it searched, so a body built
 * afresh (after submitting) searches its query again.
 */
function SearchBody({ query, opts, user }: { query: string; opts: Resolved; user: User }) {
  // Built once per mounted body and separate from the shared provider in the service locator, so
  // searching does not disturb the order screen's list.
  const [provider] = useState(
    () => new InventoryStockProvider({ type: "list", customerId: opts.customerId ?? null }),
  );
  useNotifier(provider);
  const columns = useGridColumns();
  // Holds the newest query, so a timer that fires later reads the current text instead of the one
  // it was created with.
  const current = useRef(query);
  current.current = query;
  // The text searched last. Clearing the field after "teh" and typing "teh" again finds it equal,
  // so the list is neither emptied nor loaded a second time.
  const last = useRef("");
  const pending = useRef<unknown>(null);

  useEffect(() => () => provider.dispose(), [provider]);

  useEffect(() => {
    // Does nothing, and logs nothing, unless a search is really waiting; null marks that none is.
    const cancel = () => {
      if (pending.current === null) return;
      clock().clearTimeout(pending.current);
      pending.current = null;
      console.log("Previous pending search cancelled.");
    };
    // Returns before any timer is set, so emptying the field leaves the shown list alone.
    if (query === "") {
      cancel();
      return;
    }
    provider.searchController.text = query;
    const clear = clock().setTimeout(() => {
      if (query !== last.current) provider.clearItem();
    }, CLEAR_AFTER_MS);
    cancel();
    // Waits for both delays together, so the old list is emptied first and the search starts
    // SEARCH_AFTER_MS later.
    pending.current = clock().setTimeout(() => {
      pending.current = null;
      const q = current.current;
      if (q === last.current || q === "") return;
      last.current = q;
      void runSearch(provider, user, q, opts.customerId ?? null);
    }, CLEAR_AFTER_MS + SEARCH_AFTER_MS);
    // Only the emptying timer is dropped here. The waiting search is left to cancel() in the next
    // run, which also logs it.
    return () => clock().clearTimeout(clear);
  }, [query, provider, user, opts.customerId]);

  // With no dependencies this cleanup runs at unmount, so a waiting search cannot start on a
  // provider already disposed.
  useEffect(
    () => () => {
      if (pending.current !== null) clock().clearTimeout(pending.current);
    },
    [],
  );

  if (provider.isLoadingMaster) {
    return (
      <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
        <CircularProgress />
      </Box>
    );
  }
  // The query is part of the test so that a cleared field goes back to the list instead of a
  // spinner; the empty view below follows the same rule.
  if (query !== "" && provider.isLoading) {
    return (
      <Box sx={{ height: 200, display: "grid", placeItems: "center" }} data-testid="search-loading">
        <CircularProgress />
      </Box>
    );
  }
  if (query !== "" && provider.inventoryStocks.length === 0) return <ItemsNotFound />;
  const tiles = provider.inventoryStocks.map((line, i) => (
    <InventoryGridItemWidget
      key={`${line.id ?? ""}-${i}`}
      inventoryStock={line}
      salesModule={opts.module}
      isTukarGuling={opts.isTukarGuling}
      isHideQtySoAndRetur={opts.isHideQtySoAndRetur}
      onPicked={(l) => appNavigator.pop(l)}
      onAdd={opts.onAdd}
    />
  ));
  // Canvassing users get one column of rows 260 high, the others the grid. Both report scrolling
  // to the provider's controller.
  if (user.useCanvassing) {
    return (
      <Box
        data-testid="search-list"
        onScroll={reportScroll(provider.scrollController)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: "5px",
          "& > *": { height: 260, mb: "10px" },
        }}
      >
        {tiles}
      </Box>
    );
  }
  return (
    <TileGrid
      columns={columns}
      controller={provider.scrollController}
      testId="search-list"
      padding={5}
    >
      {tiles}
    </TileGrid>
  );
}

async function runSearch(
  p: InventoryStockProvider,
  user: User,
  q: string,
  customerId: string | null,
): Promise<void> {
  try {
    if (user.useFullOnline) {
      // Old lines go before the request, so they do not stand for results of the new text.
      p.inventoryStocks = [];
      p.isLoading = true;
      await p.getInventoryStockFromServer(user.branchWarehouseId ?? "", { searchText: q });
    } else {
      p.isLoading = true;
      // The customer's special prices apply to the results as to the first page.
      await p.getPosProducts({ searchTerm: q, customerId });
    }
  } finally {
    // Runs after a failure too, so the spinner does not stay. The body may have been replaced
    // during the wait, and a disposed provider is left untouched.
    if (!p.disposed) p.isLoading = false;
  }
}

/** The full-screen item search: query field, back, clear, and the matching items. */
export function InventoryStockSearch(options: InventoryStockSearchOptions) {
  // Needs a signed-in user. User and options are read at the first render and then kept, so later
  // prop changes have no effect.
  const [user] = useState(() => sl.get(Auth).user!);
  const [opts] = useState<Resolved>(() => ({
    customerId: options.customerId ?? null,
    isHideQtySoAndRetur: options.isHideQtySoAndRetur ?? false,
    isTukarGuling: options.isTukarGuling ?? false,
    module: options.module ?? "SI",
    onAdd: options.onAdd,
  }));
  // The state hook serves to run this once, during the first render; its value is not used. The
  // list is emptied before its first page is asked for.
  useState(() => {
    // The order screen's list starts again from its first page for this customer.
    const shared = sl.get(InventoryStockProvider);
    shared.clearItem();
    void shared.initMaster(null, opts.customerId ?? null);
  });
  const [query, setQuery] = useState("");
  const [body, setBody] = useState<{ results: boolean; key: number }>({ results: false, key: 0 });
  // Changing the key remounts the body with a new provider and no searched text. Returning the
  // same object for the same mode avoids that: the autofocus leaves key 0, Enter gives key 1, and
  // focusing the field again gives key 2.
  const switchTo = (results: boolean) =>
    setBody((b) => (b.results === results ? b : { results, key: b.key + 1 }));

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="back"
            data-testid="item-search-back"
            onClick={() => appNavigator.pop(undefined)}
          >
            <ArrowBackIcon />
          </IconButton>
          <InputBase
            autoFocus
            fullWidth
            placeholder="Search"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            onFocus={() => switchTo(false)}
            onKeyDown={(e) => {
              if (e.key === "Enter") {
                switchTo(true);
                // Without giving up focus, a later tap on the field would fire no focus event and
                // the suggestions would not come back.
                (e.target as HTMLElement).blur();
              }
            }}
            inputProps={{ "data-testid": "item-search-field", enterKeyHint: "search" }}
          />
          <IconButton
            aria-label="clear"
            data-testid="item-search-clear"
            onClick={() => setQuery("")}
          >
            <CloseIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        key={body.key}
        data-testid={body.results ? "item-search-results" : "item-search-suggestions"}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <SearchBody query={query} opts={opts} user={user} />
      </Box>
    </Box>
  );
}

/**
 * Opens the item search page. Answers the stock line a tile closes it with (exchange choice,
 * or mode "SELECT"); undefined when the user goes back.
 */
export function showInventoryStockSearch(
  options: InventoryStockSearchOptions = {},
): Promise<InventoryStock | undefined> {
  return appNavigator.push<InventoryStock>(<InventoryStockSearch {...options} />, {
    name: "inventory-search",
  });
}
