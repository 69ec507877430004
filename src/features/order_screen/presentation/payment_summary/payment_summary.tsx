/*
 * Draws a cart's totals, its optional buttons and the save button, and holds no state of its own.
 * Figures are read from the carts object and the controller during each render, so the screen
 * follows them through the notifier subscriptions made at the top of the component. What appears
 * is decided by three sources together: the document kind looked up from the module name and menu,
 * the signed-in user's settings, and the actions the page supplied. User input leaves the panel in
 * two ways, through those actions or through the controller's proceed call.
 */
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  IconButton,
  Paper,
  Typography,
} from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import { useNotifier } from "../../../../core/use_notifier";
import { dialogStack } from "../../../../utils/dialog_host";
import { TextHelper } from "../../../../helpers/text_helper";
import type { User } from "../../../../models/auth/user";
import type { Carts } from "../../../cart/carts";
import { SummaryLabel } from "../../../../widgets/summary_label";
import type { PaymentSummaryController } from "./proceed";
import { documentKind } from "../../../../models/others/document_kind";

/** What the panel's buttons do; a button whose action the page does not give is not shown. */
export interface PaymentSummaryActions {
  generatePromo?(): void;
  discGlobal?(): void;
  editSummary?(): void;
  voucher?(): void;
  membership?(): void;
  /**
   * Runs from the icon on the customer card. That card appears according to the user's
   * noDefaultCustomer setting, not according to whether this action was given.
   */
  searchCustomer?(): void;
  pickSalesOrders?(): void;
  /**
   * Called from the bundling checkbox with the wanted state. The box shows carts.isBundling rather
   * than the click itself, so the tick moves once the cart has changed.
   */
  toggleBundling?(on: boolean): void;
  /** Opens the order screen to put more items on the cart. */
  addItem?(): void;
}

export interface PaymentSummaryProps {
  controller: PaymentSummaryController;
  carts: Carts;
  user: User;
  /**
   * Passed with the module name to choose which extras the panel offers. The save button's text
   * and colour are looked up from the module name alone.
   */
  menu: string | null;
  actions: PaymentSummaryActions;
}

/** The face of the save button for a module. */
export function saveButtonText(moduleName: string): string {
  return documentKind(moduleName).save.label;
}

/**
 * Used for both the resting and the hover background of the save button, so the theme's own hover
 * colour does not replace the module's colour.
 */
function saveButtonColor(moduleName: string): string {
  return documentKind(moduleName).save.color;
}

/** "Subtotal (2 items, Qty: 5)": lines and the sum of their absolute quantities. */
export function subtotalLabel(quantities: readonly number[]): string {
  // Taking absolute values keeps negative lines from cancelling positive ones: quantities 2 and -3
  // give "2 items, Qty: 5", not -1. The starting value 0 lets an empty cart reduce without
  // throwing.
  const qty = quantities.reduce((s, q) => s + Math.abs(q), 0);
  return `Subtotal (${quantities.length} items, Qty: ${TextHelper.formatAmount(qty)})`;
}

/**
 * A titled card with a search icon. The hint text depends on the number of lines, not on their
 * content, so a customer without a name, passed as one empty string, shows a blank line instead of
 * the hint. Line keys include the index because two lines may have the same text.
 */
function SearchCard(props: {
  title: string;
  lines: string[];
  testId: string;
  onSearch?: () => void;
}) {
  return (
    <Paper variant="outlined" sx={{ p: 1, mb: 1, display: "flex", alignItems: "center", gap: 1 }}>
      <Typography sx={{ fontSize: 16, fontWeight: "bold" }}>{props.title}</Typography>
      <Box sx={{ flex: 1 }}>
        {props.lines.length === 0 ? (
          <Typography>Click icon to search</Typography>
        ) : (
          props.lines.map((l, i) => <Typography key={`${l}-${i}`}>{l}</Typography>)
        )}
      </Box>
      <IconButton data-testid={props.testId} onClick={props.onSearch} aria-label={props.title}>
        <SearchIcon />
      </IconButton>
    </Paper>
  );
}

/** The totals panel of the order entry with the save button that runs the save. */
export function PaymentSummary({ controller, carts, user, menu, actions }: PaymentSummaryProps) {
  // Both objects are read directly below instead of being copied into React state, so without
  // these subscriptions a change inside them would not redraw the totals or the save button.
  useNotifier(controller);
  useNotifier(carts);
  // The spinner gives way to a dialog the save opened.
  useNotifier(dialogStack);
  const m = controller.moduleName;
  // Says which extras this kind of document offers: global discount, vouchers, membership and
  // sales orders. An offer is combined with a user or company setting before its button or card
  // appears.
  const offers = documentKind(m, menu).summary;
  const t = carts.totals;
  // Formats the two large totals at the bottom. The rows above hand their raw numbers to
  // SummaryLabel instead.
  const amount = (v: number) =>
    user.useDecimalDigit ? TextHelper.formatDecimal(v) : TextHelper.formatAmount(v);
  // Null when nobody is signed in or the user has no company profile. The voucher button then
  // stays hidden, because its test compares with true, and so does the sales order card.
  const profile = user.currentUser?.companyProfile ?? null;
  // The controller's customer wins over the cart's, which is used when the controller has none.
  const customer = controller.customer ?? carts.customer;
  // Two global discounts share one row: 1000 and 500 show as 1500. The row is left out when the
  // sum is zero or less.
  const discount = carts.globalDiscount + carts.globalDiscount2;
  // Builds one row of the summary. The test id doubles as the React key, so each row needs its
  // own.
  const label = (text: string, value: string | number | React.ReactNode, testId: string) => (
    <Box data-testid={testId} key={testId}>
      <SummaryLabel label={text} value={value} fontSize={14} isBold={false} />
    </Box>
  );
  // Each entry holds the text, the key that is also the test id, the action, and whether the
  // settings allow it. The filter further down requires both an allowed entry and a given action.
  // Generate Promo and Disc Global test useAttendanceOutlet in opposite ways, so they are not
  // shown together.
  const buttons: Array<[string, string, (() => void) | undefined, boolean]> = [
    ["Generate Promo", "generate-promo", actions.generatePromo, user.useAttendanceOutlet],
    [
      "Disc Global",
      "open-discGlobal",
      actions.discGlobal,
      offers.globalDiscount && !user.useAttendanceOutlet,
    ],
    ["Edit Summary", "open-summary", actions.editSummary, true],
    ["Voucher", "open-voucher", actions.voucher, offers.voucher && profile?.useVoucher === true],
    [
      "Membership",
      "open-membership",
      actions.membership,
      offers.membership && user.useMembershipIntegration,
    ],
    ["ADD ITEM", "add-item", actions.addItem, true],
  ];
  const membership = carts.userMembership;
  // Rows with nothing to say are left out, and DPP also needs tax type "I". The service charge
  // percentage is cut, not rounded, so 7.5 reads "7%" while the amount beside it is unchanged.
  // With at least one voucher the plain total becomes small and struck through, and a second line
  // shows the total less the voucher amount: 100000 with 15000 in vouchers ends at 85000.
  return (
    <Box
      data-testid="payment-summary"
      sx={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        overflowY: "auto",
        p: 1,
      }}
    >
      {user.noDefaultCustomer && (
        <SearchCard
          title="Customer"
          lines={customer ? [customer.name ?? ""] : []}
          testId="open-customer-modal"
          onSearch={actions.searchCustomer}
        />
      )}
      {customer && offers.salesOrders && profile?.multiSelectSo && (
        <SearchCard
          title="Sales Order Item"
          lines={controller.selectedSalesOrders.map((s) => s.noSo ?? "")}
          testId="open-SoItem-modal"
          onSearch={actions.pickSalesOrders}
        />
      )}
      <Paper variant="outlined" sx={{ p: 1 }}>
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto", mb: 1 }}>
          {buttons
            .filter(([, , act, shown]) => shown && act)
            .map(([text, key, act]) => (
              <Button key={key} data-testid={key} variant="outlined" size="small" onClick={act}>
                {text}
              </Button>
            ))}
        </Box>
        {membership &&
          label(
            "Membership",
            `${membership.fullName ?? ""} (${TextHelper.formatAmount(membership.loyaltyPoints ?? 0)})`,
            "row-membership",
          )}
        {user.useAttendanceOutlet &&
          carts.cartItems.length > 0 &&
          label(
            "Promo Bundling " +
              (carts.bundlingPromotionName ? `(${carts.bundlingPromotionName})` : "(Tidak ada)"),
            <Checkbox
              size="small"
              checked={carts.isBundling}
              onChange={(e) => actions.toggleBundling?.(e.target.checked)}
            />,
            "row-bundling",
          )}
        {label(subtotalLabel(carts.cartItems.map((l) => l.quantity)), t.subtotal, "row-subtotal")}
        {discount > 0 &&
          label(
            "Discount " + (carts.globalPromotion ? `(${carts.globalPromotion.name})` : ""),
            discount,
            "row-discount",
          )}
        {t.dpp !== 0 && carts.taxType === "I" && label("DPP", t.dpp, "row-dpp")}
        {t.serviceCharge > 0 &&
          label(
            `Service Charge (${Math.trunc(carts.additionalChargePercent)}%)`,
            t.serviceCharge,
            "row-service-charge",
          )}
        {carts.downPayment > 0 && label("Uang Muka", carts.downPayment, "row-down-payment")}
        {t.tax !== 0 && label("Tax", t.tax, "row-tax")}
        {carts.additionalFee !== 0 && label("Biaya Lain-Lain", carts.additionalFee, "row-fee")}
        {carts.note !== "" && label("Note", carts.note, "row-note")}
        {carts.isNotPoinTransaction && (
          <Typography sx={{ color: "red", fontSize: 11 }}>*Bukan transaksi point</Typography>
        )}
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "baseline" }}>
          <Typography sx={{ fontSize: 26 }}>Total</Typography>
          <Box sx={{ textAlign: "right" }}>
            <Typography
              data-testid="summary-total"
              sx={
                carts.vouchers.length > 0
                  ? { fontSize: 16, textDecoration: "line-through" }
                  : { fontSize: 26 }
              }
            >
              {"Rp. " + amount(t.totalAmount)}
            </Typography>
            {carts.vouchers.length > 0 && (
              <Typography data-testid="summary-total-after-voucher" sx={{ fontSize: 26 }}>
                {"Rp. " + amount(t.totalAmount - carts.voucherAmount)}
              </Typography>
            )}
          </Box>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Button
          fullWidth
          data-testid="payment"
          onClick={() => {
            // A click during a running save is ignored, so the same cart is not sent twice from
            // this button. The spinner follows isWorking, a separate flag, so the button may show
            // its text again while isSaving still blocks it.
            if (!controller.isSaving) void controller.proceed();
          }}
          sx={{
            height: 50,
            bgcolor: saveButtonColor(m),
            "&:hover": { bgcolor: saveButtonColor(m) },
          }}
        >
          {controller.isWorking ? (
            <CircularProgress size={24} sx={{ color: "white" }} />
          ) : (
            <Typography sx={{ color: "white", fontSize: 18, fontWeight: "bold" }}>
              {saveButtonText(m)}
            </Typography>
          )}
        </Button>
      </Paper>
    </Box>
  );
}
