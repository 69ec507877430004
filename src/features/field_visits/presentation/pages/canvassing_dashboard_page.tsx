/*
 * Draws the field-visit dashboard around one provider, which the page creates, starts and
 * disposes, and which its descendants also reach through CanvassingContext. The shell reads the
 * tab index from that provider and chooses between a column with a bottom bar and a row with a
 * side rail. A press on a navigation button goes to the provider's setTab, and the notification
 * that follows redraws the shell and the body. The body puts loading before an error and an error
 * before the tab's content, so both states cover whichever tab is selected.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  Typography,
  type SxProps,
  type Theme,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import HomeOutlinedIcon from "@mui/icons-material/HomeOutlined";
import HomeIcon from "@mui/icons-material/Home";
import FormatListBulletedIcon from "@mui/icons-material/FormatListBulleted";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import PlaceIcon from "@mui/icons-material/Place";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import HistoryIcon from "@mui/icons-material/History";
import { useEffect, useState, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { useNotifierSelector } from "../../../../core/use_notifier";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { createCanvassingNewProvider } from "../../field_visits_injection";
import { CANVASSING_COLORS as C } from "../canvassing_colors";
import { CanvassingContext } from "../providers/canvassing_context";
import type { CanvassingNewProvider } from "../providers/canvassing_new_provider";
import { CanvassingHeader, CanvassingHomeTab } from "../widgets/canvassing_home_tab";
import { MapsBody } from "../maps/maps_body";
import { VisitBody } from "../widgets/visit_body";
import { JAKARTA_SX } from "../visit_typefaces";
import { ExpenseBody } from "../widgets/expense_body";
import { TransactionHistoryBody } from "../widgets/transaction_history_body";

/**
 * The two icons may be the same, as for "Kunjungan" and "Riwayat"; there only the colour and the
 * label's weight tell the shown tab.
 */
interface NavItem {
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

/**
 * The position in this list is the tab index: it goes to setTab, into the test ids and against the
 * numbers in DashboardBody. Moving an entry means changing those numbers with it; "Peta" at
 * position 2 has to match the branch that returns MapsBody.
 */
const NAV_ITEMS: NavItem[] = [
  { label: "Beranda", icon: <HomeOutlinedIcon />, activeIcon: <HomeIcon /> },
  { label: "Kunjungan", icon: <FormatListBulletedIcon />, activeIcon: <FormatListBulletedIcon /> },
  { label: "Peta", icon: <PlaceOutlinedIcon />, activeIcon: <PlaceIcon /> },
  { label: "Transaksi", icon: <ReceiptLongOutlinedIcon />, activeIcon: <ReceiptLongIcon /> },
  {
    label: "Biaya",
    icon: <AccountBalanceWalletOutlinedIcon />,
    activeIcon: <AccountBalanceWalletIcon />,
  },
  { label: "Riwayat", icon: <HistoryIcon />, activeIcon: <HistoryIcon /> },
];

/** The field-visit dashboard: one day state for its life, six tabs, phone bar or tablet rail. */
export function CanvassingDashboardPage() {
  // The initialiser function runs for the first render only. Calling the factory directly in the
  // component would build another provider on each render and lose the day already read.
  const [provider] = useState(() => createCanvassingNewProvider(sl));
  // The first read starts after mounting, and the clean-up disposes the same provider when the
  // page goes, so its life ends with the page's.
  useEffect(() => {
    void provider.fetchJourneyToday();
    return () => provider.dispose();
  }, [provider]);
  return (
    <CanvassingContext.Provider value={provider}>
      <DashboardShell provider={provider} />
    </CanvassingContext.Provider>
  );
}

/**
 * Takes the provider ready made and starts no read, so whoever renders it decides when the day is
 * fetched. The context must hold the same provider, or the tabs would follow a different state
 * from the navigation.
 */
export function DashboardShell({ provider }: { provider: CanvassingNewProvider }) {
  const phone = usePhoneLayout();
  const tab = useNotifierSelector(provider, (p) => p.tabIndex);
  // The header sits outside the body, so on the first tab it stays visible while the body shows
  // the spinner or an error.
  const header = tab === 0 ? <CanvassingHeader tablet={!phone} /> : null;
  // One element serves both layouts but sits at a different depth in each, so crossing between
  // phone and tablet mounts the body afresh and drops the local state of the open tab.
  const body = <DashboardBody provider={provider} tablet={!phone} />;
  return (
    <Box
      data-testid="canvassing-dashboard"
      sx={{
        ...JAKARTA_SX,
        position: "absolute",
        inset: 0,
        bgcolor: C.background,
        display: "flex",
        flexDirection: phone ? "column" : "row",
      }}
    >
      {phone ? (
        <>
          {header}
          <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{body}</Box>
          <BottomNav provider={provider} tab={tab} />
        </>
      ) : (
        <>
          <SideRail provider={provider} tab={tab} />
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            {header}
            <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>{body}</Box>
          </Box>
        </>
      )}
    </Box>
  );
}

/** Spinner while busy, the error with "Coba lagi", else the tab's own body. */
function DashboardBody({ provider, tablet }: { provider: CanvassingNewProvider; tablet: boolean }) {
  // The selector builds a new object each time it runs, and two such objects are never identical.
  // The comparison by fields keeps notifications that change none of the three from counting as a
  // change.
  const { isLoading, errorMessage, tab } = useNotifierSelector(
    provider,
    (p) => ({
      isLoading: p.isLoading,
      // A visit's refusal is the message bar's: the tabs stay.
      errorMessage: p.errorIsVisitRefusal ? null : p.errorMessage,
      tab: p.tabIndex,
    }),
    (a, b) => a.isLoading === b.isLoading && a.errorMessage === b.errorMessage && a.tab === b.tab,
  );
  // Tested before the error, so a retry shows the spinner even if the earlier message is still
  // set.
  if (isLoading) {
    return (
      <Centered>
        <CircularProgress data-testid="canvassing-loading" sx={{ color: C.accent }} />
      </Centered>
    );
  }
  if (errorMessage !== null) {
    return (
      <Centered>
        <Typography data-testid="canvassing-error" sx={{ color: C.secondary, textAlign: "center" }}>
          {errorMessage}
        </Typography>
        <Button
          data-testid="canvassing-retry"
          variant="contained"
          sx={{ mt: 2, bgcolor: C.accent }}
          onClick={() => void provider.fetchJourneyToday()}
        >
          Coba lagi
        </Button>
      </Centered>
    );
  }
  // Only the selected tab's body is mounted; what must survive a change of tab has to live in the
  // provider. Any index without a branch here, such as 5 for "Riwayat", falls through to "Coming
  // soon".
  if (tab === 0) return <CanvassingHomeTab tablet={tablet} />;
  if (tab === 1) return <VisitBody tablet={tablet} />;
  if (tab === 2) return <MapsBody tablet={tablet} />;
  if (tab === 3) return <TransactionHistoryBody />;
  if (tab === 4) return <ExpenseBody />;
  return (
    <Centered>
      <Typography sx={{ color: C.secondary }}>Coming soon</Typography>
    </Centered>
  );
}

/**
 * Fills its nearest positioned ancestor, which is why both layouts wrap the body in a box with
 * relative position.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        p: 3,
      }}
    >
      {children}
    </Box>
  );
}

/** One tab of the bar or the rail: the filled icon and a bold blue label when it is shown. */
function NavButton(props: {
  item: NavItem;
  index: number;
  tab: number;
  provider: CanvassingNewProvider;
  /**
   * Applied after the button's own styles, so the caller's values win. It is flattened into the
   * list because an sx array may not contain another array.
   */
  sx: SxProps<Theme>;
}) {
  const active = props.tab === props.index;
  return (
    <ButtonBase
      data-testid={`canvassing-tab-${props.index}`}
      aria-pressed={active}
      onClick={() => props.provider.setTab(props.index)}
      sx={[
        { minHeight: 56, flexDirection: "column", color: active ? C.accent : C.secondary },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {active ? props.item.activeIcon : props.item.icon}
      <Typography noWrap sx={{ fontSize: 11, fontWeight: active ? 700 : 600, maxWidth: "100%" }}>
        {props.item.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The buttons share the width equally. The zero minimum width lets a long label be cut off with an
 * ellipsis instead of pushing its neighbours aside.
 */
function BottomNav({ provider, tab }: { provider: CanvassingNewProvider; tab: number }) {
  return (
    <Box
      component="nav"
      sx={{ display: "flex", bgcolor: "#fff", borderTop: "1px solid #E6E8EE", flexShrink: 0 }}
    >
      {NAV_ITEMS.map((item, i) => (
        <NavButton
          key={item.label}
          item={item}
          index={i}
          tab={tab}
          provider={provider}
          sx={{ flex: 1, minWidth: 0 }}
        />
      ))}
    </Box>
  );
}

/**
 * The tablet counterpart of the bottom bar, using the same items and indexes. It adds a back
 * button, which pops the navigator and leaves the provider's tab alone, and marks the shown tab
 * with a tinted background as well.
 */
function SideRail({ provider, tab }: { provider: CanvassingNewProvider; tab: number }) {
  return (
    <Box
      component="nav"
      sx={{
        width: 88,
        flexShrink: 0,
        bgcolor: "#fff",
        borderRight: "1px solid #E6E8EE",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        pt: 1,
      }}
    >
      <IconButton
        data-testid="canvassing-rail-back"
        aria-label="back"
        onClick={() => appNavigator.pop()}
        sx={{ bgcolor: "#F0F2F6", borderRadius: 2, width: 48, height: 48, mb: 1 }}
      >
        <ArrowBackIcon />
      </IconButton>
      {NAV_ITEMS.map((item, i) => (
        <NavButton
          key={item.label}
          item={item}
          index={i}
          tab={tab}
          provider={provider}
          sx={{ width: 72, borderRadius: 2, bgcolor: tab === i ? "#E6F3FE" : "transparent" }}
        />
      ))}
    </Box>
  );
}
