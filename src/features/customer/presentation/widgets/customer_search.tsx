/*
 * Shows a full-screen customer picker with a search field, a list that grows at its end, and a
 * button to create a customer. The provider holds the rows and the total, and the search
 * controller, built on that provider, holds the query and the timing of searches. Typing changes
 * the query, which restarts the pause before a search; Enter and a scanned code go to the
 * controller directly. A picked customer leaves through `onPicked` or, without it, as the result
 * of the popped page.
 */
import { useEffect, useMemo, useState } from "react";
import { AppBar, Box, Button, IconButton, InputBase, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CloseIcon from "@mui/icons-material/Close";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import { useNotifier } from "../../../../core/use_notifier";
import type { Customer } from "../../../../models/customer/customer";
import { appNavigator } from "../../../../utils/navigator";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { CustomerPage } from "../pages/customer_page";
import { CustomerProvider } from "../providers/customer_provider";
import { CustomerSearchController } from "../providers/customer_search_controller";
import { CustomerItem } from "./customer_item";
import { EmptyListView, EndOfListRow, LoadingMoreRow } from "./list_footer";
import { PullToRefresh } from "./pull_to_refresh";
import { useHardwareScanner } from "./use_hardware_scanner";

/** Opens the full-screen customer picker; answers the chosen customer or nothing. */
export function showCustomerSearch(): Promise<Customer | undefined> {
  // The promise gets its value from the `appNavigator.pop` call inside the page, which is why
  // `onPicked` is not passed here.
  return appNavigator.push<Customer>(<CustomerSearch />, { name: "customer-search" });
}

/**
 * Shared by the end of the list and the empty view, so a new customer can be created whether or
 * not the search found something.
 */
function CreateButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={<PersonAddIcon />}
      onClick={onPress}
      data-testid="customer-search-create"
      sx={{ my: 1 }}
    >
      Buat Customer Baru
    </Button>
  );
}

/** The full-screen customer picker; a tile tap pops the page with that customer. */
export function CustomerSearch({ onPicked }: { onPicked?: (c: Customer | undefined) => void }) {
  // Provider and controller must stay the same pair across redraws: the controller is bound to the
  // provider it was built with, and new ones would lose the rows and the query.
  const provider = useMemo(() => new CustomerProvider({ type: "list" }), []);
  const [search] = useState(() => new CustomerSearchController(provider));
  useNotifier(provider);
  useNotifier(search);
  // The back button calls this with undefined and a tile with its customer, so the caller can tell
  // leaving from choosing.
  const done = onPicked ?? ((c?: Customer) => appNavigator.pop(c));

  // Every rebuild of the body restarts the pause of the search-as-you-type.
  useEffect(() => {
    search.restartDebounce();
  }, [search, provider.version, search.query]);
  // Kept apart from the effect above because its cleanup should run when the page goes away, not
  // after each keystroke. Without it a pending search could still start after the picker has
  // closed.
  useEffect(() => () => search.cancelPending(), [search]);

  useHardwareScanner((code) => void search.onScan(code));

  const create = async () => {
    // Raised before the dialog opens and lowered in `finally`, so the flag does not stay set if
    // the dialog fails.
    search.dialogOpen = true;
    try {
      await SampleDialog.showDialog<string>((close) => <CustomerPage onClose={(r) => close(r)} />, {
        paperSx: { borderRadius: 4, width: "100%", maxWidth: 720, height: "90vh" },
      });
    } finally {
      search.dialogOpen = false;
    }
  };

  const reload = async () => {
    // In full-online mode the old rows are cleared first and the server is asked with an empty
    // search text; otherwise the local database is read.
    if (search.user.useFullOnline) {
      provider.clearItem();
      await provider.getCustomersFromServer({ searchText: "" });
    } else {
      await provider.getFromDb();
    }
  };

  const shown = provider.customers.length;
  // A total below 1 counts as not yet known, so with rows on screen the spinner row stays. 20 rows
  // of 0 or of 45 show the spinner; 45 of 45 show the end row with the create button.
  const total = provider.totalData;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="back"
            data-testid="customer-search-back"
            onClick={() => done(undefined)}
          >
            <ArrowBackIcon />
          </IconButton>
          <InputBase
            autoFocus
            fullWidth
            placeholder="Search"
            value={search.query}
            onChange={(e) => search.setQuery(e.target.value)}
            onKeyDown={(e) => {
              // Enter skips the typing pause and searches for the current query at once.
              if (e.key === "Enter") void search.immediateSearch(search.query);
            }}
            inputProps={{ "data-testid": "customer-search-field", enterKeyHint: "search" }}
          />
          {search.query !== "" ? (
            <IconButton
              aria-label="clear"
              data-testid="customer-search-clear"
              onClick={() => void search.clear()}
            >
              <CloseIcon />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <PullToRefresh
        onRefresh={reload}
        onEndReached={() => provider.scrollController.reachedEnd()}
        testId="customer-search-list"
      >
        {shown > 0 ? (
          <>
            {provider.customers.map((c, i) => (
              <CustomerItem key={i} customer={c} onTap={() => done(c)} />
            ))}
            {total < 1 || shown < total ? (
              <LoadingMoreRow />
            ) : (
              <EndOfListRow label="Tidak menemukan yang Anda cari?">
                <CreateButton onPress={() => void create()} />
                <Typography variant="body2" color="text.secondary">
                  {`${shown} hasil ditampilkan`}
                </Typography>
              </EndOfListRow>
            )}
          </>
        ) : (
          <EmptyListView
            testId="customer-search-empty"
            icon={<SearchOffIcon fontSize="large" color="action" />}
            iconBg="#ECEFF1"
            title="Customer tidak ditemukan"
            message={
              <>
                Tidak ada customer yang cocok dengan
                <br />
                <b>{`"${search.query}"`}</b>
              </>
            }
            action={<CreateButton onPress={() => void create()} />}
            hint="Tip: coba kata kunci yang lebih singkat"
          />
        )}
      </PullToRefresh>
    </Box>
  );
}
