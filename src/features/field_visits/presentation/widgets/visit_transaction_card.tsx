/*
 * Draws the card with a visit's four sales buttons and connects it to the real app: pages,
 * customer look-ups, reporting and alerts. A tap hands the current visit to one
 * VisitTransactionActions object that lives as long as the card, and that object runs the checks,
 * opens the page and reports the result through the collaborators built here. The card also tells
 * it whether it is still mounted, so that work finishing late can stop. The return page is opened
 * over an invisible route, because after a save it closes one route more than its own.
 */
import { Box, Button, ButtonBase, Typography } from "@mui/material";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import AssignmentReturnOutlinedIcon from "@mui/icons-material/AssignmentReturnOutlined";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import "@fontsource/plus-jakarta-sans/700.css";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Registry } from "../../../../core/registry";
import { sl } from "../../../../core/service_locator";
import type { Customer } from "../../../../models/customer/customer";
import { pushRoute } from "../../../../route_links";
import { dialogStack } from "../../../../utils/dialog_host";
import { appNavigator, type AppNavigator } from "../../../../utils/navigator";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import type { JourneyVisit } from "../../data/models/journey_today";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import { CreateJourneyTransaction } from "../../domain/usecases/canvassing_new_usecases";
import { useCanvassing } from "../providers/canvassing_context";
import {
  VisitTransactionActions,
  type VisitSalesDay,
  type VisitSalesDeps,
  type VisitSalesPages,
} from "./visit_transaction_actions";
import type { GateStop } from "./visit_transaction_gates";

/**
 * The inner quotes keep the family name with its spaces together as one CSS name; Roboto takes
 * over if the font does not load.
 */
const HEADING = '"Plus Jakarta Sans", Roboto, sans-serif';

/**
 * Everything that differs between the buttons, so that a single component can draw them all.
 */
interface ButtonSpec {
  /**
   * Also used as the React key, so it must be unique within the list.
   */
  testId: string;
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Must be a six-digit hex colour: the button appends 1A to it as alpha for the icon's
   * background, so #2563EB becomes #2563EB1A, about 10% opaque.
   */
  accent: string;
  dark: string;
  /**
   * Receives the actions and the visit as arguments, which lets the list be a constant outside the
   * component.
   */
  run: (a: VisitTransactionActions, v: JourneyVisit) => Promise<void>;
}

/**
 * The order here is the order on screen.
 */
const BUTTONS: ButtonSpec[] = [
  {
    testId: "visit-sales-order",
    title: "Sales Order",
    subtitle: "Buat pesanan penjualan",
    icon: <ShoppingCartOutlinedIcon />,
    accent: "#2563EB",
    dark: "#1E3A8A",
    run: (a, v) => a.openSalesOrder(v),
  },
  {
    testId: "visit-sales-invoice",
    title: "Sales Invoice",
    subtitle: "Faktur penjualan langsung",
    icon: <ReceiptLongOutlinedIcon />,
    accent: "#16A34A",
    dark: "#14532D",
    run: (a, v) => a.openSalesInvoice(v),
  },
  {
    testId: "visit-collect-payment",
    title: "Pelunasan Piutang",
    subtitle: "Terima pembayaran piutang",
    icon: <PaymentsOutlinedIcon />,
    accent: "#EA580C",
    dark: "#7C2D12",
    run: (a, v) => a.openCollectPayment(v),
  },
  {
    testId: "visit-sales-retur",
    title: "Retur",
    subtitle: "Retur barang dari outlet",
    icon: <AssignmentReturnOutlinedIcon />,
    accent: "#DC2626",
    dark: "#7F1D1D",
    run: (a, v) => a.openSalesRetur(v),
  },
];

/** The invisible route under the return page: it takes the page's second close after a save. */
function PopAbsorber() {
  // Renders hidden content, as the route matters just for its place on the navigator's stack.
  return <Box data-testid="pop-absorber" sx={{ display: "none" }} />;
}

/**
 * Opens `page` over an invisible route, and takes that route away again when the page was left
 * without its second close (by back), so the screen below stays as it was.
 */
export async function openOverPopAbsorber(
  page: () => Promise<unknown>,
  navigator: AppNavigator = appNavigator,
): Promise<void> {
  // Not awaited: the absorber has to stay open beneath the page, so waiting for it to close would
  // keep the page from opening.
  void navigator.push(<PopAbsorber />, { name: "pop-absorber" });
  // Must be read before the page is opened, while the absorber is still the top route.
  const absorber = navigator.top!;
  await page();
  // After a save, [detail, absorber, retur] has shrunk to [detail], the keys differ and nothing is
  // popped. After back it is [detail, absorber], the keys match and the absorber goes. An
  // unconditional pop would close the detail screen in the first case.
  if (navigator.top?.key === absorber.key) navigator.pop();
}

/** The sales pages of the app, opened for the outlet's customer. */
export const APP_SALES_PAGES: VisitSalesPages = {
  // The value the route closes with is passed on, because the actions look in it for the saved
  // order; the invoice page works the same way.
  salesOrder: (customer: Customer) => pushRoute("sales-order", { customer }),
  salesInvoice: (customer: Customer) => pushRoute("sales-invoice-entry", { customer }),
  collectPayment: (customer: Customer) => pushRoute("collect-payment", { customer }),
  // Saved from a visit, the return page closes itself and the route beneath: the invisible one.
  salesRetur: (customerId: string) =>
    openOverPopAbsorber(() => pushRoute("sales-retur", { customerId })),
};

/** The card's alert: a coloured badge over the card, the title, the message and one button. */
export function showVisitDialog(stop: GateStop): Promise<void> {
  // Every kind other than "warning" gets the red look, the error icon and the "Tutup" button.
  const warning = stop.kind === "warning";
  const color = warning ? "#D97706" : "#DC2626";
  // The promise settles when the dialog closes. Callers that await it stay on hold until then, and
  // the last step drops the closing value.
  return dialogStack
    .show<void>(
      "dialog",
      (close) => (
        <Box
          data-testid="visit-dialog"
          sx={{ p: 3, pt: 4, textAlign: "center", position: "relative" }}
        >
          <Box
            sx={{
              width: 56,
              height: 56,
              mx: "auto",
              mt: -1,
              mb: 1.5,
              borderRadius: "50%",
              bgcolor: color,
              color: "#fff",
              display: "grid",
              placeItems: "center",
            }}
          >
            {warning ? <WarningAmberIcon /> : <ErrorOutlineIcon />}
          </Box>
          <Typography
            data-testid="visit-dialog-title"
            sx={{ fontFamily: HEADING, fontWeight: 700, fontSize: 17 }}
          >
            {stop.title}
          </Typography>
          <Box
            sx={{ width: 32, height: 3, borderRadius: 2, bgcolor: color, mx: "auto", my: 1.25 }}
          />
          <Typography data-testid="visit-dialog-message" sx={{ fontSize: 14, color: "#475569" }}>
            {stop.message}
          </Typography>
          <Button
            data-testid="visit-dialog-close"
            fullWidth
            variant="contained"
            onClick={() => close()}
            sx={{ mt: 2.5, minHeight: 48, bgcolor: color, textTransform: "none", fontWeight: 700 }}
          >
            {warning ? "Mengerti" : "Tutup"}
          </Button>
        </Box>
      ),
      { maxWidth: "xs", fullWidth: true, paperSx: { borderRadius: 4 } },
    )
    .then(() => undefined);
}

/** The card's collaborators from the registry, around the day state. */
export function visitSalesDeps(
  r: Registry,
  day: VisitSalesDay,
  isShown: () => boolean,
): VisitSalesDeps {
  // The registry's shared customer provider, taken at the tap.
  return {
    day,
    customers: {
      findCustomerByCode: (code) => r.get(CustomerProvider).findCustomerByCode(code),
      getLatestPaymentTerm: (id) => r.get(CustomerProvider).getLatestPaymentTerm(id),
    },
    pages: APP_SALES_PAGES,
    // The use case is built for each report, so the repository is not looked up until there is
    // something to send.
    report: (p) => new CreateJourneyTransaction(r.get(CanvassingNewRepository)).call(p),
    dialog: showVisitDialog,
    isShown,
  };
}

/**
 * The visit is read again on every render, so a tap acts on the latest one passed in.
 */
export interface VisitTransactionCardProps {
  visit: JourneyVisit;
  /** Built from the registry when not given (tests give their own). */
  deps?: (day: VisitSalesDay, isShown: () => boolean) => VisitSalesDeps;
}

/** "TRANSACTION": the four sales pages of a visit, behind their checks. */
export function VisitTransactionCard(props: VisitTransactionCardProps) {
  const provider = useCanvassing();
  // A ref rather than state: actions that resume after an await must see the present value, and
  // changing it needs no new render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, and not just as the initial value, because React's Strict Mode in
    // development runs the cleanup and then the effect once more on mounting. Without this line
    // the flag would stay false and the actions would drop their results.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The initialiser runs once per mounted card, so the flag that blocks a second tap survives
  // re-renders; a new object on each render would let a double tap through. It also means that the
  // provider and the deps function of the first render are kept for the card's lifetime.
  const [actions] = useState(
    () =>
      new VisitTransactionActions(
        (props.deps ?? ((d, s) => visitSalesDeps(sl, d, s)))(provider, () => shown.current),
      ),
  );
  return (
    <Box
      data-testid="visit-transaction-card"
      sx={{ bgcolor: "#fff", borderRadius: 3, border: "1px solid #E6E8EE", p: 2 }}
    >
      <Typography
        sx={{
          fontFamily: HEADING,
          fontWeight: 800,
          fontSize: 12,
          letterSpacing: 1,
          color: "#8E95A3",
        }}
      >
        TRANSACTION
      </Typography>
      <Typography sx={{ fontSize: 13, color: "#475569", mb: 1.5 }}>
        Pilih jenis transaksi untuk outlet ini
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {BUTTONS.map((b) => (
          <TransactionButton
            key={b.testId}
            spec={b}
            onTap={() => void b.run(actions, props.visit)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Draws one spec and passes the tap on. It is not disabled while an action runs, since the actions
 * object itself ignores further taps.
 */
function TransactionButton({ spec, onTap }: { spec: ButtonSpec; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid={spec.testId}
      onClick={onTap}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.25,
        minHeight: 56,
        borderRadius: 2,
        border: "1px solid #EEF2F7",
        textAlign: "left",
        justifyContent: "flex-start",
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          bgcolor: `${spec.accent}1A`,
          color: spec.accent,
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
        }}
      >
        {spec.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          noWrap
          sx={{ fontFamily: HEADING, fontWeight: 700, fontSize: 14, color: spec.dark }}
        >
          {spec.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: "#64748B" }}>
          {spec.subtitle}
        </Typography>
      </Box>
      <ChevronRightIcon sx={{ color: "#94A3B8" }} />
    </ButtonBase>
  );
}
