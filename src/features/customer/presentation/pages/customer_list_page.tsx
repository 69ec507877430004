/*
 * Lists customers page by page with search, pull to reload and a button for the creation form. The
 * page owns a CustomerProvider, subscribes to it and derives the banner, count and footer from its
 * customers and totalData on each render. User actions change the provider rather than local
 * state, which holds just the back hint. In select mode a customer chosen from the search or the
 * list is popped to the opener; otherwise a search result is put into the list and a tapped card
 * opens the detail page. The useFullOnline flag decides whether reads go to the server or the
 * local database.
 */
import { useMemo, useRef, useState } from "react";
import {
  AppBar,
  Box,
  Button,
  Fab,
  IconButton,
  Paper,
  Snackbar,
  Toolbar,
  Typography,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CloseIcon from "@mui/icons-material/Close";
import FilterListIcon from "@mui/icons-material/FilterList";
import PeopleIcon from "@mui/icons-material/People";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import SearchIcon from "@mui/icons-material/Search";
import TuneIcon from "@mui/icons-material/Tune";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { sl } from "../../../../core/service_locator";
import type { Customer } from "../../../../models/customer/customer";
import { clock } from "../../../../platform/clock";
import { appNavigator, useBackHandler } from "../../../../utils/navigator";
import { ShowToast } from "../../../../utils/show_toast";
import { CustomerProvider } from "../providers/customer_provider";
import { CustomerItem } from "../widgets/customer_item";
import { showCustomerSearch } from "../widgets/customer_search";
import { EmptyListView, EndOfListRow, LoadingMoreRow } from "../widgets/list_footer";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { CustomerPage } from "./customer_page";
import { pushRoute } from "../../../../route_links";

/**
 * Used both as the time allowed between two back presses and as the display time of the hint, so
 * the hint is on screen for about as long as a second press counts.
 */
const BACK_AGAIN_MS = 4000;

/**
 * The round avatar shape needs !important because the "& .bar" rule on the card has a higher
 * specificity than the shape's own sx class; without it the shape would get the 10px height and
 * small radius of the text bars. Its width needs none, as the shared rule sets no width.
 */
function PlaceholderCards() {
  return (
    <Box sx={{ p: 2, overflow: "hidden" }} data-testid="customer-placeholders">
      {Array.from({ length: 6 }, (_, i) => (
        <Paper
          key={i}
          elevation={0}
          sx={{
            display: "flex",
            gap: 1.5,
            p: 1.5,
            mb: 1,
            borderRadius: 3,
            "@keyframes customerPulse": { from: { opacity: 0.35 }, to: { opacity: 0.8 } },
            "& .bar": {
              bgcolor: "#CFD8DC",
              borderRadius: 1,
              height: 10,
              mb: 1,
              animation: "customerPulse 900ms ease-in-out infinite alternate",
            },
          }}
        >
          <Box
            className="bar"
            sx={{ width: 40, height: "40px !important", borderRadius: "50% !important" }}
          />
          <Box sx={{ flex: 1 }}>
            <Box className="bar" sx={{ width: "60%" }} />
            <Box className="bar" sx={{ width: "40%" }} />
            <Box className="bar" sx={{ width: "80%" }} />
          </Box>
        </Paper>
      ))}
    </Box>
  );
}

/** The customer screen of the dashboard; in select mode a chosen customer goes back to the opener. */
export function CustomerListPage({ selectMode = false }: { selectMode?: boolean }) {
  const [user] = useState(() => sl.get(Auth).user!);
  // This page builds its own provider instead of taking the one in the service locator. The empty
  // dependency list keeps one instance over renders; a new one each time would lose the loaded
  // pages.
  const provider = useMemo(() => new CustomerProvider({ type: "list" }), []);
  useNotifier(provider);
  const [backHint, setBackHint] = useState(false);
  // A ref, since storing the time of the last press does not need a render; backHint is what makes
  // the message appear.
  const lastBack = useRef<number | null>(null);

  // True holds the page open and false lets it close. After a press at 10,000 ms, one at 13,500 is
  // 3,500 later and leaves, while one at 14,500 is 4,500 later, shows the hint again and becomes
  // the new starting point.
  useBackHandler(() => {
    const now = clock().now().getTime();
    if (lastBack.current !== null && now - lastBack.current <= BACK_AGAIN_MS) return false;
    lastBack.current = now;
    setBackHint(true);
    return true;
  });

  // There is no stored filter flag: one shown customer with a total of 1 is read as a search
  // result. A table that really holds a single customer gets the banner too.
  const filtered = provider.customers.length === 1 && provider.totalData === 1;

  const openSearch = async () => {
    const picked = await showCustomerSearch();
    if (!picked) return;
    // The opener receives the customer just as the search returned it; the fresh read below is
    // skipped in select mode.
    if (selectMode) {
      appNavigator.pop(picked);
      return;
    }
    let fresh: Customer | null = null;
    if (user.useFullOnline) {
      // Code 0 means that data holds the customer. With any other code data is shown as the
      // message in a toast, and fresh stays null.
      const r = await provider.getCustomerByIDFromServer(picked.id ?? "");
      if (r.code === 0) fresh = r.data as Customer;
      else ShowToast.toastMessageCenter(String(r.data));
    } else {
      fresh = await provider.getSingleFromDb(picked.id ?? "");
    }
    // With nothing found the list is left untouched, so a failed read does not clear what the user
    // was looking at.
    if (fresh) await provider.addCustomerAfterSearch(fresh);
  };

  // Shared by the floating button and the button of the empty list, so the right to create is
  // checked in one place and before the form opens.
  const openForm = async () => {
    if (!user.canCreateCustomer) {
      const msg = "Anda tidak mempunyai hak akses untuk membuat customer";
      console.log(msg);
      ShowToast.toastMessageCenter(msg);
      return;
    }
    // The form starts with the isMember value of the first listed customer, or null when the list
    // is empty.
    const result = await appNavigator.push<string>(
      <CustomerPage isMember={provider.customers[0]?.isMember ?? null} />,
      { name: "customer-form" },
    );
    // An undefined result means the form was left without one, and nothing is refreshed.
    if (result !== undefined && user.useFullOnline) await provider.refreshCustomerList();
  };

  // Online, the loaded pages are cleared before the request, so a list scrolled to 40 entries
  // comes back with the first 20. The empty search text asks for customers without a search
  // filter. Offline the provider reads its database again.
  const reload = async () => {
    if (user.useFullOnline) {
      provider.clearItem();
      await provider.getCustomersFromServer({ searchText: "" });
    } else {
      await provider.getFromDb();
    }
  };

  // These two numbers pick the footer: 20 of 45 shows the loading row, 45 of 45 the end of the
  // list. When cards are shown but the total is still below 1, the loading row is used as well,
  // because the end cannot be known yet.
  const shown = provider.customers.length;
  const total = provider.totalData;

  // While the provider is loading, placeholders take the place of the whole scroll area, so
  // pulling and paging are not possible then. The spacer of 72 after the last card leaves room for
  // the floating button, which is positioned over the list. The back arrow pops without a value,
  // whereas a card tapped in select mode pops with its customer.
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        bgcolor: "#F5F7FA",
        position: "relative",
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {appNavigator.canPop() ? (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="back"
              onClick={() => appNavigator.pop()}
            >
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <Typography variant="h6" data-testid="customer-list-title">
            {selectMode ? "Pilih Customer" : "Daftar Customer"}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pt: 2 }}>
        <Paper
          role="button"
          tabIndex={0}
          data-testid="customer-list-search"
          onClick={() => void openSearch()}
          onKeyDown={(e) => e.key === "Enter" && void openSearch()}
          elevation={0}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: 1,
            px: 2,
            py: 1.25,
            borderRadius: 6,
            bgcolor: "#fff",
            cursor: "pointer",
          }}
        >
          <SearchIcon color="action" />
          <Typography color="text.secondary" sx={{ flex: 1 }}>
            Cari nama, telepon, atau alamat...
          </Typography>
          <TuneIcon color="action" />
        </Paper>
        {filtered ? (
          <Box
            role="button"
            tabIndex={0}
            data-testid="customer-filter-banner"
            onClick={() => void provider.loadCustomer()}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              mt: 1,
              p: 1,
              borderRadius: 2,
              bgcolor: "#E3F2FD",
              cursor: "pointer",
            }}
          >
            <FilterListIcon fontSize="small" color="primary" />
            <Typography variant="body2" sx={{ flex: 1 }}>
              Menampilkan hasil pencarian
            </Typography>
            <Typography variant="body2" color="primary" sx={{ fontWeight: 700 }}>
              Tampilkan Semua
            </Typography>
            <CloseIcon fontSize="small" color="primary" />
          </Box>
        ) : total > 0 ? (
          <Box
            data-testid="customer-count"
            sx={{
              display: "inline-block",
              mt: 1,
              px: 1.5,
              py: 0.25,
              borderRadius: 5,
              bgcolor: "#E3F2FD",
              fontSize: 13,
            }}
          >
            {`${total} Customer`}
          </Box>
        ) : null}
      </Box>
      {provider.isLoading ? (
        <PlaceholderCards />
      ) : (
        <PullToRefresh
          onRefresh={reload}
          onEndReached={() => provider.scrollController.reachedEnd()}
          testId="customer-list"
        >
          {shown > 0 ? (
            <>
              {provider.customers.map((c, i) => (
                <CustomerItem
                  key={`${c.id ?? ""}-${i}`}
                  customer={c}
                  onTap={() =>
                    selectMode
                      ? appNavigator.pop(c)
                      : void pushRoute("customer-detail", { customer: c })
                  }
                />
              ))}
              {total < 1 || shown < total ? (
                <LoadingMoreRow />
              ) : (
                <EndOfListRow label="Akhir daftar">
                  <Typography variant="body2" color="text.secondary">
                    {`Total ${total} customer`}
                  </Typography>
                </EndOfListRow>
              )}
              <Box sx={{ height: 72 }} />
            </>
          ) : (
            <EmptyListView
              testId="customer-list-empty"
              icon={<PeopleIcon fontSize="large" color="primary" />}
              iconBg="#E3F2FD"
              title="Belum Ada Customer"
              message="Mulai tambahkan customer untuk mempercepat proses transaksi di cabang ini."
              action={
                <Button
                  fullWidth
                  variant="contained"
                  startIcon={<PersonAddIcon />}
                  onClick={() => void openForm()}
                  data-testid="customer-add-first"
                >
                  Tambah Customer Pertama
                </Button>
              }
              hint="atau tarik ke bawah untuk memuat ulang"
            />
          )}
        </PullToRefresh>
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void openForm()}
        data-testid="customer-add"
        sx={{ position: "absolute", right: 16, bottom: 16 }}
      >
        <PersonAddIcon sx={{ mr: 1 }} />
        Tambah
      </Fab>
      <Snackbar
        open={backHint}
        autoHideDuration={BACK_AGAIN_MS}
        onClose={() => setBackHint(false)}
        message="Tap sekali lagi untuk keluar"
      />
    </Box>
  );
}
