/*
 * Shows one customer on two tabs, a profile and a list of sales invoices, and leads to the edit
 * form. On mount it loads the customer first, from the server or through CustomerProvider
 * depending on the user's useFullOnline flag, and only then the first invoice page. Invoices live
 * in a notifier object outside React state, while a mutable page counter and a matching state
 * value track how far the list has been paged. Scrolling to the end asks for the next page and
 * pulling down starts again at page 1. Leaving with full online use first refreshes the shared
 * customer list.
 */
import { useEffect, useState, type ReactNode } from "react";
import {
  AppBar,
  Avatar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Card,
  CardActionArea,
  CircularProgress,
  Divider,
  IconButton,
  Toolbar,
  Typography,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import BadgeIcon from "@mui/icons-material/Person";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ContactsIcon from "@mui/icons-material/Contacts";
import EditIcon from "@mui/icons-material/Edit";
import EmailIcon from "@mui/icons-material/Email";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import PhoneIcon from "@mui/icons-material/Phone";
import ReceiptIcon from "@mui/icons-material/Receipt";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { logText } from "../../../../core/exceptions";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { CustomerRepository } from "../../domain/repositories/customer_repository";
import { sl } from "../../../../core/service_locator";
import type { Customer } from "../../../../models/customer/customer";
import { appNavigator, useBackHandler } from "../../../../utils/navigator";
import { ShowToast } from "../../../../utils/show_toast";
import { GetCustomerByID, ParamGetCustomerByID } from "../../domain/usecases/get_customer_by_id";
import { CustomerProvider } from "../providers/customer_provider";
import { formatDayMonthYear, initialsOf, isMemberText } from "../widgets/customer_format";
import { MemberBadge } from "../widgets/customer_item";
import { EndOfListRow, LoadingMoreRow } from "../widgets/list_footer";
import { PullToRefresh } from "../widgets/pull_to_refresh";
import { SalesInvoiceCard } from "../widgets/sales_invoice_card";
import { SectionCard } from "../widgets/section_card";
import { CustomerPage } from "./customer_page";
import { CUSTOMER_INVOICES } from "../../domain/customer_invoices";

/**
 * The label is also the React key inside a card and part of the row's test id, so labels must
 * differ within one card. Setting long raises the line clamp from 2 to 6, which the address uses.
 */
interface _InfoRowData {
  icon: ReactNode;
  label: string;
  value: string | null;
  long?: boolean;
}

function _InfoRow({ row }: { row: _InfoRowData }) {
  // Null, an empty string and a value of spaces only count as missing alike. The flag greys the
  // icon, turns the text italic and swaps in "belum diisi", so a row is shown even when there is
  // no value.
  const missing = !row.value || row.value.trim() === "";
  return (
    <Box sx={{ display: "flex", gap: 1.5, py: 1.25, alignItems: "flex-start" }}>
      <Box sx={{ color: missing ? "text.disabled" : "primary.main", mt: 0.25 }}>{row.icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary">
          {row.label}
        </Typography>
        <Typography
          data-testid={`info-${row.label}`}
          sx={{
            display: "-webkit-box",
            WebkitLineClamp: row.long ? 6 : 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            ...(missing ? { color: "text.disabled", fontStyle: "italic" } : {}),
          }}
        >
          {missing ? "belum diisi" : row.value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * A divider goes before every row except the first, so five rows get four dividers and a single
 * row gets none.
 */
function _InfoCard({
  title,
  rows,
  highlighted,
}: {
  title: string;
  rows: _InfoRowData[];
  highlighted?: boolean;
}) {
  return (
    <SectionCard title={title} highlighted={highlighted}>
      {rows.map((r, i) => (
        <Box key={r.label}>
          {i > 0 ? <Divider /> : null}
          <_InfoRow row={r} />
        </Box>
      ))}
    </SectionCard>
  );
}

function _CenterLoader() {
  return (
    <Box sx={{ display: "grid", placeItems: "center", py: 8, gap: 2 }}>
      <CircularProgress />
      <Typography color="text.secondary">Memuat...</Typography>
    </Box>
  );
}

/** One customer: its profile and its sales invoices from the server. */
export function CustomerListDetailPage({ customer }: { customer: Customer }) {
  // The initializer runs once, so the page keeps the user it was opened with even if Auth changes
  // later. A user must already be signed in, because the flags below are read without a null
  // check.
  const [_user] = useState(() => sl.get(Auth).user!);
  const [part] = useState(() => sl.get(CUSTOMER_INVOICES));
  // Held in state only to keep the same object over renders. Its items, isLoading and totalPages
  // are read straight from it while rendering, which is why the page also subscribes to it with
  // useNotifier.
  const [invoices] = useState(() => part.list());
  // Stays null until a load succeeds. Paging depends on it: without a loaded customer id, reaching
  // the end of the list requests nothing.
  const [_customer, setCustomer] = useState<Customer | null>(null);
  const [tab, setTab] = useState(0);
  // The rendered copy of pageRef.value. The footer of the invoice list compares it with
  // totalPages, so both must be changed together.
  const [pageNumber, setPageNumber] = useState(1);
  const [loading, setLoading] = useState(true);
  // A plain mutable object, so that async code finishing after unmount reads the current value
  // rather than one captured by an old render.
  const [alive] = useState(() => ({ shown: true }));
  useNotifier(invoices);
  // The page number each further request takes, before it waits; no page is asked for twice.
  const [pageRef] = useState(() => ({ value: 1 }));

  // A failed lookup is logged and becomes null instead of an exception, so the caller just stops
  // loading. The isLeft check must come first, since only the other branch carries a customer.
  const _getCustomerByIDFromServer = async (): Promise<Customer | null> => {
    const r = await new GetCustomerByID(sl.get(CustomerRepository)).call(
      new ParamGetCustomerByID(customer.id ?? ""),
    );
    if (r.isLeft) {
      console.log(`Customer ${customer.id}: ${r.value.logged}`);
      return null;
    }
    return r.value.customer;
  };

  // Only the source of the profile depends on useFullOnline; both branches fetch the invoices from
  // the server. The customer is set before the invoices are awaited, so if the invoice request
  // throws, the loaded profile is still kept and shown.
  const _loadInitialData = async () => {
    // The shared list may still hold another customer's invoices.
    invoices.clearItems();
    try {
      if (_user.useFullOnline) {
        const c = await _getCustomerByIDFromServer();
        // Returning here still runs the finally block, so the loader goes away and the profile
        // falls back to the customer passed in as a prop.
        if (!c) return;
        setCustomer(c);
        await invoices.getSalesInvoicesFromServer2(c.id ?? "");
      } else {
        const c = await sl.get(CustomerProvider).findById(customer.id ?? "");
        if (!c) return;
        setCustomer(c);
        await invoices.getSalesInvoicesFromServer2(customer.id ?? "");
      }
    } catch (e) {
      console.log(`Customer detail: ${logText(e)}`);
    } finally {
      if (alive.shown) setLoading(false);
    }
  };

  // The flag is set to true again here, not just at creation, because React's strict mode in
  // development runs the effect, its cleanup and the effect once more on the same state. Without
  // this line the flag would stay false and the loader would never end.
  useEffect(() => {
    alive.shown = true;
    void _loadInitialData();
    return () => {
      alive.shown = false;
    };
    // Loaded once for the customer the page was opened with.
  }, []);

  // The loaded customer wins once loading is over; after a failed load the prop is used, so this
  // is never null and the name and badge can be derived from it without checks.
  const shownCustomer = loading ? customer : (_customer ?? customer);
  const _isMember = isMemberText(shownCustomer.isMember);
  const _initials = initialsOf(shownCustomer.name);

  // Called at each end of the list. With totalPages 3 and the counter at 1, the first call asks
  // for page 2 and the next for page 3; after that 3 >= 3 stops it. The counter moves before the
  // await, so a second scroll event during a request does not read the old number.
  const _getMoreSalesInvoices = async () => {
    const id = _customer?.id;
    if (!id || pageRef.value >= invoices.totalPages) return;
    pageRef.value += 1;
    const asked = pageRef.value;
    setPageNumber(asked);
    try {
      await invoices.getSalesInvoicesFromServer2(id, { pageNumber: asked });
    } catch {
      // A failed page is asked for again at the next end of the list, not skipped.
      if (pageRef.value === asked) {
        pageRef.value = asked - 1;
        if (alive.shown) setPageNumber(asked - 1);
      }
    }
  };

  // The counter goes back to 1 before the request, so the next end of the list asks for page 2
  // again. The fallback to the prop's id lets a pull down work even when the customer itself could
  // not be loaded. A rejection is swallowed, so the promise handed to PullToRefresh still
  // resolves.
  const _refreshTransactions = async () => {
    pageRef.value = 1;
    setPageNumber(1);
    await invoices
      .getSalesInvoicesFromServer2(_customer?.id ?? customer.id ?? "")
      .catch(() => undefined);
  };

  const _openEdit = async () => {
    // The edit card is shown to users without the right as well; the refusal happens here, before
    // the form is pushed.
    if (!_user.canUpdateCustomer) {
      const msg = "Anda tidak mempunyai hak akses untuk edit customer";
      console.log(msg);
      ShowToast.toastMessageCenter(msg);
      return;
    }
    const id = (_customer ?? customer).id;
    const result = await appNavigator.push<string>(<CustomerPage customerId={id} />, {
      name: "customer-form",
    });
    // An undefined result means the form closed without handing anything back, so the profile is
    // left as it is. Any other value triggers a fresh read; the value itself is not used.
    if (result === undefined) return;
    const fresh = await sl
      .get(CustomerProvider)
      .findById(id ?? "")
      .catch(() => null);
    // A failed or empty read gives null, and the customer already on screen is then kept.
    if (fresh && alive.shown) setCustomer(fresh);
  };

  // Returning false tells the navigator that the back press was not consumed, so the page closes.
  // The refresh is awaited first and its errors are swallowed, so a failed request cannot keep the
  // user on the page.
  const _onWillPop = async (): Promise<boolean> => {
    if (_user.useFullOnline)
      await sl
        .get(CustomerProvider)
        .refreshCustomerList()
        .catch(() => undefined);
    return false;
  };
  useBackHandler(_onWillPop);

  // The arrow in the app bar runs the same step as the system back press and pops afterwards, so
  // both ways out refresh the shared list before the page goes.
  const leave = async () => {
    await _onWillPop();
    appNavigator.pop();
  };

  // Called as a function, not rendered as a component. It is created anew on each render, so using
  // it as a component type would make React remount the whole tab every time and lose its scroll
  // position.
  const _buildProfileTab = () => {
    if (loading) return <_CenterLoader />;
    const c = shownCustomer;
    return (
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
        <Box sx={{ maxWidth: 720, mx: "auto" }}>
          <Box sx={{ textAlign: "center", py: 2 }} data-testid="customer-profile-header">
            <Avatar
              sx={{
                width: 72,
                height: 72,
                mx: "auto",
                bgcolor: "#E3F2FD",
                color: "#1565C0",
                fontSize: 28,
                fontWeight: 700,
              }}
            >
              {_initials}
            </Avatar>
            <Typography
              variant="h6"
              sx={{ mt: 1, fontWeight: 700 }}
              data-testid="customer-detail-name"
            >
              {c.name ?? "Tanpa Nama"}
            </Typography>
            {c.code ? (
              <Typography color="text.secondary" data-testid="customer-detail-code">
                {c.code}
              </Typography>
            ) : null}
            {_isMember ? <MemberBadge /> : null}
          </Box>
          <Card elevation={0} sx={{ borderRadius: 3, mb: 2, border: 1, borderColor: "divider" }}>
            <CardActionArea
              onClick={() => void _openEdit()}
              data-testid="customer-edit"
              sx={{ display: "flex", gap: 1.5, p: 2, justifyContent: "flex-start" }}
            >
              <EditIcon color="primary" />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>Edit Data Customer</Typography>
                <Typography variant="body2" color="text.secondary">
                  Perbarui informasi customer ini
                </Typography>
              </Box>
              <ChevronRightIcon color="action" />
            </CardActionArea>
          </Card>
          <_InfoCard
            title="Informasi Kontak"
            rows={[
              { icon: <LocationOnIcon />, label: "Alamat", value: c.address, long: true },
              { icon: <ContactsIcon />, label: "Contact Person", value: c.contactPerson },
              { icon: <PhoneIcon />, label: "No. Telepon", value: c.phoneNumber },
              { icon: <EmailIcon />, label: "Email", value: c.email },
              { icon: <BadgeIcon />, label: "Salesman", value: c.salesmanId },
            ]}
          />
          {_isMember ? (
            <_InfoCard
              title="Data Member"
              highlighted
              rows={[
                {
                  icon: <CalendarMonthIcon />,
                  label: "Tanggal Bergabung",
                  value: c.joinDate ? formatDayMonthYear(c.joinDate) : null,
                },
              ]}
            />
          ) : null}
        </Box>
      </Box>
    );
  };

  const _buildTransactionsTab = () => {
    if (loading) return <_CenterLoader />;
    // The card keys below join the invoice number with the index, so two entries with the same
    // number still get different keys.
    const items = invoices.items;
    // The loader replaces the list only while there is nothing to show. During a request for a
    // further page the cards stay mounted, which keeps the scroll position.
    if (invoices.isLoading && items.length === 0) return <_CenterLoader />;
    return (
      <PullToRefresh
        onRefresh={_refreshTransactions}
        onEndReached={() => void _getMoreSalesInvoices()}
        testId="customer-transactions"
      >
        {items.length > 0 ? (
          <>
            {items.map((inv, i) => (
              <SalesInvoiceCard
                key={`${String(inv.trnNumber)}-${i}`}
                invoice={inv}
                isFromPhone
                // The list holds summaries: the page reads the whole invoice by its id.
                onOpenDetail={(x) => void part.detailPage(x).then((p) => appNavigator.push(p))}
              />
            ))}
            {pageNumber < invoices.totalPages ? (
              <LoadingMoreRow text="Memuat transaksi lainnya..." />
            ) : (
              <EndOfListRow label="Akhir daftar">
                <Typography variant="body2" color="text.secondary">
                  {`${items.length} transaksi ditampilkan`}
                </Typography>
              </EndOfListRow>
            )}
          </>
        ) : (
          <Box data-testid="customer-transactions-empty" sx={{ textAlign: "center", py: 6 }}>
            <ReceiptIcon sx={{ fontSize: 56 }} color="disabled" />
            <Typography variant="h6">Belum Ada Transaksi</Typography>
            <Typography variant="body2" color="text.secondary">
              Transaksi customer ini akan muncul di sini setelah ada penjualan tercatat.
            </Typography>
            <Typography variant="caption" color="text.secondary">
              Tarik ke bawah untuk memuat ulang
            </Typography>
          </Box>
        )}
      </PullToRefresh>
    );
  };

  // The page is a fixed-height column in which the chosen tab takes the space between the app bar
  // and the bottom navigation. The minHeight of 0 on each tab lets it shrink below its content's
  // height, so the scrolling happens inside the tab and the navigation stays in view.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F7FA" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="back"
            data-testid="customer-detail-back"
            onClick={() => void leave()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">Customer Detail</Typography>
        </Toolbar>
      </AppBar>
      {/* Both tabs stay mounted; only the chosen one is shown. */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: tab === 0 ? "flex" : "none",
          flexDirection: "column",
        }}
      >
        {_buildProfileTab()}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: tab === 1 ? "flex" : "none",
          flexDirection: "column",
        }}
      >
        {_buildTransactionsTab()}
      </Box>
      <BottomNavigation showLabels value={tab} onChange={(_e, v: number) => setTab(v)}>
        <BottomNavigationAction label="Profil" icon={<BadgeIcon />} data-testid="tab-profile" />
        <BottomNavigationAction
          label="Transaksi"
          icon={<ReceiptIcon />}
          data-testid="tab-transactions"
        />
      </BottomNavigation>
    </Box>
  );
}
