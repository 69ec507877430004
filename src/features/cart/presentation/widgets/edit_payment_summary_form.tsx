/*
 * Draws the cart's header form, keeps what is typed as text in local state, and turns it into
 * numbers for the cart. A discount or tax type handler writes the cart and notifies its listeners,
 * which renders the form again with fresh totals. Saving checks the texts first, then copies the
 * remaining fields to the cart, lets the down-payment hook store its part, passes the data on and
 * closes. Server reads and preferences come from one services object, and answers that arrive
 * after the form has closed are dropped through a shared alive flag.
 */
import { useEffect, useRef, useState } from "react";
import {
  Box,
  Button,
  Checkbox,
  Divider,
  FormControlLabel,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { sl } from "../../../../core/service_locator";
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { PREFERENCES } from "../../../../core/tokens";
import { NoParam } from "../../../../core/usecase";
import { useNotifier } from "../../../../core/use_notifier";
import { JsonHelper } from "../../../../helpers/json_helper";
import { isJsonMap } from "../../../../helpers/json_fields";
import { Auth } from "../../../../global_providers/auth/auth";
import { OthersRepository } from "../../../../global_providers/others/domain/repositories/others_repository";
import type { ResponseGetAutoNumberTaxFromServer } from "../../../../global_providers/others/domain/entities/others_responses";
import { GetAutoNumberTaxFromServer } from "../../../../global_providers/others/domain/usecases/others_usecases";
import { PpnType } from "../../../../models/others/ppn_type";
import type { Preferences } from "../../../../platform/preferences";
import { AmountInput } from "../../../../utils/amount_input";
import {
  anyAmountRefused,
  DecimalCurrencyInputFormatter as F,
} from "../../../../utils/decimal_currency_input_formatter";
import { showDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { SummaryLabel } from "../../../../widgets/summary_label";
import { DownPaymentRepository } from "../../domain/repositories/down_payment_repository";
import {
  GetListUnusedDownPayments,
  GetUnusedDownPayments,
} from "../../domain/usecases/get_unused_down_payments";
import type { Carts } from "../../carts";
import { amountOfPercent, percentOfAmount } from "../../pricing/line_form_discounts";
import {
  DownPaymentSection,
  moneyValue,
  useDownPayments,
  type DownPaymentReads,
} from "./down_payment_section";
import { maskTaxNumber, TAX_NUMBER_MASK, taxNumberDigits } from "./tax_number_mask";
import { documentKind } from "../../../../models/others/document_kind";

/** What the header form reads besides the cart: the server's reads and the preferences. */
export interface HeaderFormServices extends DownPaymentReads {
  getAutoNumberTax: {
    call(p: NoParam): Promise<Either<Failure, ResponseGetAutoNumberTaxFromServer>>;
  };
  preferences: Preferences;
}

/**
 * Looks the reads up in the service locator. It is called only when the caller passes no services,
 * so a test with its own needs none of these registrations.
 */
function registryServices(): HeaderFormServices {
  return {
    getUnusedDownPayments: new GetUnusedDownPayments(sl.get(DownPaymentRepository)),
    getListUnusedDownPayments: new GetListUnusedDownPayments(sl.get(DownPaymentRepository)),
    getAutoNumberTax: new GetAutoNumberTaxFromServer(sl.get(OthersRepository)),
    preferences: sl.get(PREFERENCES),
  };
}

/** The tax rate the tax-type choices show: the stored default tax type's, else 10. */
export function storedPpnPersen(prefs: Preferences): number {
  const text = prefs.getString("ppnPersen");
  if (text === null) return 10;
  const decoded = JsonHelper.safeJsonDecode(text);
  // Text that doesn't decode to a map, or a map without a rate, falls back to 10. A stored rate of
  // 0 stays 0, because `??` replaces only null and undefined.
  return (isJsonMap(decoded) ? PpnType.fromDbMap(decoded).ppnPersen : null) ?? 10;
}

/** A field's number with its sign (a negative value stays negative, for the checks). */
function signed(text: string): number {
  // The minus is read from the text and put on the parsed amount, so "-500" gives -500. This needs
  // F.parse to return the amount without its sign; a signed result would turn positive here.
  return (/^\s*-/.test(text) ? -1 : 1) * F.parse(text);
}

const DISCOUNT_BELOW_ZERO = "Diskon tidak boleh dibawah 0.";
const FEE_BELOW_ZERO = "Biaya Lain-Lain tidak boleh dibawah 0.";

/**
 * The cart header form: the global discounts (each an amount and a percent in step), the tax
 * type and tax invoice number, the additional fee, the partner voucher, the delivery address,
 * the note, the not-points mark and, on a sales invoice, the down payment. Discounts and the
 * tax type reach the cart as they are entered; everything else on "SIMPAN".
 */
export function EditPaymentSummaryForm(props: {
  carts: Carts;
  moduleName: string;
  /**
   * Absent and null mean the same; the down-payment hook receives null in both cases.
   */
  editedInvoiceId?: string | null;
  close: () => void;
  services?: HeaderFormServices;
}) {
  // Subscribes to the cart, so each notifyListeners call renders the form again and the totals
  // read below follow.
  const carts = useNotifier(props.carts);
  // Chosen once on the first render. A different services prop passed later has no effect on an
  // open form.
  const [services] = useState(() => props.services ?? registryServices());
  // The signed-in user goes before the one kept on the cart. Both may be missing, which is why
  // every right below is read with `?.`.
  const [user] = useState(() => (sl.isRegistered(Auth) ? sl.get(Auth).user : null) ?? carts.user);
  // Discount amounts take two decimals or none, depending on the user. The same number must be
  // used for formatting, checking and drawing them.
  const nominalDigits = user?.useDecimalDigit ? 2 : 0;
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by the ref's initial value: React's strict mode runs the
    // cleanup and then the effect again in development, and the flag would otherwise stay false
    // and every answer be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isAlive = () => alive.current;

  // The percent fields start from this subtotal. With a subtotal of 0 there is nothing to take a
  // percent of, so they start empty.
  const S0 = carts.subtotal;
  const [n1, setN1] = useState(() => F.formatNumber(carts.globalDiscount, nominalDigits));
  const [n2, setN2] = useState(() => F.formatNumber(carts.globalDiscount2, nominalDigits));
  // Gives the percent that amount `i` stands for, with the earlier amounts taken off first. For a
  // subtotal of 100000 and discounts of 10000 and 9000, the first is 10% of 100000 and the second
  // 10% of the remaining 90000.
  const pctOf = (amounts: number[], i: number, s: number) =>
    F.formatNumber(percentOfAmount(s, amounts, i), 5);
  const [p1, setP1] = useState(() =>
    S0 > 0 ? pctOf([carts.globalDiscount, carts.globalDiscount2], 0, S0) : "",
  );
  const [p2, setP2] = useState(() =>
    S0 > 0 ? pctOf([carts.globalDiscount, carts.globalDiscount2], 1, S0) : "",
  );
  const [note, setNote] = useState(carts.note ?? "");
  const noteRef = useRef<HTMLInputElement | null>(null);
  const focusNote = () => noteRef.current?.focus();
  const [voucherJsl, setVoucherJsl] = useState(carts.noVoucherJSL ?? "");
  const [address, setAddress] = useState(carts.address ?? "");
  const [taxNumber, setTaxNumber] = useState(() => maskTaxNumber(carts.noFakturP ?? ""));
  // Starts ticked when the cart already has a tax number, that is, when the field above holds
  // neither the bare mask nor an empty text. It must come after the `taxNumber` state, which its
  // initial value reads.
  const [useAutoTaxNumber, setUseAutoTaxNumber] = useState(
    () => taxNumber !== TAX_NUMBER_MASK && taxNumber !== "",
  );
  const [fee, setFee] = useState(() => F.formatNumber(carts.additionalFee, 0));
  const [isNotPoin, setNotPoin] = useState(carts.isNotPoinTransaction);
  // Used until the stored rate has been read just after opening. It feeds only the labels of the
  // tax choices; the tax figure comes from the cart's totals.
  const [ppnPersen, setPpnPersen] = useState(10);
  const [errors, setErrors] = useState<Record<string, string>>({});
  // The hook gets the same alive check as this form, so a down-payment answer that comes after
  // closing leaves the cart's customer alone.
  const dp = useDownPayments({
    carts,
    user,
    editedInvoiceId: props.editedInvoiceId ?? null,
    reads: services,
    alive: isAlive,
  });

  useEffect(() => {
    // the tax setting and the down payments load while the cashier goes on
    void Promise.resolve().then(() => {
      // This runs a moment after the effect, when the form may already be closed, hence the check
      // before setting state.
      if (isAlive()) setPpnPersen(storedPpnPersen(services.preferences));
    });
    void dp.load();
    // once per opening
  }, []);

  // Redeeming points locks both discount 2 fields. The discount 1 handlers then carry discount 2
  // along, as the cashier can't correct it by hand.
  const checkMembershipPoint = carts.userMembership?.redeemPoint === true;
  // Compared with `true`, so a missing user or right leaves the fields open.
  const discount1Open = user?.cannotEditDiscountGlobal !== true;
  const discount2Open = !checkMembershipPoint && discount1Open;

  const notifyCart = () => carts.notifyListeners();
  // discount 2 is taken on what discount 1 leaves
  const syncDisc2Percent = (a1: number, a2: number, s: number) =>
    setP2(F.formatNumber(percentOfAmount(s, [a1, a2], 1), 5));

  // Typing the amount sets the matching percent. With a subtotal of 200000, typing 20000 shows
  // 10%. While points are redeemed, discount 2 keeps its amount and its percent is worked out
  // again: 18000 is then 10% of the 180000 left.
  const onDisc1Nominal = (text: string) => {
    setN1(text);
    // a refused text stays in its field; the cart keeps the last amount it stood for
    if (F.check(text, nominalDigits) !== null) return;
    const s = carts.subtotal;
    const a1 = signed(text);
    const a2 = signed(n2);
    carts.globalDiscount = a1;
    // Without a positive subtotal no percent can be worked out, but the amount typed has already
    // reached the cart.
    if (s > 0) {
      setP1(F.formatNumber(percentOfAmount(s, [a1], 0), 5));
      if (checkMembershipPoint) {
        syncDisc2Percent(a1, a2, s);
        carts.globalDiscount2 = a2;
      }
    }
    notifyCart();
  };
  // Typing the percent sets the amount. With a subtotal of 99999 and no decimals, 12.5% is
  // 12499.875, which shows and is stored as 12500. The percent text stays as typed and isn't
  // worked out back from the rounded amount, which would change it under the cashier's hands.
  const onDisc1Percent = (text: string) => {
    setP1(text);
    if (F.check(text, 5) !== null) return;
    const s = carts.subtotal;
    const amount = F.formatNumber(amountOfPercent(s, [], 0, signed(text)), nominalDigits);
    // Only the state of later renders changes here; `n1` still holds the old text in this call, so
    // the steps below use `amount`.
    setN1(amount);
    // the cart holds the amount as the field shows it, rounded
    const a1 = signed(amount);
    carts.globalDiscount = a1;
    if (s > 0 && checkMembershipPoint) {
      syncDisc2Percent(a1, signed(n2), s);
      carts.globalDiscount2 = signed(n2);
    }
    notifyCart();
  };
  // Discount 2 never moves discount 1: only its own percent follows, taken on what the current
  // discount 1 leaves.
  const onDisc2Nominal = (text: string) => {
    setN2(text);
    if (F.check(text, nominalDigits) !== null) return;
    const s = carts.subtotal;
    carts.globalDiscount2 = signed(text);
    if (s > 0) syncDisc2Percent(signed(n1), signed(text), s);
    notifyCart();
  };
  const onDisc2Percent = (text: string) => {
    setP2(text);
    if (F.check(text, 5) !== null) return;
    const s = carts.subtotal;
    // The percent applies after discount 1. With a subtotal of 100000 and a first discount of
    // 10000, 10% gives 9000, not 10000.
    const amount = F.formatNumber(amountOfPercent(s, [signed(n1)], 1, signed(text)), nominalDigits);
    setN2(amount);
    carts.globalDiscount2 = signed(amount);
    notifyCart();
  };

  const onTaxType = (value: string) => {
    // Choosing a taxed type marks each line as taxed unless the line is exempt by itself. Choosing
    // "T" leaves the line marks as they are.
    if (value !== "T") for (const l of carts.cartItems) l.isPpnItem = !l.isNonPpn;
    // Must be written before the down payments are reset at the end, because their new load takes
    // its tax flag from the cart's type.
    carts.taxType = value;
    // Clears the number in the field only; the cart's own number isn't touched until saving.
    setTaxNumber(TAX_NUMBER_MASK);
    notifyCart();
    // the down payments asked depend on the tax type
    dp.resetForTaxType();
  };

  const getAutoTaxNumber = async () => {
    const r = await services.getAutoNumberTax.call(new NoParam());
    // Comes before both outcomes, so a closed form neither shows the failure's message nor sets
    // state.
    if (!isAlive()) return;
    if (r.isLeft) {
      ShowToast.toastMessageCenter(r.value.message);
      return;
    }
    // An answer that masks to nothing shows the bare mask, the same text the field has when no
    // number is set.
    const masked = maskTaxNumber(r.value.autoNumberTax.joined());
    setTaxNumber(masked === "" ? TAX_NUMBER_MASK : masked);
  };
  // Ticking asks the server for a number and leaves the current one in place until the answer
  // comes. Unticking empties the field back to the mask.
  const onAutoTaxNumber = (ticked: boolean) => {
    setUseAutoTaxNumber(ticked);
    if (ticked) void getAutoTaxNumber();
    else setTaxNumber(TAX_NUMBER_MASK);
  };

  // All checks come before the first write to the cart, so a refused save leaves the fields it
  // would copy unchanged and the form open.
  const save = async () => {
    const e: Record<string, string> = {};
    // The keys must equal the fields' test ids without "hdr-", since `discountField` looks its
    // error up that way.
    const discounts: [string, string][] = [
      ["n1", n1],
      ["p1", p1],
      ["n2", n2],
      ["p2", p2],
    ];
    // An empty field counts as 0 and passes. A negative percent is refused by itself, even if its
    // amount field is in order.
    for (const [k, t] of discounts) if (signed(t || "0") < 0) e[k] = DISCOUNT_BELOW_ZERO;
    if (moneyValue(fee) < 0) e.fee = FEE_BELOW_ZERO;
    // A text its field can't accept stops the save without adding a message to `e`. The decimals
    // listed must match those the fields are drawn with: 5 for percents, 0 for the fee.
    const refused = anyAmountRefused([
      [n1, nominalDigits],
      [p1, 5],
      [n2, nominalDigits],
      [p2, 5],
      [fee, 0],
    ]);
    // Set even when empty, so that messages from an earlier try disappear.
    setErrors(e);
    if (Object.keys(e).length > 0 || refused) return;
    // The amounts are written once more from their fields. The percents aren't stored; opening the
    // form again works them out from the amounts.
    carts.globalDiscount = signed(n1 || "0");
    carts.globalDiscount2 = signed(n2 || "0");
    if (carts.taxType !== "T") carts.noFakturP = taxNumberDigits(taxNumber);
    carts.additionalFee = moneyValue(fee);
    carts.address = address;
    // Only a user who was shown the voucher field may change the cart's voucher.
    if (user?.useVoucherGlobal) carts.noVoucherJSL = voucherJsl;
    carts.note = note;
    carts.isNotPoinTransaction = isNotPoin;
    // Runs even when the down-payment section isn't drawn. For a user without that right it leaves
    // the cart's down payment and its list as they were.
    dp.save();
    // Awaited so that listeners are told and the form closes only once the transfer is done. If it
    // rejects, neither of the two steps below runs.
    await carts.transferDataToSecondLayer();
    carts.notifyListeners();
    props.close();
  };

  // Read on every render, so the figures follow each discount or tax type as soon as the cart
  // notifies.
  const t = carts.totals;
  const figure = (label: string, value: number, testId: string, bold = false) => (
    <Box data-testid={testId}>
      <SummaryLabel label={label} value={value} fontSize={14} isBold={bold} />
    </Box>
  );
  // The customer's mark is text, not a boolean: "True" and "true" both count, and a missing
  // customer or mark counts as no member.
  const isMember = carts.customer?.isMember?.toLowerCase() === "true";
  // Cuts the decimals for the labels, so a rate of 11.5 shows as 11%.
  const rate = Math.trunc(ppnPersen);
  const taxTypes: [string, string][] = [
    ["T", "No PPN"],
    ["E", `Exclude PPN (+${rate}%)`],
    ["I", `Include PPN ${rate}%`],
  ];
  // Draws one discount field. Its error is found by cutting "hdr-" from the test id, so "hdr-n1"
  // shows the message stored under "n1". Submitting the field moves the focus to the note.
  const discountField = (
    label: string,
    value: string,
    testId: string,
    open: boolean,
    decimals: number,
    onChange: (t: string) => void,
    suffix?: string,
  ) => (
    <AmountInput
      label={label}
      name="Diskon"
      value={value}
      decimals={decimals}
      testId={testId}
      disabled={!open}
      error={errors[testId.replace("hdr-", "")]}
      suffix={suffix}
      onChange={onChange}
      onSubmit={focusNote}
    />
  );

  // The gross total adds the item discounts back on: a subtotal of 90000 with 10000 of item
  // discounts shows 100000. The down-payment section needs both the user's right and a document
  // kind whose summary has one. A cart tax type outside the three choices shows an empty select,
  // as the select has no option for it.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column" }}>
        <Typography sx={{ textAlign: "center", fontWeight: 700 }}>Rincian Transaksi</Typography>
        <Divider sx={{ my: 1 }} />
        <TextField
          label="Alamat Pengiriman"
          placeholder="ditarik otomatis dari Master Customer"
          size="small"
          multiline
          minRows={2}
          value={address}
          onChange={(ev) => setAddress(ev.target.value)}
          slotProps={{ htmlInput: { "data-testid": "hdr-address" } }}
        />
        {isMember && (
          <FormControlLabel
            label="Bukan Transaksi Point"
            control={
              <Checkbox
                checked={isNotPoin}
                onChange={(ev) => setNotPoin(ev.target.checked)}
                slotProps={{ input: { "data-testid": "hdr-not-point" } as object }}
              />
            }
          />
        )}
        {figure("Gross Total", t.subtotal + t.itemsDiscount, "hdr-gross")}
        {figure("Item Discount", t.itemsDiscount, "hdr-item-discount")}
        {figure("Subtotal", t.subtotal, "hdr-subtotal")}
        {user?.useVoucherGlobal && (
          <TextField
            label="No Voucher JSL"
            size="small"
            sx={{ my: 2 }}
            value={voucherJsl}
            onChange={(ev) => setVoucherJsl(ev.target.value)}
            slotProps={{ htmlInput: { "data-testid": "hdr-voucher-jsl" } }}
          />
        )}
        <Box sx={{ display: "grid", gap: 1.5, my: 1 }}>
          {discountField(
            "Diskon Tambahan 1 (Nominal)",
            n1,
            "hdr-n1",
            discount1Open,
            nominalDigits,
            onDisc1Nominal,
          )}
          {discountField(
            "Diskon Tambahan 1 (%)",
            p1,
            "hdr-p1",
            discount1Open,
            5,
            onDisc1Percent,
            "%",
          )}
          {discountField(
            "Diskon Tambahan 2 (Nominal)",
            n2,
            "hdr-n2",
            discount2Open,
            nominalDigits,
            onDisc2Nominal,
          )}
          {discountField(
            "Diskon Tambahan 2 (%)",
            p2,
            "hdr-p2",
            discount2Open,
            5,
            onDisc2Percent,
            "%",
          )}
        </Box>
        {figure("DPP", t.dpp, "hdr-dpp")}
        {user?.useDownPayment && documentKind(props.moduleName).summary.downPayment && (
          <DownPaymentSection carts={carts} dp={dp} />
        )}
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", my: 1 }}>
          <Typography>Tax</Typography>
          <TextField
            select
            size="small"
            value={taxTypes.some(([v]) => v === carts.taxType) ? carts.taxType : ""}
            disabled={user?.cannotEditVAT === true}
            onChange={(ev) => onTaxType(ev.target.value)}
            sx={{ width: 175 }}
            slotProps={{ htmlInput: { "data-testid": "hdr-tax-type" } }}
          >
            {taxTypes.map(([v, text]) => (
              <MenuItem key={v} value={v} data-testid={`hdr-tax-${v}`}>
                {text}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        {carts.taxType !== "T" && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
            <Box sx={{ flex: 1 }}>
              <Checkbox
                checked={useAutoTaxNumber}
                onChange={(ev) => onAutoTaxNumber(ev.target.checked)}
                slotProps={{ input: { "data-testid": "hdr-auto-tax" } as object }}
              />
            </Box>
            <Box sx={{ flex: 6, bgcolor: "grey.100", borderRadius: 2 }}>
              <TextField
                label="No. Otomatis PPN"
                size="small"
                fullWidth
                value={taxNumber}
                onChange={(ev) => setTaxNumber(maskTaxNumber(ev.target.value))}
                slotProps={{ htmlInput: { "data-testid": "hdr-tax-number", inputMode: "numeric" } }}
              />
            </Box>
          </Box>
        )}
        {figure("Tax", t.tax, "hdr-tax")}
        <Box sx={{ my: 1 }}>
          <AmountInput
            label="Biaya Lain-Lain"
            name="Biaya Lain-Lain"
            value={fee}
            decimals={0}
            testId="hdr-fee"
            error={errors.fee}
            onChange={setFee}
            onSubmit={focusNote}
          />
        </Box>
        {figure("Grand Total", t.totalAmount, "hdr-grand-total", true)}
        <TextField
          label="Note"
          size="small"
          multiline
          minRows={2}
          sx={{ mt: 1 }}
          value={note}
          onChange={(ev) => setNote(ev.target.value)}
          inputRef={noteRef}
          slotProps={{ htmlInput: { "data-testid": "hdr-note" } }}
        />
      </Box>
      <Button
        variant="contained"
        data-testid="hdr-save"
        sx={{ borderRadius: 0, fontWeight: 700, color: "white", height: 45 }}
        onClick={() => void save()}
      >
        SIMPAN
      </Button>
    </Box>
  );
}

/**
 * Opens the header form in a dialog 480 × 550 that a tap outside closes; not awaited: the form
 * closes itself after "SIMPAN" and the cart's listeners see what it wrote.
 */
export function showEditPaymentSummaryForm(
  carts: Carts,
  moduleName: string,
  editedInvoiceId?: string | null,
  services?: HeaderFormServices,
): void {
  // The form's `close` takes no result, so the dialog's own is wrapped and called without one. The
  // viewport limits in the options below let the dialog shrink on a window smaller than its fixed
  // size.
  void showDialog<void>(
    (close) => (
      <EditPaymentSummaryForm
        carts={carts}
        moduleName={moduleName}
        editedInvoiceId={editedInvoiceId}
        close={() => close()}
        services={services}
      />
    ),
    {
      paperSx: {
        width: 480,
        height: 550,
        maxWidth: "95vw",
        maxHeight: "95vh",
        borderRadius: "12px",
      },
    },
  );
}
