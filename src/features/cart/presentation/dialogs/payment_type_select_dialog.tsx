/*
 * Collects the payments of a cart through a grid of payment types and answers whether they were
 * finalized. The types are loaded once and kept twice: `full` stays as loaded, while `shown` is
 * what the grid draws and may be narrowed for users limited to two payments. Choosing a tile runs
 * enterAmount, which asks for the amount and writes the payment to the shared cart, and the tile's
 * remove button takes it out again. Totals, change and tile selection are not held in state but
 * read from the cart on each render.
 */
import { logText } from "../../../../core/exceptions";
import { useEffect, useState } from "react";
import { Box, Button, CircularProgress, IconButton, Typography } from "@mui/material";
import RemoveCircleIcon from "@mui/icons-material/RemoveCircle";
import { useNotifier } from "../../../../core/use_notifier";
import type { PaymentTypes } from "../../../../global_providers/others/payment_types";
import { TextHelper } from "../../../../helpers/text_helper";
import type { User } from "../../../../models/auth/user";
import { PaymentType } from "../../../../models/others/payment_type";
import { SalesInvoicePaymentMethod } from "../../../../models/sales_invoice/sales_invoice_payment_method";
import { clock } from "../../../../platform/clock";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import { usePhoneLayout } from "../../../../utils/layout";
import type { Carts } from "../../carts";
import { canFinalize } from "../../pricing/payment_rules";
import { showCreditPayMethodDialog } from "./credit_pay_method_dialog";
import {
  filterTwoPaymentsOnly,
  isPaymentSelected,
  narrowToPaidType,
  restoreAfterRemove,
} from "./payment_type_grid";
import { showPreviewTransaction } from "./preview_transaction";
import { documentKind } from "../../../../models/others/document_kind";

export const JSL_VOUCHER_MESSAGE =
  "Voucher JSL sudah digunakan. \n Anda tidak dapat memilih tipe pembayaran voucher";

/** What the dialog takes from the registry, given by its opener. */
export interface PaymentDialogDeps {
  /**
   * Narrowed to the two loaders that loadTypes calls, so an opener or a test can pass a small
   * object instead of the whole provider.
   */
  paymentTypes: Pick<PaymentTypes, "getFromDb" | "getPaymentTypeFromServer">;
  user: User | null;
}

interface Props extends PaymentDialogDeps {
  moduleName: string;
  carts: Carts;
  /**
   * Called with true by finalize alone; closing without a value counts as not finalized.
   */
  close: (finalized?: boolean) => void;
}

function previewTitle(moduleName: string): string {
  return documentKind(moduleName).name;
}

/**
 * Users with `useFullOnline` get the types for their branch from the server, others get those of
 * getFromDb. This never rejects: a server reply with a code other than 0, data that is not an
 * array, or a thrown error all give an empty list, so the dialog leaves its loading state and
 * shows the "no payment types" text.
 */
async function loadTypes(deps: PaymentDialogDeps): Promise<PaymentType[]> {
  const user = deps.user;
  try {
    if (user?.useFullOnline) {
      const r = await deps.paymentTypes.getPaymentTypeFromServer(user.branchCode ?? "");
      return r.code === 0 && Array.isArray(r.data) ? r.data : [];
    }
    return await deps.paymentTypes.getFromDb();
  } catch (e) {
    console.log(logText(e));
    return [];
  }
}

/**
 * The payments of the cart, one per payment type, entered tile by tile. Everything entered
 * lives in the cart; "Finalisasi Pembayaran" shows once the payments cover what is owed and
 * closes with true (after the preview, when the user has it).
 */
export function PaymentTypeSelectDialog({ moduleName, carts, close, paymentTypes, user }: Props) {
  // Entering or removing a voucher payment sets no state in this component, so the redraw of
  // tiles, change and the finalize button rests on this subscription to the cart.
  useNotifier(carts);
  const phone = usePhoneLayout();
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<PaymentType[]>([]);
  const [full, setFull] = useState<PaymentType[]>([]);
  // A missing user counts as not limited, so the grid then shows every loaded type.
  const only2 = user?.useOnly2Payments ?? false;

  useEffect(() => {
    // Cleared on unmount, so that types arriving after the dialog was closed are dropped instead
    // of being set on a component that is gone.
    let live = true;
    void loadTypes({ paymentTypes, user }).then((types) => {
      if (!live) return;
      // `full` must keep every type, because restoreAfterRemove rebuilds the grid from it and the
      // preview looks up payment names in it. It holds new objects, separate from those in
      // `shown`; the two lists are matched by code, not by identity.
      setFull(types.map((t) => new PaymentType(t.code, t.name, t.isVoucher, t.logoAssetPath)));
      // The cart may already hold payments from an earlier opening, so the first grid of a limited
      // user is filtered by them. With type B paid above 0, the grid opens with B and a voucher
      // type.
      setShown(only2 ? filterTwoPaymentsOnly(types, carts.paymentMethods) : types);
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // Loaded once per opening.
  }, []);

  const enterAmount = async (type: PaymentType) => {
    // Checked before the amount is asked for, so a limited user with `noVoucherJSL` set gets the
    // message and the cart stays as it was.
    if (only2 && type.isVoucher && carts.noVoucherJSL) {
      await SampleDialog.showErrorDialog(JSL_VOUCHER_MESSAGE, "Info");
      return;
    }
    // The amount dialog answers JSON text, or undefined when nothing was entered, in which case an
    // earlier payment of this type is kept.
    const text = await showCreditPayMethodDialog(carts, type, user);
    if (text === undefined) return;
    const m = JSON.parse(text) as Record<string, unknown>;
    // Reads an optional text field of the answer; a missing key or a value that is not a string
    // becomes null.
    const opt = (k: string) => (typeof m[k] === "string" ? (m[k] as string) : null);
    const payment = new SalesInvoicePaymentMethod({
      amount: Number(m.amount),
      paymentTypeCode: type.code,
      noBuktiPayment: opt("trnNumber"),
      noKartu: opt("cardNumber"),
      noVoucher: opt("noVoucher"),
      isVoucher: type.isVoucher,
    });
    // The old payment of this type goes out before the new one comes in, so entering an amount
    // again replaces it. Two payments of one type would also leave the tile unselected, since
    // isPaymentSelected wants exactly one.
    carts.removeExistingPaymentMethod(type.code);
    carts.addPaymentMethod(payment);
    // Uses the updater form because the grid may have changed while the amount dialog was awaited.
    // A voucher payment leaves the grid alone.
    if (only2 && !type.isVoucher) setShown((s) => narrowToPaidType(s, type.code));
  };

  const removePayment = (type: PaymentType) => {
    carts.removeExistingPaymentMethod(type.code);
    // The voucher tiles come from the current grid and the others from `full`, so a voucher type
    // dropped by filterTwoPaymentsOnly stays dropped after the removal.
    if (only2 && !type.isVoucher) setShown((s) => restoreAfterRemove(s, full));
  };

  const finalize = async () => {
    // The preview gets `full`, not `shown`, so that a payment whose tile is hidden can still be
    // named on the receipt. The time is taken once, when the preview opens.
    if (user?.showPreviewTransaction) {
      const go = await showPreviewTransaction(
        previewTitle(moduleName),
        carts,
        full,
        user,
        clock().now(),
      );
      // Without a confirm the dialog stays open with its payments, and they can still be changed.
      if (!go) return;
    }
    close(true);
  };

  const box = phone ? { width: 600, height: 450 } : { width: 800, height: 650 };
  let body;
  // Loading is tested first because `shown` starts empty; otherwise the "no payment types" text
  // would flash up before the types arrive.
  if (loading) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </Box>
    );
  } else if (shown.length === 0) {
    body = (
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          textAlign: "center",
        }}
      >
        <Typography>Belum ada jenis pembayaran yang tersedia di lokasi ini. </Typography>
        <Typography>
          Setting terlebih dahulu di QUORVEX &gt; Lain-lain &gt; Master Payment
        </Typography>
      </Box>
    );
  } else {
    const t = carts.totals;
    const change = t.cashChange;
    const payments = carts.paymentMethods;
    body = (
      <>
        <Typography sx={{ fontWeight: 700, textAlign: "center" }}>
          Pilih Metode Pembayaran (Bisa Multiple)
        </Typography>
        {change > 0 ? (
          <Typography
            data-testid="cash-change"
            sx={{ color: "green", fontWeight: 700, textAlign: "center" }}
          >
            {"Kembalian: " +
              (user?.useDecimalDigit
                ? TextHelper.formatDecimal(change)
                : TextHelper.formatAmount(change))}
          </Typography>
        ) : null}
        <Box
          sx={{
            flex: 1,
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: `repeat(${phone ? 2 : 4}, 1fr)`,
            gap: "10px",
            alignContent: "start",
          }}
        >
          {shown.map((type) => {
            const selected = isPaymentSelected(payments, type.code);
            return (
              <Box
                key={type.code}
                data-testid={type.name}
                data-selected={selected}
                role="button"
                tabIndex={0}
                onClick={() => void enterAmount(type)}
                onKeyDown={(e) => {
                  // A keyboard reaches the tile with Tab and chooses it as a tap would.
                  if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
                  // The focus stays on the tile under an open amount keypad, whose keys these are.
                  if (document.querySelector('[data-keyboard-entry="true"]')) return;
                  // The key is the tile's alone: the keypad it opens would take the same Enter
                  // as its confirm and book the amount it starts with.
                  e.preventDefault();
                  e.stopPropagation();
                  void enterAmount(type);
                }}
                sx={{
                  cursor: "pointer",
                  border: 1,
                  borderColor: "divider",
                  borderRadius: 1,
                  p: 1,
                  textAlign: "center",
                  bgcolor: selected ? "rgba(76, 175, 80, 0.5)" : undefined,
                }}
              >
                <Box
                  component="img"
                  src={type.logoAssetPath}
                  alt=""
                  sx={{ height: phone ? 55 : 100, maxWidth: "100%" }}
                  onError={(e) => ((e.target as HTMLElement).style.visibility = "hidden")}
                />
                <Typography>{type.name}</Typography>
                {selected ? (
                  <IconButton
                    data-testid={`remove-payment-${type.code}`}
                    aria-label="remove"
                    onClick={(e) => {
                      // The button sits inside the tile, so without this the click would bubble up
                      // and open the amount entry for the payment just removed.
                      e.stopPropagation();
                      removePayment(type);
                    }}
                  >
                    <RemoveCircleIcon color="error" />
                  </IconButton>
                ) : null}
              </Box>
            );
          })}
        </Box>
        {canFinalize(
          t.totalAmount,
          carts.voucherAmount,
          payments.map((p) => p.amount),
        ) ? (
          <Button
            data-testid="final-payment"
            variant="contained"
            sx={{ height: phone ? 48 : 50 }}
            onClick={() => void finalize()}
          >
            Finalisasi Pembayaran
          </Button>
        ) : null}
      </>
    );
  }
  return (
    <Box
      data-testid="payment-type-select-dialog"
      sx={{
        ...box,
        maxWidth: "100%",
        maxHeight: "90vh",
        display: "flex",
        flexDirection: "column",
        gap: 1,
        p: 2,
      }}
    >
      {body}
    </Box>
  );
}

/**
 * Opens the payment dialog for a document of `moduleName` ("SI", "SR"); true only when the
 * payments were finalized. A dialog closed any other way answers false, and the payments
 * entered stay in the cart.
 */
export async function showPaymentTypeSelectDialog(
  carts: Carts,
  moduleName: string,
  deps: PaymentDialogDeps,
): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <PaymentTypeSelectDialog moduleName={moduleName} carts={carts} close={close} {...deps} />
    ),
    { maxWidth: false },
  );
  // A dialog closed without a value gives undefined, which this turns into false.
  return answer === true;
}
