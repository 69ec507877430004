/*
 * Lets the cashier enter the amount of one payment type, with card and voucher numbers where the
 * user's settings and the type call for them. The starting amount is worked out from the cart when
 * the dialog opens; after that the typed values live in the component's own state. Confirming
 * hands them to the caller as JSON text through close, and this code does not write to the cart
 * itself. The phone and tablet layouts share the same fields and keypad but differ in the voucher
 * number.
 */
import { useState, type ReactNode } from "react";
import { Box, Button, InputAdornment, TextField, Typography } from "@mui/material";
import CreditCardIcon from "@mui/icons-material/CreditCard";
import ReceiptIcon from "@mui/icons-material/ReceiptLong";
import LocalOfferIcon from "@mui/icons-material/LocalOffer";
import { useNotifier } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import type { User } from "../../../../models/auth/user";
import type { PaymentType } from "../../../../models/others/payment_type";
import { showDialog } from "../../../../utils/sample_dialog";
import { usePhoneLayout } from "../../../../utils/layout";
import type { Carts } from "../../carts";
import { paymentEntrySummary, remainingToPay } from "../../pricing/payment_rules";
import {
  amountOfText,
  prefilledAmount,
  ZERO_AMOUNT,
  type AmountText,
} from "../widgets/amount_keypad";
import { AmountKeypadPanel } from "../widgets/amount_keypad_panel";
import { cardNumberFormatter, maskCardNumber } from "../widgets/masked_text_input_formatter";
import { SummaryLabel } from "../../../../widgets/summary_label";

/** Card and transfer types ask for the card and payment numbers. */
export function isCardPayment(code: string): boolean {
  // The code is matched by substring and without regard to case, so "TRF006" counts through "trf",
  // while "DEBIT" contains none of the parts and gets no card fields.
  const c = code.toLowerCase();
  return ["krdt", "kredit", "credit", "transfer", "trf"].some((k) => c.includes(k));
}

/**
 * Gathers the cart figures that both the prefilled amount and the summary rows are computed from,
 * so the two start from the same numbers.
 */
function entryInput(carts: Carts) {
  return {
    totalAmount: carts.totalAmount,
    voucherAmount: carts.voucherAmount,
    hasVouchers: carts.vouchers.length > 0,
    paymentAmounts: carts.paymentMethods.map((p) => p.amount),
  };
}

/** The type's existing payment (exactly one), its amount, and the text the entry starts with. */
export function startingAmount(carts: Carts, type: PaymentType): [number, AmountText] {
  // The order of the cases matters. A type already paid once reopens with its own amount, even for
  // cash; otherwise cash starts at zero and other types at what is left. With a total of 100000
  // and 20000 paid in cash, a transfer starts at 80000. Two or more payments of the same type give
  // no single amount to edit, so they fall through to the later cases with a previous amount of 0.
  const own = carts.paymentMethods.filter((p) => p.paymentTypeCode === type.code);
  if (own.length === 1) return [own[0].amount, prefilledAmount(own[0].amount)];
  if (type.code.toLowerCase().includes("cash")) return [0, ZERO_AMOUNT];
  return [0, prefilledAmount(remainingToPay(entryInput(carts)))];
}

interface Props {
  paymentType: PaymentType;
  carts: Carts;
  user: User | null;
  close: (json?: string) => void;
}

/**
 * The amount entry of one payment type. It answers one JSON text: "amount", "trnNumber",
 * "noVoucher" (tablet layout only) and "cardNumber", which holds only the card's last four
 * digits (the full number never leaves this dialog).
 */
export function CreditPayMethodDialog({ paymentType, carts, user, close }: Props) {
  // Ties the dialog to the cart's notifications, so the summary can follow changes made while it
  // is open.
  useNotifier(carts);
  const phone = usePhoneLayout();
  // The initializer runs once, on the first render, and no setter is kept. Later cart changes
  // therefore neither replace the amount being typed nor move previousAmount.
  const [[previousAmount, start]] = useState(() => startingAmount(carts, paymentType));
  const [amount, setAmount] = useState<AmountText>(start);
  const [keypadKeys, setKeypadKeys] = useState(true);
  const [trnNumber, setTrnNumber] = useState("");
  const [card, setCard] = useState("");
  const [noVoucher, setNoVoucher] = useState("");
  const decimals = user?.useDecimalDigit ?? false;
  // Both conditions must hold: the user's setting and a card-like type code. A null user turns off
  // the card fields, the voucher field and decimals alike.
  const withCard = (user?.useInputCardNumber ?? false) && isCardPayment(paymentType.code);
  const withVoucher = (user?.useVoucherGlobal ?? false) && paymentType.isVoucher;
  // Recomputed on each render from the current cart, but always with the previous amount read at
  // opening.
  const summary = paymentEntrySummary(entryInput(carts), previousAmount);
  const value = amountOfText(amount.text);

  // While a field has focus the keypad leaves the physical keyboard to it.
  const wrapFocus = { onFocus: () => setKeypadKeys(false), onBlur: () => setKeypadKeys(true) };
  // A plain function that returns an element, not a component. A component type created inside
  // this body would be new on each render, so React would remount the input and it would lose
  // focus after every keystroke.
  const field = (
    testId: string,
    hint: string,
    icon: ReactNode,
    v: string,
    onChange: (text: string) => void,
    numeric = false,
    secret = false,
  ) => (
    <TextField
      key={testId}
      fullWidth
      size="small"
      placeholder={hint}
      value={v}
      onChange={(e) => onChange(e.target.value)}
      {...wrapFocus}
      sx={{ bgcolor: "grey.100", "& fieldset": { border: "none" } }}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        htmlInput: {
          "data-testid": testId,
          inputMode: numeric ? "numeric" : "text",
          // The browser (and the WebView's autofill) would keep the full card number.
          ...(secret ? { autoComplete: "off", spellCheck: false } : {}),
        },
      }}
    />
  );
  // Built once for both layouts. The card field passes its old and new text through the formatter,
  // with the caret taken to be at the end of each, and stores only the formatted text. The two
  // last arguments ask for the numeric keyboard and switch off autofill.
  const cardFields = withCard
    ? [
        field(
          "payment-trn-number",
          "No Transaksi Pembayaran",
          <ReceiptIcon />,
          trnNumber,
          setTrnNumber,
        ),
        field(
          "payment-card-number",
          "Nomor Kartu (xxxx-xxxx-xxxx-xxxx)",
          <CreditCardIcon />,
          card,
          (text) =>
            setCard(
              cardNumberFormatter.formatEditUpdate(
                { text: card, selection: card.length },
                { text, selection: text.length },
              ).text,
            ),
          true,
          true,
        ),
      ]
    : [];
  // The layout decides which keys exist: noVoucher is present only for the tablet, as an empty
  // string when the voucher field is not shown. Card values are likewise empty strings when their
  // fields are not shown. The card number is masked before it goes into the JSON, so
  // "1234-5678-1234-5678" leaves as "************5678".
  const confirm = (tablet: boolean) => {
    const result: Record<string, unknown> = { amount: value, trnNumber: withCard ? trnNumber : "" };
    if (tablet) result.noVoucher = withVoucher ? noVoucher : "";
    result.cardNumber = withCard ? maskCardNumber(card) : "";
    close(JSON.stringify(result));
  };
  const confirmButton = (tablet: boolean) => (
    <Button
      data-testid="confirm-payment"
      variant="contained"
      fullWidth
      sx={{ height: tablet ? 50 : 48 }}
      onClick={() => confirm(tablet)}
    >
      CONFIRM PAYMENT
    </Button>
  );
  // Enter passes !phone, so the keyboard gives the same set of keys as the button of the layout on
  // screen.
  const keypad = (
    <AmountKeypadPanel
      title={"Pembayaran " + paymentType.name}
      value={amount}
      onChange={setAmount}
      decimals={decimals}
      listening={keypadKeys}
      onEnter={() => confirm(!phone)}
    />
  );
  const rows: [string, number][] = [
    ["Order Total", summary.orderTotal],
    ["Metode Pembayaran Lain", summary.otherPayments],
    ["Sisa Total", summary.sisaTotal],
  ];

  // This layout has no voucher field, which is why its button confirms with false and the answer
  // carries no noVoucher key.
  if (phone) {
    return (
      <Box data-testid="credit-pay-method-dialog" sx={{ width: 600, maxWidth: "100%", p: 2 }}>
        {keypad}
        <Box sx={{ mt: 1 }}>
          {rows.map(([label, n]) => (
            <SummaryLabel key={label} label={label} value={n} fontSize={14} isBold={false} />
          ))}
          <SummaryLabel
            label={"Pembayaran " + paymentType.name}
            value={value}
            fontSize={14}
            isBold
          />
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, my: 1 }}>{cardFields}</Box>
        {confirmButton(false)}
      </Box>
    );
  }
  // A logo that fails to load is hidden through visibility, not removed, so it keeps its place in
  // the layout. The columns share the width 3 to 5, and only the left one scrolls.
  return (
    <Box
      data-testid="credit-pay-method-dialog"
      sx={{ width: 850, maxWidth: "100%", height: 650, display: "flex", gap: 2, p: 2 }}
    >
      <Box sx={{ flex: 3, overflowY: "auto", display: "flex", flexDirection: "column", gap: 1 }}>
        <Box
          component="img"
          src={paymentType.logoAssetPath}
          alt=""
          sx={{ width: 150 }}
          onError={(e) => ((e.target as HTMLElement).style.visibility = "hidden")}
        />
        {rows.map(([label, n]) => (
          <Box key={label} sx={{ display: "flex", justifyContent: "space-between" }}>
            <Typography>{label}</Typography>
            <Typography data-testid={`summary-${label}`}>{TextHelper.formatAmount(n)}</Typography>
          </Box>
        ))}
        <Typography sx={{ mt: 1 }}>{"Pembayaran " + paymentType.name}</Typography>
        <Typography sx={{ fontSize: 22, fontWeight: 700 }}>
          {"Rp. " + TextHelper.formatAmount(value)}
        </Typography>
        {cardFields}
        {withVoucher
          ? field(
              "payment-voucher-number",
              "No Voucher",
              <LocalOfferIcon />,
              noVoucher,
              setNoVoucher,
            )
          : null}
        {confirmButton(true)}
      </Box>
      <Box sx={{ flex: 5 }}>{keypad}</Box>
    </Box>
  );
}

/** Opens the amount entry; no answer when it is closed without confirming. */
export function showCreditPayMethodDialog(
  carts: Carts,
  paymentType: PaymentType,
  user: User | null,
): Promise<string | undefined> {
  // The content sets its own width, 600 or 850, so no maximum width is asked for here.
  return showDialog<string>(
    (close) => (
      <CreditPayMethodDialog paymentType={paymentType} carts={carts} user={user} close={close} />
    ),
    { maxWidth: false },
  );
}
